/*
 * Drives the stepper with a manual clock and a fake list, with no DOM. Time moves only through
 * clock.advance, so each 2 s tick is exact, and the fake's log gives the order of animate and jump
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock, systemClock } from '../../platform/clock';
import { MarqueeStepper, type MarqueeList } from './marquee_stepper';

class FakeList implements MarqueeList {
  standsAt = 0;
  readonly log: string[] = [];
  constructor(public maxScrollExtent: number) {}
  /**
   * Without an await the body runs to its end during the call, so the animate entry is logged
   * before the jump that step makes next.
   */
  async animateTo(offset: number, ms: number) {
    this.log.push(`animate ${offset} ${ms}`);
    this.standsAt = offset;
  }
  jumpTo(offset: number) {
    this.log.push(`jump ${offset}`);
    this.standsAt = offset;
  }
}

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

/**
 * Collects the stored offset after each of the given number of ticks. A step that reaches the end
 * therefore shows as 0, not as its aim.
 */
function aims(list: FakeList, steps: number): number[] {
  const stepper = new MarqueeStepper(() => list);
  stepper.start();
  const out: number[] = [];
  for (let i = 0; i < steps; i++) {
    clock.advance(2000);
    out.push(stepper.offset);
  }
  stepper.dispose();
  return out;
}

describe('MarqueeStepper', () => {
  it.each([
    { extent: 0, offsets: [0, 0, 0] }, // content that fits never moves
    { extent: 120, offsets: [50, 100, 0, 50] },
    { extent: 100, offsets: [50, 0, 50] }, // aiming exactly at the end already returns
    { extent: 260, offsets: [50, 100, 150, 200, 250, 0] },
  ])('with greatest offset $extent aims at $offsets', ({ extent, offsets }) => {
    // With extent 120 the third aim is 150, past the end, so the offsets read 50, 100, 0 and then
    // 50 again.
    expect(aims(new FakeList(extent), offsets.length)).toEqual(offsets);
  });

  it('moves for 1 s every 2 s and jumps to the top instead of the last move', () => {
    const list = new FakeList(120);
    const stepper = new MarqueeStepper(() => list);
    stepper.start();
    clock.advance(1999);
    expect(list.log).toEqual([]);
    // Brings the clock to 6000 ms, three ticks in all. The third still starts its move to 150
    // before the jump to 0 replaces it.
    clock.advance(1 + 2000 * 2);
    expect(list.log).toEqual(['animate 50 1000', 'animate 100 1000', 'animate 150 1000', 'jump 0']);
    expect(list.standsAt).toBe(0);
  });

  it('pauses on hover and resumes from the stored offset, not from where the list stands', () => {
    const list = new FakeList(1000);
    const stepper = new MarqueeStepper(() => list);
    stepper.start();
    clock.advance(4000); // aims 50, 100
    stepper.pause();
    list.standsAt = 700; // scrolled by hand
    clock.advance(10000);
    expect(stepper.offset).toBe(100);
    stepper.start();
    // Resuming starts a full new period: nothing happens at 1999 ms, and the next millisecond
    // brings the step from 100 to 150.
    clock.advance(1999);
    expect(stepper.offset).toBe(100); // a new 2 s period
    clock.advance(1);
    expect(list.log.at(-1)).toBe('animate 150 1000');
  });

  it('stops ticking when disposed', () => {
    const list = new FakeList(1000);
    const stepper = new MarqueeStepper(() => list);
    stepper.start();
    stepper.dispose();
    clock.advance(10000);
    expect(list.log).toEqual([]);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('starts one timer however often it is started', () => {
    const list = new FakeList(1000);
    const stepper = new MarqueeStepper(() => list);
    stepper.start();
    stepper.start();
    clock.advance(2000);
    // A second timer would have logged another animate in the same 2 s.
    expect(list.log).toEqual(['animate 50 1000']);
  });
});
