/*
 * Pins down how hand-driven time treats timers that fall due.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';

describe('ManualClock', () => {
  it('fires timers in time order and repeats intervals', () => {
    const c = new ManualClock(0);
    const seen: string[] = [];
    c.setInterval(() => seen.push(`i${c.now()}`), 1000);
    c.setTimeout(() => seen.push(`t${c.now()}`), 1500);
    c.advance(3000);
    expect(seen).toEqual(['i1000', 't1500', 'i2000', 'i3000']);
  });

  it('jump moves time without firing the skipped ticks', () => {
    const c = new ManualClock(0);
    let n = 0;
    c.setInterval(() => n++, 1000);
    c.jump(90_000);
    expect(n).toBe(0);
    // The jump moved the overdue tick from 1000 to 90000, which is now, so advancing by 0 fires it
    // once.
    c.advance(0);
    expect(n).toBe(1);
  });
});
