// Controls for browser and unit tests, present only when the service is started for tests:
// reset to the seed, a log of requests, a scripted next reply per path, scripted payment statuses.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, textField } from '../paging';

const MAX_LOG = 1000;
const DEFAULT_SLOW_MS = 8000;
// portal: what a captive portal sends instead of the reply (an HTML page with status 200).
// late: the request is handled (and its effect kept) at once, but its reply leaves only after the
// delay, as when a reply is lost on the way back.
const MODES = ['error', 'slow', 'malformed', 'status', 'portal', 'late'] as const;
type Mode = (typeof MODES)[number];
const LETTERS = ['S', 'P', 'F', 'C'];
// Values that stay out of the log even in tests.
const SECRET_BODY_KEYS = ['password', 'token', 'id_token', 'code'];

/**
 * The optional fields fall back when the reply is sent: error and status modes use code 500,
 * malformed uses 200, and slow waits DEFAULT_SLOW_MS. Only status mode reads body.
 */
interface NextReply {
  mode: Mode;
  status?: number;
  body?: unknown;
  delayMs?: number;
}

interface LogEntry {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/**
 * Works on a shallow copy, because the route still needs the real headers after the hook has
 * logged them.
 */
function redactHeaders(headers: FastifyRequest['headers']): Record<string, unknown> {
  const out: Record<string, unknown> = { ...headers };
  const auth = headers.authorization;
  if (typeof auth === 'string') {
    // Splits the scheme from the credential, so "Bearer abc" is logged as "Bearer [redacted]". A
    // value with no space does not match and is logged under the word Bearer, without its text.
    const m = /^(\S+)\s+(.*)$/.exec(auth);
    // "Bearer null" (a guest) shows as sent; a real credential does not.
    out.authorization = m && m[2].trim() === 'null' ? auth : `${m ? m[1] : 'Bearer'} [redacted]`;
  }
  if (headers.cookie !== undefined) out.cookie = '[redacted]';
  return out;
}

function redactBody(body: unknown): unknown {
  // Raw bytes are logged as their length alone, for example { bytes: 2048 }.
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body ?? null;
  // Copied for the same reason as the headers: replacing keys on the body itself would change what
  // the route reads.
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of SECRET_BODY_KEYS) if (key in out) out[key] = '[redacted]';
  return out;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  if (!ctx.test) return;
  const log: LogEntry[] = [];
  const scripted = new Map<string, NextReply[]>();
  const late = new WeakMap<FastifyRequest, number>();

  /** The path as the tests name it: REST paths without their prefix, others as they are. */
  const apiPath = (url: string): string => {
    const path = url.split('?')[0];
    return path.startsWith(`${ctx.api}/`) ? path.slice(ctx.api.length) : path;
  };
  const sameRoute = (wanted: string, entryPath: string) => wanted === entryPath || wanted === `${ctx.api}${entryPath}`;

  app.addHook('preHandler', async (req, reply) => {
    const path = apiPath(req.url);
    // A browser's CORS preflight is not the exchange a test scripts or reads.
    if (req.method === 'OPTIONS' || path.startsWith('/__test/') || path === '/health') return;
    log.push({ method: req.method, path, headers: redactHeaders(req.headers), body: redactBody(req.body) });
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);

    const queue = scripted.get(path);
    const next = queue?.shift();
    if (queue && queue.length === 0) scripted.delete(path);
    if (!next) return;
    if (next.mode === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, next.delayMs ?? DEFAULT_SLOW_MS));
      return;
    }
    if (next.mode === 'late') {
      late.set(req, next.delayMs ?? DEFAULT_SLOW_MS);
      return;
    }
    if (next.mode === 'error') {
      return reply.code(next.status ?? 500).send({ message: 'Something went wrong on the server.' });
    }
    if (next.mode === 'malformed') {
      return reply.code(next.status ?? 200).type('application/json; charset=utf-8').send('{"success": 1, "result": {');
    }
    if (next.mode === 'portal') {
      return reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>');
    }
    return reply.code(next.status ?? 500).send(next.body ?? { message: 'Scripted reply.' });
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const delay = late.get(req);
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    return payload;
  });

  app.post('/__test/reset', async () => {
    ctx.db.reset();
    log.length = 0;
    scripted.clear();
    return { ok: true };
  });

  app.get('/__test/log', async (req) => {
    const wanted = textField((req.query as Record<string, unknown> | undefined)?.path);
    return { requests: wanted === null ? log : log.filter((e) => sameRoute(wanted, e.path)) };
  });

  app.post('/__test/next-reply', async (req, reply) => {
    const body = bodyOf(req.body);
    const path = textField(body.path);
    const mode = body.mode as Mode;
    if (path === null || !MODES.includes(mode)) {
      return reply.code(400).send({ message: 'Give a path and a mode: error, slow, malformed, status, portal or late.' });
    }
    const status = body.status;
    if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
      return reply.code(400).send({ message: 'status must be an HTTP status code.' });
    }
    const delay = body.delay_ms;
    if (delay !== undefined && (typeof delay !== 'number' || delay < 0 || delay > 120_000)) {
      return reply.code(400).send({ message: 'delay_ms must be between 0 and 120000.' });
    }
    const key = apiPath(path);
    const queue = scripted.get(key) ?? [];
    queue.push({ mode, status: status as number | undefined, body: body.body, delayMs: delay as number | undefined });
    scripted.set(key, queue);
    return { ok: true };
  });

  app.post('/__test/payment-status', async (req, reply) => {
    const body = bodyOf(req.body);
    const id = textField(body.transaction_id);
    const statuses = body.statuses;
    if (id === null || !Array.isArray(statuses) || !statuses.every((s) => typeof s === 'string' && LETTERS.includes(s))) {
      return reply.code(400).send({ message: 'Give a transaction_id and statuses made of "S", "P", "F" and "C".' });
    }
    if (!ctx.db.transactions.some((t) => t.txnid === id)) {
      return reply.code(404).send({ message: 'Transaction not found.' });
    }
    const scripts = ctx.db.payment_scripts;
    const held = scripts.findIndex((s) => s.transaction_id === id);
    if (held >= 0) scripts.splice(held, 1);
    scripts.push({ transaction_id: id, statuses: [...(statuses as string[])] });
    return { ok: true };
  });
}
