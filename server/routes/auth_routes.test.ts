/*
 * Runs the sign-in path end to end: the identity endpoints hand out a signed token, registration
 * trades it for a session token, and the profile endpoints accept that session token. The cases
 * concentrate on what must be refused, such as forged or expired identity tokens, fields a
 * candidate may not set, and contact details held by someone else. Each test gets its own app,
 * built before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mintIdentityToken } from '../auth';
import { loadSettings } from '../settings';
import { googleToken, makeApp, phoneIdToken, post, signIn } from '../test_service';

let app: FastifyInstance;
beforeEach(() => {
  app = makeApp();
});
afterEach(async () => {
  await app.close();
});

describe('identity stand-in', () => {
  it('refuses a wrong code, a number that is not a test number, and an unknown verification', async () => {
    const sent = await post(app, '/identity/phone/send', { phone: '+919999900001' });
    expect(sent.status).toBe(200);
    // The verification id is real here, so the refusal can only come from the code.
    const wrong = await post(app, '/identity/phone/verify', { verification_id: sent.body.verification_id, code: '000000' });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error).toBe('invalid-verification-code');

    const other = await post(app, '/identity/phone/send', { phone: '+919812345678' });
    expect(other.status).toBe(400);
    expect(typeof other.body.message).toBe('string');

    // The reverse case: a code that works elsewhere in these tests, sent with an id that was never
    // issued.
    const unknown = await post(app, '/identity/phone/verify', { verification_id: 'nope', code: '123456' });
    expect(unknown.status).toBe(400);
  });

  it('lists the test accounts of a provider with their pictures as full addresses', async () => {
    // The host header is set by hand because the picture addresses are expected to be built from
    // the host the request names.
    const res = await app.inject({ method: 'GET', url: '/identity/accounts?provider=google', headers: { host: 'example.test:9000' } });
    const accounts = (JSON.parse(res.body) as { accounts: Array<{ id: string; photo: string }> }).accounts;
    expect(accounts.map((a) => a.id)).toContain('google-0001');
    expect(accounts[0].photo).toMatch(/^http:\/\/example\.test:9000\/files\//);
  });
});

describe('registration', () => {
  it('takes the phone number from the identity token, never from the body', async () => {
    const idToken = await phoneIdToken(app, '+919999900002', '123456');
    // The body claims the number of the registered candidate 11.
    const reg = await post(app, '/auth/register', { phone: '9999900001', email: 'aarav.kumar.test@example.com', name: 'Mallory', token: idToken });
    expect(reg.body.status).toBe(1);
    const user = reg.body.user as Record<string, unknown>;
    expect(user.phone).toBe('9999900002');
    // Both the body's phone and e-mail are ignored: the account is a new one, and its e-mail is
    // null because a phone token vouches for no e-mail.
    expect(user.id).not.toBe(11);
    expect(user.email).toBeNull();
    expect(typeof reg.body.token).toBe('string');

    // Signing in again finds the same account.
    const again = await post(app, '/auth/register', { phone: '', email: '', name: '', token: await phoneIdToken(app, '+919999900002', '123456') });
    expect((again.body.user as Record<string, unknown>).id).toBe(user.id);
  });

  it('finds the seeded candidate behind a test number and a Google account', async () => {
    const reg = await post(app, '/auth/register', { phone: '', email: '', name: '', token: await phoneIdToken(app, '+919999900001', '123456') });
    expect((reg.body.user as Record<string, unknown>).id).toBe(11);
    // The Google account opens candidate 13 and the phone number candidate 11, so the two
    // providers reach separate accounts.
    const token = await googleToken(app, 'google-0001');
    const profile = await post(app, '/auth/profile', {}, token);
    expect((profile.body.user as Record<string, unknown>).id).toBe(13);
  });

  // The two minted tokens each have one thing wrong. The first names a seeded identity but is
  // signed with a foreign secret; the second has the right secret, so its signature holds and the
  // expiry of 1000, long past, must be what refuses it.
  it.each([
    ['no token', undefined],
    ['a token that is not one', 'abc.def'],
    ['a token signed with another secret', mintIdentityToken({ uid: 'phone-uid-0001', provider: 'phone', phone: '+919999900001', exp: 4e9 }, 'not-the-secret')],
    ['an expired token', mintIdentityToken({ uid: 'phone-uid-0001', provider: 'phone', phone: '+919999900001', exp: 1000 }, loadSettings().identity_signing_secret)],
  ])('refuses %s', async (_label, token) => {
    const reg = await post(app, '/auth/register', { phone: '9999900001', email: '', name: '', token });
    expect(reg.status).toBe(401);
    expect(reg.body.status).toBe(0);
    // A refusal must not carry a session token, whatever else the body says.
    expect(reg.body.token).toBeUndefined();
  });

  it('refuses a token whose claims were changed after signing', async () => {
    const good = await phoneIdToken(app, '+919999900002', '123456');
    // The token is a base64url payload and its signature, joined by a dot. The test swaps in the
    // claims of a seeded candidate and keeps the old signature, which no longer fits the payload.
    const [payload, mac] = good.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    claims.phone = '+919999900001';
    claims.uid = 'phone-uid-0001';
    const forged = `${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${mac}`;
    const reg = await post(app, '/auth/register', { phone: '', email: '', name: '', token: forged });
    expect(reg.status).toBe(401);
  });
});

describe('profile', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'vk_made_up'],
  ])('answers 401 with a message for %s', async (_label, token) => {
    // Both paths are tried with the same body, so the update is shown to check the session before
    // it looks at any field.
    for (const path of ['/auth/profile', '/auth/profile/update']) {
      const res = await post(app, path, { name: 'X' }, token);
      expect(res.status).toBe(401);
      expect(typeof res.body.message).toBe('string');
    }
  });

  it('changes the editable metas only, and never sends a password back', async () => {
    const token = await signIn(app);
    // This request mixes allowed, forbidden and invalid metas. The e-mail and phone are the
    // candidate's own, so they need no identity token and the photo address is the first thing to
    // fail.
    const res = await post(
      app,
      '/auth/profile/update',
      {
        name: 'Aarav K.',
        email: 'aarav.kumar.test@example.com',
        phone: '9999900001',
        metas: { education: 'M.Sc.', quiz_attempts_count: '999', role: 'admin', profile_pic: 'javascript:alert(1)' },
      },
      token,
    );
    expect(res.status).toBe(422); // the photo address is refused
    // The same request without the photo succeeds: keys outside the editable list are dropped
    // silently, not answered with an error.
    const ok = await post(
      app,
      '/auth/profile/update',
      { name: 'Aarav K.', email: 'aarav.kumar.test@example.com', phone: '9999900001', metas: { education: 'M.Sc.', quiz_attempts_count: '999', role: 'admin' } },
      token,
    );
    expect(ok.body.success).toBe(1);
    const user = ok.body.user as { name: string; role: string; metas: Array<{ meta_key: string; meta_value: string }> };
    const metas = Object.fromEntries(user.metas.map((m) => [m.meta_key, m.meta_value]));
    expect(user.name).toBe('Aarav K.');
    expect(user.role).toBe('candidate');
    expect(metas.education).toBe('M.Sc.');
    // The count is still the stored 4, not the 999 that was sent, just as the role above stays
    // candidate.
    expect(metas.quiz_attempts_count).toBe('4');

    const pw = await post(app, '/auth/profile/update', { password: 'new-secret-1' }, token);
    expect(pw.body.success).toBe(1);
    const profile = await post(app, '/auth/profile', {}, token);
    // The raw response text is searched, so a password field at any depth of the JSON would be
    // found, under any name containing that word.
    expect(profile.text).not.toMatch(/password|new-secret-1/);
  });

  it('refuses an e-mail or phone number that belongs to another candidate', async () => {
    const token = await signIn(app);
    // The capitals show that addresses are compared without regard to case. No identity token is
    // sent, yet the answer is 409 and not 403, because the ownership check runs before the
    // verification check.
    const mail = await post(app, '/auth/profile/update', { name: 'A', email: 'SNEHA.PATIL.test@example.com', phone: null, metas: {} }, token);
    expect(mail.status).toBe(409);
    const phone = await post(app, '/auth/profile/update', { name: 'A', email: null, phone: '9999900003', metas: {} }, token);
    expect(phone.status).toBe(409);
  });
});
