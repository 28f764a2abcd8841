import { parse, stringify, LosslessNumber, isLosslessNumber } from 'lossless-json';

// JSON with numbers kept as written: 5 and 5.0 stay apart on reading, and a real written
// back as "0.0" stays "0.0". Every reply body and every record's JSON goes through here.

export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text; numbers arrive as LosslessNumber. Throws SyntaxError on bad text. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/**
 * Writes a value as JSON text. LosslessNumber is written with its own spelling; plain
 * JavaScript numbers as JSON.stringify would.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}
