/*
 * Checks how a purchase recovers when its dynamically imported part fails to load. The module mock
 * rejects that import, and buy must then undo what it did inside the tap: close the window and
 * lower both busy flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBrowserFlow } from '../platform/browser_flow';
import { PurchaseFlow } from './purchase_flow';
import { NOT_STARTED } from './purchase_terms';
import { FakeFlow, fakeTransactions } from './purchase_fakes.test_support';

// What a purchase does after the tap loads with the first purchase: offline, that load fails.
vi.mock('./purchase_run', () => {
  // Throwing in the factory makes the import inside buy reject, which buy turns into null and
  // answers with NOT_STARTED.
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => setBrowserFlow(null));

describe('a purchase whose code cannot be loaded', () => {
  it('closes the pop-up it opened, sends nothing, answers that the payment could not be started, and lets the next tap try again', async () => {
    const flow = new FakeFlow();
    setBrowserFlow(flow);
    const tx = fakeTransactions();
    const loading: boolean[] = [];
    const purchase = new PurchaseFlow('C', { busy: () => false, setLoading: (v) => loading.push(v), reload: async () => {} }, () => tx);
    const order = () => ({ amount: 10, reference: 'Banking', itemId: 60, slug: 'banking' });
    expect(await purchase.buy(order)).toBe(NOT_STARTED);
    expect(flow.windows).toHaveLength(1);
    expect(flow.last.closed).toBe(true);
    expect(tx.add).not.toHaveBeenCalled();
    // The flag goes up once and down once, the lowering coming from the finally block.
    expect(loading).toEqual([true, false]);
    expect(purchase.isPurchasing).toBe(false);
    // A flag left up would give WAIT_BUSY here and open no second window.
    expect(await purchase.buy(order)).toBe(NOT_STARTED);
    expect(flow.windows).toHaveLength(2);
  });
});
