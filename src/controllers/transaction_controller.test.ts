/*
 * Runs a TransactionController against a fake client whose replies are queued in call order, then
 * checks both the queries sent and the list left behind. Each test queues its replies before
 * loading, because every request takes the next one. A fresh fake is made before each test, so
 * call counts and leftover replies do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TransactionController } from './transaction_controller';
import { deferred, noReply, reply } from './attempt_fixtures.test_support';
import { fakeTransactions } from './purchase_fakes.test_support';
import type { ApiResponse } from '../providers/api_response';

/**
 * The last two numbers decide whether more may be asked for: `page([1], 1, 3)` leaves pages to
 * fetch, while `page([1], 1, 1)` is already the last.
 */
const page = (ids: number[], current: number, last: number) =>
  reply({ transactions: { data: ids.map((id) => ({ id, txnid: `VK${id}`, amount: 499, status: 'S' })), current_page: current, last_page: last } });

let tx: ReturnType<typeof fakeTransactions>;
beforeEach(() => {
  tx = fakeTransactions();
});

describe('the transaction list', () => {
  it('asks for page 1 with numbers, then "2" as text, keeping per_page', async () => {
    tx.findAll.mockResolvedValueOnce(page([1, 2], 1, 3)).mockResolvedValueOnce(page([3], 2, 3));
    const c = new TransactionController({ transactions: tx });
    await c.loadTransactions({ p: 1, per_page: 20 });
    await c.loadMoreTransactions();
    // `toEqual` tells 2 from '2', so this pins the type of `p` as well as its value.
    expect(tx.findAll.mock.calls.map((call) => call[0])).toEqual([
      { p: 1, per_page: 20 },
      { p: '2', per_page: 20 },
    ]);
    expect(c.transactions.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('skips a next page while one is loading, so pages never append out of order', async () => {
    const second = deferred<ApiResponse>();
    tx.findAll.mockResolvedValueOnce(page([1], 1, 3)).mockReturnValueOnce(second.promise);
    const c = new TransactionController({ transactions: tx });
    await c.loadTransactions({ p: 1, per_page: 20 });
    // Left unawaited on purpose: its reply arrives only at `second.resolve` below, so awaiting
    // here would hang the test.
    const more = c.loadMoreTransactions();
    await c.loadMoreTransactions();
    second.resolve(page([2], 2, 3));
    await more;
    expect(tx.findAll).toHaveBeenCalledTimes(2);
    expect(c.transactions.map((t) => t.id)).toEqual([1, 2]);
    expect(c.isLoading).toBe(false);
    expect(c.list.isLoadingMore).toBe(false);
  });

  it('stops asking after the last page, and a new first page starts over', async () => {
    // The first reply is page 1 of 1, so the following load-more takes nothing from the queue and
    // the second reply goes to the reload.
    tx.findAll.mockResolvedValueOnce(page([1], 1, 1)).mockResolvedValueOnce(page([1], 1, 2)).mockResolvedValueOnce(page([2], 2, 2));
    const c = new TransactionController({ transactions: tx });
    await c.loadTransactions({ p: 1, per_page: 20 });
    await c.loadMoreTransactions();
    expect(tx.findAll).toHaveBeenCalledTimes(1);
    await c.loadTransactions({ p: 1, per_page: 20 });
    await c.loadMoreTransactions();
    expect(c.isLastPage).toBe(true);
    // [1, 2] and not [1, 1, 2]: the reloaded first page replaced the old items before page 2 was
    // appended.
    expect(c.transactions.map((t) => t.id)).toEqual([1, 2]);
  });

  it('repeats the remembered request for an empty map; without a reply it fails and keeps the list', async () => {
    tx.findAll.mockResolvedValueOnce(page([1], 1, 1)).mockResolvedValueOnce(noReply());
    const c = new TransactionController({ transactions: tx });
    await c.loadTransactions({ per_page: 3 });
    await c.loadTransactions({});
    expect(tx.findAll.mock.calls[1][0]).toEqual({ per_page: 3 });
    expect(c.list.state.status).toBe('failed');
    expect(c.transactions.map((t) => t.id)).toEqual([1]);
  });

  it('fails as unreadable, and drops the flag, when a record cannot be read', async () => {
    // The record has only an id, without the txnid, amount and status that `page` supplies.
    tx.findAll.mockResolvedValueOnce(reply({ transactions: { data: [{ id: 1 }] } }));
    const c = new TransactionController({ transactions: tx });
    await c.loadTransactions({ p: 1 });
    expect(c.list.state.failure?.message).toBe("The server's reply could not be read.");
    expect(c.isLoading).toBe(false);
  });
});
