import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { makeApp, paged, post } from '../test_service';

type Row = Record<string, unknown>;

let app: FastifyInstance;
beforeAll(() => {
  app = makeApp();
});
afterAll(async () => {
  await app.close();
});
// Restores the clock even when a test fails halfway, so a frozen date cannot leak into later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

const exams = JSON.parse(readFileSync(new URL('../data/categories.json', import.meta.url), 'utf8')) as Row[];

/**
 * Keeps the order of the response, which lets the tests compare sorting as well as content.
 */
const names = async (path: string, body: unknown = {}) =>
  ((await post(app, path, body)).body.categories as Row[]).map((c) => c.slug);

describe('exam catalogue', () => {
  it('splits exams into upcoming (soonest first) and past (latest first) by today', async () => {
    // Only Date is faked. Timers stay real, so anything in the request that waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-01T12:00:00Z'));
    const upcoming = await names('/exams/upcoming/get');
    const past = await names('/exams/past/get');
    expect(upcoming.slice(0, 3)).toEqual(['ssc-gd-constable', 'sbi-clerk', 'cds']);
    // An exam that has begun but not ended belongs to neither list, which is why it is checked
    // against both.
    expect(upcoming).not.toContain('rrb-ntpc'); // under way since February
    expect(past.slice(0, 2)).toEqual(['bpsc-cce', 'rrb-group-d']);
    expect(past).not.toContain('rrb-ntpc');
  });

  it('searches exams by name and groups them by section', async () => {
    expect(await names('/category/get', { q: 'rrb' })).toEqual(['ibps-rrb-officer-scale-i', 'rrb-ntpc', 'rrb-group-d', 'rrb-alp']);
    // An empty search text means no filter, so the full catalogue comes back.
    expect(await names('/category/get', { q: '' })).toHaveLength(15);
    const sections = (await post(app, '/category/sections/get', {})).body.sections as Row[];
    expect(sections.map((s) => s.name)).toEqual(['SSC', 'Banking', 'Railways', 'State PSC', 'Defence']);
  });

  it('sends calendar dates as yyyy-MM-dd and counts as integers', async () => {
    const exam = (await post(app, '/category/get/one', { slug: 'ssc-cgl' })).body.category as Row;
    expect(exam.exam_start_date).toBe('2027-07-10');
    expect(Number.isInteger(exam.quizzes_count)).toBe(true);
    expect((exam.important_links as Row[])[0]).toEqual({ name: 'Official notification', link: 'https://ssc.gov.in/notices/cgl' });
    expect((await post(app, '/category/get/one', { slug: 'no-such-exam' })).status).toBe(404);
  });

  it('lists course categories and courses by category', async () => {
    // Every examination has courses, in the examinations' order.
    expect(await names('/course/category/get')).toEqual(exams.map((e) => e.slug));
    const top = (await post(app, '/course/top/get', { categories: [1, '8'] })).body.courses as Record<string, Row[]>;
    expect(Object.keys(top)).toEqual(['1', '8']);
    expect(top['1'].map((c) => c.id)).toEqual([301, 302, 305, 306]);
  });
});

describe("an examination's cards and lists", () => {
  // The requests of the examination page's lists, with its page sizes.
  const lists = (id: unknown) => ({
    series: ['/quizseries/get', { category_id: id, status: 'A', p: 1, per_page: 3 }, 'serieses'],
    pastPapers: ['/quizseries/get', { category_id: id, is_past_paper: 'Y', status: 'A', p: 1, per_page: 3 }, 'serieses'],
    quizzes: ['/quiz/get', { category_id: id, status: 'A', is_paid: 'N', p: 1, per_page: 6 }, 'quizzes'],
    courses: ['/course/get', { category_id: id, status: 'A', p: 1, per_page: 3 }, 'courses'],
    posts: ['/post/get', { category_id: id, p: 1, per_page: 4 }, 'posts'],
  }) as const;

  it.each(exams.map((e) => [e.slug, e] as const))('%s: counts what its pages list, and every list has a second page', async (_slug, exam) => {
    const pages: Record<string, { total: number; last_page: number; data: Row[] }> = {};
    for (const [name, [path, body, key]] of Object.entries(lists(exam.id))) pages[name] = (await post(app, path, body)).body[key] as (typeof pages)[string];
    expect({ quizzes: exam.quizzes_count, series: exam.quizzes_series_count, courses: exam.courses_count }).toEqual({
      quizzes: pages.quizzes.total,
      series: pages.series.total,
      courses: pages.courses.total,
    });
    for (const [name, page] of Object.entries(pages)) expect(page.last_page, name).toBeGreaterThan(1);
    expect(pages.series.data.map((s) => s.is_past_paper)).not.toContain('Y');
    expect(pages.pastPapers.data.map((s) => s.is_past_paper)).toEqual(pages.pastPapers.data.map(() => 'Y'));
  });

  it('gives every examination, series and course a picture of its own', async () => {
    const all = async (path: string, key: string) => paged(await post(app, path, { per_page: 100 }), key).data;
    const series = [...(await all('/quizseries/get', 'serieses')), ...paged(await post(app, '/quizseries/get', { per_page: 100, p: 2 }), 'serieses').data];
    const courses = await all('/course/get', 'courses');
    for (const [kind, rows, key] of [['exams', exams, 'image'], ['series', series, 'image_ap'], ['courses', courses, 'thumbnail']] as const) {
      const pictures = rows.map((r) => r[key]).filter((p) => p !== null);
      expect(new Set(pictures).size, kind).toBe(pictures.length);
      expect(pictures.length, kind).toBeGreaterThanOrEqual(rows.length - 1);
    }
  });
});

describe('posts', () => {
  it.each([
    ['about-us'],
    ['feedback'],
    ['privacy-policy'],
    ['terms-of-service'],
    ['refund-policy'],
    ['mandatory-user-policy'],
  ])('serves the fixed page %s, which no list shows', async (slug) => {
    const page = (await post(app, '/post/get/one', { slug })).body.post as Row;
    expect(page.post_name).toBe(slug);
    // A page size of 100 instead of a short default page makes the absence meaningful; otherwise
    // the slug could merely be on a later page.
    const all = (await post(app, '/post/get', { per_page: 100 })).body.posts as { data: Row[] };
    expect(all.data.map((p) => p.post_name)).not.toContain(slug);
  });

  it('filters job notices by eligibility and sorts them by last date', async () => {
    const list = (await post(app, '/post/get', { post_type: 'job', p: '1', eligibility: 'Diploma' })).body.posts as { data: Row[] };
    expect(list.data.map((p) => p.id)).toEqual([510, 598]);
    const sorted = (await post(app, '/post/get', { post_type: 'job', p: '1', per_page: '3', order_by: 'last_date', order: 'ASC' })).body.posts as { data: Row[] };
    const lastDates = sorted.data.map((p) => (p.metas as Row[]).find((m) => m.meta_key === 'last_date')?.meta_value);
    expect(lastDates).toEqual(['2027-01-15', '2027-01-15', '2027-02-02']);
  });
});
