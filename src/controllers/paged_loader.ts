import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject, type JsonValue } from '../models/json';
import type { ApiResponse } from '../providers/api_response';
import type { RequestMap } from '../providers/base_provider';
import { PagedList } from '../providers/paged_list';
import { debugLog, errorMessage } from '../utils/debug_log';
import { LoadState, replyFailure, unreadableReply, type LoadFailure } from './load_state';
import { readPlainList } from './reply_values';

/** The query of a paged list: "p" and "per_page" and the list's filters. */
export type QueryMap = RequestMap;

/** The page number held in a query, or 1 when it holds none that reads as a whole number. */
export function pageOf(params: QueryMap): number {
  const p = params['p'];
  const n = typeof p === 'number' ? p : typeof p === 'string' && /^\s*\d+\s*$/.test(p) ? Number(p) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** How a list writes its page number: as decimal text ("2") or as a JSON number. */
export type PageNumberKind = 'text' | 'number';

/** The same query asking for the page after the one it holds. */
export function nextPageQuery(params: QueryMap, kind: PageNumberKind = 'text'): QueryMap {
  const next = pageOf(params) + 1;
  return { ...params, p: kind === 'number' ? next : String(next) };
}

/** The records of one list key of a reply; an empty page when the key is absent (an error reply). */
export function readPage<T>(body: JsonValue | undefined, key: string, read: (json: JsonValue) => T): PagedList<T> {
  if (!isJsonObject(body)) return new PagedList<T>();
  const list = body[key];
  if (list === undefined || list === null) return new PagedList<T>();
  return PagedList.fromJson(list, read);
}

export interface PagedLoaderOptions<T> {
  /** Sends one page request with the query as it stands. */
  fetch: (query: QueryMap) => Promise<ApiResponse>;
  /** The reply key that holds the list. */
  key: string;
  read: (json: JsonValue) => T;
  /** How the next page's "p" is written; text unless the service is asked with numbers. */
  pageNumber?: PageNumberKind;
  /** "paged": the key holds {data, current_page, last_page}; "plain": a list, the only page. */
  shape?: 'paged' | 'plain';
  /** Named in the debug log. */
  name?: string;
}

/** The keys that name which list a query asks for (all but the page and its size). */
function listKeys(query: QueryMap): string {
  const rest = Object.entries(query).filter(([k]) => k !== 'p' && k !== 'per_page');
  return JSON.stringify(rest.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * One list loaded page by page, with its own query, last-page flag and busy flags. The first
 * page has a `LoadState`: it replaces the list only when its reply is good, and a failed one is
 * shown as a failure rather than as an empty list. A failed next page keeps the list and is
 * offered again (`retryMore`). A reply to a query that a newer first page replaced is dropped;
 * the last-page flag follows every good reply. No next page is asked while a page of the list
 * is on its way, after the last page, or after a failed one until it is asked again.
 */
export class PagedLoader<T> {
  items: T[] = [];
  /** The first page's load. */
  readonly state = new LoadState();
  isLoadingMore = false;
  isLastPage = false;
  /** Why the last next page did not arrive; null when it did. */
  moreFailure: LoadFailure | null = null;
  /** The query of the last page that arrived (the first page's query before any). */
  query: QueryMap = {};
  /** The query the list was loaded with: "Try again" asks for it again. */
  private firstQuery: QueryMap = {};
  /** The first page's tag from `state`: replies of an older first page are dropped. */
  private tag = 0;
  private readonly options: PagedLoaderOptions<T>;

  constructor(options: PagedLoaderOptions<T>) {
    this.options = options;
    makeObservable<PagedLoader<T>, 'start' | 'applyFirst' | 'startMore' | 'applyMore'>(this, {
      items: observableRef,
      isLoadingMore: observable,
      isLastPage: observable,
      moreFailure: observableRef,
      query: observableRef,
      isLoading: computed,
      start: action,
      applyFirst: action,
      startMore: action,
      applyMore: action,
      clear: action,
    });
  }

  /** The first page is on its way. */
  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /** The first page; a non-empty query becomes the list's query, an empty one asks for the held one again. */
  async load(query: QueryMap = {}): Promise<void> {
    const { tag, sent } = this.start(query);
    const reply = await this.send(sent);
    this.applyFirst(tag, reply);
  }

  /** The held query again, from its first page ("Try again", or after a sign-in). */
  reload(): Promise<void> {
    return this.load();
  }

  /** The page after the last one that arrived; nothing while a page runs, after the last or a failed one. */
  async loadMore(): Promise<void> {
    if (!this.state.isSettled || this.isLoadingMore || this.isLastPage || this.moreFailure) return;
    await this.next();
  }

  /** Asks again for the next page that failed. */
  async retryMore(): Promise<void> {
    if (!this.state.isSettled || this.isLoadingMore || this.isLastPage) return;
    await this.next();
  }

  /** Back to no list at all (the page names none). */
  clear(): void {
    this.state.reset();
    this.items = [];
    this.isLastPage = false;
    this.isLoadingMore = false;
    this.moreFailure = null;
    this.query = {};
    this.firstQuery = {};
  }

  private start(query: QueryMap): { tag: number; sent: QueryMap } {
    if (Object.keys(query).length > 0) {
      const given = { ...query };
      // Another list (another examination, other filters): its records never stand under the new one.
      if (listKeys(given) !== listKeys(this.firstQuery)) this.items = [];
      this.firstQuery = given;
    }
    this.tag = this.state.begin();
    this.query = this.firstQuery;
    this.isLoadingMore = false;
    this.moreFailure = null;
    return { tag: this.tag, sent: this.firstQuery };
  }

  private applyFirst(tag: number, reply: ApiResponse | Error): void {
    if (!this.state.isCurrent(tag)) return;
    const page = this.pageOfReply(reply);
    if ('failure' in page) {
      this.state.fail(tag, page.failure);
      return;
    }
    this.items = page.data;
    this.isLastPage = page.isLastPage;
    this.state.ready(tag, page.data.length === 0);
  }

  private async next(): Promise<void> {
    const { tag, sent } = this.startMore();
    const reply = await this.send(sent);
    this.applyMore(tag, sent, reply);
  }

  private startMore(): { tag: number; sent: QueryMap } {
    this.isLoadingMore = true;
    this.moreFailure = null;
    return { tag: this.tag, sent: nextPageQuery(this.query, this.options.pageNumber) };
  }

  private applyMore(tag: number, sent: QueryMap, reply: ApiResponse | Error): void {
    if (!this.state.isCurrent(tag)) return;
    this.isLoadingMore = false;
    const page = this.pageOfReply(reply);
    if ('failure' in page) {
      this.moreFailure = page.failure;
      return;
    }
    // The page counts once it has arrived: a failed one is asked for again.
    this.query = sent;
    this.isLastPage = page.isLastPage;
    if (page.data.length === 0) return;
    this.items = [...this.items, ...page.data];
    if (this.state.status === 'empty') this.state.ready(tag);
  }

  private async send(query: QueryMap): Promise<ApiResponse | Error> {
    try {
      return await this.options.fetch(query);
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
  }

  private pageOfReply(reply: ApiResponse | Error): { data: T[]; isLastPage: boolean } | { failure: LoadFailure } {
    if (reply instanceof Error) {
      debugLog(`${this.options.name ?? this.options.key}: request failed`, errorMessage(reply));
      return { failure: unreadableReply() };
    }
    const failure = replyFailure(reply);
    if (failure) return { failure };
    try {
      const { key, read } = this.options;
      if (this.options.shape === 'plain') {
        return { data: readPlainList(reply, key, read) ?? [], isLastPage: true };
      }
      const body = reply.body;
      const envelope = isJsonObject(body) ? body[key] : undefined;
      if (!isJsonObject(envelope)) return { failure: unreadableReply() };
      const page = PagedList.fromJson(envelope, read);
      return { data: page.data, isLastPage: page.isLastPage };
    } catch (e) {
      debugLog(`${this.options.name ?? this.options.key}: unreadable page`, errorMessage(e));
      return { failure: unreadableReply() };
    }
  }
}
