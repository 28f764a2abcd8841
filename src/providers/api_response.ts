import type { JsonValue } from '../models/json';

/**
 * The raw reply of one REST call. A call that got no reply (time-out, no connection) has no
 * `statusCode`, no `headers` and no `body`; `statusText` then says what went wrong.
 */
export class ApiResponse {
  constructor(
    /** HTTP status; undefined when no reply arrived. */
    readonly statusCode: number | undefined,
    /** The reply's reason phrase, or a description of the failure. */
    readonly statusText: string,
    /** Reply headers, names in lower case; undefined (or empty) on failure. */
    readonly headers: Readonly<Record<string, string>> | undefined,
    /** The reply body as text; undefined on failure. */
    readonly bodyText: string | undefined,
    /**
     * The decoded body: parsed JSON when the reply says it is JSON and it parses, otherwise the
     * text itself. Undefined when the body is empty and on every failure.
     */
    readonly body: JsonValue | undefined,
  ) {}

  /** Same as `statusCode`. */
  get status(): number | undefined {
    return this.statusCode;
  }

  /** A reply that never arrived. */
  static failure(statusText: string, headers?: Record<string, string>): ApiResponse {
    return new ApiResponse(undefined, statusText, headers, undefined, undefined);
  }
}
