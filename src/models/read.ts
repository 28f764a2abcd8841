import { isJsonObject, isLosslessNumber, stringifyJson, type JsonObject, type JsonValue } from './json';
import { DateTime } from './dates';
import { RecordReadError } from './record_error';
import { realText } from './write';

// The reading rules shared by every record. A reader either yields the whole record or throws a
// RecordReadError; numbers keep their spelling (through lossless JSON), so 5, 5.0 and "5" differ.

const INTEGER = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The spelling of a JSON number, or null when the value is not a number. */
function numberSpelling(v: unknown): string | null {
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

export function isJsonInteger(v: unknown): boolean {
  const s = numberSpelling(v);
  return s !== null && INTEGER.test(s);
}

function describe(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return `${v}`;
  if (Array.isArray(v)) return 'an array';
  const s = numberSpelling(v);
  if (s !== null) return INTEGER.test(s) ? `the integer ${s}` : `the real ${s}`;
  return 'an object';
}

/**
 * The text form of any JSON value: an integer in decimal, a real with its decimal point (5.0
 * stays 5.0), true and false as words, a text unchanged, null as "null".
 */
export function textForm(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  const s = numberSpelling(v);
  if (s !== null) return INTEGER.test(s) ? BigInt(s).toString() : realText(Number(s));
  return stringifyJson(v);
}

/** A number as it came: its value and whether it was written as a real. */
export interface JsonNumber {
  value: number;
  isReal: boolean;
}

/** Reads the members of one record from one JSON object. */
export class JsonReader {
  readonly record: string;
  private readonly obj: JsonObject;

  private constructor(record: string, obj: JsonObject) {
    this.record = record;
    this.obj = obj;
  }

  /** Starts reading `record` from `json`, which must be a JSON object. */
  static of(record: string, json: JsonValue): JsonReader {
    if (!isJsonObject(json)) {
      throw new RecordReadError(record, '', `expected a JSON object, got ${describe(json)}`);
    }
    return new JsonReader(record, json);
  }

  fail(key: string, reason: string): never {
    throw new RecordReadError(this.record, key, reason);
  }

  private wrongKind(key: string, expected: string, got: JsonValue): never {
    this.fail(key, `expected ${expected}, got ${describe(got)}`);
  }

  /** The raw value; a missing key and JSON null are both null. */
  value(key: string): JsonValue {
    if (!Object.prototype.hasOwnProperty.call(this.obj, key)) return null;
    return this.obj[key] ?? null;
  }

  has(key: string): boolean {
    return this.value(key) !== null;
  }

  /** A nested read under `key` (or `key[index]`); its failure becomes this record's. */
  nest<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      if (e instanceof RecordReadError) throw e.within(this.record, key);
      throw e;
    }
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    const s = numberSpelling(v);
    if (s === null || !INTEGER.test(s)) this.wrongKind(key, 'an integer', v);
    const big = BigInt(s);
    if (big < INT64_MIN || big > INT64_MAX) this.fail(key, `integer ${s} out of range`);
    return Number(big);
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'string') this.wrongKind(key, 'a text', v);
    return v;
  }

  /** A flag ("Y" or "N" normally) is held as the text sent. */
  flag(key: string): string | null {
    return this.text(key);
  }

  /** Any value as its text form; absent stays absent. */
  anyText(key: string): string | null {
    const v = this.value(key);
    return v === null ? null : textForm(v);
  }

  /** Any value as its text form; absent gives the text "null". */
  anyTextUnchecked(key: string): string {
    return textForm(this.value(key));
  }

  /** A real: an integer is converted; absent gives 0. */
  real(key: string): number {
    return this.has(key) ? this.realRequired(key) : 0;
  }

  /** A real that must be present. */
  realRequired(key: string): number {
    const v = this.value(key);
    if (v === null) this.fail(key, 'required real missing');
    const s = numberSpelling(v);
    if (s === null) this.wrongKind(key, 'a number', v);
    return Number(s);
  }

  /** A number held as it came (integer or real); absent stays absent. */
  number(key: string): JsonNumber | null {
    const v = this.value(key);
    if (v === null) return null;
    const s = numberSpelling(v);
    if (s === null) this.wrongKind(key, 'a number', v);
    return { value: Number(s), isReal: !INTEGER.test(s) };
  }

  /** true or false; absent gives false. */
  truth(key: string): boolean {
    const v = this.value(key);
    if (v === null) return false;
    if (typeof v !== 'boolean') this.wrongKind(key, 'true or false', v);
    return v;
  }

  dateTime(key: string): DateTime | null {
    const text = this.text(key);
    if (text === null) return null;
    const value = DateTime.tryParse(text);
    if (value === null) this.fail(key, `not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  dateTimeRequired(key: string): DateTime {
    const value = this.dateTime(key);
    if (value === null) this.fail(key, 'required date-time missing');
    return value;
  }

  /** A calendar date "yyyy-MM-dd", held as local midnight of that day. */
  calendarDate(key: string): DateTime | null {
    const text = this.text(key);
    if (text === null) return null;
    const value = DateTime.tryParse(`${text} 00:00:00`);
    if (value === null) this.fail(key, `not a calendar date yyyy-MM-dd: ${JSON.stringify(text)}`);
    return value;
  }

  /** A nested record read when the value is an object; any other value gives absent. */
  objectOrAbsent<T>(key: string, read: (json: JsonValue) => T): T | null {
    const v = this.value(key);
    return isJsonObject(v) ? this.nest(key, () => read(v)) : null;
  }

  /** A nested record given as an object, or as null or a bare integer id (absent); else fails. */
  objectOrId<T>(key: string, read: (json: JsonValue) => T): T | null {
    const v = this.value(key);
    if (v === null || isJsonInteger(v)) return null;
    if (!isJsonObject(v)) this.wrongKind(key, 'an object or an id', v);
    return this.nest(key, () => read(v));
  }

  /** A nested record that must be an object when present. */
  object<T>(key: string, read: (json: JsonValue) => T): T | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!isJsonObject(v)) this.wrongKind(key, 'an object', v);
    return this.nest(key, () => read(v));
  }

  /**
   * A list of records in array order; absent gives the empty list. A value that is not an
   * array gives the empty list or fails, as `notArray` says. Every element must be an object.
   */
  records<T>(key: string, read: (json: JsonValue) => T, notArray: 'empty' | 'fail'): T[] {
    const v = this.value(key);
    if (v === null) return [];
    if (!Array.isArray(v)) {
      if (notArray === 'empty') return [];
      this.wrongKind(key, 'an array', v);
    }
    return this.recordsOf(key, v, read);
  }

  /** Reads every element of `list` (found under `key`) as a record. */
  recordsOf<T>(key: string, list: readonly JsonValue[], read: (json: JsonValue) => T): T[] {
    return list.map((element, i) => {
      if (!isJsonObject(element)) this.wrongKind(`${key}[${i}]`, 'an object', element);
      return this.nest(`${key}[${i}]`, () => read(element));
    });
  }

  /**
   * Folds a list of {"meta_key", "meta_value"} objects into a map; absent gives the empty map.
   * Elements that are not objects or lack either key are skipped; both must be texts. A later
   * entry replaces an earlier one with the same key.
   */
  metas(key: string): Map<string, string> {
    const out = new Map<string, string>();
    const v = this.value(key);
    if (v === null) return out;
    if (!Array.isArray(v)) this.wrongKind(key, 'an array', v);
    v.forEach((element, i) => {
      if (!isJsonObject(element)) return;
      if (!Object.prototype.hasOwnProperty.call(element, 'meta_key')) return;
      if (!Object.prototype.hasOwnProperty.call(element, 'meta_value')) return;
      const mk = element['meta_key'];
      const mv = element['meta_value'];
      if (typeof mk !== 'string') this.wrongKind(`${key}[${i}].meta_key`, 'a text', mk);
      if (typeof mv !== 'string') this.wrongKind(`${key}[${i}].meta_value`, 'a text', mv);
      out.set(mk, mv);
    });
    return out;
  }

  /** A list of texts from an array of any values (17 and "17" both give "17"); absent gives []. */
  idTexts(key: string): string[] {
    const v = this.value(key);
    if (v === null) return [];
    if (!Array.isArray(v)) this.wrongKind(key, 'an array', v);
    return v.map(textForm);
  }
}
