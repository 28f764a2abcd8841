/*
 * Exercises timedFetch over real HTTP against a loopback server while its limit runs on a
 * ManualClock, so three seconds can pass at once. Each test installs its clock before the call,
 * because timedFetch sets its timer on the clock current at that moment; the system clock is put
 * back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../providers/loopback_server.test_support';
import { ManualClock, setClock, systemClock } from './clock';
import { TimeoutError, timedFetch } from './http';

let server: LoopbackServer;
let clock: ManualClock;

beforeAll(async () => {
  server = await startLoopbackServer();
  // Headers at once, then a body that never ends.
  server.on('/stall-body', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.write('part');
  });
  server.on('/silent', () => {});
});

afterAll(() => server.close());

afterEach(() => setClock(systemClock));

/**
 * Waits in real time, since advancing the manual clock does not move socket traffic along.
 */
const tick = () => new Promise((r) => setTimeout(r, 20));

describe('timedFetch', () => {
  it.each([
    ['no headers come', '/silent', (r: Response): Promise<unknown> => Promise.resolve(r)],
    ['the body it reads does not end', '/stall-body', (r: Response): Promise<unknown> => r.text()],
  ])('aborts on the clock when %s', async (_label, path, read) => {
    clock = new ManualClock();
    setClock(clock);
    let settled = false;
    const pending = timedFetch(server.origin + path, { method: 'POST' }, 3000, read).finally(() => (settled = true));
    await tick();
    // 2999 of 3000 ms: the call must still be pending, and the last millisecond below ends it.
    clock.advance(2999);
    await tick();
    expect(settled).toBe(false);
    clock.advance(1);
    const failure = await pending.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect((failure as Error).message).toBe('No reply from the server within 3 seconds');
  });

  it('limits only what read waits for, and leaves no timer behind', async () => {
    clock = new ManualClock();
    setClock(clock);
    // Returning the reply itself ends the limit once the headers are in, so the endless body does
    // not hold up the call.
    const reply = await timedFetch(server.origin + '/stall-body', { method: 'POST' }, 3000, (r) => r);
    expect(reply.status).toBe(200);
    expect(clock.pendingTimers()).toBe(0);
    await reply.body?.cancel();
  });
});
