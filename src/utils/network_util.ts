import { parseJson, type JsonValue } from '../models/json';
import { decode, timedFetch } from '../platform/http';
import { debugLog } from './debug_log';

// Form posts to the web site's older endpoint, which answers in JSON.

/** How long a form post may take before it is given up. */
export const FORM_POST_TIMEOUT_MS = 20_000;

/** Writes to the console in development builds only (never in tests or production). */
export { debugLog };

export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  /** The one shared instance. */
  static get instance(): NetworkUtil {
    NetworkUtil._instance ??= new NetworkUtil();
    return NetworkUtil._instance;
  }

  constructor(private readonly timeoutMs: number = FORM_POST_TIMEOUT_MS) {}

  /**
   * POSTs the fields form-encoded, in their order, and completes with the reply's JSON. A
   * status outside 200..400 fails with "Error while fetching data"; a reply that is not
   * JSON fails with the parse error; no reply in time fails as a connection failure does.
   */
  async post(url: string, fields: Readonly<Record<string, string>>): Promise<JsonValue> {
    return (await this.postForm(url, fields)).json;
  }

  /** As `post`, with the reply's status beside its JSON (a 400 is an answer that refuses). */
  async postForm(url: string, fields: Readonly<Record<string, string>>): Promise<{ status: number; json: JsonValue }> {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value !== 'string') throw new TypeError(`Form field "${name}" must be a text`);
      form.append(name, value);
    }
    const init = {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: form.toString(),
    };
    // The limit covers the whole reply, body included.
    const { status, text } = await timedFetch(url, init, this.timeoutMs, async (reply) => {
      const contentType = reply.headers.get('content-type') ?? '';
      // The endpoint writes UTF-8 whatever type it names (often text/html): Hindi in a reply
      // read as Latin-1 turns to garbage. Only a charset the reply names overrides it.
      return { status: reply.status, text: decode(new Uint8Array(await reply.arrayBuffer()), contentType, 'utf-8') };
    });
    debugLog('form reply', status, text);
    if (status < 200 || status > 400) throw new Error('Error while fetching data');
    return { status, json: parseJson(text) };
  }
}
