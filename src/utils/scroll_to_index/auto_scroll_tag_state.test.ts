/*
 * Drives tag states straight from a controller, without React or a DOM, and checks registration
 * and the timing of highlights. Each test gets a fresh manual clock, so the waits of 250 ms and 3
 * s pass only when advance moves the time on. Timers belong to that clock, while promise
 * continuations run on the real event loop, which is why the helpers alternate between the two.
 * The set of running highlights is module state and outlives a test: a tag left highlighting is
 * cleared by the next highlight that starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock, systemClock } from '../../platform/clock';
import { AutoScrollController } from './auto_scroll_controller';
import { AutoScrollTagState, highlightingTags } from './auto_scroll_tag_state';

let clock: ManualClock;
/**
 * setImmediate fires after the queued promise continuations have drained, so a whole chain of
 * awaits has moved on by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * One large jump would pass the end of the fade-in before the hold timer exists, and the hold
 * would then count from the later time. Steps of 50 ms divide 250 and 3000 evenly, so each phase
 * ends exactly on a step.
 */
async function advance(ms: number) {
  // Timers fire in order; let each continuation run before the next timer.
  for (let t = 0; t < ms; t += 50) {
    clock.advance(Math.min(50, ms - t));
    await flush();
  }
}

/**
 * Calls mount by hand, as the view's layout effect would; without it the tag is not registered and
 * highlight returns at once.
 */
function mountedTag(controller = AutoScrollController(), index = 0) {
  const tag = new AutoScrollTagState(controller, index);
  tag.mount();
  return tag;
}

beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

describe('tag registration', () => {
  it('registers under its index and leaves a newer tag of the index alone', () => {
    const controller = AutoScrollController();
    const old = mountedTag(controller, 3);
    const newer = mountedTag(controller, 3);
    expect(controller.tagStates.get(3)).toBe(newer);
    // Disposing the older tag must not delete the entry, because unregister removes it only while
    // it still points to the tag being disposed.
    old.dispose();
    expect(controller.isIndexStateInLayoutRange(3)).toBe(true);
    newer.dispose();
    expect(controller.isIndexStateInLayoutRange(3)).toBe(false);
  });

  it('moves its registration when drawn again with another index or controller', () => {
    const first = AutoScrollController();
    const second = AutoScrollController();
    const tag = mountedTag(first, 1);
    // The old entry is removed through the old controller and index before the fields change;
    // otherwise key 1 would stay behind.
    tag.update(first, 2);
    expect([...first.tagStates.keys()]).toEqual([2]);
    tag.update(second, 2);
    expect(first.tagStates.size).toBe(0);
    expect(second.tagStates.get(2)).toBe(tag);
  });
});

describe('highlight', () => {
  it('runs in 250 ms, holds 3 s, runs out 250 ms and cleans up', async () => {
    const controller = AutoScrollController();
    const tag = mountedTag(controller, 1);
    let done = false;
    void controller.highlight(1).then(() => (done = true));
    await flush();
    expect(highlightingTags().has(tag)).toBe(true);
    await advance(250);
    expect(tag.highlightAnimation?.value).toBe(1);
    await advance(3000);
    // At 3250 ms the hold has just ended and the fade-out is only starting, so the promise is
    // still open until 3500 ms.
    expect(done).toBe(false);
    await advance(250);
    expect(done).toBe(true);
    expect(tag.highlightAnimation).toBeNull();
    expect(highlightingTags().size).toBe(0);
  });

  it('completes at once for an index without a tag', async () => {
    await expect(AutoScrollController().highlight(9)).resolves.toBeUndefined();
  });

  it('stops and resets a running highlight of another tag', async () => {
    const controller = AutoScrollController();
    const two = mountedTag(controller, 2);
    const four = mountedTag(controller, 4);
    void controller.highlight(2);
    await advance(100);
    // After 100 of 250 ms the value is about 0.4, which makes the later reset to 0 a real change.
    expect(two.highlightAnimation!.value).toBeGreaterThan(0);
    void controller.highlight(4);
    await flush();
    expect(two.highlightAnimation!.isAnimating).toBe(false);
    expect(two.highlightAnimation!.value).toBe(0);
    expect([...highlightingTags()]).toEqual([four]);
    await advance(250);
    expect(four.highlightAnimation!.value).toBe(1);
  });

  it('lets only the newest highlight of one tag fade out and clean up', async () => {
    const controller = AutoScrollController();
    const tag = mountedTag(controller, 0);
    let firstDone = false;
    void controller.highlight(0).then(() => (firstDone = true));
    await advance(1000);
    let secondDone = false;
    void controller.highlight(0).then(() => (secondDone = true));
    const animation = tag.highlightAnimation;
    // Counted from the first highlight, this is 3500 ms: the first hold ended at 3250 ms, the
    // second ends at 4250 ms and its fade at 4500 ms.
    await advance(2500); // the first run's hold is over
    expect(firstDone).toBe(true);
    expect(tag.highlightAnimation).toBe(animation); // not dropped by the older run
    expect(animation!.value).toBe(1); // and not faded
    await advance(1000);
    expect(secondDone).toBe(true);
    expect(tag.highlightAnimation).toBeNull();
  });

  it('ends quietly when its tag is disposed during the highlight', async () => {
    const controller = AutoScrollController();
    const tag = mountedTag(controller, 5);
    const run = controller.highlight(5);
    await advance(100);
    tag.dispose();
    expect(tag.highlightAnimation).toBeNull();
    // The hold timer is not cancelled by dispose, so the run ends only once those 3 s have passed;
    // it then skips the fade because the tag is unmounted.
    await advance(4000);
    await expect(run).resolves.toBeUndefined();
    expect(highlightingTags().has(tag)).toBe(false);
  });

  it('does nothing on a tag that is not mounted', async () => {
    const tag = new AutoScrollTagState(AutoScrollController(), 0);
    await tag.highlight();
    expect(tag.highlightAnimation).toBeNull();
    expect(clock.pendingTimers()).toBe(0);
  });
});
