/*
 * Checks how registry.provide places a ready-made instance: who owns it, and what happens to the
 * one it displaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from './registry';

class Counter {
  constructor(readonly start = 0) {}
  dispose = vi.fn();
}

// The registry is shared by the whole process, so a leftover Counter would be returned by the next
// test's put.
afterEach(() => registry.reset());

describe('registry.provide', () => {
  it('registers the given instance: put returns it, and it is disposed with its owner', () => {
    const given = new Counter(5);
    registry.withOwner('entry-1', () => registry.provide(Counter, given));
    expect(registry.put(Counter)).toBe(given);
    registry.disposeOwner('entry-1');
    expect(given.dispose).toHaveBeenCalledTimes(1);
    // A start of 0 shows that put built a new Counter, as the given one had 5.
    expect(registry.put(Counter).start).toBe(0);
  });

  it('takes the place of an instance registered before, which is disposed', () => {
    const first = registry.put(Counter);
    const given = registry.provide(Counter, new Counter(1));
    expect(registry.put(Counter)).toBe(given);
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(given.dispose).not.toHaveBeenCalled();
  });
});
