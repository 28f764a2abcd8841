import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Transaction } from '../models/transaction';
import { PagedList } from '../providers/paged_list';
import { TransactionProvider } from '../providers/transaction_provider';
import { nextPageQuery, type QueryMap } from './quiz_controller';
import type { TransactionClient } from './purchase_terms';
import { isFilledObject } from './reply_values';
import { isJsonObject, type JsonValue } from '../models/json';

/** The candidate's payment transactions, page by page. */
export class TransactionController {
  readonly transactionProvider: TransactionClient;

  isLoading = false;
  transactions: Transaction[] = [];
  query: QueryMap = {};
  /** The last reply was the list's last page: no further page is asked for. */
  isLastPage = false;

  constructor(deps: { transactions?: TransactionClient } = {}) {
    this.transactionProvider = deps.transactions ?? new TransactionProvider();
    makeObservable(this, {
      isLoading: observable,
      transactions: observableRef,
      query: observableRef,
      isLastPage: observable,
      setLoading: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The first page; a non-empty map becomes the remembered query, an empty one repeats it. */
  async loadTransactions(map: QueryMap): Promise<void> {
    this.setLoading(true);
    try {
      if (Object.keys(map).length > 0) runInAction(() => (this.query = { ...map }));
      const reply = await this.transactionProvider.findAll(this.query);
      runInAction(() => (this.transactions = []));
      const page = this.pageOf(reply.body);
      if (!page) return;
      runInAction(() => {
        this.transactions = page.data;
        this.isLastPage = page.isLastPage;
      });
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The next page, appended. Skipped while a load runs (replies would append out of order) and
   * once the last page has arrived.
   */
  async loadMoreTransactions(): Promise<void> {
    if (this.isLoading || this.isLastPage) return;
    this.setLoading(true);
    try {
      const query = nextPageQuery(this.query);
      runInAction(() => (this.query = query));
      const page = this.pageOf((await this.transactionProvider.findAll(query)).body);
      if (!page) return;
      runInAction(() => {
        this.isLastPage = page.isLastPage;
        this.transactions = [...this.transactions, ...page.data];
      });
    } finally {
      this.setLoading(false);
    }
  }

  private pageOf(body: JsonValue | undefined): PagedList<Transaction> | null {
    const list = isJsonObject(body) ? body['transactions'] : undefined;
    return isFilledObject(list) ? PagedList.fromJson(list, Transaction.fromJson) : null;
  }

  dispose(): void {}
}
