/*
 * Checks that actions under one key queue up, that other keys are independent, and that a failure
 * neither blocks the queue nor gets lost. Deferred promises act as gates, so a test decides when
 * an action may end and compares the order in a log. Object keys are matched by identity and give
 * a test its own lock, whereas string keys share the module's lock table and must be released
 * before the test ends.
 */
import { describe, expect, it } from 'vitest';
import { AnimationCancelled, catchAnimationCancel, co, isLocked } from './co';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after pending promise continuations, so any action that could start has
 * started by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('co', () => {
  it('runs actions under one key one after another, in order', async () => {
    const key = {};
    const log: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const runs = gates.map((g, i) =>
      co(key, async () => {
        log.push(`start ${i}`);
        await g.promise;
        log.push(`end ${i}`);
        return i;
      }),
    );
    await tick();
    expect(log).toEqual(['start 0']);
    gates[2].resolve(); // a later action's gate opening early changes nothing
    gates[0].resolve();
    await tick();
    expect(log).toEqual(['start 0', 'end 0', 'start 1']);
    gates[1].resolve();
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
    expect(isLocked(key)).toBe(false);
  });

  it('does not hold back actions under other keys', async () => {
    const gate = deferred();
    const slow = co('a', () => gate.promise);
    expect(await co('b', () => 'b')).toBe('b');
    gate.resolve();
    await slow;
  });

  // The first action throws before it returns a promise, the second rejects after a wait; co must
  // turn both into a rejection and free the key.
  it.each([
    ['throws at once', () => { throw new Error('boom'); }],
    ['rejects later', async () => { await tick(); throw new Error('boom'); }],
  ])('gives an action that %s its error and releases the lock', async (_label, action) => {
    const key = {};
    await expect(co(key, action)).rejects.toThrow('boom');
    expect(isLocked(key)).toBe(false);
    expect(await co(key, () => 'next')).toBe('next');
  });

  it('lets a waiter run after a failing holder', async () => {
    const key = {};
    const gate = deferred();
    const failing = co(key, () => gate.promise);
    // Queued while the gate is still closed, so this call really waits on the holder that is about
    // to fail.
    const waiting = co(key, () => 'ran');
    gate.reject(new Error('bad'));
    await expect(failing).rejects.toThrow('bad');
    expect(await waiting).toBe('ran');
  });
});

describe('catchAnimationCancel', () => {
  it('treats a cancelled run as a normal end and passes other errors through', async () => {
    await expect(catchAnimationCancel(Promise.reject(new AnimationCancelled()))).resolves.toBeUndefined();
    await expect(catchAnimationCancel(Promise.resolve())).resolves.toBeUndefined();
    await expect(catchAnimationCancel(Promise.reject(new TypeError('other')))).rejects.toThrow('other');
  });
});
