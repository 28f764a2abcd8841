import type { JsonValue } from '../models/json';
import type { ApiResponse } from '../providers/api_response';
import type { RequestMap } from '../providers/base_provider';
import { PagedLoader } from './paged_loader';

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
 * One paged list of an examination (its quiz series, quizzes, past papers, courses or posts):
 * "category_id", the list's filters, then "p" and "per_page" as numbers.
 */
export class CategoryPagedList<T> extends PagedLoader<T> {
  private readonly spec: PagedListSpec<T>;

  constructor(spec: PagedListSpec<T>) {
    super({ fetch: spec.fetch, key: spec.key, read: spec.read, pageNumber: 'number', name: spec.key });
    this.spec = spec;
  }

  /** The page size the list asks for first (its skeleton draws as many tiles). */
  get perPage(): number {
    return this.spec.perPage;
  }

  /** The examination the list was last asked for; null before any. */
  get categoryId(): number | null {
    const id = this.query['category_id'];
    return typeof id === 'number' ? id : null;
  }

  /** The first page for the examination; without an examination id the list names nothing. */
  loadFirst(categoryId: number | null | undefined, perPage = this.spec.perPage): Promise<void> {
    if (categoryId === null || categoryId === undefined) {
      this.clear();
      return Promise.resolve();
    }
    return this.load({ category_id: categoryId, ...this.spec.filters, p: 1, per_page: perPage });
  }
}
