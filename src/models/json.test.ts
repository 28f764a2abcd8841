/*
 * Checks the parser and writer written in script, calling them directly so the result does not
 * depend on which pair the public functions use. The shared case tables cover small texts, and a
 * reference library serves as a second opinion on whole data files. The last group goes through
 * parseJson and stringifyJson themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse as referenceParse, stringify as referenceStringify, isLosslessNumber as isReferenceNumber } from 'lossless-json';
import { LosslessNumber, parseInScript, parseJson, stringifyJson, writeInScript } from './json';
import { BAD_TEXTS, plain, protoKeyCase, READ_CASES, WRITE_CASE } from './json_cases.test_support';

/**
 * Rewrites the library's result with each number as { n: text }, the form that plain gives, so
 * both parsers can be compared by toEqual.
 */
function referencePlain(value: unknown): unknown {
  if (isReferenceNumber(value)) return { n: value.value };
  if (Array.isArray(value)) return value.map(referencePlain);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, referencePlain(v)]));
  return value;
}

describe('the parser in script', () => {
  it.each(READ_CASES)('reads %j with every number as written, and writes it back so', (text, read, written) => {
    expect(plain(parseInScript(text))).toEqual(read);
    expect(writeInScript(parseInScript(text))).toBe(written);
  });

  it.each(BAD_TEXTS)('refuses %j', (text) => {
    expect(() => parseInScript(text)).toThrow(SyntaxError);
  });

  it('keeps a "__proto__" key as a plain property', () => {
    expect(protoKeyCase(parseInScript)).toEqual({ own: true, polluted: false });
  });

  it('reads and writes every stand-in data file as the number-exact reference library does', () => {
    const dir = new URL('../../server/data/', import.meta.url);
    const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    // Guards against an empty or wrong folder, where the loop would pass without checking
    // anything.
    expect(files.length).toBeGreaterThan(5);
    for (const file of files) {
      const text = readFileSync(new URL(file, dir), 'utf8');
      const ours = parseInScript(text);
      // The file name is passed as the message, so a failure tells which file differs.
      expect(plain(ours), file).toEqual(referencePlain(referenceParse(text)));
      expect(writeInScript(ours), file).toBe(referenceStringify(referenceParse(text)));
    }
  });
});

describe('the writer in script', () => {
  it('writes as JSON.stringify would, with numbers as written', () => {
    expect(writeInScript(WRITE_CASE[0])).toBe(WRITE_CASE[1]);
    // Like JSON.stringify, the script writer gives undefined here, while the public stringifyJson
    // gives the text null.
    expect(writeInScript(undefined)).toBeUndefined();
  });
});

describe('in Node the public functions are the ones in script', () => {
  it('reads and writes alike', () => {
    expect(plain(parseJson('[5.0]'))).toEqual([{ n: '5.0' }]);
    expect(stringifyJson({ a: new LosslessNumber('0.0'), b: undefined })).toBe('{"a":0.0}');
    expect(stringifyJson(undefined)).toBe('null');
  });

  it('refuses a number that is not JSON', () => {
    expect(() => new LosslessNumber('1,5')).toThrow();
  });
});
