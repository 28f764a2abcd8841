// Navigation stack shared by the whole client: the route entries, the dialogs and drawers open
// over them, and the address bar. How it meets the browser's history: docs/navigation.md.
import { createContext, useContext } from 'react';
import { makeObservable, observableShallow, observableRef, computed, action, runInAction } from 'mobx';
import { registry } from './registry';
import { matchRoute } from './route_match';
import type { Page } from './page';

export interface RouteEntry {
  /** Unique id of the entry; owner key of the controllers it registered. */
  readonly id: string;
  /** The path without the query: what identifies the entry on the stack. */
  readonly path: string;
  /** The full location as pushed (path and query). */
  readonly location: string;
  /** Query parameters and path parameters (a path parameter wins over a query key). */
  readonly params: Readonly<Record<string, string>>;
  /** Index of the route table entry that serves it (-1 without a table). */
  readonly route: number;
  /** Creation order: later entries have higher numbers. */
  readonly serial: number;
  /** The page built for the entry, once its load unit has loaded. Observable. */
  readonly page: Page | null;
}

class StackEntry implements RouteEntry {
  page: Page | null = null;
  /** Construction has started (guards against a second start). */
  building = false;

  constructor(
    readonly id: string,
    readonly path: string,
    readonly location: string,
    readonly params: Readonly<Record<string, string>>,
    readonly route: number,
    readonly serial: number,
  ) {
    makeObservable(this, { page: observableRef });
  }
}

interface Overlay {
  close: () => void;
  entryId: string | null;
}

/** The part of the browser's history the stack uses; a fake in unit tests. */
export interface HistoryPort {
  /** Path, query and fragment of the address the document was opened at. */
  location(): string;
  replace(state: HistoryState, url: string): void;
  push(state: HistoryState, url: string): void;
  /** Leaves the application's entries, as the browser's own back would. */
  back(): void;
  /** Calls fn with the state of the history entry the browser moved to. */
  listen(fn: (state: unknown) => void): () => void;
}

export interface HistoryState {
  vk: 'base' | 'top';
}

export function browserHistory(): HistoryPort {
  return {
    location: () => window.location.pathname + window.location.search + window.location.hash,
    replace: (state, url) => window.history.replaceState(state, '', url),
    push: (state, url) => window.history.pushState(state, '', url),
    back: () => window.history.back(),
    listen(fn) {
      // Our two history entries do not follow the pages, so the app keeps each page's scroll.
      if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
      const onPop = (event: PopStateEvent) => fn(event.state);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

function isTopState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { vk?: unknown }).vk === 'top';
}

export class Navigation {
  stack: RouteEntry[] = [];

  private patterns: readonly string[] = [];
  private overlays: Overlay[] = [];
  private seq = 0;
  private constructing: RouteEntry | null = null;
  private history: HistoryPort | null = null;
  private unlisten: (() => void) | null = null;
  /** The browser sits on our sentinel entry, so its back raises popstate. */
  private armed = false;

  constructor() {
    makeObservable(this, {
      stack: observableShallow,
      top: computed,
      push: action,
      replace: action,
      clearAndGo: action,
      back: action,
      start: action,
    });
  }

  /**
   * Starts with the route table's patterns and the stack holding the address the document was
   * opened at (a reload or a deep link shows that page alone). Later calls do nothing.
   */
  start(patterns: readonly string[], history: HistoryPort | null = typeof window === 'undefined' ? null : browserHistory()): void {
    if (this.patterns.length || this.stack.length) return;
    this.patterns = patterns;
    this.history = history;
    const location = history?.location() || '/';
    this.stack = [this.makeEntry(location)];
    this.unlisten = history?.listen((state) => this.onBrowserMove(state)) ?? null;
    this.sync();
  }

  /** The top entry. */
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The current entry: the top one, or during a page's construction, that page's own. */
  get current(): RouteEntry | undefined {
    return this.constructing ?? this.top;
  }

  /** The current route's parameters: during a page's construction, those of its own entry. */
  get params(): Readonly<Record<string, string>> {
    return this.current?.params ?? {};
  }

  /** Goes to a path; an entry already on the stack moves to the top with its page. */
  push(path: string): void {
    this.bringToTop(path);
    this.sync();
  }

  /** Removes the current entry and adds the new one. */
  replace(path: string): void {
    const old = this.stack[this.stack.length - 1];
    if (old) this.stack = this.stack.slice(0, -1);
    this.bringToTop(path, old?.path);
    if (old) this.release(old);
    this.sync();
  }

  /** Removes every entry and adds the new one. */
  clearAndGo(path: string): void {
    const old = [...this.stack].reverse();
    this.stack = [this.makeEntry(path)];
    for (const entry of old) this.release(entry);
    // Every controller starts afresh, also one registered before the first page.
    guard(() => registry.reset());
    this.sync();
  }

  /**
   * Closes the topmost dialog or drawer of the top entry, else removes the top entry; nothing
   * happens with a single entry. Returns whether anything happened.
   */
  back(): boolean {
    const top = this.top;
    const overlay = this.overlays.findLast((o) => o.entryId === null || o.entryId === top?.id);
    if (overlay) {
      this.overlays = this.overlays.filter((o) => o !== overlay);
      overlay.close();
      return true;
    }
    if (this.stack.length <= 1 || !top) return false;
    this.stack = this.stack.slice(0, -1);
    this.release(top);
    this.sync();
    return true;
  }

  /**
   * Registers an open dialog or drawer over the current entry so that back closes it first
   * and it closes with its entry. Returns the function that unregisters it (call on close).
   */
  openOverlay(close: () => void): () => void {
    const overlay: Overlay = { close, entryId: this.current?.id ?? null };
    this.overlays = [...this.overlays, overlay];
    this.arm();
    return () => {
      this.overlays = this.overlays.filter((o) => o !== overlay);
    };
  }

  /** Whether the entry is still on the stack. */
  has(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  /**
   * Builds the entry's page once: the entry is current while make runs, so the page's
   * constructor reads its own parameters and its registrations belong to it. Returns null when
   * the entry has already left the stack or its page was built before.
   */
  buildPage(entry: RouteEntry, make: () => Page): Page | null {
    if (!(entry instanceof StackEntry) || entry.building || !this.has(entry)) return null;
    entry.building = true;
    const before = this.constructing;
    this.constructing = entry;
    let page: Page;
    try {
      page = registry.withOwner(entry.id, make);
    } catch (error) {
      entry.building = false; // a retry may build it again
      throw error;
    } finally {
      this.constructing = before;
    }
    if (!this.has(entry)) {
      // The constructor navigated away from its own entry.
      page.dispose?.();
      registry.disposeOwner(entry.id);
      return null;
    }
    runInAction(() => (entry.page = page));
    return page;
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.unlisten?.();
    this.unlisten = null;
    const old = [...this.stack].reverse();
    runInAction(() => (this.stack = []));
    for (const entry of old) this.release(entry);
    this.overlays = [];
    this.patterns = [];
    this.history = null;
    this.armed = false;
    registry.setFallbackOwner(null);
  }

  private makeEntry(location: string): StackEntry {
    const m = matchRoute(this.patterns, location);
    const full = m.query ? `${m.path}?${m.query}` : m.path;
    const serial = ++this.seq;
    return new StackEntry(`e${serial}`, m.path, full, Object.freeze(m.params), m.index, serial);
  }

  /** Puts the entry of location on top: the one already on the stack, else a new one. */
  private bringToTop(location: string, replacedPath?: string): void {
    const entry = this.makeEntry(location);
    const existing = this.stack.find((e) => e.path === entry.path && e.path !== replacedPath);
    if (existing && existing === this.top) return;
    const rest = this.stack.filter((e) => e !== existing);
    this.stack = [...rest, existing ?? entry];
  }

  /** An entry left the stack: its dialogs close, its page and its controllers are disposed. */
  private release(entry: RouteEntry): void {
    const mine = this.overlays.filter((o) => o.entryId === entry.id);
    this.overlays = this.overlays.filter((o) => o.entryId !== entry.id);
    for (const o of mine) guard(o.close);
    const page = entry.page;
    if (page?.dispose) guard(() => page.dispose?.());
    guard(() => registry.disposeOwner(entry.id));
  }

  private sync(): void {
    const top = this.top;
    registry.setFallbackOwner(top?.id ?? null);
    if (!this.history || !top) return;
    this.history.replace({ vk: this.armed ? 'top' : 'base' }, top.location);
    if (this.stack.length > 1) this.arm();
  }

  /** Adds the sentinel entry above ours so that the browser's back comes to us as popstate. */
  private arm(): void {
    const top = this.top;
    if (this.armed || !this.history || !top) return;
    this.history.push({ vk: 'top' }, top.location);
    this.armed = true;
  }

  private onBrowserMove(state: unknown): void {
    const top = this.top;
    if (isTopState(state)) {
      // Forward onto our sentinel again.
      this.armed = true;
      if (top) this.history?.replace({ vk: 'top' }, top.location);
      return;
    }
    this.armed = false;
    if (this.back()) {
      this.arm();
    } else {
      // Nothing to close and a single page: the browser's back leaves the application.
      this.history?.back();
    }
  }
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(error);
  }
}

export const navigation = new Navigation();

/** The route entry a component is drawn in (the app provides it around each page). */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The entry of the page this component belongs to, on top or not. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
