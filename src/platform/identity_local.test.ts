/*
 * Drives LocalIdentity with a fake fetcher and chooser handed to its constructor, so no request
 * leaves the process. The tests check both the requests it sends and how replies become accounts,
 * null or an IdentityError. Calls still pass through timedFetch, so the timeout test swaps the
 * shared clock, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock, systemClock } from './clock';
import { IDENTITY_TIMEOUT_MS, LocalIdentity } from './identity_local';
import { IdentityError, type AccountChooser, type ChooserAccount } from './identity_types';

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('LocalIdentity', () => {
  it('sends the number and confirms the code against the stand-in', async () => {
    const fetcher = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body));
      // The id is built from the number in the request body, so the expected id also proves that
      // the number was sent.
      if (String(url).endsWith('/identity/phone/send')) return json(200, { verification_id: `v-${body.phone}` });
      return json(200, { id_token: 'tok', uid: 'u1', phone: '+919999900001' });
    });
    const identity = new LocalIdentity('http://stand.in', vi.fn(), fetcher as typeof fetch);
    const id = await identity.sendCode('+919999900001');
    expect(id).toBe('v-+919999900001');
    const account = await identity.confirmCode(id, '123456');
    expect(fetcher.mock.calls[1][0]).toBe('http://stand.in/identity/phone/verify');
    expect(JSON.parse(String(fetcher.mock.calls[1][1]?.body))).toEqual({ verification_id: id, code: '123456' });
    expect(account?.phoneNumber).toBe('+919999900001');
    expect(await account?.idToken()).toBe('tok');
  });

  // Each row gives the answer, the expected code and, where it matters, the message. The 502 page
  // does not parse as JSON, so the code falls back to the status, "http-502"; a numeric id_token
  // counts as absent because only non-empty strings are accepted.
  it.each([
    ['a refusal', async () => json(400, { error: 'invalid-verification-code', message: 'Wrong code' }), 'invalid-verification-code', 'Wrong code'],
    ['no connection', async () => Promise.reject(new TypeError('fetch failed')), 'network-request-failed', undefined],
    ['a reply that is not JSON', async () => new Response('<html>', { status: 502 }), 'http-502', undefined],
    ['an accepted code whose id_token is a number', async () => json(200, { id_token: 42, uid: 'u1' }), 'invalid-reply', undefined],
    ['an accepted code without an id_token', async () => json(200, { uid: 'u1' }), 'invalid-reply', undefined],
  ])('turns %s into an IdentityError', async (_label, answer, code, message) => {
    const identity = new LocalIdentity('http://stand.in', vi.fn(), vi.fn(answer) as typeof fetch);
    const failure = await identity.confirmCode('v', '1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).code).toBe(code);
    if (message) expect((failure as IdentityError).message).toBe(message);
  });

  it('lists the test accounts, and signs in with the chosen one or with none', async () => {
    const accounts: ChooserAccount[] = [{ id: 11, name: 'Meera', email: 'meera@example.in', photo: '' }];
    const fetcher = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      // The bogus entry has neither id nor name, so it must be filtered out before the chooser
      // sees the list.
      if (String(url).includes('/identity/accounts?provider=facebook')) return json(200, { accounts: [...accounts, { bogus: true }] });
      expect(JSON.parse(String(init?.body))).toEqual({ provider: 'facebook', account_id: 11 });
      return json(200, { id_token: 'fb-tok', uid: 'u', email: 'meera@example.in', name: 'Meera', photo: '' });
    });
    const chooser = vi.fn<AccountChooser>(async (_p, list) => list[0]);
    const identity = new LocalIdentity('http://stand.in', chooser, fetcher as typeof fetch);
    const account = await identity.signInWith('facebook');
    expect(chooser).toHaveBeenCalledWith('facebook', accounts);
    expect([account?.displayName, account?.email, await account?.idToken()]).toEqual(['Meera', 'meera@example.in', 'fb-tok']);

    chooser.mockResolvedValueOnce(null);
    expect(await identity.signInWith('facebook')).toBeNull();
    // Two requests for the completed sign-in, the list and the oauth call, plus one list for the
    // cancelled one: a cancel must send no oauth request.
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('gives up on a service that does not answer in time, aborting the request', async () => {
    const clock = new ManualClock();
    setClock(clock);
    let signal: AbortSignal | undefined;
    // Never answers, and rejects only when its signal aborts, as the real fetch does.
    const fetcher = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal?.reason)));
    });
    const identity = new LocalIdentity('http://stand.in', vi.fn(), fetcher as typeof fetch);
    // The timer is set and the signal captured synchronously within this call, so the clock can be
    // advanced without awaiting first.
    const failure = identity.sendCode('+919999900001').catch((e: unknown) => e);
    clock.advance(IDENTITY_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    clock.advance(1);
    expect(signal?.aborted).toBe(true);
    // The timeout reaches the caller as the same network code as a lost connection.
    expect(await failure).toMatchObject({ code: 'network-request-failed' });
  });
});

afterEach(() => setClock(systemClock));
