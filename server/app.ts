import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { createDb, type Db } from './db';
import { loadSettings, type Settings } from './settings';
import { hasUnknownToken, optionalUser, requireUser } from './auth';
import type { RouteContext } from './context';
import { routeModules } from './route_modules';
import { ORIGIN_MARK, originOf } from './origin';

export interface AppOptions {
  test: boolean;
  clientOrigin: string;
  settingsPath?: string;
  /** The settings themselves, instead of reading them (tests). */
  settings?: Settings;
  /** The data to serve; the seed unless given (tests). */
  db?: Db;
}

export const API_PREFIX = '/api/v1';


/** What a route takes as its body: a JSON object unless it says otherwise in its config. */
export type BodyKind = 'json' | 'form' | 'upload';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
  interface FastifyContextConfig {
    /** "form": form-encoded fields; "upload": the raw bytes of a file; otherwise a JSON object. */
    body?: BodyKind;
  }
}

const NO_BODY = new Set(['GET', 'HEAD', 'OPTIONS']);

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The one rule for what a request may carry where a route reads fields: a JSON object, or no
 * body at all (no fields). Anything else is refused before the route runs (415 for another kind
 * of body, 400 for JSON that is no object), so no route answers a body it could not read as if
 * it had. Routes that take a form or a file say so in their config and check their own type.
 */
export function bodyRefusal(method: string, kind: BodyKind, contentType: string | undefined, body: unknown): { status: 400 | 415; message: string } | null {
  if (NO_BODY.has(method) || kind !== 'json') return null;
  const type = mediaType(contentType);
  if (type === '' && (body === undefined || body === null || body === '')) return null;
  if (type !== 'application/json') return { status: 415, message: 'Please send the request body as application/json.' };
  if (body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) {
    return { status: 400, message: 'The request body must be a JSON object.' };
  }
  return null;
}

/** The client's origin, and the same address spelt with the other loopback name. */
export function clientOrigins(origin: string): string[] {
  const out = [origin];
  const m = /^(https?:\/\/)(localhost|127\.0\.0\.1)(:\d+)?$/.exec(origin);
  if (m) out.push(`${m[1]}${m[2] === 'localhost' ? '127.0.0.1' : 'localhost'}${m[3] ?? ''}`);
  return out;
}

export function buildApp(options: AppOptions): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });
  const settings = options.settings ?? loadSettings(options.settingsPath);
  const db = options.db ?? createDb();
  const auth = {
    optionalUser: (req: FastifyRequest) => optionalUser(db, req),
    requireUser: (req: FastifyRequest, reply: FastifyReply) => requireUser(db, req, reply),
  };
  const ctx: RouteContext = { db, settings, auth, test: options.test, api: API_PREFIX, clientOrigin: options.clientOrigin };

  void app.register(cors, {
    origin: clientOrigins(options.clientOrigin),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Upload-Meta'],
    maxAge: 600,
  });
  void app.register(formbody);
  // As a real service does: the long test's attempt alone is over 300 KB of JSON.
  void app.register(compress);

  // JSON bodies: keep the text as sent (some checks need it) and treat an empty body as none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    req.rawBody = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('The request body is not valid JSON.') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('preValidation', async (req, reply) => {
    const refusal = bodyRefusal(req.method, req.routeOptions.config?.body ?? 'json', req.headers['content-type'], req.body);
    if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(status).send({ message: status === 500 ? 'Something went wrong on the server.' : error.message });
  });
  app.setNotFoundHandler((_req, reply) => {
    void reply.code(404).send({ message: 'Not found.' });
  });

  // Seeded addresses are kept relative to the service ("@origin@/files/..."); every JSON reply gets
  // the origin the caller reached us on, so any port or host works.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(ORIGIN_MARK)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json') && !type.includes('html')) return payload;
    return payload.split(ORIGIN_MARK).join(originOf(req));
  });

  app.get('/health', async () => ({ ok: true }));

  // Inside a plugin, so that they come after compression's own plugin, which sets itself up per route.
  void app.register(async (scope) => {
    for (const m of routeModules) m.register(scope, ctx);
    refuseUnknownTokens(scope, db);
  });

  return app;
}

/**
 * A token the service no longer knows (signed out elsewhere, expired) is refused on every REST
 * path, not read as a guest's: a signed-in client must learn that its session has ended rather
 * than be shown a guest's view (a bought series as "Buy Now"). Registering needs no bearer token,
 * and sign-out answers for itself. Added after the routes' own hooks, so the test controls still
 * log and script such requests.
 */
function refuseUnknownTokens(scope: FastifyInstance, db: Db): void {
  const tokenFree = new Set([`${API_PREFIX}/auth/register`, `${API_PREFIX}/auth/logout`]);
  scope.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'OPTIONS' || !path.startsWith(`${API_PREFIX}/`) || tokenFree.has(path)) return;
    if (hasUnknownToken(db, req)) return reply.code(401).send({ message: 'Please sign in to continue.' });
  });
}
