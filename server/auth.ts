import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, UserRow } from './db';

/** How long a bearer token of the service is good for. */
export const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** Issues a new bearer token of the service for the user. */
export function issueToken(db: Db, userId: number): string {
  const token = `vk_${randomBytes(24).toString('base64url')}`;
  db.tokens.set(token, { userId, expiresAt: Date.now() + TOKEN_TTL_MS });
  return token;
}

/** The user id behind a token that is known and not yet expired; an expired one is dropped. */
function liveUserId(db: Db, token: string): number | undefined {
  const entry = db.tokens.get(token);
  if (!entry) return undefined;
  if (entry.expiresAt <= Date.now()) {
    db.tokens.delete(token);
    return undefined;
  }
  return entry.userId;
}

function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  if (!m) return null;
  const value = m[1].trim();
  // A guest sends the word null.
  if (value === '' || value === 'null' || value === 'undefined') return null;
  return value;
}

/** True when a token was sent that the service does not know (a guest's "Bearer null" is not such a token). */
export function hasUnknownToken(db: Db, req: FastifyRequest): boolean {
  const t = bearer(req);
  return t !== null && liveUserId(db, t) === undefined;
}

/** The caller when a valid token came with the request; null for a guest or an unknown token. */
export function optionalUser(db: Db, req: FastifyRequest): UserRow | null {
  const t = bearer(req);
  if (t === null) return null;
  const id = liveUserId(db, t);
  if (id === undefined) return null;
  return db.users.find((u) => u.id === id) ?? null;
}

/** Revokes the token the request came with; false when it was no live token. */
export function revokeToken(db: Db, req: FastifyRequest): boolean {
  const t = bearer(req);
  if (t === null || liveUserId(db, t) === undefined) return false;
  return db.tokens.delete(t);
}

/** The caller, or null after answering 401 with a message. */
export function requireUser(db: Db, req: FastifyRequest, reply: FastifyReply): UserRow | null {
  const user = optionalUser(db, req);
  if (!user) {
    void reply.code(401).send({ message: 'Please sign in to continue.' });
    return null;
  }
  return user;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  const hash = scryptSync(password, salt, 32).toString('hex');
  return `${salt}:${hash}`;
}

export function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32);
  const want = Buffer.from(hash, 'hex');
  return want.length === given.length && timingSafeEqual(want, given);
}

/** What the identity stand-in vouches for in its tokens. */
export interface IdentityClaims {
  uid: string;
  provider: 'phone' | 'google' | 'facebook';
  phone?: string;
  email?: string;
  name?: string;
  photo?: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

function sign(payload: string, secret: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

/** A compact signed token: base64url(JSON claims) "." HMAC-SHA256. */
export function mintIdentityToken(claims: IdentityClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `${payload}.${sign(payload, secret)}`;
}

/** The claims of a token minted with the secret, or null when it is forged, malformed or expired. */
export function verifyIdentityToken(token: unknown, secret: string, nowSeconds: number = Date.now() / 1000): IdentityClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 2) return null;
  const [payload, mac] = parts;
  const want = Buffer.from(sign(payload, secret));
  const got = Buffer.from(mac);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdentityClaims;
    if (typeof claims.uid !== 'string' || typeof claims.exp !== 'number' || claims.exp < nowSeconds) return null;
    return claims;
  } catch {
    return null;
  }
}
