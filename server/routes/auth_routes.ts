import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { UserRow } from '../db';
import { hashPassword, issueToken, revokeToken, verifyIdentityToken } from '../auth';
import { bodyOf } from '../paging';
import { selfUserJson } from '../serialize';

/** Meta entries a candidate may change from the profile form; counters and roles are the service's. */
export const EDITABLE_METAS = ['education', 'location', 'description', 'profile_pic', 'city', 'state'];

/**
 * Longer texts are cut to this length, not refused.
 */
const MAX_TEXT = 500;

/** Indian numbers are kept as the ten digits the candidate types. */
export function localPhone(phone: string | undefined | null): string | null {
  if (!phone) return null;
  // Spaces, dashes and brackets go, but a plus stays so that the country code can be told apart:
  // "+91 99999-00001" gives "9999900001". Without the plus, "919999900001" keeps all twelve
  // digits, since a leading 91 may belong to the number.
  const digits = phone.replace(/[^\d+]/g, '');
  return digits.startsWith('+91') ? digits.slice(3) : digits.replace(/^\+/, '');
}

const sameEmail = (a: string | null | undefined, b: string | null | undefined) => !!a && !!b && a.toLowerCase() === b.toLowerCase();

function nowIso(): string {
  return new Date().toISOString();
}

function uniqueUsername(users: UserRow[], base: string): string {
  // A name without any Latin letters or digits leaves nothing, hence the fallback stem.
  const stem = base.toLowerCase().replace(/[^a-z0-9]+/g, '').slice(0, 20) || 'candidate';
  let name = stem;
  // Numbering starts at 2: if "asha" is taken the next tries are "asha2" and "asha3". The number
  // is added after the cut to 20 characters, so a result can be slightly longer than that.
  for (let i = 2; users.some((u) => u.username === name); i++) name = `${stem}${i}`;
  return name;
}

/**
 * Keeps three cases apart for the profile update: undefined means the field was not sent and stays
 * as it is, null means clear it, and a string is trimmed and cut. Other types throw, which the
 * caller turns into a 422.
 */
function cleanText(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw new Error('bad');
  return value.trim().slice(0, MAX_TEXT);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, settings, api } = ctx;

  // Sign-up and sign-in in one: the identity token decides who the caller is; the phone or e-mail
  // it vouches for is the one kept, whatever the body says.
  app.post(`${api}/auth/register`, async (req, reply) => {
    const body = bodyOf(req.body);
    const claims = verifyIdentityToken(body.token, settings.identity_signing_secret);
    if (!claims) return reply.code(401).send({ status: 0, message: 'The sign-in could not be verified. Please sign in again.' });

    const phone = claims.provider === 'phone' ? localPhone(claims.phone) : null;
    const email = claims.provider === 'phone' ? null : (claims.email ?? null);
    // Only the identity subject links a sign-in to an account: a phone or e-mail shared with an
    // account of another identity must never open that account.
    let user = db.users.find((u) => u.identity_uid === claims.uid);

    if (!user) {
      const given = typeof body.name === 'string' ? body.name.trim().slice(0, 100) : '';
      const name = claims.name ?? (given || (phone ? `Candidate ${phone.slice(-4)}` : 'Candidate'));
      const now = nowIso();
      // A phone or e-mail already held by another account stays with that account.
      const kept = email && !db.users.some((u) => sameEmail(u.email, email)) ? email : null;
      user = {
        id: db.nextId('users'),
        name,
        username: uniqueUsername(db.users, email ? email.split('@')[0] : name),
        email: kept,
        email_verified: kept !== null,
        phone: phone && !db.users.some((u) => u.phone === phone) ? phone : null,
        password_hash: null,
        role: 'candidate',
        identity_uid: claims.uid,
        metas: claims.photo ? [{ meta_key: 'profile_pic', meta_value: claims.photo }] : [],
        rating: null,
        created_at: now,
        updated_at: now,
      };
      db.users.push(user);
    }
    return { status: 1, message: 'Logged in successfully', user: selfUserJson(db, user), token: issueToken(db, user.id) };
  });

  // Sign-out: the token the request came with is revoked; an unknown or expired one answers 401.
  app.post(`${api}/auth/logout`, async (req, reply) => {
    if (!revokeToken(db, req)) return reply.code(401).send({ success: 0, message: 'You are not signed in.' });
    return { success: 1, message: 'Logged out successfully' };
  });

  app.post(`${api}/auth/profile`, async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    return { success: 1, user: selfUserJson(db, user) };
  });

  app.post(`${api}/auth/profile/update`, async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);

    if ('password' in body) {
      const password = body.password;
      if (typeof password !== 'string' || password.length < 6 || password.length > 128) {
        return reply.code(422).send({ success: 0, message: 'The password must be 6 to 128 characters long.' });
      }
      user.password_hash = hashPassword(password);
      user.updated_at = nowIso();
      return { success: 1, message: 'Password changed successfully' };
    }

    let name: string | null | undefined, email: string | null | undefined, phone: string | null | undefined;
    try {
      name = cleanText(body.name);
      email = cleanText(body.email);
      phone = cleanText(body.phone);
    } catch {
      return reply.code(422).send({ success: 0, message: 'Name, e-mail and phone must be texts.' });
    }
    if (name !== undefined && !name) return reply.code(422).send({ success: 0, message: 'The name is required.' });
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return reply.code(422).send({ success: 0, message: 'The e-mail address is not valid.' });
    }
    if (phone) phone = localPhone(phone);
    if (phone && !/^\d{10}$/.test(phone)) return reply.code(422).send({ success: 0, message: 'The phone number must have 10 digits.' });
    if (email && db.users.some((u) => u.id !== user.id && sameEmail(u.email, email))) {
      return reply.code(409).send({ success: 0, message: 'This e-mail address belongs to another account.' });
    }
    if (phone && db.users.some((u) => u.id !== user.id && u.phone === phone)) {
      return reply.code(409).send({ success: 0, message: 'This phone number belongs to another account.' });
    }
    // A new phone needs an identity token that vouches for it; clearing one needs none. A new
    // e-mail is kept without one, unverified: it is a contact address and never links a sign-in.
    const claims = verifyIdentityToken(body.token, settings.identity_signing_secret);
    if (phone && phone !== user.phone && (!claims || claims.provider !== 'phone' || localPhone(claims.phone) !== phone)) {
      return reply.code(403).send({ success: 0, message: 'Please verify the new phone number before saving it.' });
    }
    const emailVouched = !!email && !!claims && claims.provider !== 'phone' && sameEmail(claims.email, email);

    const metas = body.metas;
    const changes = new Map<string, string>();
    if (metas !== undefined && metas !== null) {
      if (typeof metas !== 'object' || Array.isArray(metas)) {
        return reply.code(422).send({ success: 0, message: 'The profile details are not in the expected form.' });
      }
      for (const [key, value] of Object.entries(metas as Record<string, unknown>)) {
        if (!EDITABLE_METAS.includes(key)) continue;
        if (value === null) continue;
        if (typeof value !== 'string') return reply.code(422).send({ success: 0, message: `"${key}" must be a text.` });
        if (key === 'profile_pic' && value !== '' && !/^https?:\/\//.test(value)) {
          return reply.code(422).send({ success: 0, message: 'The photo address is not valid.' });
        }
        changes.set(key, value.trim().slice(0, MAX_TEXT));
      }
    }

    if (name !== undefined && name !== null) user.name = name;
    if (email !== undefined && !sameEmail(email, user.email)) {
      user.email = email || null;
      user.email_verified = emailVouched;
    } else if (emailVouched) user.email_verified = true;
    if (phone !== undefined) user.phone = phone || null;
    for (const [key, value] of changes) {
      const entry = user.metas.find((m) => m.meta_key === key);
      if (entry) entry.meta_value = value;
      else user.metas.push({ meta_key: key, meta_value: value });
    }
    user.updated_at = nowIso();
    return { success: 1, message: 'Profile updated successfully', user: selfUserJson(db, user) };
  });
}
