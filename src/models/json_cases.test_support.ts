import { isLosslessNumber, LosslessNumber } from './json';

// The cases every JSON reader and writer of the client must meet, in Node (the parser in script)
// and in the browser (the native parser with source text).

/** A parsed value with every number as { n: its text }, for deep comparison. */
export function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) return { n: value.value };
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) Object.defineProperty(out, key, { value: plain((value as Record<string, unknown>)[key]), enumerable: true });
    return out;
  }
  return value;
}

/** Text, what it reads as, and how it is written back. */
export const READ_CASES: [string, unknown, string][] = [
  ['5', { n: '5' }, '5'],
  ['5.0', { n: '5.0' }, '5.0'],
  ['-0', { n: '-0' }, '-0'],
  ['1E+05', { n: '1E+05' }, '1E+05'],
  ['12345678901234567890', { n: '12345678901234567890' }, '12345678901234567890'],
  ['0.1000000000000000055511151231257827', { n: '0.1000000000000000055511151231257827' }, '0.1000000000000000055511151231257827'],
  [' \t\n{ "a" : 5.0 , "b" : [ 1 , 2.50 , { "c" : null } ] }\r\n', { a: { n: '5.0' }, b: [{ n: '1' }, { n: '2.50' }, { c: null }] }, '{"a":5.0,"b":[1,2.50,{"c":null}]}'],
  ['{"d":"x\\u0041\\n\\"\\\\/","e":true,"f":false,"g":[],"h":{}}', { d: 'xA\n"\\/', e: true, f: false, g: [], h: {} }, '{"d":"xA\\n\\"\\\\/","e":true,"f":false,"g":[],"h":{}}'],
  ['"हिंदी ✓"', 'हिंदी ✓', '"हिंदी ✓"'],
  ['{"a":1,"a":2}', { a: { n: '2' } }, '{"a":2}'],
  // Numbers all spelt as the engine writes them, beside strings that look like numbers that are not.
  ['{"at":"T10:00:00.000000Z","ip":"127.0.0.1","q":"\\"5.0\\"","n":[5,0.33,-2,100,1e-7]}', { at: 'T10:00:00.000000Z', ip: '127.0.0.1', q: '"5.0"', n: [{ n: '5' }, { n: '0.33' }, { n: '-2' }, { n: '100' }, { n: '1e-7' }] }, '{"at":"T10:00:00.000000Z","ip":"127.0.0.1","q":"\\"5.0\\"","n":[5,0.33,-2,100,1e-7]}'],
  ['[1E-7,0.0000001,1e21,100000000000000000000]', [{ n: '1E-7' }, { n: '0.0000001' }, { n: '1e21' }, { n: '100000000000000000000' }], '[1E-7,0.0000001,1e21,100000000000000000000]'],
];

/** Texts every reader refuses with a SyntaxError. */
export const BAD_TEXTS = ['', ' ', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '+1', '"\u0001"', '"abc', 'tru', '[1] x', "{'a':1}", 'NaN', '{"a" 1}', '[1 2]', '"\\x"'];

export function protoKeyCase(parse: (text: string) => unknown): { own: boolean; polluted: boolean } {
  const value = parse('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
  return { own: Object.prototype.hasOwnProperty.call(value, '__proto__'), polluted: 'polluted' in {} };
}

/** A value with everything a writer meets, and its JSON text. */
export const WRITE_CASE: [unknown, string] = [
  { a: undefined, b: () => 1, c: 1.5, d: new LosslessNumber('2.0'), e: [undefined, NaN, 3], f: new Date(0), g: 10n, h: 'ü"' },
  '{"c":1.5,"d":2.0,"e":[null,null,3],"f":"1970-01-01T00:00:00.000Z","g":10,"h":"ü\\""}',
];
