import { clock } from './clock';

// The one HTTP path of the client: the REST frame, the form post and the local upload all send
// through timedFetch, whose limit runs on the injectable clock so tests can drive it.

/** No reply within the limit: the request has been aborted. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply from the server within ${timeoutMs / 1000} seconds`);
    this.name = 'TimeoutError';
  }
}

/**
 * Sends one request and hands the reply to `read`, all within `timeoutMs`: when the time runs
 * out first, the request is aborted and the call fails with a TimeoutError. `read` decides how
 * much of the reply the limit covers (return the reply itself to limit only its status and
 * headers). Any other failure (no connection, a broken body) passes on as it came. `fetcher`
 * stands in for the browser's fetch in tests.
 */
export async function timedFetch<T>(
  url: string | URL,
  init: Omit<RequestInit, 'signal'>,
  timeoutMs: number,
  read: (reply: Response) => Promise<T> | T,
  fetcher: typeof fetch = fetch,
): Promise<T> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = clock().setTimeout(() => {
    timedOut = true;
    abort.abort(new TimeoutError(timeoutMs));
  }, timeoutMs);
  try {
    return await read(await fetcher(url, { ...init, signal: abort.signal }));
  } catch (e) {
    throw timedOut ? new TimeoutError(timeoutMs) : e;
  } finally {
    timer.cancel();
  }
}

/** Decodes with the charset the content type names; UTF-8 when it names none or an unknown one. */
export function decode(bytes: Uint8Array, contentType: string, fallback = 'utf-8'): string {
  const label = charsetOf(contentType) ?? fallback;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

export function charsetOf(contentType: string): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1] : undefined;
}
