// Helpers for the route tests: the whole service over the seed data, driven with inject.
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';

/**
 * Passes no data of its own, so buildApp calls createDb for each app. With `test: false` the
 * test-only controls are off.
 */
export function makeApp(): FastifyInstance {
  return buildApp({ test: false, clientOrigin: 'http://localhost:5173' });
}

/**
 * `body` is the parsed JSON, or an empty object when the reply is not JSON; `text` holds the reply
 * as sent.
 */
export interface Reply {
  status: number;
  body: Record<string, unknown>;
  text: string;
}

/**
 * A path such as /quiz/get gets the /api/v1 prefix, while full API and identity paths go
 * unchanged. Without a token the header reads "Bearer null", which the service takes as a guest.
 */
export async function post(app: FastifyInstance, path: string, body: unknown, token?: string | null): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: path.startsWith('/api/') || path.startsWith('/identity/') ? path : `/api/v1${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? 'null'}` },
    payload: JSON.stringify(body),
  });
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(res.body) as Record<string, unknown>;
  } catch {
    // not JSON
  }
  return { status: res.statusCode, body: parsed, text: res.body };
}

/** An identity token from the identity stand-in for a test phone number. */
export async function phoneIdToken(app: FastifyInstance, phone: string, code: string): Promise<string> {
  // The order is fixed: the first reply carries the verification id that the second call must send
  // with the code.
  const sent = await post(app, '/identity/phone/send', { phone });
  const verified = await post(app, '/identity/phone/verify', { verification_id: sent.body.verification_id, code });
  if (verified.status !== 200) throw new Error(`verify failed: ${verified.text}`);
  return verified.body.id_token as string;
}

/** The service's bearer token of the candidate behind a test phone number. */
export async function signIn(app: FastifyInstance, phone = '+919999900001', code = '123456'): Promise<string> {
  const idToken = await phoneIdToken(app, phone, code);
  const reg = await post(app, '/auth/register', { phone: '', email: '', name: '', token: idToken });
  // Looks at the `status` field inside the JSON, not at the HTTP status, and throws so that a
  // failed sign-in stops the test here.
  if (reg.body.status !== 1) throw new Error(`register failed: ${reg.text}`);
  return reg.body.token as string;
}

/**
 * Takes one identity call where a phone number takes two, then trades the identity token at the
 * same register address.
 */
export async function googleToken(app: FastifyInstance, accountId: string): Promise<string> {
  const idp = await post(app, '/identity/oauth', { provider: 'google', account_id: accountId });
  const reg = await post(app, '/auth/register', { phone: '', email: '', name: '', token: idp.body.id_token });
  return reg.body.token as string;
}

type Row = Record<string, unknown>;

/**
 * The cast checks nothing at run time; `key` must name a paged list in the reply, such as
 * "serieses".
 */
export function paged(reply: Reply, key: string): { current_page: unknown; last_page: unknown; data: Row[] } {
  return reply.body[key] as { current_page: unknown; last_page: unknown; data: Row[] };
}
