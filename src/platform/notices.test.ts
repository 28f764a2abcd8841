/*
 * Exercises the timed notices and the confirmation dialogs of a NoticeStore on a clock the tests
 * move by hand. Each test gets a new store with a dialog store of its own, but the navigation
 * stack is one shared object, so it is started before and reset after each test. The dialog tests
 * run against that stack because back and leaving a page also close dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeStore, NOTICE_MS } from './notices';
import { openConfirms } from './dialogs.test_support';
import { navigation } from './navigation';
import { ManualClock, setClock, systemClock } from './clock';
import { routePatterns } from '../route_table';

let clock: ManualClock;
let store: NoticeStore;

beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
  store = new NoticeStore();
  // A null history keeps the browser out of it, and the stack starts with the single entry '/'.
  // start does nothing on a stack that is already filled, so the reset in afterEach is needed.
  navigation.start(routePatterns, null);
});

afterEach(() => {
  store.clear();
  navigation.reset();
  setClock(systemClock);
});

describe('notices', () => {
  it('show for 3 seconds each, titled "Info" unless named', () => {
    store.showInfo('Saved');
    clock.advance(1000);
    store.showInfo('Again', 'Done');
    expect(store.notices.map((n) => [n.title, n.message])).toEqual([
      ['Info', 'Saved'],
      ['Done', 'Again'],
    ]);
    // The clock now stands at 3000: the first notice, shown at 0, is due, while the second, shown
    // at 1000, stays until 4000.
    clock.advance(NOTICE_MS - 1000);
    expect(store.notices.map((n) => n.message)).toEqual(['Again']);
    clock.advance(1000);
    expect(store.notices).toEqual([]);
  });
});

describe('confirmation dialogs', () => {
  it('default to "Alert" and "Ok", without a cancel button, closed by a tap outside', () => {
    store.showConfirm({ message: 'Sure?', onConfirm: () => {} });
    expect(openConfirms(store)[0]).toMatchObject({ title: 'Alert', confirmText: 'Ok', cancelText: null, dismissible: true });
  });

  it('back closes the dialog and leaves the page where it is', () => {
    navigation.push('/exams');
    const onConfirm = vi.fn();
    store.showConfirm({ title: 'Submit', message: 'Sure?', confirmText: 'Yes', cancelText: 'No', dismissible: false, onConfirm });
    expect(openConfirms(store)[0]).toMatchObject({ title: 'Submit', confirmText: 'Yes', cancelText: 'No', dismissible: false });
    // dismissible: false rules out only the tap outside; back still closes the dialog, and stops
    // there without removing '/exams'.
    navigation.back();
    expect(openConfirms(store)).toEqual([]);
    expect(navigation.stack.map((e) => e.path)).toEqual(['/', '/exams']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('close with the page they were opened over', () => {
    navigation.push('/exams');
    store.showConfirm({ message: 'Sign out?', onConfirm: () => navigation.clearAndGo('/') });
    // Confirming does not close a dialog by itself. Here onConfirm clears the stack, and releasing
    // the '/exams' entry closes the dialogs opened over it.
    openConfirms(store)[0].onConfirm();
    expect(openConfirms(store)).toEqual([]);
  });

  it('the returned function closes the dialog once; back then leaves the page', () => {
    navigation.push('/exams');
    const close = store.showConfirm({ message: 'x', onConfirm: () => {} });
    close();
    // A second close must be harmless. If the dialog were still registered as an overlay, the back
    // below would be spent on it and '/exams' would stay.
    close();
    expect(openConfirms(store)).toEqual([]);
    navigation.back();
    expect(navigation.stack.map((e) => e.path)).toEqual(['/']);
  });
});
