// Navigation stack shared by the whole client. STUB: the app-shell work replaces the bodies;
// the public surface below is what pages, widgets and controllers rely on.
import { makeObservable, observableShallow, computed, action } from 'mobx';

export interface RouteEntry {
  /** Unique id of the entry; owner key of the controllers it registered. */
  readonly id: string;
  /** The path without the query: what identifies the entry on the stack. */
  readonly path: string;
  /** The full location as pushed (path and query). */
  readonly location: string;
  /** Query parameters and path parameters (a path parameter wins over a query key). */
  readonly params: Readonly<Record<string, string>>;
}

export class Navigation {
  stack: RouteEntry[] = [];

  constructor() {
    makeObservable(this, { stack: observableShallow, current: computed, push: action, replace: action, clearAndGo: action, back: action });
  }

  /** The top entry. */
  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The current route's parameters: during a page's construction, those of its own entry. */
  get params(): Readonly<Record<string, string>> {
    return this.current?.params ?? {};
  }

  /** Goes to a path; an entry already on the stack moves to the top with its page. */
  push(path: string): void {
    void path;
  }

  /** Removes the current entry and adds the new one. */
  replace(path: string): void {
    void path;
  }

  /** Removes every entry and adds the new one. */
  clearAndGo(path: string): void {
    void path;
  }

  /** Closes the topmost dialog or drawer, else removes the top entry (never the last one). */
  back(): void {}

  /**
   * Registers an open dialog or drawer over the current entry so that back closes it first
   * and it closes with its entry. Returns the function that unregisters it (call on close).
   */
  openOverlay(close: () => void): () => void {
    void close;
    return () => {};
  }
}

export const navigation = new Navigation();
