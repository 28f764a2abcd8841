import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '../models/json';
import { RecordReadError } from '../models/record_error';
import type { ApiResponse } from '../providers/api_response';

// Small readers of reply bodies shared by the test and result controllers.

/** The reply body when it is a JSON object; undefined when nothing (or no object) arrived. */
export function bodyObject(reply: ApiResponse): JsonObject | undefined {
  return isJsonObject(reply.body) ? reply.body : undefined;
}

/** A JSON number equal to 1 (1 and 1.0 alike; the text "1" and true are not). */
export function isOne(value: JsonValue | undefined): boolean {
  return isLosslessNumber(value) && Number(value.value) === 1;
}

/** The service confirmed the operation: its "success" is 1. */
export function isSuccess(body: JsonObject | undefined): boolean {
  return body !== undefined && isOne(body['success']);
}

/** The body's "message", which must be a text. */
export function requiredMessage(body: JsonObject, reply: string): string {
  const value = body['message'];
  if (typeof value !== 'string') throw new RecordReadError(reply, 'message', 'expected a text');
  return value;
}

/** The body's "message" when it is a text, else undefined. */
export function optionalMessage(body: JsonObject | undefined): string | undefined {
  const value = body?.['message'];
  return typeof value === 'string' ? value : undefined;
}

/** True for a value that holds a record: an object with at least one key. */
export function isFilledObject(value: JsonValue | undefined): value is JsonObject {
  return isJsonObject(value) && Object.keys(value).length > 0;
}

/** Why a request did not do what was asked: the service's message, else the failure's text. */
export function failureReason(reply: ApiResponse): string {
  const message = optionalMessage(bodyObject(reply));
  if (message) return message;
  if (reply.statusCode === undefined) return reply.statusText || 'No reply from the server';
  return `The server answered ${reply.statusCode}${reply.statusText ? ' ' + reply.statusText : ''}`;
}

/** The text as a sentence: a full stop is added only when it does not end in one already. */
export function asSentence(text: string): string {
  const t = text.trim();
  if (t === '') return t;
  return /[.!?…]$/.test(t) ? t : t + '.';
}

/** The records of a plain list under `key`; null when no reply came. A missing key fails the read. */
export function readPlainList<T>(reply: ApiResponse, key: string, read: (json: JsonValue) => T): T[] | null {
  if (reply.body === undefined) return null;
  const body = bodyObject(reply);
  const list = body?.[key];
  if (list === undefined) throw new RecordReadError('reply', key, 'missing');
  if (list === null || (Array.isArray(list) && list.length === 0)) return [];
  if (!Array.isArray(list)) throw new RecordReadError('reply', key, 'expected an array');
  return list.map((element, i) => {
    try {
      return read(element);
    } catch (e) {
      if (e instanceof RecordReadError) throw e.within('reply', `${key}[${i}]`);
      throw e;
    }
  });
}
