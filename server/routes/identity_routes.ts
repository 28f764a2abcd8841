// Stand-in of the cloud identity service: test phone numbers with fixed codes and test Google and
// Facebook accounts, all from the settings file. Its tokens are what /auth/register verifies.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { mintIdentityToken, type IdentityClaims } from '../auth';
import { bodyOf } from '../paging';
import type { TestAccount } from '../settings';

const MAX_PENDING_CODES = 1000;
/** Wrong codes a verification takes before it is locked for good. */
export const MAX_WRONG_CODES = 5;
/**
 * Wrong codes a phone number takes, over all its verifications, within PHONE_LOCK_WINDOW_MS
 * before it gets no code and no sign-in until the oldest of them is an hour old: asking for a
 * new code must not buy more guesses.
 */
export const MAX_WRONG_CODES_PER_PHONE = 10;
export const PHONE_LOCK_WINDOW_MS = 60 * 60 * 1000;

const PHONE_LOCKED = { error: 'too-many-requests', message: 'Too many wrong codes for this number. Please try again later.' };

/**
 * Full http and https addresses pass as they are. Others get the protocol and host of this request
 * put in front, so they must begin with a slash.
 */
function absolute(req: FastifyRequest, address: string): string {
  if (/^https?:\/\//.test(address)) return address;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${address}`;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { settings } = ctx;
  const pending = new Map<string, { phone: string; wrong: number }>(); // by verification id
  const wrongByPhone = new Map<string, number[]>(); // times of the wrong codes within the window
  ctx.db.onLoad(() => {
    pending.clear();
    wrongByPhone.clear();
  });

  /** The phone's wrong codes of the last hour, the older ones forgotten. */
  const recentWrong = (phone: string, now: number): number[] => {
    const times = (wrongByPhone.get(phone) ?? []).filter((t) => now - t < PHONE_LOCK_WINDOW_MS);
    if (times.length > 0) wrongByPhone.set(phone, times);
    else wrongByPhone.delete(phone);
    return times;
  };
  const phoneLocked = (phone: string) => recentWrong(phone, Date.now()).length >= MAX_WRONG_CODES_PER_PHONE;

  const mint = (claims: Omit<IdentityClaims, 'exp'>): string =>
    mintIdentityToken(
      { ...claims, exp: Math.floor(Date.now() / 1000) + settings.identity_token_ttl_seconds },
      settings.identity_signing_secret,
    );

  app.post('/identity/phone/send', async (req, reply) => {
    const phone = bodyOf(req.body).phone;
    if (typeof phone !== 'string' || !/^\+\d{8,15}$/.test(phone)) {
      return reply.code(400).send({ error: 'invalid-phone-number', message: 'The phone number is not valid.' });
    }
    if (!settings.test_phones.some((t) => t.phone === phone)) {
      return reply.code(400).send({ error: 'not-a-test-number', message: 'Only the test phone numbers can receive a code here.' });
    }
    if (phoneLocked(phone)) return reply.code(400).send(PHONE_LOCKED);
    if (pending.size >= MAX_PENDING_CODES) pending.delete(pending.keys().next().value as string);
    const verificationId = randomBytes(16).toString('hex');
    pending.set(verificationId, { phone, wrong: 0 });
    return { verification_id: verificationId };
  });

  app.post('/identity/phone/verify', async (req, reply) => {
    const body = bodyOf(req.body);
    const verification = typeof body.verification_id === 'string' ? pending.get(body.verification_id) : undefined;
    if (!verification) {
      return reply.code(400).send({ error: 'invalid-verification-id', message: 'The verification has expired. Ask for a new code.' });
    }
    const { phone } = verification;
    if (phoneLocked(phone)) {
      // Not even the right code opens a locked number.
      pending.delete(body.verification_id as string);
      return reply.code(400).send(PHONE_LOCKED);
    }
    const entry = settings.test_phones.find((t) => t.phone === phone);
    if (!entry || body.code !== entry.code) {
      verification.wrong += 1;
      const now = Date.now();
      wrongByPhone.set(phone, [...recentWrong(phone, now), now]);
      if (phoneLocked(phone)) {
        pending.delete(body.verification_id as string);
        return reply.code(400).send(PHONE_LOCKED);
      }
      if (verification.wrong >= MAX_WRONG_CODES) {
        // Locked: not even the right code opens it now; a new code must be asked for.
        pending.delete(body.verification_id as string);
        return reply.code(400).send({ error: 'too-many-requests', message: 'Too many wrong codes. Ask for a new code.' });
      }
      return reply.code(400).send({ error: 'invalid-verification-code', message: 'The code is not valid.' });
    }
    pending.delete(body.verification_id as string);
    wrongByPhone.delete(phone);
    return { id_token: mint({ uid: entry.uid, provider: 'phone', phone }), uid: entry.uid, phone };
  });

  const accountsOf = (provider: unknown): TestAccount[] | null =>
    provider === 'google' ? settings.test_accounts.google : provider === 'facebook' ? settings.test_accounts.facebook : null;

  app.get('/identity/accounts', async (req, reply) => {
    const accounts = accountsOf((req.query as Record<string, unknown>).provider);
    if (!accounts) return reply.code(400).send({ error: 'invalid-provider', message: 'Unknown sign-in provider.' });
    return { accounts: accounts.map((a) => ({ id: a.id, name: a.name, email: a.email, photo: absolute(req, a.photo) })) };
  });

  app.post('/identity/oauth', async (req, reply) => {
    const body = bodyOf(req.body);
    const accounts = accountsOf(body.provider);
    if (!accounts) return reply.code(400).send({ error: 'invalid-provider', message: 'Unknown sign-in provider.' });
    const account = accounts.find((a) => a.id === body.account_id);
    if (!account) return reply.code(400).send({ error: 'user-not-found', message: 'No such test account.' });
    const photo = absolute(req, account.photo);
    const provider = body.provider as 'google' | 'facebook';
    const idToken = mint({ uid: account.id, provider, email: account.email, name: account.name, photo });
    return { id_token: idToken, uid: account.id, email: account.email, name: account.name, photo };
  });
}
