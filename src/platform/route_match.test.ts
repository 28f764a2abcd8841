/*
 * Runs the matcher over the application's own route table, so these expectations depend on the
 * table's patterns and their order as well as on the matching code. A location goes through
 * matchRoute and the winning index is turned back into its pattern for comparison. The query
 * parser is then tested alone, without the table.
 */
import { describe, expect, it } from 'vitest';
import { entryPath, matchRoute, parseQuery } from './route_match';
import { routePatterns, routes } from '../route_table';

/**
 * Relies on routePatterns and routes having the same order. An index of -1 gives an undefined
 * pattern, which fails the comparison instead of throwing.
 */
const unitOf = (location: string) => {
  const m = matchRoute(routePatterns, location);
  return { pattern: routes[m.index]?.pattern, params: m.params };
};

describe('matchRoute over the route table', () => {
  // "/enrolled/courses" wins as an exact pattern, while "/course/courses" has to fit
  // "/:slug/courses". "/exam/a/b" fits nothing at three segments; cut to two it fits
  // "/exam/:slug", but the slug is left out. "/50%" cannot be decoded, so it is cut to zero
  // segments, which equals "/".
  it.each([
    ['/', '/', {}],
    ['', '/', {}],
    ['/exams', '/exams', {}],
    ['/exams/', '/exams', {}],
    ['//exams//', '/exams', {}],
    ['/exam/series', '/exam/:slug', { slug: 'series' }],
    ['/course/courses', '/:slug/courses', { slug: 'course' }],
    ['/enrolled/courses', '/enrolled/courses', {}],
    ['/enrolled/quizzes', '/enrolled/quizzes', {}],
    ['/about-us', '/:slug', { slug: 'about-us' }],
    ['/Exams', '/:slug', { slug: 'Exams' }],
    ['/quiz/abc', '/quiz/:slug', { slug: 'abc' }],
    ['/quiz/abc/7', '/quiz/:slug/:qNo', { slug: 'abc', qNo: '7' }],
    ['/answers/r1', '/answers/:resultSlug', { resultSlug: 'r1' }],
    ['/answers/r1/3', '/answers/:resultSlug/:qNo', { resultSlug: 'r1', qNo: '3' }],
    ['/lesson/c/l', '/lesson/:courseSlug/:lessonSlug', { courseSlug: 'c', lessonSlug: 'l' }],
    ['/question/x?quiz_id=12', '/question/:slug', { slug: 'x', quiz_id: '12' }],
    ['/exam/ssc+cgl', '/exam/:slug', { slug: 'ssc cgl' }],
    ['/exam/ssc%20cgl', '/exam/:slug', { slug: 'ssc cgl' }],
    ['/exam/ssc cgl', '/exam/:slug', { slug: 'ssc cgl' }],
    ['/exam/%E0%A4%B9', '/exam/:slug', { slug: 'ह' }],
    ['/exam/ह', '/exam/:slug', { slug: 'ह' }],
    ["/exam/a_b,c-d.e~f!g$h&i'j(k)l*m;n=o:p@q", '/exam/:slug', { slug: "a_b,c-d.e~f!g$h&i'j(k)l*m;n=o:p@q" }],
    ['/exam/a%2Fb', '/exam/:slug', { slug: 'a/b' }],
    ['/exam/a#top', '/exam/:slug', { slug: 'a' }],
    // No entry fits the whole path: shorten from the end, no path parameters.
    ['/a/b/c', '/:slug', {}],
    ['/exam/a/b', '/exam/:slug', {}],
    ['/quiz/a/b/c?x=1', '/quiz/:slug/:qNo', { x: '1' }],
    ['/enrolled/courses/more', '/enrolled/courses', {}],
    // A malformed escape makes the segment unfit instead of throwing.
    // (the shortened "/exam" then fits the catch-all, without its slug).
    ['/exam/50%', '/:slug', {}],
    ['/exam/%E0%A4', '/:slug', {}],
    ['/exam/%zz', '/:slug', {}],
    ['/quiz/abc/%zz', '/quiz/:slug', {}],
    ['/50%', '/', {}],
    ['/exam/\uD800', '/:slug', {}],
    // A path parameter wins over a query key of the same name.
    ['/exam/a?slug=b&page=2', '/exam/:slug', { slug: 'a', page: '2' }],
  ])('%s → %s %o', (location, pattern, params) => {
    expect(unitOf(location)).toEqual({ pattern, params });
  });

  it('gives the escaped, normalised path that identifies the entry', () => {
    // Empty segments from doubled and trailing slashes disappear and the blank is escaped. The
    // query is returned beside the path, so it takes no part in the entry's identity.
    expect(matchRoute(routePatterns, '//exam//a b/?q=1')).toMatchObject({ path: '/exam/a%20b', query: 'q=1' });
    expect(entryPath('/exams/')).toBe(entryPath('/exams'));
  });

  it('the table has 32 entries served by 29 load units', () => {
    // Adding or removing a route means changing this number.
    expect(routes).toHaveLength(32);
    // Entries that share a unit count once in the Set.
    expect(new Set(routes.map((r) => r.unit)).size).toBe(29);
  });
});

describe('parseQuery', () => {
  // In "=x&&b=" the first pair has an empty key and the second is empty, so both are skipped,
  // while b keeps its empty value. A repeated key takes its last value.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['q=ssc+cgl', { q: 'ssc cgl' }],
    ['q=%E0%A4%B9', { q: 'ह' }],
    ['flag', { flag: '' }],
    ['a=1&a=2', { a: '2' }],
    ['=x&&b=', { b: '' }],
    ['bad=%zz&ok=1', { ok: '1' }],
    ['', {}],
  ])('%s', (query, params) => {
    expect(parseQuery(query)).toEqual(params);
  });
});
