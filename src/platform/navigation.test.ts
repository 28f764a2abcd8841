/*
 * Drives a Navigation through pushes, replacements, backs, overlays and page builds, then checks
 * the paths left on the stack, what was disposed and what the address bar shows. The module-level
 * `nav` is new for each test, and pages read it while they are being constructed, so they are
 * built through nav.buildPage. start() comes before the first push, because it returns at once
 * when the stack already holds an entry. Browser moves are simulated by a history held in memory,
 * which calls back into the stack synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, type HistoryPort, type HistoryState, type RouteEntry } from './navigation';
import { registry, put } from './registry';
import type { Page } from './page';
import { routePatterns } from '../route_table';

// A browser history of our own document: entries with states and addresses, and popstate.
class FakeHistory implements HistoryPort {
  entries: { state: HistoryState | null; url: string }[];
  index = 0;
  left = false;
  private listener: ((state: unknown) => void) | null = null;

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }
  location() {
    return this.entries[this.index].url;
  }
  /**
   * Overwrites in place and does not call the listener, just as replaceState raises no popstate.
   */
  replace(state: HistoryState, url: string) {
    this.entries[this.index] = { state, url };
  }
  push(state: HistoryState, url: string) {
    // Pushing drops the entries ahead of the index. After a press of back from index 1 to 0, the
    // stack pushes its sentinel again: the old one is cut off first, so the length stays 2.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  back() {
    // At the first entry there is nothing of ours to go back to, so the fake only records that the
    // application was left.
    if (this.index === 0) this.left = true;
    else this.pressBack();
  }
  listen(fn: (state: unknown) => void) {
    this.listener = fn;
    return () => (this.listener = null);
  }
  /** The user presses the browser's back button. */
  pressBack() {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    // The index moves before the listener runs, because the listener may replace or push at once
    // and must act on the entry just reached.
    this.index--;
    this.listener?.(this.entries[this.index].state);
  }
  get url() {
    return this.entries[this.index].url;
  }
}

class Counter {
  disposed = 0;
  dispose() {
    this.disposed++;
  }
}

class TestPage implements Page {
  static made: TestPage[] = [];
  /**
   * put hands back the instance already registered, if there is one, so two pages can hold the
   * same counter.
   */
  readonly counter = put(Counter);
  /**
   * Field initialisers run inside buildPage, so this and currentId capture what a page sees of its
   * own entry during construction.
   */
  readonly params = nav.params;
  readonly currentId = nav.current?.id;
  disposed = false;
  readonly View = () => null;
  constructor() {
    TestPage.made.push(this);
  }
  dispose() {
    this.disposed = true;
  }
}

let nav: Navigation;
let history: FakeHistory;

function start(url = '/') {
  history = new FakeHistory(url);
  nav.start(routePatterns, history);
}

const paths = () => nav.stack.map((e) => e.path);
/**
 * The cast hides that buildPage may return null; tests of a refused build check for exactly that.
 */
const build = (entry: RouteEntry | undefined) => nav.buildPage(entry!, () => new TestPage()) as TestPage;

beforeEach(() => {
  registry.reset();
  nav = new Navigation();
  TestPage.made = [];
});

afterEach(() => {
  // Releases the remaining entries and clears the fallback owner, so a registration made before
  // the next start() belongs to no entry.
  nav.reset();
  registry.reset();
});

describe('the stack', () => {
  it('starts with the opened address alone, "/" by default', () => {
    start('/exam/ssc?x=1');
    expect(nav.stack).toHaveLength(1);
    expect(nav.current).toMatchObject({ path: '/exam/ssc', location: '/exam/ssc?x=1', params: { slug: 'ssc', x: '1' } });
    const blank = new Navigation();
    // Without a history there is no address to read, so the stack falls back to "/".
    blank.start(routePatterns, null);
    expect(blank.stack.map((e) => e.path)).toEqual(['/']);
  });

  it('going to a path already on the stack moves that entry, with its page, to the top', () => {
    start('/');
    nav.push('/exam/a');
    const first = build(nav.current);
    nav.push('/exam/b');
    build(nav.current);
    // The stack is ['/', '/exam/a', '/exam/b'] here. The entry for /exam/a is taken out and
    // appended again as the same object, which is why its page survives and a second build is
    // refused.
    nav.push('/exam/a');
    expect(paths()).toEqual(['/', '/exam/b', '/exam/a']);
    expect(nav.current!.page).toBe(first);
    expect(build(nav.current)).toBeNull();
    expect(TestPage.made).toHaveLength(2);
  });

  it('identifies an entry by its normalised path without the query', () => {
    start('/');
    nav.push('/exams');
    nav.push('/jobs');
    // The trailing slash and the query play no part in the comparison, so this finds the existing
    // /exams entry and moves it above /jobs.
    nav.push('/exams/?tab=2');
    expect(paths()).toEqual(['/', '/jobs', '/exams']);
    nav.push('/exams');
    expect(paths()).toEqual(['/', '/jobs', '/exams']);
  });

  it('replace removes the current entry and adds the new one', () => {
    start('/');
    nav.push('/exams');
    const exams = build(nav.current);
    nav.replace('/profile');
    expect(paths()).toEqual(['/', '/profile']);
    expect(exams.disposed).toBe(true);
    // Replacing an entry by its own path gives a new page.
    const profile = build(nav.current);
    // The old entry is off the stack before the path is looked up, so it cannot be found and
    // reused.
    nav.replace('/profile');
    expect(profile.disposed).toBe(true);
    expect(nav.current!.page).toBeNull();
    // A path further down moves up instead of being added twice.
    nav.replace('/');
    // Removing /profile leaves '/' on top already, so nothing is added.
    expect(paths()).toEqual(['/']);
  });

  it('clearAndGo removes every entry and starts afresh', () => {
    start('/');
    const home = build(nav.current);
    nav.push('/exams');
    const exams = build(nav.current);
    // Unlike push, this does not look for an existing entry: '/' gets a new one and the old home
    // page is disposed.
    nav.clearAndGo('/');
    expect(paths()).toEqual(['/']);
    expect([home.disposed, exams.disposed]).toEqual([true, true]);
    expect(nav.current!.page).toBeNull();
  });

  it('clearAndGo disposes every controller, also one that belongs to no entry', () => {
    // Registered before start(), so it has no owner. Releasing the entries would not reach it; the
    // registry reset in clearAndGo does.
    const early = put(Counter);
    start('/');
    nav.push('/exams');
    const shared = build(nav.current).counter;
    expect(shared).toBe(early);
    nav.clearAndGo('/');
    expect(early.disposed).toBe(1);
    expect(build(nav.current).counter).not.toBe(early);
  });

  it('back removes the top entry and does nothing with a single one', () => {
    start('/');
    nav.push('/exams');
    const exams = build(nav.current);
    expect(nav.back()).toBe(true);
    expect(paths()).toEqual(['/']);
    expect(exams.disposed).toBe(true);
    expect(nav.back()).toBe(false);
    expect(paths()).toEqual(['/']);
  });
});

describe('dialogs and drawers', () => {
  it('back closes the topmost one of the top entry first', () => {
    start('/');
    nav.push('/exams');
    const closed: string[] = [];
    nav.openOverlay(() => closed.push('drawer'));
    nav.openOverlay(() => closed.push('dialog'));
    nav.back();
    expect(closed).toEqual(['dialog']);
    expect(paths()).toEqual(['/', '/exams']);
    nav.back();
    // The second back closes the drawer; only this third one finds no overlay and removes /exams.
    nav.back();
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(paths()).toEqual(['/']);
  });

  it('an unregistered one is not closed again; one over a single entry still closes on back', () => {
    start('/');
    const close = vi.fn();
    const release = nav.openOverlay(close);
    release();
    expect(nav.back()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    nav.openOverlay(close);
    // Overlays are looked for before the stack's length is checked, so back reports true even with
    // one entry.
    expect(nav.back()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('close with the entry they were opened over, and stay beneath a page pushed over it', () => {
    start('/');
    nav.push('/exams');
    const close = vi.fn();
    nav.openOverlay(close);
    nav.push('/jobs');
    nav.back(); // leaves /jobs: the drawer of /exams is not touched
    expect(close).not.toHaveBeenCalled();
    nav.push('/jobs');
    // /exams is not on top at this moment, but each removed entry is released, and that closes the
    // overlays opened over it.
    nav.clearAndGo('/');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('pages and their controllers', () => {
  it('during construction the page sees its own entry, also when another is on top', () => {
    start('/');
    nav.push('/exam/a?tab=1');
    const entry = nav.current!;
    // Another page is opened before the first is built, as happens when a page's code arrives
    // late.
    nav.push('/jobs');
    const page = build(entry);
    expect(page.params).toEqual({ slug: 'a', tab: '1' });
    expect(page.currentId).toBe(entry.id);
    expect(nav.current!.path).toBe('/jobs');
  });

  it("disposes the controllers an entry registered first when it leaves, not the ones it shares", () => {
    start('/');
    nav.push('/exam/a');
    const a = build(nav.current);
    nav.push('/exam/b');
    const b = build(nav.current);
    expect(b.counter).toBe(a.counter);
    // Entry b only received the counter that a had registered, so releasing b leaves it alone. The
    // second back releases a, the owner, and disposes it once.
    nav.back();
    expect(a.counter.disposed).toBe(0);
    nav.back();
    expect(a.counter.disposed).toBe(1);
    nav.push('/exam/c');
    expect(build(nav.current).counter).not.toBe(a.counter);
  });

  it('registrations outside a constructor belong to the top entry', () => {
    start('/');
    nav.push('/exams');
    // No page is under construction, so the fallback owner applies, which is set to the top entry
    // after each stack change.
    const counter = put(Counter);
    nav.back();
    expect(counter.disposed).toBe(1);
  });

  it('does not build a page for an entry that has left the stack', () => {
    start('/');
    nav.push('/exams');
    const entry = nav.current!;
    nav.back();
    // The check for a departed entry comes before the page is made, so the constructor never runs.
    expect(build(entry)).toBeNull();
    expect(TestPage.made).toHaveLength(0);
  });
});

describe('the browser history', () => {
  it('the address bar follows the top entry', () => {
    start('/');
    nav.push('/exam/a b?x=1');
    expect(history.url).toBe('/exam/a%20b?x=1');
    nav.replace('/profile');
    expect(history.url).toBe('/profile');
    // This does not move the browser's position: the sentinel stays current and its address is
    // rewritten to '/'.
    nav.back();
    expect(history.url).toBe('/');
  });

  it("the browser's back goes through back(): entries, then dialogs, then it leaves", () => {
    start('/');
    nav.push('/exam/a');
    nav.push('/exam/b');
    const close = vi.fn();
    nav.openOverlay(close);
    // The browser lands on the base entry, back() closes the dialog, and the sentinel is pushed
    // again so the next press can be caught too.
    history.pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/', '/exam/a', '/exam/b']);
    history.pressBack();
    expect(paths()).toEqual(['/', '/exam/a']);
    expect(history.url).toBe('/exam/a');
    history.pressBack();
    expect(paths()).toEqual(['/']);
    expect(history.left).toBe(false);
    // The sentinel was put back after /exam/a was removed. This press reaches the base entry,
    // back() returns false, and the stack asks the history to go back from index 0, which leaves.
    history.pressBack();
    expect(paths()).toEqual(['/']);
    expect(history.left).toBe(true);
  });

  it('keeps at most one entry of its own above the one it was opened at', () => {
    start('/');
    // The first push adds the sentinel; the other three only rewrite its address, so the history
    // stays at two entries.
    for (const p of ['/exams', '/jobs', '/blogs', '/contact']) nav.push(p);
    expect(history.entries).toHaveLength(2);
    expect(history.entries.map((e) => e.state?.vk)).toEqual(['base', 'top']);
  });

  it('a deep link with one entry leaves on the first back', () => {
    // A single entry with no overlay adds no sentinel, so the press leaves without reaching the
    // stack.
    start('/exam/a');
    history.pressBack();
    expect(history.left).toBe(true);
  });
});
