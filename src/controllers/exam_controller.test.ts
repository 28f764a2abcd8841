/*
 * Checks how ExamController and CategoryController load and hold examinations, sections and paged
 * lists when replies come late, empty, broken or not at all. Both controllers share one set of
 * fake providers, and the examination controller is given the category controller, so sections
 * loaded through one decide what the other shows. Tests queue answers on the fakes, start loads in
 * a chosen order and compare the held state with the requests sent. Open promises stand for slow
 * replies, which lets a newer request be answered before an older one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryController } from './category_controller';
import { ExamController } from './exam_controller';
import { deferred, noReply, reply } from './attempt_fixtures.test_support';
import type { ApiResponse } from '../providers/api_response';
import type { RequestMap } from '../providers/base_provider';
import { stringifyJson } from '../models/json';
import { encodeValue } from '../providers/base_provider';

type Fn = (body: RequestMap) => Promise<ApiResponse>;

/**
 * The keys are the dependency names ExamController takes, so the whole object can be spread into
 * its constructor.
 */
function fakes() {
  return {
    categoryProvider: {
      findAll: vi.fn<Fn>(),
      find: vi.fn<(slug: string) => Promise<ApiResponse>>(),
      findAllSections: vi.fn<Fn>(),
      findUpcomingExams: vi.fn<Fn>(),
      findPastExams: vi.fn<Fn>(),
    },
    quizProvider: { findAll: vi.fn<Fn>(), findAllQuizSerieses: vi.fn<Fn>() },
    courseProvider: { findAll: vi.fn<Fn>() },
    postProvider: { findAll: vi.fn<Fn>() },
  };
}

let f: ReturnType<typeof fakes>;
let categories: CategoryController;
let exams: ExamController;

// New fakes and controllers for each test: queued answers, call counts and held lists would
// otherwise carry over.
beforeEach(() => {
  f = fakes();
  categories = new CategoryController({ categoryProvider: f.categoryProvider });
  exams = new ExamController({ categoryController: categories, ...f });
});

/**
 * Gives the body of call `i` as JSON text. Comparing text also checks the order of the keys and
 * that numbers stay unquoted; toEqual on objects would overlook the key order.
 */
const sent = (fn: { mock: { calls: [RequestMap][] } }, i: number) => stringifyJson(encodeValue(fn.mock.calls[i][0]));
/**
 * `current` and `last` set the paging position apart from the ids, so a page may be empty or claim
 * more pages than the test serves.
 */
const seriesPage = (ids: number[], current: number, last: number) =>
  reply({ serieses: { data: ids.map((id) => ({ id, slug: `s-${id}` })), current_page: current, last_page: last } });
const exam = (id: number, section: number, name = `Exam ${id}`) => ({ id, section, name, slug: `exam-${id}` });

describe('latest request wins', () => {
  it('a late reply to an earlier search is dropped, and the flag waits for the latest', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    // Both searches are in flight at once; the first call gets `first`, the second gets `second`.
    f.categoryProvider.findAll.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    exams.setSearchText('ssc');
    const a = exams.loadExams();
    exams.setSearchText('rrb');
    const b = exams.loadExams();
    // The newer search is answered first. Its reply alone ends the searching state, although the
    // older request is still open.
    second.resolve(reply({ categories: [exam(8, 3, 'RRB NTPC')] }));
    await b;
    expect(exams.isSearching).toBe(false);
    // Arrives after the newer result is shown; if it were taken in, the list would go back to SSC
    // CGL under the text "rrb".
    first.resolve(reply({ categories: [exam(1, 1, 'SSC CGL')] }));
    await a;
    expect(exams.searchedExams.map((e) => e.name)).toEqual(['RRB NTPC']);
    expect(exams.searchedText).toBe('rrb');
  });

  it('the search flag stays up while the other catalogue loads end', async () => {
    const search = deferred<ApiResponse>();
    f.categoryProvider.findAll.mockReturnValueOnce(search.promise);
    f.categoryProvider.findUpcomingExams.mockResolvedValue(reply({ categories: [] }));
    const s = exams.loadExams();
    // This load starts and ends while the search is still open, so it must not lower the flags on
    // the search's behalf.
    await exams.loadUpcomingExams();
    expect(exams.isSearching).toBe(true);
    expect(exams.isLoading).toBe(true);
    search.resolve(reply({ categories: [] }));
    await s;
    expect(exams.isSearching).toBe(false);
  });

  it('the examination of the latest slug stays, whatever order the replies come in', async () => {
    const first = deferred<ApiResponse>();
    // Only the first slug's reply is held back; the second is answered at once and is therefore
    // complete before the first arrives.
    f.categoryProvider.find.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply({ category: exam(2, 1) }));
    const a = categories.loadCategory('exam-1');
    await categories.loadCategory('exam-2');
    first.resolve(reply({ category: exam(1, 1) }));
    await a;
    expect(categories.category.slug).toBe('exam-2');
    expect(categories.isLoading).toBe(false);
  });

  it('a late first page of another examination does not replace the newer one', async () => {
    const first = deferred<ApiResponse>();
    f.quizProvider.findAllQuizSerieses.mockReturnValueOnce(first.promise).mockResolvedValueOnce(seriesPage([21], 1, 1));
    const a = exams.loadCategoryQuizSerieses(1);
    await exams.loadCategoryQuizSerieses(2);
    // This stale page says 1 of 3. Taking it in would replace series 21 with 11 and also turn the
    // last-page flag to false.
    first.resolve(seriesPage([11], 1, 3));
    await a;
    expect(exams.quizSerieses.map((s) => s.id)).toEqual([21]);
    expect(exams.isQuizSeriesesLastPage).toBe(true);
  });
});

describe('paged lists', () => {
  it('sends the body keys in order with numbers for the page and its size', async () => {
    f.quizProvider.findAll.mockResolvedValue(reply({ quizzes: { data: [], current_page: 1, last_page: 1 } }));
    f.postProvider.findAll.mockResolvedValue(reply({ posts: { data: [], current_page: 1, last_page: 1 } }));
    f.quizProvider.findAllQuizSerieses.mockResolvedValue(seriesPage([], 1, 1));
    await exams.loadCategoryQuizzes(7);
    await exams.loadCategoryBlogs(7);
    await exams.loadCategoryPastPapers(7);
    // category_id leads, the list's own filters follow in their order, then p and per_page, as
    // CategoryPagedList.loadFirst builds the body.
    expect(sent(f.quizProvider.findAll, 0)).toBe('{"category_id":7,"status":"A","is_paid":"N","p":1,"per_page":6}');
    // This list has no filters, so p follows category_id directly.
    expect(sent(f.postProvider.findAll, 0)).toBe('{"category_id":7,"p":1,"per_page":4}');
    expect(sent(f.quizProvider.findAllQuizSerieses, 0)).toBe('{"category_id":7,"is_past_paper":"Y","status":"A","p":1,"per_page":3}');
  });

  it('an examination without an id sends nothing (never "null") and shows an empty list', async () => {
    f.quizProvider.findAllQuizSerieses.mockResolvedValueOnce(seriesPage([1, 2, 3], 1, 2));
    await exams.loadCategoryQuizSerieses(5);
    // With a null id loadFirst clears the list and resolves without fetching, so the three series
    // of examination 5 disappear and the call count stays at one.
    await exams.loadCategoryQuizSerieses(null);
    expect(f.quizProvider.findAllQuizSerieses).toHaveBeenCalledTimes(1);
    expect(exams.quizSerieses).toEqual([]);
    expect(exams.isQuizSeriesesLoading).toBe(false);
  });

  it('"View All" and then "Load More" on the examination page add no duplicates', async () => {
    // Answers in call order: the examination page's first three series, the full list of nine,
    // then page 2 of the short list.
    f.quizProvider.findAllQuizSerieses
      .mockResolvedValueOnce(seriesPage([1, 2, 3], 1, 3))
      .mockResolvedValueOnce(seriesPage([1, 2, 3, 4, 5, 6, 7, 8, 9], 1, 1))
      .mockResolvedValueOnce(seriesPage([4, 5, 6], 2, 3));
    await exams.loadCategoryQuizSerieses(5);
    await exams.allQuizSerieses.loadFirst(5);
    // The two lists keep separate queries and items. After the full list has loaded, the short one
    // still asks for page 2 at size 3 and gets 4 to 6; continuing from a shared list of nine would
    // add those three again.
    await exams.quizSeriesesList.loadMore();
    expect(exams.quizSerieses.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(exams.allQuizSerieses.items).toHaveLength(9);
    expect(sent(f.quizProvider.findAllQuizSerieses, 1)).toContain('"per_page":100');
    expect(sent(f.quizProvider.findAllQuizSerieses, 2)).toBe('{"category_id":5,"status":"A","p":2,"per_page":3}');
  });

  it('under fast scrolling asks for each page once, and only after the page before arrived', async () => {
    const page2 = deferred<ApiResponse>();
    f.quizProvider.findAllQuizSerieses
      .mockResolvedValueOnce(seriesPage([1, 2, 3], 1, 3))
      .mockReturnValueOnce(page2.promise)
      .mockResolvedValueOnce(noReply())
      .mockResolvedValueOnce(seriesPage([7, 8], 3, 3));
    await exams.loadCategoryQuizSerieses(5);
    // Not awaited, so page 2 is still on its way when the next loadMore comes.
    const more = exams.quizSeriesesList.loadMore();
    await exams.quizSeriesesList.loadMore(); // the row's end reached again while page 2 runs
    expect(f.quizProvider.findAllQuizSerieses).toHaveBeenCalledTimes(2);
    page2.resolve(seriesPage([4, 5, 6], 2, 3));
    await more;
    await exams.quizSeriesesList.loadMore(); // no reply: page 3 is asked again on "Try again"
    await exams.quizSeriesesList.retryMore();
    await exams.quizSeriesesList.loadMore(); // the last page arrived: nothing more
    const pages = f.quizProvider.findAllQuizSerieses.mock.calls.map((c) => c[0]['p']);
    // Page 3 appears twice because its first request got no reply and retryMore asked again. The
    // overlapping call during page 2 and the one after the last page add no request.
    expect(pages).toEqual([1, 2, 3, 3]);
    expect(exams.quizSerieses.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(exams.isQuizSeriesesLastPage).toBe(true);
  });

  it('an empty first page that is the last page sets the last-page flag', async () => {
    // With no items to go by, the flag can only come from the page numbers, 1 of 1.
    f.courseProvider.findAll.mockResolvedValueOnce(reply({ courses: { data: [], current_page: 1, last_page: 1 } }));
    await exams.loadCategoryCourses(5);
    expect(exams.courses).toEqual([]);
    expect(exams.isCoursesLastPage).toBe(true);
  });
});

describe('sections', () => {
  beforeEach(async () => {
    f.categoryProvider.findAllSections.mockResolvedValue(reply({ sections: [{ id: 1, name: 'SSC' }, { id: 2, name: 'Banking' }] }));
    // The examination of section 2 sits between the two of section 1, so the grouping has to
    // gather 1 and 2 across it and keep their order.
    f.categoryProvider.findAll.mockResolvedValue(reply({ categories: [exam(1, 1), exam(5, 2), exam(2, 1)] }));
  });

  it('groups by section and shows the selected section when the sections came first', async () => {
    await categories.loadSections();
    await exams.loadPopularExams();
    // The groups are keyed by section id as text, in the order of the sections.
    expect([...exams.sectionExams.keys()]).toEqual(['1', '2']);
    expect(exams.selectedSectionExams.map((e) => e.id)).toEqual([1, 2]);
    exams.selectSection(1);
    expect(exams.selectedSectionExams.map((e) => e.id)).toEqual([5]);
  });

  it('an index beyond the sections shows the first section instead of failing', async () => {
    await categories.loadSections();
    // Set before the grid has loaded, when index 7 cannot match either of the two sections. Once
    // the examinations arrive the selection is back at 0 and shows section 1.
    exams.selectSection(7);
    await exams.loadPopularExams();
    expect(exams.selectedSectionIndex).toBe(0);
    expect(exams.selectedSectionExams.map((e) => e.id)).toEqual([1, 2]);
  });
});

describe('a failed catalogue load keeps what is shown and says why', () => {
  // Copies ids, keys and a count into plain values, so a snapshot taken before a failed load does
  // not change along with the controllers.
  const listsOf = () => ({
    sections: categories.sections.map((s) => s.id),
    popular: [...exams.sectionExams.keys()],
    upcoming: [...exams.upcomingExamsByMonth.keys()].length,
  });

  // Each row is a bad second reply and the message it must lead to. A 500 shows a general text
  // instead of the server's own, and a body without its list counts as unreadable, not as empty.
  it.each([
    ['no reply', noReply(), 'The server could not be reached. Please check your connection.'],
    ['a server error', reply({ message: 'Something went wrong on the server.' }, 500), 'The server failed to answer. Please try again.'],
    ['a reply without its list', reply({}), "The server's reply could not be read."],
  ])('%s', async (_name, bad, message) => {
    // Each provider answers well once and then badly, so the first round fills the lists and the
    // second one fails.
    f.categoryProvider.findAllSections.mockResolvedValueOnce(reply({ sections: [{ id: 1, name: 'SSC' }] })).mockResolvedValueOnce(bad);
    f.categoryProvider.findAll.mockResolvedValueOnce(reply({ categories: [exam(1, 1)] })).mockResolvedValueOnce(bad);
    f.categoryProvider.findUpcomingExams.mockResolvedValueOnce(reply({ categories: [exam(2, 1)] })).mockResolvedValueOnce(bad);
    await Promise.all([categories.loadSections(), exams.loadPopularExams(), exams.loadUpcomingExams()]);
    const before = listsOf();
    await Promise.all([categories.loadSections(), exams.loadPopularExams(), exams.loadUpcomingExams()]);
    expect(listsOf()).toEqual(before);
    // Makes sure the first round really filled the grid; two empty snapshots would also be equal.
    expect(before.popular).toEqual(['1']);
    for (const state of [categories.sectionsLoad, exams.popularLoad, exams.upcomingLoad]) expect(state.failure?.message).toBe(message);
    expect(exams.isPopularExamsLoading).toBe(false);
  });

  it('an examination without its section fails the grid rather than throwing', async () => {
    // Without a section the examination cannot be placed in a group. The load still resolves, and
    // the problem shows up as a failure on popularLoad.
    f.categoryProvider.findAll.mockResolvedValueOnce(reply({ categories: [{ id: 4, slug: 'x' }] }));
    await exams.loadPopularExams();
    expect(exams.popularLoad.failure?.message).toBe("The server's reply could not be read.");
  });

  it('an empty reply is a settled empty list, not a failure', async () => {
    // The list is present but has no entries, unlike the reply without a list above, which is a
    // failure.
    f.categoryProvider.findUpcomingExams.mockResolvedValueOnce(reply({ categories: [] }));
    await exams.loadUpcomingExams();
    expect(exams.upcomingLoad.status).toBe('empty');
  });

  it('a failed examination keeps the one held and names it', async () => {
    // For a 404 the server's own message is passed on, and the failure is marked as not found and
    // not worth retrying.
    f.categoryProvider.find.mockResolvedValueOnce(reply({ category: exam(1, 1) })).mockResolvedValueOnce(reply({ message: 'Category not found.' }, 404));
    await categories.loadCategory('exam-1');
    await categories.loadCategory('exam-9');
    expect(categories.category.slug).toBe('exam-1');
    // The examination still shown is exam-1, so the load must not claim to hold the slug that
    // failed; a page for exam-9 could otherwise show the wrong record.
    expect(categories.categoryLoad.holds('exam-9')).toBe(false);
    expect(categories.categoryLoad.state.failure).toEqual({ kind: 'failed', message: 'Category not found.', canRetry: false, notFound: true });
  });
});
