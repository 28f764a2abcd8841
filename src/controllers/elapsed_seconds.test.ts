/*
 * Checks ElapsedSeconds by moving a wall and a monotonic clock forward by hand and comparing what
 * successive take() calls return.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../platform/clock';
import { ElapsedSeconds } from './elapsed_seconds';

/** A clock whose wall and monotonic readings are set by hand. */
function handClock() {
  const t = { wall: 1_000_000, mono: 500 };
  const c: Clock = {
    now: () => t.wall,
    monotonic: () => t.mono,
    setTimeout: () => ({ cancel() {} }),
    setInterval: () => ({ cancel() {} }),
  };
  return { t, c };
}

describe('ElapsedSeconds', () => {
  it.each([
    ['late ticks carry their remainder', [[1300, 1300], [1300, 1300], [1400, 1400]], [1, 1, 2]],
    ['early ticks count nothing until a second is full', [[400, 400], [400, 400], [400, 400]], [0, 0, 1]],
    ['a throttled hidden tab', [[90_000, 90_000]], [90]],
    ['a sleep the monotonic clock missed', [[1000, 1000], [600_000, 1000]], [1, 600]],
    ['a wall clock set back an hour', [[1000, 1000], [-3_600_000, 1000]], [1, 1]],
  ])('%s', (_case, steps, expected) => {
    const { t, c } = handClock();
    const elapsed = new ElapsedSeconds(c);
    // Steps must run in order, since the remainder is carried: 1300 ms gives 1 and leaves 300, the
    // next 1300 makes 1600 and gives 1, then 1400 on the 600 left gives 2.
    const got = steps.map(([wall, mono]) => {
      t.wall += wall;
      t.mono += mono;
      return elapsed.take();
    });
    expect(got).toEqual(expected);
  });
});
