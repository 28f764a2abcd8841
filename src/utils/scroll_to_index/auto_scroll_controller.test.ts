/*
 * Runs the scroll controller against a fake lazy list that records each move, so that targets and
 * durations can be compared exactly. The size of the list's cache decides the path: a large one
 * registers every tag at once and gives a direct move, while a small one forces steps towards the
 * wanted tag. Further tests cover the ways a run ends early and the queueing of runs on one
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { AutoScrollController, nearestIndex, SCROLL_BUDGET_MS, STEP_MS } from './auto_scroll_controller';
import { FakeLazyList } from './fake_list.test_support';

describe('nearestIndex', () => {
  // Just the smallest and largest registered indices are compared, whatever their order: for 2
  // among [9, 1] the distances are 1 and 7, so 1 wins.
  it.each([
    { wanted: 3, registered: [1, 5], nearest: 5 }, // a tie takes the last
    { wanted: 6, registered: [0, 1, 2], nearest: 2 },
    { wanted: 0, registered: [4, 5, 6], nearest: 4 },
    { wanted: 2, registered: [9, 1], nearest: 1 },
    { wanted: 7, registered: [7], nearest: 7 },
    { wanted: 3, registered: [], nearest: undefined },
  ])('wanted $wanted among $registered gives $nearest', ({ wanted, registered, nearest }) => {
    expect(nearestIndex(wanted, registered)).toBe(nearest);
  });
});

describe('scrollToIndex', () => {
  it('moves once, over the whole budget, to a tag already registered and notifies once', async () => {
    // Ten parts of 100 in a viewport of 250; the cache of 1000 covers them all, so tag 4 is
    // registered before the call and no stepping is needed.
    const list = new FakeLazyList(10, 100, 250, 1000);
    let notified = 0;
    list.controller.addListener(() => notified++);
    await list.controller.scrollToIndex(4);
    expect(list.moves).toEqual([{ to: 400, ms: SCROLL_BUDGET_MS }]);
    expect(list.offset).toBe(400);
    expect(notified).toBe(1);
  });

  it('keeps the top inset clear and clamps to the scroll extent', async () => {
    const inset = new FakeLazyList(10, 100, 250, 1000, { top: 40, right: 0, bottom: 0, left: 0 });
    await inset.controller.scrollToIndex(4);
    // Part 4 starts at 400, and 400 less the inset of 40 is 360.
    expect(inset.offset).toBe(360);

    const end = new FakeLazyList(10, 100, 250, 1000);
    await end.controller.scrollToIndex(9);
    // Part 9 starts at 900, but the content of 1000 less the viewport of 250 lets the list scroll
    // no further than 750.
    expect(end.moves).toEqual([{ to: 750, ms: SCROLL_BUDGET_MS }]);
  });

  it('steps towards an unbuilt tag, bottom of the nearest to the bottom, then aligns it with the top', async () => {
    // Viewport 250 with 50 of cache: tags 0 to 2 are built at the start.
    const list = new FakeLazyList(10, 100, 250, 50);
    expect([...list.controller.tagStates.keys()].sort()).toEqual([0, 1, 2]);
    let notified = 0;
    list.controller.addListener(() => notified++);
    await list.controller.scrollToIndex(6);
    // Each step builds one more tag, which becomes the nearest for the next step. At 350 the built
    // range reaches 350 + 250 + 50 = 650, which takes in tag 6 at 600. The four steps are deducted
    // from the budget, leaving 225 ms for the final move.
    expect(list.moves).toEqual([
      { to: 50, ms: STEP_MS }, // tag 2's bottom (300) at the viewport's bottom
      { to: 150, ms: STEP_MS }, // then tag 3's
      { to: 250, ms: STEP_MS },
      { to: 350, ms: STEP_MS }, // tag 6 is built now
      { to: 600, ms: SCROLL_BUDGET_MS - 4 * STEP_MS },
    ]);
    expect(list.offset).toBe(600);
    expect(notified).toBe(2); // end of stepping, end of the final move
  });

  it('steps upwards with the nearest tag’s top at the viewport’s top', async () => {
    const list = new FakeLazyList(20, 100, 250, 50);
    list.jumpTo(1500);
    list.layout();
    // Here the nearest tag lies above the wanted index, so its top is the target: 1400 for tag 14,
    // then 100 less each time. At 1100 the cache reaches up to 1050 and builds tag 10, leaving the
    // last move to 1000.
    await list.controller.scrollToIndex(10);
    // Tags 14 to 17 are built at 1500; the nearest above the target is the first one.
    expect(list.moves.map((m) => m.to)).toEqual([1400, 1300, 1200, 1100, 1000]);
    expect(list.moves.at(-1)!.ms).toBe(SCROLL_BUDGET_MS - 4 * STEP_MS);
  });

  it('stops at the end of the content for an index beyond it, with no final move', async () => {
    const list = new FakeLazyList(10, 100, 250, 50);
    let notified = 0;
    list.controller.addListener(() => notified++);
    // Tag 9 stays the nearest once the list is at 750, so the next step leaves the offset
    // unchanged and ends the loop. Tag 30 never registers, hence one notification and no aligning
    // move.
    await list.controller.scrollToIndex(30);
    expect(list.offset).toBe(750);
    expect(list.moves.every((m) => m.ms === STEP_MS)).toBe(true);
    expect(notified).toBe(1);
  });

  it('ends without moving when no scroll view is attached', async () => {
    const list = new FakeLazyList(10, 100, 250, 50);
    list.controller.detach(list);
    let notified = 0;
    list.controller.addListener(() => notified++);
    // Without a position the run returns before it is marked as scrolling, so listeners hear
    // nothing.
    await list.controller.scrollToIndex(6);
    expect(list.moves).toEqual([]);
    expect(notified).toBe(0);
  });

  it('waits at most 30 frames for a first tag, then ends without moving', async () => {
    let frames = 0;
    // The injected frame resolves at once and counts its calls, so the wait for a tag takes no
    // real time.
    const controller = AutoScrollController(undefined, {
      endOfFrame: async () => {
        frames++;
      },
    });
    const moves: number[] = [];
    controller.attach({
      offset: 0,
      minScrollExtent: 0,
      maxScrollExtent: 1000,
      animateTo: async (to) => void moves.push(to),
      jumpTo: () => {},
      revealOffset: () => 0,
    });
    await controller.scrollToIndex(3);
    expect(frames).toBe(30);
    expect(moves).toEqual([]);
  });

  it('runs a second request only after the first has ended', async () => {
    const list = new FakeLazyList(10, 100, 250, 1000);
    const log: string[] = [];
    let release!: () => void;
    // The gate holds the first move open and hands its resolver to release, so the test decides
    // when the first run may finish.
    list.gate = () => new Promise<void>((resolve) => (release = resolve));
    const first = list.controller.scrollToIndex(4).then(() => log.push('first done'));
    const second = list.controller.scrollToIndex(7).then(() => log.push('second done'));
    // A timer turn lets all pending promise callbacks run first; a second run that was not queued
    // would have recorded its move by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.moves.map((m) => m.to)).toEqual([400]); // the second has not started
    // The gate goes before the release, otherwise the second move would wait on a new promise that
    // nobody resolves.
    list.gate = null;
    release();
    await Promise.all([first, second]);
    expect(log).toEqual(['first done', 'second done']);
    expect(list.moves.map((m) => m.to)).toEqual([400, 700]);
  });

  it('passes a failure of a run to its caller and lets the next run go', async () => {
    const list = new FakeLazyList(10, 100, 250, 1000);
    list.gate = () => Promise.reject(new Error('view torn down'));
    await expect(list.controller.scrollToIndex(4)).rejects.toThrow('view torn down');
    list.gate = null;
    // This call would hang or reject if the failed run still blocked the queue.
    await list.controller.scrollToIndex(5);
    expect(list.offset).toBe(500);
  });
});
