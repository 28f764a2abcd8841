/*
 * Checks that a PageScope runs its cleanups exactly once, however often it is disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageScope } from './page_scope';

describe('PageScope', () => {
  it('runs each cleanup once at the end, and at once one added after it', () => {
    const scope = new PageScope();
    const first = vi.fn();
    const second = vi.fn();
    scope.add(first);
    scope.add(second);
    expect(scope.disposed).toBe(false);
    scope.dispose();
    scope.dispose();
    expect([first.mock.calls.length, second.mock.calls.length, scope.disposed]).toEqual([1, 1, true]);
    const late = vi.fn();
    // The scope is already over, so add calls the cleanup itself instead of storing it for a
    // dispose that would return early.
    scope.add(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
