import type { Clock } from '../platform/clock';

// Whole seconds that really passed between ticks. Browsers throttle timers in hidden tabs and
// stop them on a sleeping phone, so a countdown must measure, never count ticks. The monotonic
// clock is immune to clock changes; the wall clock also runs while the device sleeps (some
// monotonic clocks stop then). The larger of the two is taken; the part of a second left over
// is carried to the next tick.
export class ElapsedSeconds {
  private lastMonotonic: number;
  private lastWall: number;
  private carryMs = 0;

  constructor(private readonly clock: Clock) {
    this.lastMonotonic = clock.monotonic();
    this.lastWall = clock.now();
  }

  /** The whole seconds since the previous call (or since construction). */
  take(): number {
    const monotonic = this.clock.monotonic();
    const wall = this.clock.now();
    const passed = Math.max(0, monotonic - this.lastMonotonic, wall - this.lastWall);
    this.lastMonotonic = monotonic;
    this.lastWall = wall;
    const total = this.carryMs + passed;
    const seconds = Math.floor(total / 1000);
    this.carryMs = total - seconds * 1000;
    return seconds;
  }
}
