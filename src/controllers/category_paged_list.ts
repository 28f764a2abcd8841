import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonValue } from '../models/json';
import { isJsonObject } from '../models/json';
import type { ApiResponse } from '../providers/api_response';
import type { RequestMap } from '../providers/base_provider';
import { PagedList } from '../providers/paged_list';
import { RecordReadError } from '../models/record_error';

/** Sends one page request of a list; the body is complete (filters, "p", "per_page"). */
export type PageFetch = (body: RequestMap) => Promise<ApiResponse>;

export interface PagedListSpec<T> {
  fetch: PageFetch;
  /** The reply key that holds the paged envelope. */
  key: string;
  read: (json: JsonValue) => T;
  /** The filters sent after "category_id", in their order. */
  filters: RequestMap;
  perPage: number;
}

/**
 * One paged list of an examination (its quiz series, quizzes, past papers, courses or posts).
 * `pageNo` is the last page that arrived (0 before any), so a failed request asks for the same
 * page again; a first page replaces the list, a later one is appended; the last-page flag
 * follows every reply; replies to a request overtaken by a newer first page are dropped.
 */
export class CategoryPagedList<T> {
  items: T[] = [];
  isLoading = false;
  isLastPage = false;
  /** The last page that arrived; 0 before any. */
  pageNo = 0;
  /** The page size of the list as it stands: a later page is asked with the same size. */
  perPage: number;
  private generation = 0;
  private readonly spec: PagedListSpec<T>;

  constructor(spec: PagedListSpec<T>) {
    this.spec = spec;
    this.perPage = spec.perPage;
    makeObservable<CategoryPagedList<T>, 'begin' | 'finish' | 'apply' | 'clear'>(this, {
      items: observableRef,
      isLoading: observable,
      isLastPage: observable,
      pageNo: observable,
      begin: action,
      finish: action,
      apply: action,
      clear: action,
    });
  }

  /** The first page for the examination; a list without an examination id stays empty. */
  async load(categoryId: number | null | undefined, perPage = this.spec.perPage): Promise<void> {
    const tag = this.begin(perPage);
    if (categoryId === null || categoryId === undefined) {
      this.clear(tag);
      return;
    }
    await this.request(tag, categoryId, 1);
  }

  /** The page after the last one that arrived; nothing while a load runs or after the last page. */
  async loadMore(categoryId: number | null | undefined): Promise<void> {
    if (this.isLoading || this.isLastPage || categoryId === null || categoryId === undefined) return;
    const tag = this.begin(null);
    await this.request(tag, categoryId, this.pageNo + 1);
  }

  private begin(firstPageSize: number | null): number {
    if (firstPageSize !== null) {
      this.generation += 1;
      this.perPage = firstPageSize;
    }
    this.isLoading = true;
    return this.generation;
  }

  private clear(tag: number): void {
    if (tag !== this.generation) return;
    this.items = [];
    this.pageNo = 0;
    this.isLoading = false;
  }

  private async request(tag: number, categoryId: number, page: number): Promise<void> {
    const body: RequestMap = { category_id: categoryId, ...this.spec.filters, p: page, per_page: this.perPage };
    try {
      const reply = await this.spec.fetch(body);
      if (tag !== this.generation) return;
      this.apply(page, reply);
    } finally {
      this.finish(tag);
    }
  }

  private apply(page: number, reply: ApiResponse): void {
    if (page === 1) {
      this.items = [];
      this.pageNo = 0;
    }
    if (reply.body === undefined) return;
    const envelope = isJsonObject(reply.body) ? reply.body[this.spec.key] : undefined;
    if (envelope === undefined) throw new RecordReadError('reply', this.spec.key, 'missing');
    const got = PagedList.fromJson(envelope, this.spec.read);
    this.items = page === 1 ? got.data : [...this.items, ...got.data];
    this.pageNo = page;
    this.isLastPage = got.isLastPage;
  }

  private finish(tag: number): void {
    if (tag === this.generation) this.isLoading = false;
  }
}
