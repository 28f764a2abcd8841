import { Transaction } from '../models/transaction';
import { TransactionProvider } from '../providers/transaction_provider';
import { PagedLoader, type QueryMap } from './paged_loader';
import type { TransactionClient } from './purchase_terms';

/** The candidate's payment transactions, page by page. */
export class TransactionController {
  readonly transactionProvider: TransactionClient;
  readonly list: PagedLoader<Transaction>;

  constructor(deps: { transactions?: TransactionClient } = {}) {
    this.transactionProvider = deps.transactions ?? new TransactionProvider();
    this.list = new PagedLoader({ fetch: (q) => this.transactionProvider.findAll(q), key: 'transactions', read: Transaction.fromJson, name: 'transactions' });
  }

  /** The first page is on its way. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get transactions(): Transaction[] {
    return this.list.items;
  }

  /** The query of the last page that arrived. */
  get query(): QueryMap {
    return this.list.query;
  }

  /** The last reply was the list's last page: no further page is asked for. */
  get isLastPage(): boolean {
    return this.list.isLastPage;
  }

  /** The first page; a non-empty map becomes the remembered query, an empty one repeats it. */
  loadTransactions(map: QueryMap): Promise<void> {
    return this.list.load(map);
  }

  /** The next page, appended; skipped while a page loads and once the last page has arrived. */
  loadMoreTransactions(): Promise<void> {
    return this.list.loadMore();
  }

  dispose(): void {}
}
