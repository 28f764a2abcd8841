/*
 * Drives PagedLoader through a mocked fetch whose queued replies stand for successive page
 * requests. Each test loads a first page, often asks for more, then checks the items, the flags
 * and the queries sent. Replies held back by a deferred promise let a test overlap requests and
 * fix the order in which they finish. The queue is consumed in call order, so a request the loader
 * wrongly sent would take the reply meant for a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../models/json';
import { isJsonObject } from '../models/json';
import { ApiResponse } from '../providers/api_response';
import { session } from '../platform/session';
import { deferred, noReply, reply } from './attempt_fixtures.test_support';
import { SERVER_FAILED, SESSION_ENDED, UNREADABLE_REPLY } from './load_state';
import { nextPageQuery, PagedLoader, type QueryMap } from './paged_loader';

/**
 * Goes through String, so an id held as text or as a number reads alike; a record without an id
 * gives NaN rather than an error.
 */
function idOf(json: JsonValue): number {
  const id = isJsonObject(json) ? json['id'] : undefined;
  return Number(String(id));
}

/**
 * Builds the envelope of the paged shape. The last-page flag follows current and last: page 1 of 2
 * is not the last, page 1 of 1 is.
 */
function page(ids: number[], current: number, last: number, key = 'items'): ApiResponse {
  return reply({ [key]: { data: ids.map((id) => ({ id })), current_page: current, last_page: last } });
}

/**
 * The given options are spread last, so a test can override the defaults. The sent function reads
 * the mock's calls when it is called, so it has to run after the loads it inspects.
 */
function loader(options: Partial<ConstructorParameters<typeof PagedLoader<number>>[0]> = {}) {
  const fetch = vi.fn<(q: QueryMap) => Promise<ApiResponse>>();
  const list = new PagedLoader<number>({ fetch, key: 'items', read: idOf, ...options });
  return { list, fetch, sent: () => fetch.mock.calls.map((c) => c[0]) };
}

/**
 * The parsed body is left undefined, so the loader finds no object in it whatever the raw text
 * says.
 */
function text(status: number, body: string, type = 'application/json'): ApiResponse {
  return new ApiResponse(status, 'OK', { 'content-type': type }, body, undefined);
}

afterEach(() => session.signOut());

describe('first page', () => {
  it('replaces the list with a good reply and takes its last-page flag', async () => {
    const { list, fetch } = loader();
    fetch.mockResolvedValueOnce(page([1, 2], 1, 2)).mockResolvedValueOnce(page([7], 1, 1));
    await list.load({ p: '1', per_page: '2' });
    expect(list.items).toEqual([1, 2]);
    expect(list.isLastPage).toBe(false);
    expect(list.state.status).toBe('ready');
    await list.load({ p: '1', per_page: '2' });
    expect(list.items).toEqual([7]);
    expect(list.isLastPage).toBe(true);
  });

  it('is empty only after a good reply with nothing in it', async () => {
    const { list, fetch } = loader();
    fetch.mockResolvedValueOnce(page([], 1, 1));
    // Not awaited yet: load runs up to its first await at once, so the loading status can be seen
    // before the reply is handled.
    const loading = list.load({ p: '1' });
    expect(list.state.status).toBe('loading');
    await loading;
    expect(list.state.status).toBe('empty');
  });

  it.each([
    ['no reply', noReply(), 'failed', /could not be reached/],
    ['a server error', reply({ message: 'Something went wrong on the server.' }, 500), 'failed', SERVER_FAILED],
    ['a captive portal page', text(200, '<html>Wi-Fi</html>', 'text/html'), 'failed', UNREADABLE_REPLY],
    ['a reply without the list key', reply({}), 'failed', UNREADABLE_REPLY],
    ['a list whose data is not a list', reply({ items: { data: 'nope' } }), 'failed', UNREADABLE_REPLY],
    ['an ended session', reply({ message: 'Unauthenticated.' }, 401), 'signedOut', SESSION_ENDED],
  ])('on %s shows the failure and keeps what was shown', async (_name, failing, status, message) => {
    // The sign-in matters for the 401 row alone, which would otherwise report that signing in is
    // needed. The same query is loaded twice, so the start of the second load doesn't empty the
    // list and the failure is what gets tested.
    session.signIn({ id: 7, name: 'Asha' }, 'a-token');
    const { list, fetch } = loader();
    fetch.mockResolvedValueOnce(page([1, 2], 1, 3)).mockResolvedValueOnce(failing);
    await list.load({ p: '1' });
    await list.load({ p: '1' });
    expect(list.state.status).toBe(status);
    expect(list.state.failure?.message).toMatch(message);
    expect(list.items).toEqual([1, 2]);
    expect(list.isLastPage).toBe(false);
    expect(list.isLoading).toBe(false);
  });

  it('drops the late reply of an earlier query', async () => {
    const { list, fetch } = loader();
    const late = deferred<ApiResponse>();
    fetch.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([2], 1, 1));
    const first = list.load({ p: '1', category_id: 1 });
    await list.load({ p: '1', category_id: 2 });
    // The older request fails after the newer one has succeeded. Its tag is 1 while the state
    // holds 2, so applyFirst returns before it reads the reply, and the 500 neither shows a
    // failure nor clears the items.
    late.resolve(reply({ message: 'boom' }, 500));
    await first;
    expect(list.items).toEqual([2]);
    expect(list.state.status).toBe('ready');
  });

  it("drops another list's records when it starts, and keeps its own list's until the reply", async () => {
    const { list, fetch } = loader();
    fetch.mockResolvedValueOnce(page([1], 1, 1));
    await list.load({ p: '1', per_page: 3, category_id: 1 });
    // This promise never settles, so the loads below must not be awaited; what they check happens
    // synchronously as each load starts.
    fetch.mockReturnValue(new Promise(() => {}));
    // The page and its size don't count towards a list's identity, so changing per_page from 3 to
    // 100 keeps the items. Changing category_id from 1 to 2 below names another list and empties
    // them.
    void list.load({ p: 1, per_page: 100, category_id: 1 });
    expect(list.items).toEqual([1]);
    void list.load({ p: 1, per_page: 100, category_id: 2 });
    expect(list.items).toEqual([]);
  });

  it('"Try again" repeats the first page of the held query, not the page paged to', async () => {
    const { list, fetch, sent } = loader();
    fetch.mockResolvedValueOnce(page([1], 1, 3)).mockResolvedValueOnce(page([2], 2, 3)).mockResolvedValueOnce(page([1], 1, 3));
    await list.load({ p: '1', per_page: '1', mine: '1' });
    await list.loadMore();
    // Reload passes an empty query, which leaves the first query in place. The held query had
    // moved to page 2, yet the request goes back to "p" 1 and its reply replaces both pages.
    await list.reload();
    expect(sent()).toEqual([
      { p: '1', per_page: '1', mine: '1' },
      { p: '2', per_page: '1', mine: '1' },
      { p: '1', per_page: '1', mine: '1' },
    ]);
    expect(list.items).toEqual([1]);
  });

  it('passes a request that throws on as a failure and clears its busy flag', async () => {
    const { list, fetch } = loader();
    // The loader catches the rejection and hands it on as an Error value, so load itself resolves
    // and the state still leaves loading.
    fetch.mockRejectedValueOnce(new Error('boom'));
    await list.load({ p: '1' });
    expect(list.state.status).toBe('failed');
    expect(list.isLoading).toBe(false);
  });
});

describe('next page', () => {
  // The next number is counted from the query sent, not from the reply's current_page: no "p"
  // counts as 1 and gives "2", while "2" gives "3" although the mocked first reply says page 1.
  // The const assertion keeps the kind as a literal type that the pageNumber option accepts.
  it.each([
    ['text', { per_page: '15', mine: '1' }, { per_page: '15', mine: '1', p: '2' }],
    ['text', { p: '2', per_page: '15' }, { p: '3', per_page: '15' }],
    ['number', { category_id: 5, p: 1, per_page: 3 }, { category_id: 5, p: 2, per_page: 3 }],
  ] as const)('writes "p" as %s: after %o asks %o', async (kind, first, next) => {
    const { list, fetch, sent } = loader({ pageNumber: kind });
    fetch.mockResolvedValueOnce(page([1], 1, 2)).mockResolvedValueOnce(page([2], 2, 2));
    await list.load(first);
    await list.loadMore();
    expect(sent()[1]).toEqual(next);
    expect(list.items).toEqual([1, 2]);
    expect(list.isLastPage).toBe(true);
  });

  // The held query advances when a page has arrived, so after the 500 it still names page 1 and
  // the retry asks for page 2 again. The failure goes to moreFailure, which leaves the first
  // page's state at ready.
  it('a failed next page keeps the list, waits for "Try again", then asks for the same page', async () => {
    const { list, fetch, sent } = loader();
    fetch.mockResolvedValueOnce(page([1], 1, 3)).mockResolvedValueOnce(reply({}, 500)).mockResolvedValueOnce(page([2], 2, 3));
    await list.load({ p: '1' });
    await list.loadMore();
    expect(list.items).toEqual([1]);
    expect(list.moreFailure?.message).toBe(SERVER_FAILED);
    expect(list.state.status).toBe('ready');
    await list.loadMore(); // the end of the list seen again: no request until asked
    expect(fetch).toHaveBeenCalledTimes(2);
    await list.retryMore();
    expect(sent().map((q) => q['p'])).toEqual(['1', '2', '2']);
    expect(list.items).toEqual([1, 2]);
    expect(list.moreFailure).toBeNull();
  });

  it('is not asked while the first page or another next page runs, nor after the last page', async () => {
    const { list, fetch } = loader();
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    fetch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const loading = list.load({ p: '1' });
    // Returns without a request, because the first page is still loading and the state isn't
    // settled.
    await list.loadMore();
    first.resolve(page([1], 1, 2));
    await loading;
    const a = list.loadMore();
    // The call before it set isLoadingMore before its first await, so this one finds the flag set
    // and sends nothing. The loadMore after both is stopped by the last-page flag, which leaves
    // two requests in all.
    const b = list.loadMore();
    second.resolve(page([2], 2, 2));
    await Promise.all([a, b]);
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(list.items).toEqual([1, 2]);
  });

  it('a next page of a query that a new first page replaced is dropped', async () => {
    const { list, fetch } = loader();
    const stale = deferred<ApiResponse>();
    fetch.mockResolvedValueOnce(page([1], 1, 2)).mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page([9], 1, 2));
    await list.load({ p: '1', category_id: 1 });
    const more = list.loadMore();
    // Starting a new first page clears isLoadingMore itself, because the stale reply is dropped
    // before it could do so. Its tag 1 no longer matches 2, so record 2 never joins the list of
    // category 2.
    await list.load({ p: '1', category_id: 2 });
    stale.resolve(page([2], 2, 2));
    await more;
    expect(list.items).toEqual([9]);
    expect(list.isLastPage).toBe(false);
    expect(list.isLoadingMore).toBe(false);
  });

  // The flag is still taken from the reply, and page 2 of 5 gives false. The page counts as
  // arrived, so a further loadMore would ask for page 3.
  it('an empty next page changes neither the list nor the flag it holds', async () => {
    const { list, fetch } = loader();
    fetch.mockResolvedValueOnce(page([1], 1, 5)).mockResolvedValueOnce(page([], 2, 5));
    await list.load({ p: '1' });
    await list.loadMore();
    expect(list.items).toEqual([1]);
    expect(list.isLastPage).toBe(false);
  });
});

describe('a plain list', () => {
  // There is no envelope to read a page count from, so the plain shape sets the last-page flag
  // itself, and loadMore would send nothing.
  it('reads the list under its key as the only page', async () => {
    const { list, fetch } = loader({ shape: 'plain' });
    fetch.mockResolvedValueOnce(reply({ items: [{ id: 4 }, { id: 5 }] }));
    await list.load({ any: 'thing' });
    expect(list.items).toEqual([4, 5]);
    expect(list.isLastPage).toBe(true);
  });
});

// Both a missing "p" and one that isn't digits, such as "x", count as page 1, so the next is 2,
// written as text unless the number kind is asked for.
it('nextPageQuery counts from 1 when the query holds no page', () => {
  expect(nextPageQuery({ per_page: '3' })).toEqual({ per_page: '3', p: '2' });
  expect(nextPageQuery({ p: 'x' }, 'number')).toEqual({ p: 2 });
});
