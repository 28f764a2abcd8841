/*
 * Checks the public lists of exams, courses and posts against the seeded data: their order,
 * filters, field formats and the pages kept out of lists. One app serves all the tests, so a test
 * that changed data would affect the ones after it. The expected slugs and ids come from the seed
 * and must be updated together with it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { makeApp, post } from '../test_service';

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
    expect(await names('/course/category/get')).toEqual(['ssc-cgl', 'ssc-chsl', 'ibps-po', 'sbi-clerk', 'rrb-ntpc']);
    // One id is a number and the other text, and both must be accepted. The reply is keyed by
    // category id, which JSON turns into text.
    const top = (await post(app, '/course/top/get', { categories: [1, '8'] })).body.courses as Record<string, Row[]>;
    expect(Object.keys(top)).toEqual(['1', '8']);
    expect(top['1'].map((c) => c.id)).toEqual([301, 302]);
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
    expect(list.data.map((p) => p.id)).toEqual([510]);
    // The page size is applied after sorting, so these are the three earliest dates overall. In
    // yyyy-MM-dd form, text order and date order agree.
    const sorted = (await post(app, '/post/get', { post_type: 'job', p: '1', per_page: '3', order_by: 'last_date', order: 'ASC' })).body.posts as { data: Row[] };
    // The last date is not a field of the post itself but an entry in its metas, so it has to be
    // looked up by key.
    const lastDates = sorted.data.map((p) => (p.metas as Row[]).find((m) => m.meta_key === 'last_date')?.meta_value);
    expect(lastDates).toEqual(['2027-02-02', '2027-02-07', '2027-03-03']);
  });
});
