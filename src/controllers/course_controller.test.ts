/*
 * Exercises CourseController with fake course and setting clients, so no request leaves the test.
 * Each test queues replies on the fakes, calls the controller's loads in a chosen order, then
 * checks both what was asked for and what is held afterwards. The fakes are rebuilt before each
 * test, and the category tests also swap the shared clock for a manual one. Promises left open
 * stand for slow replies, which makes the order of arrival part of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { CourseController, type CourseClient } from './course_controller';
import { deferred, flush, noReply, reply } from './attempt_fixtures.test_support';
import type { ApiResponse } from '../providers/api_response';
import { UNREADABLE_REPLY } from './load_state';

const DATES = { created_at: '2026-01-01 00:00:00', updated_at: '2026-01-01 00:00:00' };
/**
 * `extra` is spread last, so a test can add fields such as `enrolled` or override the defaults.
 */
const courseJson = (id: number, extra: Record<string, unknown> = {}) => ({ id, slug: `c-${id}`, title: `Course ${id}`, ...DATES, ...extra });
/**
 * `current` and `last` are independent of the ids, so a page can be empty, or lie past the end.
 */
const coursesPage = (ids: number[], current: number, last: number) =>
  reply({ courses: { data: ids.map((id) => courseJson(id)), current_page: current, last_page: last } });

/**
 * A fake with no queued answer returns undefined, so a test has to queue a reply for each request
 * it expects to be read.
 */
function fakeCourses() {
  return {
    findAll: vi.fn<CourseClient['findAll']>(),
    find: vi.fn<CourseClient['find']>(),
    findTopCourses: vi.fn<CourseClient['findTopCourses']>(),
    findCategoriesCourses: vi.fn<CourseClient['findCategoriesCourses']>(),
    findAllCategories: vi.fn<CourseClient['findAllCategories']>(),
    enroll: vi.fn<CourseClient['enroll']>(),
  };
}

let courses: ReturnType<typeof fakeCourses>;
let settings: { find: ReturnType<typeof vi.fn<(key: string) => Promise<ApiResponse>>> };
/**
 * Reads `courses` and `settings` when called, so it has to run inside a test, after beforeEach has
 * filled them.
 */
const controller = () => new CourseController({ courses, settings });

beforeEach(() => {
  courses = fakeCourses();
  settings = { find: vi.fn() };
});

describe('the course list', () => {
  it('remembers a non-empty query and asks for the page after it, as text', async () => {
    courses.findAll.mockResolvedValueOnce(coursesPage([1, 2], 1, 3)).mockResolvedValueOnce(coursesPage([3], 2, 3));
    const c = controller();
    await c.loadCourses({ per_page: '3', mine: '1' });
    await c.loadMoreCourses();
    // The first query names no page, which counts as page 1, so the next request carries p "2".
    // The other keys go along unchanged, and the page is text like the rest of the query.
    expect(courses.findAll.mock.calls[1][0]).toEqual({ per_page: '3', mine: '1', p: '2' });
    expect(c.courses.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(c.isLastPage).toBe(false);
  });

  // Each row gives the replies in order, the expected flag and the number of courses held. In the
  // last row the second reply is page 3 of 2 with no courses: the flag turns true and the one
  // course from page 1 stays.
  it.each([
    ['a first page that is the last', [coursesPage([1], 1, 1)], true, 1],
    ['a first page with more after it', [coursesPage([1], 1, 2)], false, 1],
    ['then the last page', [coursesPage([1], 1, 2), coursesPage([2], 2, 2)], true, 2],
    ['then an empty page past the end', [coursesPage([1], 1, 3), coursesPage([], 3, 2)], true, 1],
  ])('sets the last-page flag from every reply: %s', async (_name, replies, last, count) => {
    for (const r of replies) courses.findAll.mockResolvedValueOnce(r);
    const c = controller();
    await c.loadCourses({ p: '1', per_page: '15', mine: '1' });
    // Starts at 1 because loadCourses has already used the first reply.
    for (let i = 1; i < replies.length; i++) await c.loadMoreCourses();
    expect(c.isLastPage).toBe(last);
    expect(c.courses).toHaveLength(count);
  });

  it('asks for no page after the last, and for the same page again when a failed one is tried again', async () => {
    courses.findAll.mockResolvedValueOnce(coursesPage([1], 1, 2)).mockResolvedValueOnce(noReply()).mockResolvedValueOnce(coursesPage([2], 2, 2));
    const c = controller();
    await c.loadCourses({ p: '1', per_page: '15', mine: '1' });
    await c.loadMoreCourses();
    // A failed page waits for "Try again" rather than being asked for at every scroll.
    await c.loadMoreCourses();
    await c.courseList.retryMore();
    await c.loadMoreCourses();
    // Five calls make three requests: page 1, page 2 without a reply, and page 2 again through
    // retryMore. The loadMoreCourses right after the failure sends nothing, and neither does the
    // one after the last page.
    expect(courses.findAll.mock.calls.map((call) => call[0]?.p)).toEqual(['1', '2', '2']);
    expect(c.courses.map((x) => x.id)).toEqual([1, 2]);
  });

  it('repeats the held query on an empty map; a failed first page is a failure, not an empty list', async () => {
    courses.findAll.mockResolvedValueOnce(coursesPage([1], 1, 1)).mockResolvedValueOnce(noReply());
    const c = controller();
    await c.loadCourses({ mine: '1' });
    // The empty map must not overwrite the held query, or the "mine" filter would be lost on a
    // reload.
    await c.loadCourses({});
    expect(courses.findAll.mock.calls[1][0]).toEqual({ mine: '1' });
    expect(c.query).toEqual({ mine: '1' });
    expect(c.courseList.state.status).toBe('failed');
  });
});

describe('one course and enrolment', () => {
  it('keeps the course held when a reply has none or cannot be read, says so, and drops the flag', async () => {
    // Three replies for three slugs: a readable course, an empty record, and below it one whose id
    // is not a number. Only the first may change the held course.
    courses.find.mockResolvedValueOnce(reply({ course: courseJson(5) })).mockResolvedValueOnce(reply({ course: {} }));
    courses.find.mockResolvedValueOnce(reply({ course: { id: 'five' } }));
    const c = controller();
    await c.loadCourse('c-5');
    await c.loadCourse('c-6');
    expect(c.course.id).toBe(5);
    expect(c.courseLoad.state.failure?.message).toBe(UNREADABLE_REPLY);
    await c.loadCourse('c-7');
    expect(c.courseLoad.state.failure?.message).toBe(UNREADABLE_REPLY);
    // The load still belongs to the slug that succeeded, not to the two asked for later.
    expect(c.courseLoad.holds('c-5')).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('reloads the course after a free enrolment, so the page shows it enrolled', async () => {
    courses.find
      .mockResolvedValueOnce(reply({ course: courseJson(5, { free: 'Y', enrolled: false }) }))
      .mockResolvedValueOnce(reply({ course: courseJson(5, { free: 'Y', enrolled: true }) }));
    courses.enroll.mockResolvedValueOnce(reply({ message: 'Enrolled Successfully' }));
    const c = controller();
    await c.loadCourse('c-5');
    expect(await c.enrollCourse()).toBe('Enrolled Successfully');
    expect(courses.enroll.mock.calls[0][0]).toBe(5);
    // The enrolment message can come back before the reload it started has finished, so pending
    // promises are drained before the second find is checked.
    await flush();
    expect(courses.find.mock.calls.map((call) => call[0])).toEqual(['c-5', 'c-5']);
    expect(c.course.enrolled).toBe(true);
  });

  it.each([
    ['no reply', noReply()],
    ['no message', reply({ success: 0 })],
  ])('answers "" to an enrolment with %s and reloads nothing', async (_name, answer) => {
    courses.enroll.mockResolvedValueOnce(answer);
    const c = controller();
    expect(await c.enrollCourse()).toBe('');
    expect(courses.find).not.toHaveBeenCalled();
  });
});

describe('categories and the banner', () => {
  let clock: ManualClock;
  beforeEach(() => {
    // The clock is shared by the whole module, so it is replaced before each of these tests and
    // the system clock is put back afterwards.
    clock = new ManualClock();
    setClock(clock);
  });
  afterEach(() => setClock(systemClock));

  it.each([
    ['catalogue', 'loadCategoriesCourses', 'findCategoriesCourses'],
    ['top courses', 'loadTopCourses', 'findTopCourses'],
  ] as const)('the %s wait for the categories, then ask for their courses by id', async (_name, load, request) => {
    // Held open so that the categories are still loading when the courses are asked for.
    const answer = deferred<ApiResponse>();
    courses.findAllCategories.mockReturnValueOnce(answer.promise);
    courses[request].mockResolvedValueOnce(reply({ courses: { '4': [courseJson(1)], '9': [] } }));
    const c = controller();
    const categories = c.loadCoursesCategories();
    const byCategory = c[load]();
    // Even after 500 ms, the length of CATEGORIES_WAIT_MS, no courses may be requested while the
    // category ids are unknown.
    clock.advance(500);
    await flush();
    expect(courses[request]).not.toHaveBeenCalled();
    expect(c[load === 'loadTopCourses' ? 'topCourses' : 'catalogue'].state.status).toBe('loading');
    answer.resolve(reply({ categories: [{ id: 4, name: 'SSC' }, { id: 7, name: 'Bank' }] }));
    await categories;
    await byCategory;
    // The ids come from the categories reply as numbers, while the course map is keyed by text.
    // Key "9" was not among the requested ids, yet its empty list is kept.
    expect(courses[request].mock.calls[0][0]).toEqual({ categories: [4, 7] });
    const map = load === 'loadTopCourses' ? c.topCourses.map : c.categoryCourses;
    expect(map.get('4')!.map((x) => x.id)).toEqual([1]);
    expect(map.get('9')).toEqual([]);
  });

  it("the home page's tabs pick from the top courses, never from the catalogue's", async () => {
    // Distinct course ids tell the two sources apart: 1 comes from the top courses, 2 and 3 from
    // the catalogue. The catalogue is loaded last, so a shared map would show 2 and 3.
    courses.findAllCategories.mockResolvedValue(reply({ categories: [{ id: 4, name: 'SSC' }, { id: 7, name: 'Bank' }] }));
    courses.findTopCourses.mockResolvedValueOnce(reply({ courses: { '4': [courseJson(1)] } }));
    courses.findCategoriesCourses.mockResolvedValueOnce(reply({ courses: { '4': [courseJson(2), courseJson(3)] } }));
    const c = controller();
    await c.loadCoursesCategories();
    await c.loadTopCourses();
    await c.loadCategoriesCourses();
    expect(c.selectedCategoryCourses.map((x) => x.id)).toEqual([1]);
    // Index 1 is category 7, which has no entry among the top courses, so the tab shows an empty
    // list.
    c.selectCategory(1);
    expect(c.selectedCategoryCourses).toEqual([]);
  });

  it('courses asked for categories that failed fail with them', async () => {
    courses.findAllCategories.mockResolvedValueOnce(noReply());
    const c = controller();
    // Not awaited here, so the catalogue load begins while the categories are still on their way
    // and has to learn of their failure.
    const categories = c.loadCoursesCategories();
    await c.loadCategoriesCourses();
    await categories;
    expect(courses.findCategoriesCourses).not.toHaveBeenCalled();
    expect(c.catalogue.state.failure?.message).toMatch(/could not be reached/);
  });

  it('reads the banner from the setting and keeps it on an empty setting', async () => {
    // The setting's value is itself JSON text, parsed a second time to give the banner. The second
    // reply has no value and must leave the image in place.
    settings.find
      .mockResolvedValueOnce(reply({ setting: { svalue: '{"link":"/courses","img":"http://x/b.png"}' } }))
      .mockResolvedValueOnce(reply({ setting: {} }));
    const c = controller();
    await c.loadSlide();
    await c.loadSlide();
    expect(settings.find.mock.calls[0][0]).toBe('course_page_slide');
    expect(c.slide.img).toBe('http://x/b.png');
  });
});
