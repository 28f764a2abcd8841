// JSON with numbers kept as written: 5 and 5.0 stay apart on reading, and a real written
// back as "0.0" stays "0.0". Every reply body and every record's JSON goes through here.
// Where the browser's parser hands a reviver each number's source text (and its writer takes
// raw JSON), the native parser and writer do the work, several times faster than a parser in
// script; elsewhere (older engines, Node in the unit tests) a small parser of our own does.

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

interface RawJson {
  readonly rawJSON: string;
}
type NativeJson = typeof JSON & { rawJSON?: (text: string) => RawJson };
type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** A JSON number as its text. */
export class LosslessNumber {
  readonly value: string;

  constructor(value: string) {
    if (!NUMBER.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
  }

  valueOf(): number {
    return Number(this.value);
  }

  toString(): string {
    return this.value;
  }

  /** Only the native writer calls this, and only where it takes raw JSON. */
  toJSON(): RawJson | string {
    const raw = (JSON as NativeJson).rawJSON;
    return raw ? raw(this.value) : this.value;
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

function hasSourceText(): boolean {
  try {
    let source: string | undefined;
    const reviver: SourceReviver = (_key, value, context) => {
      if (typeof value === 'number') source = context?.source;
      return value;
    };
    JSON.parse('[1.0]', reviver as (key: string, value: unknown) => unknown);
    return source === '1.0' && typeof (JSON as NativeJson).rawJSON === 'function';
  } catch {
    return false;
  }
}

const NATIVE = hasSourceText();

const numbersAsWritten: SourceReviver = (_key, value, context) =>
  typeof value === 'number' ? new LosslessNumber(context?.source ?? String(value)) : value;

const bigIntsAsWritten = (_key: string, value: unknown): unknown =>
  typeof value === 'bigint' ? (JSON as Required<NativeJson>).rawJSON(value.toString()) : value;

// A number token, or a whole string (skipped): what a reply's numbers look like as written.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*/g;

/** Every number in the text is spelt as the engine would write it back ("5", "0.33"; not "5.0"). */
function numbersPlain(text: string): boolean {
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(text); m; m = TOKEN.exec(text)) {
    const t = m[0];
    if (t.charCodeAt(0) !== 34 && String(Number(t)) !== t) return false;
  }
  return true;
}

/** Turns the numbers of a parsed value into LosslessNumber, in place. */
function wrapNumbers(value: unknown): JsonValue {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = wrapNumbers(value[i]);
  } else if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      const v = object[key];
      if (v === null || (typeof v !== 'number' && typeof v !== 'object')) continue;
      // Defined, not assigned: a "__proto__" key stays a plain property.
      Object.defineProperty(object, key, { value: wrapNumbers(v), enumerable: true, writable: true, configurable: true });
    }
  }
  return value as JsonValue;
}

/** Parses JSON text; numbers arrive as LosslessNumber. Throws SyntaxError on bad text. */
export function parseJson(text: string): JsonValue {
  if (!NATIVE) return parseInScript(text);
  // When every number is spelt as the engine writes it, its value gives back its text: the
  // plain parser, several times faster than one that hands a reviver every value, does.
  if (numbersPlain(text)) return wrapNumbers(JSON.parse(text));
  return JSON.parse(text, numbersAsWritten as (key: string, value: unknown) => unknown) as JsonValue;
}

/**
 * Writes a value as JSON text. LosslessNumber is written with its own spelling; plain
 * JavaScript numbers as JSON.stringify would.
 */
export function stringifyJson(value: unknown): string {
  if (NATIVE) return (JSON.stringify(value, bigIntsAsWritten) as string | undefined) ?? 'null';
  return writeInScript(value) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** The parser in script, for engines without source text access; the native parser's results. */
export function parseInScript(text: string): JsonValue {
  let at = 0;
  const fail = (what = `Unexpected ${at < text.length ? `character "${text[at]}"` : 'end of JSON input'}`): never => {
    throw new SyntaxError(`${what} at position ${at}`);
  };
  const space = () => {
    while (at < text.length && (text[at] === ' ' || text[at] === '\n' || text[at] === '\r' || text[at] === '\t')) at++;
  };
  const number = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  const value = (): JsonValue => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: JsonObject = {};
      space();
      if (text[at] === '}') {
        at++;
        return object;
      }
      for (;;) {
        space();
        if (text[at] !== '"') fail();
        const key = string();
        space();
        if (text[at] !== ':') fail();
        at++;
        // Defined, not assigned: a "__proto__" key is a plain property, as natively.
        Object.defineProperty(object, key, { value: value(), enumerable: true, writable: true, configurable: true });
        space();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === '}') {
          at++;
          return object;
        }
        fail();
      }
    }
    if (c === '[') {
      at++;
      const array: JsonValue[] = [];
      space();
      if (text[at] === ']') {
        at++;
        return array;
      }
      for (;;) {
        array.push(value());
        space();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === ']') {
          at++;
          return array;
        }
        fail();
      }
    }
    if (c === '"') return string();
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return literal;
      }
    }
    number.lastIndex = at;
    const m = number.exec(text);
    if (!m) return fail();
    at += m[0].length;
    return new LosslessNumber(m[0]);
  };
  const string = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail('Unterminated string');
    at++;
    // The native parser checks the escapes and control characters and decodes them.
    return JSON.parse(text.slice(start, at)) as string;
  };
  const result = value();
  space();
  if (at < text.length) fail();
  return result;
}

/** The writer in script, for engines without raw JSON; as JSON.stringify, numbers as written. */
export function writeInScript(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object' || value instanceof Number || value instanceof String || value instanceof Boolean) {
    return JSON.stringify(value) as string | undefined;
  }
  if (Array.isArray(value)) return `[${value.map((v: unknown) => writeInScript(v) ?? 'null').join(',')}]`;
  const object = value as Record<string, unknown> & { toJSON?: () => unknown };
  if (typeof object.toJSON === 'function') return writeInScript(object.toJSON());
  const parts: string[] = [];
  for (const key of Object.keys(object)) {
    const written = writeInScript(object[key]);
    if (written !== undefined) parts.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${parts.join(',')}}`;
}
