import { LosslessNumber, type JsonObject, type JsonValue } from './json';
import type { DateTime } from './dates';

// Writers for the members of records. A real is always written with a decimal point (0.0, not
// 0) so the service and our own reader see a real; integers are written as integers.

/** The text of a real number, always with a decimal point or an exponent: 7 gives "7.0". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** The text of an integer, in plain decimal even when it is large. */
export function integerText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

export function writeInt(value: number | null | undefined): JsonValue {
  return value == null ? null : new LosslessNumber(integerText(value));
}

export function writeReal(value: number | null | undefined): JsonValue {
  return value == null || !Number.isFinite(value) ? null : new LosslessNumber(realText(value));
}

export function writeText(value: string | null | undefined): JsonValue {
  return value ?? null;
}

export function writeBool(value: boolean | null | undefined): JsonValue {
  return value ?? null;
}

export function writeDate(value: DateTime | null | undefined): JsonValue {
  return value == null ? null : value.toIsoString();
}

export function writeTexts(values: readonly string[] | null | undefined): JsonValue {
  return values == null ? null : [...values];
}

/** A map of texts as a JSON object. */
export function writeTextMap(map: ReadonlyMap<string, string> | null | undefined): JsonValue {
  if (map == null) return null;
  const out: JsonObject = {};
  for (const [k, v] of map) setKey(out, k, v);
  return out;
}

export function writeIntMap(map: ReadonlyMap<string, number> | null | undefined): JsonValue {
  if (map == null) return null;
  const out: JsonObject = {};
  for (const [k, v] of map) setKey(out, k, writeInt(v));
  return out;
}

export function writeJsonMap(map: ReadonlyMap<string, JsonValue> | null | undefined): JsonValue {
  if (map == null) return null;
  const out: JsonObject = {};
  for (const [k, v] of map) setKey(out, k, cloneJson(v));
  return out;
}

export function writeRecord(record: { toJson(): JsonObject } | null | undefined): JsonValue {
  return record == null ? null : record.toJson();
}

export function writeRecords(records: readonly { toJson(): JsonObject }[] | null | undefined): JsonValue {
  return records == null ? null : records.map((r) => r.toJson());
}

/** A deep copy of a JSON value, so a record never shares structure with what it was read from. */
export function cloneJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (value !== null && typeof value === 'object' && !(value instanceof LosslessNumber)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) setKey(out, k, cloneJson(v));
    return out;
  }
  return value;
}

/** Sets an own key, "__proto__" included (plain assignment would change the prototype instead). */
export function setKey(obj: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}
