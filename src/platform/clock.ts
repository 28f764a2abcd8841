// Injectable clock: every timer the product needs goes through it so tests can drive time.

export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Monotonic-ish milliseconds for measuring elapsed time. */
  monotonic(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  /** Runs fn once the next frame has been painted; without it, afterPaint waits 0 ms on this clock. */
  afterPaint?(fn: () => void): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout(fn, ms) {
    const id = setTimeout(fn, ms);
    return { cancel: () => clearTimeout(id) };
  },
  setInterval(fn, ms) {
    const id = setInterval(fn, ms);
    return { cancel: () => clearInterval(id) };
  },
  afterPaint(fn) {
    if (typeof requestAnimationFrame !== 'function') return systemClock.setTimeout(fn, 0);
    // A frame's callbacks run just before it is painted; a task queued from them runs after.
    let timer: TimerHandle | null = null;
    const frame = requestAnimationFrame(() => (timer = systemClock.setTimeout(fn, 0)));
    return {
      cancel: () => {
        cancelAnimationFrame(frame);
        timer?.cancel();
      },
    };
  },
};

let current: Clock = systemClock;

/** The clock in use; tests swap it with setClock. */
export function clock(): Clock {
  return current;
}

export function setClock(next: Clock): void {
  current = next;
}

/** Runs fn once the next frame has been painted, on the clock in use. */
export function afterPaint(fn: () => void): TimerHandle {
  const c = clock();
  return c.afterPaint ? c.afterPaint(fn) : c.setTimeout(fn, 0);
}

/** A hand-driven clock for tests: advance() fires due timers in order. */
export class ManualClock implements Clock {
  private time: number;
  private seq = 0;
  private timers = new Map<number, { at: number; every: number | null; fn: () => void }>();

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  monotonic(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    this.timers.set(id, { at: this.time + Math.max(0, ms), every: null, fn });
    return { cancel: () => this.timers.delete(id) };
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    const every = Math.max(1, ms);
    this.timers.set(id, { at: this.time + every, every, fn });
    return { cancel: () => this.timers.delete(id) };
  }

  /** Moves time forward by ms, firing each due timer at its own time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let nextId = -1;
      let nextAt = Infinity;
      for (const [id, t] of this.timers) {
        if (t.at <= end && t.at < nextAt) {
          nextAt = t.at;
          nextId = id;
        }
      }
      if (nextId < 0) break;
      const t = this.timers.get(nextId)!;
      this.time = t.at;
      if (t.every === null) this.timers.delete(nextId);
      else t.at += t.every;
      t.fn();
    }
    this.time = end;
  }

  /** Jumps time forward without firing anything (a sleeping phone, a hidden tab). */
  jump(ms: number): void {
    this.time += ms;
    for (const t of this.timers.values()) if (t.at < this.time) t.at = this.time;
  }

  pendingTimers(): number {
    return this.timers.size;
  }
}
