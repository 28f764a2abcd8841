/*
 * Drives the payment pop-up flow with a fake window and hand-moved time, and plays the return page
 * by dispatching message events on the test's own window. The manual clock has to be set before a
 * flow is opened, because opening one starts its closed-window check on whichever clock is in use
 * at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock, systemClock } from './clock';
import { isReturnMessage, popupFlow, RETURN_MESSAGE_TYPE } from './browser_flow';

const OWN = window.location.origin;
let clock: ManualClock;
let fakeWindow: { closed: boolean; close: () => void; location: { href: string } };

beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
  // Closing flips the closed flag as a real window would, since the flow reads that flag before it
  // navigates or closes.
  fakeWindow = { closed: false, close: vi.fn(() => (fakeWindow.closed = true)), location: { href: 'about:blank' } };
});
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

describe('the return message', () => {
  const ours = { type: RETURN_MESSAGE_TYPE, transactionId: 'VK1', status: 'S' };
  // Each row changes one thing about an accepted message. The numeric id 1 against the expected
  // '1' pins the strict comparison: a loose one would accept it.
  it.each([
    ['our origin, type and transaction', OWN, ours, 'VK1', true],
    ['another transaction (another tab\'s payment)', OWN, { ...ours, transactionId: 'VK2' }, 'VK1', false],
    ['no transaction named', OWN, { type: RETURN_MESSAGE_TYPE }, 'VK1', false],
    ['before any transaction was shown', OWN, ours, null, false],
    ['a transaction id that is no text', OWN, { ...ours, transactionId: 1 }, '1', false],
    ['another origin', 'https://evil.example', ours, 'VK1', false],
    ['another type', OWN, { ...ours, type: 'something-else' }, 'VK1', false],
    ['a bare text', OWN, RETURN_MESSAGE_TYPE, 'VK1', false],
  ])('%s', (_name, origin, data, expected, accepted) => {
    expect(isReturnMessage(origin, data, OWN, expected)).toBe(accepted);
  });
});

describe('the pop-up flow', () => {
  // The spy must be in place before open() runs, because the flow calls window.open synchronously
  // and gives null for a missing window.
  function open() {
    vi.spyOn(window, 'open').mockReturnValue(fakeWindow as unknown as Window);
    const flow = popupFlow().open();
    expect(flow).not.toBeNull();
    return flow!;
  }

  it('is null when the browser refuses the window', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(popupFlow().open()).toBeNull();
  });

  it('opens blank, then goes to the payment page, and ends on our own return message only', async () => {
    const flow = open();
    expect(window.open).toHaveBeenCalledWith('about:blank', expect.any(String), expect.any(String));
    flow.show('http://127.0.0.1:8787/public/transaction/pay?id=VK1', 'VK1');
    expect(fakeWindow.location.href).toBe('http://127.0.0.1:8787/public/transaction/pay?id=VK1');
    let ended: string | null = null;
    void flow.ended.then((e) => (ended = e));
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', data: { type: RETURN_MESSAGE_TYPE, transactionId: 'VK1' } }));
    window.dispatchEvent(new MessageEvent('message', { origin: OWN, data: { type: RETURN_MESSAGE_TYPE, transactionId: 'VK9' } }));
    // Lets queued promise callbacks run first. Had a foreign message ended the flow, its callback
    // would set ended here; without this turn the null check would pass either way.
    await Promise.resolve();
    expect(ended).toBeNull();
    window.dispatchEvent(new MessageEvent('message', { origin: OWN, data: { type: RETURN_MESSAGE_TYPE, transactionId: 'VK1' } }));
    await expect(flow.ended).resolves.toBe('returned');
  });

  it('ends when the window is found closed', async () => {
    const flow = open();
    fakeWindow.closed = true;
    // The closed check repeats every 500 ms and a timer due exactly at the end of the advance
    // still fires, so 500 is just enough; 499 would leave the flow pending.
    clock.advance(500);
    await expect(flow.ended).resolves.toBe('closed');
    // Ending the flow cancels its repeating check, which would otherwise stay in the clock for
    // good.
    expect(clock.pendingTimers()).toBe(0);
  });
});
