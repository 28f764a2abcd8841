/*
 * Runs a real ResultController against a fake result client and an in-memory store, and checks its
 * paged lists, toppers, bookmarks, reports, regeneration and opening of a result. Replies are
 * queued on the fake in the order in which the controller will ask for them; after the calls, the
 * tests read the requests the fake recorded and the state the controller ended in. The client and
 * the store are module variables rebuilt before each test, so replies have to be queued inside a
 * test and ahead of the call that consumes them.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryBackend } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { ResultController } from './result_controller';
import { attemptKey } from './attempt_keys';
import { deferred, fakeQuizClient, fakeResultClient, noReply, oneReply, reply, sentJson } from './attempt_fixtures.test_support';
import type { ApiResponse } from '../providers/api_response';
import type { Bookmarked } from '../models/bookmarked';
import type { Reported } from '../models/reported';

// Vitest lifts this call above the imports, so the controller module already receives the stubs
// when it loads. The showConfirm stub returns a function that does nothing, so calling its result
// does not throw, and it runs none of the callbacks passed to it.
vi.mock('../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

let store: LocalStore;
let results: ReturnType<typeof fakeResultClient>;

/**
 * Reads the shared client and store at the moment of the call, so it has to run inside a test,
 * after beforeEach has filled them.
 */
function controller(): ResultController {
  return new ResultController({ resultProvider: results, quizProvider: fakeQuizClient(), store });
}

/**
 * Builds one page of any of the lists: the items sit under the given key, and each carries the
 * slug and question fields of all the list kinds at once, so one builder serves them all. Id 7
 * gives slug "a-7" and question_id 7.
 */
function page(key: string, ids: number[], current: number, last: number) {
  return reply({ [key]: { data: ids.map((id) => ({ id, slug: `a-${id}`, result_slug: `a-${id}`, question_id: id })), current_page: current, last_page: last } });
}

beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  results = fakeResultClient();
  // Replaced by a no-op, so a controller path that leaves the page does not really navigate during
  // a test.
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
});

describe('paged lists', () => {
  // The same paging rules are run over three lists. "key" is the property of the reply that holds
  // the page, while "list" names both the array on the controller and its paging state in c.lists.
  // The const assertion keeps the names as literal types, which lets c[first] and results[request]
  // type-check as methods.
  const lists = [
    { name: 'attempts', first: 'loadResults', more: 'loadMoreResults', request: 'findAll', key: 'results', list: 'results' },
    { name: 'bookmarks', first: 'loadBookmarkedQuestions', more: 'loadMoreBookmarkedQuestions', request: 'findAllBookmarkedQuestions', key: 'bookmarked', list: 'bookmarked' },
    { name: 'reports', first: 'loadReportedQuestions', more: 'loadMoreReportedQuestions', request: 'findAllReportedQuestions', key: 'reported', list: 'reported' },
  ] as const;

  it.each(lists)('$name: pages 2 and 3 follow the stored query; the last page ends the list', async ({ first, more, request, key, list }) => {
    const c = controller();
    results[request]
      .mockResolvedValueOnce(page(key, [1, 2], 1, 3))
      .mockResolvedValueOnce(page(key, [3, 4], 2, 3))
      .mockResolvedValueOnce(page(key, [5], 3, 3));
    await c[first]({ p: '1', per_page: '15', order_by: 'updated_at' });
    await c[more]();
    // Page 2 of 3 has arrived, so the flag has to stay false or the next call would have no reason
    // to fetch page 3.
    expect(c.lists[list].isLastPage).toBe(false);
    await c[more]();
    // The page number travels as a string and goes up by one per request, while the other fields
    // of the first query are carried along unchanged, as the third request shows.
    expect(results[request].mock.calls.map((call) => (call[0] as Record<string, string>).p)).toEqual(['1', '2', '3']);
    expect(results[request].mock.calls[2][0]).toMatchObject({ per_page: '15', order_by: 'updated_at' });
    expect(c[list].map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(c.lists[list].isLastPage).toBe(true);
    expect(c.lists[list].isLoading).toBe(false);
    expect(c.lists[list].isLoadingMore).toBe(false);
  });

  it.each(lists)('$name: an empty next page changes neither the list nor the last-page flag', async ({ first, more, request, key, list }) => {
    const c = controller();
    // Page 2 of 5 comes back without items. The flag stays false as page 1 of 5 left it: an empty
    // page is not taken as the end of the list.
    results[request].mockResolvedValueOnce(page(key, [1], 1, 5)).mockResolvedValueOnce(page(key, [], 2, 5));
    await c[first]({ p: '1', per_page: '15' });
    await c[more]();
    expect(c[list].map((r) => r.id)).toEqual([1]);
    expect(c.lists[list].isLastPage).toBe(false);
  });

  it.each(lists)('$name: a failed first page is shown as a failure, a failed next page leaves the list alone', async ({ first, more, request, key, list }) => {
    const c = controller();
    // The third reply is for the repeated first page. The two failures land in different places: a
    // failed next page in moreFailure beside the items already shown, a failed first page in the
    // state of the list itself.
    results[request].mockResolvedValueOnce(page(key, [1], 1, 2)).mockResolvedValueOnce(noReply()).mockResolvedValueOnce(noReply());
    await c[first]({ p: '1' });
    await c[more]();
    expect(c[list]).toHaveLength(1);
    expect(c.lists[list].moreFailure).not.toBeNull();
    await c[first]({ p: '1' });
    expect(c.lists[list].state.status).toBe('failed');
  });

  it.each(lists)('$name: the first page says whether more follow', async ({ first, request, key, list }) => {
    const c = controller();
    // The replies go from "1 of 1" to "1 of 2", so the second load must turn a true flag back to
    // false; a flag that could only be raised would fail here.
    results[request].mockResolvedValueOnce(page(key, [1, 2], 1, 1)).mockResolvedValueOnce(page(key, [1], 1, 2));
    await c[first]({ p: '1', per_page: '15' });
    expect(c.lists[list].isLastPage).toBe(true);
    await c[first]({ p: '1', per_page: '15' });
    expect(c.lists[list].isLastPage).toBe(false);
  });

  it.each(lists)('$name: a fast scroll neither skips nor doubles a page, and a failed page is asked for again', async ({ first, more, request, key, list }) => {
    const c = controller();
    // Holds page 2 open, so that the three calls below overlap while its request is still under
    // way.
    const second = deferred<ApiResponse>();
    results[request]
      .mockResolvedValueOnce(page(key, [1, 2], 1, 3))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(noReply())
      .mockResolvedValueOnce(page(key, [5], 3, 3));
    await c[first]({ p: '1', per_page: '2' });
    // Not awaited on purpose. Only the first call may send a request; a second one would use up
    // the failed reply queued for page 3 and shift every later answer.
    const a = c[more]();
    const b = c[more]();
    const d = c[more]();
    second.resolve(page(key, [3, 4], 2, 3));
    await Promise.all([a, b, d]);
    // This request for page 3 fails. The page number must not move on with it, so retryMore asks
    // for 3 again, which gives the requests 1, 2, 3, 3 and the items 1 to 5 without gap or repeat.
    await c[more]();
    await c.lists[list].retryMore();
    expect(results[request].mock.calls.map((call) => (call[0] as Record<string, string>).p)).toEqual(['1', '2', '3', '3']);
    expect(c[list].map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(c.lists[list].isLastPage).toBe(true);
  });

  it('each list keeps its own query and last page: the attempts page after 16 on, whatever the bookmarks did', async () => {
    const c = controller();
    results.findAll.mockResolvedValueOnce(page('results', [1, 2], 1, 3)).mockResolvedValueOnce(page('results', [3, 4], 2, 3));
    results.findAllBookmarkedQuestions.mockResolvedValueOnce(page('bookmarked', [7], 1, 2)).mockResolvedValueOnce(page('bookmarked', [8], 2, 2));
    await c.loadResults({ p: '1', per_page: '2', order_by: 'updated_at' });
    // "Bookmarked Questions" opened over the attempts, and paged to its end.
    await c.loadBookmarkedQuestions({ p: '1', per_page: '15' });
    await c.loadMoreBookmarkedQuestions();
    expect(c.lists.bookmarked.isLastPage).toBe(true);
    // Back on the attempts: "Load More" still reaches their next page with their own query.
    expect(c.lists.results.isLastPage).toBe(false);
    await c.loadMoreResults();
    // Compared as a whole rather than in part: had the bookmarks' query replaced this one,
    // per_page would be "15" and order_by would be missing.
    expect(results.findAll.mock.calls[1][0]).toEqual({ p: '2', per_page: '2', order_by: 'updated_at' });
    expect(c.results.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(c.bookmarked.map((b) => b.id)).toEqual([7, 8]);
  });

  it('keeps the stored query when a first page is loaded with an empty one', async () => {
    const c = controller();
    await c.loadResults({ p: '1', per_page: '6' });
    // No reply is queued, as only the sent query matters here: an empty query means "use the
    // stored one", not "send no parameters".
    await c.loadResults({});
    expect(results.findAll.mock.calls[1][0]).toEqual({ p: '1', per_page: '6' });
  });

  it('shows a malformed list as an unreadable reply and clears the busy flag', async () => {
    const c = controller();
    // A string stands where the array of items belongs, so the request succeeds but its content
    // cannot be turned into a list.
    results.findAll.mockResolvedValueOnce(reply({ results: { data: 'nope' } }));
    await c.loadResults({ p: '1' });
    expect(c.lists.results.state.failure?.message).toBe("The server's reply could not be read.");
    expect(c.lists.results.isLoading).toBe(false);
  });

  it('loads toppers with the given query and leaves the stored one alone', async () => {
    const c = controller();
    await c.loadResults({ p: '1', per_page: '15' });
    results.toppers.mockResolvedValueOnce(page('toppers', [9, 8], 1, 1));
    await c.loadToppers({ quiz_id: '101' });
    expect(results.toppers).toHaveBeenCalledWith({ quiz_id: '101' });
    // The order of the reply is kept, 9 before 8, which matters because the topper rows take their
    // rank from the position in the list.
    expect(c.toppers.map((t) => t.id)).toEqual([9, 8]);
    expect(c.lists.results.query).toEqual({ p: '1', per_page: '15' });
    expect(c.toppersLoad.status).toBe('ready');
  });

  it.each([
    ['no reply', noReply(), 'The server could not be reached. Please check your connection.'],
    ['a server error', reply({}, 500), 'The server failed to answer. Please try again.'],
    ['a list that cannot be read', reply({ toppers: { data: 'nope' } }), "The server's reply could not be read."],
  ])('toppers after %s fail in place rather than read as none, and drop earlier toppers', async (_case, failed, message) => {
    const c = controller();
    // The first load succeeds with one topper, so the empty list at the end proves that the failed
    // load removed it; otherwise toppers of quiz 101 would show under quiz 102.
    results.toppers.mockResolvedValueOnce(page('toppers', [9], 1, 1)).mockResolvedValueOnce(failed);
    await c.loadToppers({ quiz_id: '101' });
    await c.loadToppers({ quiz_id: '102' });
    expect(c.toppersLoad.failure?.message).toBe(message);
    expect(c.toppers).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('a quiz nobody else took has no toppers, and says so as a load that succeeded', async () => {
    const c = controller();
    results.toppers.mockResolvedValueOnce(page('toppers', [], 1, 1));
    await c.loadToppers({ quiz_id: '101' });
    // "empty" is a status of its own, so the page can tell a quiz without toppers from a load that
    // failed.
    expect(c.toppersLoad.status).toBe('empty');
  });
});

describe('bookmarks and reports', () => {
  // Opens an attempt and moves to its second question: the index counts from 0, so 1 selects the
  // question with id 2 that the tests below expect to be sent. The reply must be queued before
  // loadResult asks for it. The index is set in runInAction because MobX expects observable state
  // to change inside an action.
  async function onSecondQuestion(): Promise<ResultController> {
    results.one.mockResolvedValueOnce(oneReply());
    const c = controller();
    await c.loadResult('sectioned-test-a1');
    runInAction(() => {
      c.currentIndex = 1;
    });
    return c;
  }

  it('bookmarks the current question of the attempt', async () => {
    const c = await onSecondQuestion();
    results.bookmarkQuestion.mockResolvedValueOnce(reply({ message: 'Question bookmarked.' }));
    expect(await c.bookmarkQuestion()).toBe('Question bookmarked.');
    expect(sentJson(results.bookmarkQuestion.mock.calls[0][0] as Bookmarked)).toEqual({ id: null, result_slug: 'sectioned-test-a1', question_id: 2 });
  });

  // Reason and text are joined by a colon and a space even when the text is empty, so "Others"
  // alone is sent with a trailing space.
  it.each([
    ['Others', '', 'Others: '],
    ['Wrong Translation', 'The Hindi option two says the opposite of the English one.', 'Wrong Translation: The Hindi option two says the opposite of the English one.'],
  ])('reports with reason %s and text "%s" as "%s"', async (type, text, sent) => {
    const c = await onSecondQuestion();
    c.reportType = type;
    c.reportText = text;
    results.reportQuestion.mockResolvedValueOnce(reply({ message: 'Thank you.' }));
    expect(await c.reportQuestion()).toBe('Thank you.');
    expect(sentJson(results.reportQuestion.mock.calls[0][0] as Reported)).toEqual({
      id: null,
      result_slug: 'sectioned-test-a1',
      question_id: 2,
      reported_msg: sent,
    });
  });

  // Has no full stop: the bookmark returns it word for word, while the report adds the stop to
  // complete its sentence.
  const refusal = 'Please describe what is wrong with the question';
  // The answers are functions, so a promise is made only when the controller asks. A rejected
  // promise built with the table would count as unhandled before its test ran, and both calls in
  // the test need an answer of their own.
  it.each([
    ['no reply', () => Promise.resolve(noReply()), 'Error', 'The server could not be reached. Please check your connection.'],
    ['a reply without a message', () => Promise.resolve(reply({})), 'Error', "The server's reply could not be read."],
    ['a refusal', () => Promise.resolve(reply({ message: refusal }, 400)), refusal, refusal + '.'],
    ['a request that throws', () => Promise.reject(new Error('boom')), 'Error', "The server's reply could not be read."],
  ])('on %s: a bookmark answers %j, a report says in a sentence why it was not sent', async (_case, answer, bookmarkSays, reason) => {
    const c = await onSecondQuestion();
    results.bookmarkQuestion.mockImplementationOnce(answer);
    results.reportQuestion.mockImplementationOnce(answer);
    expect(await c.bookmarkQuestion()).toBe(bookmarkSays);
    const said = await c.reportQuestion();
    expect(said).toBe('The report could not be sent. ' + reason);
    expect(c.reportFailure).toBe(said);

    // A second report, now accepted, must clear the earlier failure text, or the page would go on
    // showing it after the success.
    results.reportQuestion.mockResolvedValueOnce(reply({ message: 'Thank you. The question has been reported.' }));
    expect(await c.reportQuestion()).toBe('Thank you. The question has been reported.');
    expect(c.reportFailure).toBe('');
  });
});

describe('regenerating a result', () => {
  it.each([
    ['success 1', { success: 1 }, true],
    ['success 0', { success: 0 }, false],
    ['no success', { message: 'This test has not been submitted yet.' }, false],
  ])('on %s reloads=%s and drops the copy only then', async (_case, body, reloads) => {
    // Answers any number of loads, unlike the Once form, because a successful regeneration asks
    // for the attempt a second time.
    results.one.mockResolvedValue(oneReply({ examStatus: 'pass' }));
    const c = controller();
    await c.loadResult('sectioned-test-a1');
    // Written after the load, so a copy is certainly present when regeneration starts and its
    // absence afterwards can only come from that step.
    store.write(attemptKey('sectioned-test-a1'), '{}');
    results.regenerate.mockResolvedValueOnce(reply(body));
    await c.regenerateResult();
    // Waits one timer turn, which lets promise callbacks that regenerateResult may have left
    // running finish before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(results.regenerate).toHaveBeenCalledWith('sectioned-test-a1');
    // One call is the opening load, the second the reload. A reply without a success field counts
    // like success 0: no reload, and the stored copy stays.
    expect(results.one).toHaveBeenCalledTimes(reloads ? 2 : 1);
    expect(store.has(attemptKey('sectioned-test-a1'))).toBe(!reloads);
  });
});

describe('opening a result', () => {
  it('drops the attempt of another slug before loading, so a failed load shows no attempt', async () => {
    results.one.mockResolvedValueOnce(oneReply({ examStatus: 'pass' })).mockResolvedValueOnce(noReply());
    const c = controller();
    await c.openResult('sectioned-test-a1');
    expect(c.result.slug).toBe('sectioned-test-a1');
    await c.openResult('another-attempt');
    // The second load failed, so these empty values can only come from the reset made before it;
    // without that, the first attempt would appear under the other slug.
    expect(c.result.slug).toBeNull();
    expect(c.questions).toHaveLength(0);
    expect(c.quiz.title).toBeNull();
  });

  it('keeps the attempt of the same slug when its reload fails', async () => {
    results.one.mockResolvedValueOnce(oneReply({ examStatus: 'pass' })).mockResolvedValueOnce(noReply());
    const c = controller();
    await c.openResult('sectioned-test-a1');
    // The slug is unchanged, so nothing is dropped first, and the failed reload leaves the loaded
    // attempt in view.
    await c.openResult('sectioned-test-a1');
    expect(c.result.slug).toBe('sectioned-test-a1');
  });
});
