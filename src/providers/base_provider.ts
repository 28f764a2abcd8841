import { config } from '../config';
import {
  isLosslessNumber,
  LosslessNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../models/json';
import { decode, TimeoutError, timedFetch } from '../platform/http';
import { setKey } from '../models/write';
import { session } from '../platform/session';
import { ApiResponse } from './api_response';

// The one frame every REST client goes through: POST, JSON body, bearer token read from the
// store at each call, a time-out until the reply's headers arrive, and a raw ApiResponse that
// never throws. An identical POST made while one is under way shares its reply, so a page's
// first request, started by the route table with the page's code, is sent once. Nothing here
// logs headers, tokens or bodies.

/** A POST under way, or one whose reply is kept for the page it was sent early for. */
interface SharedPost {
  readonly reply: Promise<ApiResponse>;
  settled: boolean;
  /** Kept after its reply has come, for one identical call, until the page has opened. */
  kept: boolean;
}

/** A record that can be sent: it is written through its JSON form. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** A value a caller may put into a request body. `undefined` entries are left out. */
export type RequestValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | LosslessNumber
  | JsonWritable
  | RequestValue[]
  | RequestMap;

export interface RequestMap {
  [key: string]: RequestValue;
}

/**
 * Which headers a method sends of its own:
 * standard: Accept and the bearer token; none: nothing; tokenOnly: the bearer token only;
 * ai: Accept and the AI service key as bearer.
 */
export type HeaderSet = 'standard' | 'none' | 'tokenOnly' | 'ai';

/** The time allowed from sending until the reply's status and headers have arrived. */
export const REQUEST_TIMEOUT_MS = 5000;

export interface ProviderOptions {
  /** The API base address; defaults to the one set with setApiBaseUrl, then to the build's. */
  baseUrl?: string;
  /** Milliseconds until the reply's headers must have arrived. */
  timeoutMs?: number;
}

let baseUrlOverride: string | null = null;

/** Points every client made without its own base address somewhere else (tests). */
export function setApiBaseUrl(url: string | null): void {
  baseUrlOverride = url;
}

/** The base of every REST client. */
export class BaseProvider {
  /**
   * The POSTs under way, of every client, by address, headers (so the caller's token) and body.
   * A reply is dropped once it has come, unless it is kept for a page that is opening.
   */
  private static readonly inFlight = new Map<string, SharedPost>();

  /**
   * Keeps the reply of a POST just made (a page's first request, sent with the page's code) for
   * the page's own identical call even after it has come: the first such call takes it, and it
   * is dropped at the latest when `opened` settles.
   */
  static keepForOpening(reply: Promise<ApiResponse>, opened: Promise<unknown>): void {
    for (const [key, shared] of BaseProvider.inFlight) {
      if (shared.reply !== reply) continue;
      shared.kept = true;
      void opened.then(() => BaseProvider.release(key, shared));
    }
  }

  private static release(key: string, shared: SharedPost): void {
    shared.kept = false;
    if (shared.settled && BaseProvider.inFlight.get(key) === shared) BaseProvider.inFlight.delete(key);
  }

  private readonly ownBaseUrl: string | undefined;
  protected readonly timeoutMs: number;

  constructor(options: ProviderOptions = {}) {
    this.ownBaseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? this.defaultTimeoutMs();
  }

  protected defaultTimeoutMs(): number {
    return REQUEST_TIMEOUT_MS;
  }

  /** The address the method paths are appended to. */
  protected baseUrl(): string {
    return this.ownBaseUrl ?? this.defaultBaseUrl();
  }

  protected defaultBaseUrl(): string {
    return baseUrlOverride ?? config.apiBaseUrl;
  }

  /** The Authorization value; read at every call so a sign-in or sign-out counts at once. */
  protected authorization(): string {
    return session.bearer();
  }

  private headersFor(set: HeaderSet): Record<string, string> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (set === 'standard' || set === 'ai') headers['accept'] = 'application/json';
    if (set !== 'none') headers['authorization'] = this.authorization();
    return headers;
  }

  /**
   * Sends one POST of `body` to the base address + `path`, or shares the reply of the same POST
   * under way. Never throws.
   */
  protected post(path: string, body: RequestMap, set: HeaderSet = 'standard'): Promise<ApiResponse> {
    let url: URL;
    let text: string;
    let headers: Record<string, string>;
    try {
      url = new URL(this.baseUrl() + path);
      text = stringifyJson(encodeValue(body));
      headers = this.headersFor(set);
    } catch (e) {
      return Promise.resolve(ApiResponse.failure('Can not connect to server. Reason: ' + errorText(e), {}));
    }
    const key = JSON.stringify([url.href, headers, text]);
    const inFlight = BaseProvider.inFlight;
    const pending = inFlight.get(key);
    if (pending) {
      if (pending.kept) BaseProvider.release(key, pending);
      return pending.reply;
    }
    const shared: SharedPost = { reply: send(url, text, headers, this.timeoutMs), settled: false, kept: false };
    inFlight.set(key, shared);
    // send never rejects.
    void shared.reply.then(() => {
      shared.settled = true;
      if (!shared.kept) BaseProvider.release(key, shared);
    });
    return shared.reply;
  }
}

async function send(url: URL, text: string, headers: Record<string, string>, timeoutMs: number): Promise<ApiResponse> {
  let reply: Response;
  try {
    // The limit covers no more than the reply's status line and headers.
    reply = await timedFetch(url, { method: 'POST', headers, body: text }, timeoutMs, (r) => r);
  } catch (e) {
    return ApiResponse.failure(e instanceof TimeoutError ? e.message : failureText(e));
  }
  try {
    const contentType = reply.headers.get('content-type') ?? '';
    const bodyText = decode(new Uint8Array(await reply.arrayBuffer()), contentType);
    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      replyHeaders[name] = value;
    });
    return new ApiResponse(reply.status, reply.statusText, replyHeaders, bodyText, decodeBody(bodyText, contentType));
  } catch (e) {
    return ApiResponse.failure(failureText(e));
  }
}

/** The reply body's value: JSON when the reply says so and it parses, else the text itself. */
export function decodeBody(bodyText: string, contentType: string): JsonValue | undefined {
  if (bodyText === '') return undefined;
  if (!contentType.toLowerCase().includes('application/json')) return bodyText;
  try {
    return parseJson(bodyText);
  } catch {
    return bodyText;
  }
}

/** Turns a request map into JSON: records through their JSON form, big integers kept exact. */
export function encodeValue(value: RequestValue): JsonValue | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be sent as JSON`);
    return new LosslessNumber(String(value));
  }
  if (typeof value === 'bigint') return new LosslessNumber(value.toString());
  if (isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map((v) => encodeValue(v) ?? null);
  if (isWritable(value)) return value.toJson();
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value)) {
    const encoded = encodeValue(v);
    if (encoded !== undefined) setKey(out, k, encoded);
  }
  return out;
}

function isWritable(value: object): value is JsonWritable {
  return typeof (value as Partial<JsonWritable>).toJson === 'function';
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A short description of a network failure; fetch hides the cause behind a generic message. */
function failureText(e: unknown): string {
  const cause = e instanceof Error ? (e.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  const detail = typeof cause?.code === 'string' ? cause.code : typeof cause?.message === 'string' ? cause.message : '';
  return 'Connection failed: ' + errorText(e) + (detail ? ` (${detail})` : '');
}
