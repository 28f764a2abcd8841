/*
 * Runs the shared JSON cases against parseJson and stringifyJson where the platform's own JSON
 * functions are expected to do the work. Spies first confirm that those functions are called; the
 * case tables then check values, refusals and written text.
 */
import { describe, expect, it, vi } from 'vitest';
import { LosslessNumber, parseJson, stringifyJson } from './json';
import { BAD_TEXTS, plain, protoKeyCase, READ_CASES, WRITE_CASE } from './json_cases.test_support';

// In the browser the native parser and writer do the work; they must give what the parser in
// script gives.

describe('the native reader and writer', () => {
  it('are the ones in use', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const write = vi.spyOn(JSON, 'stringify');
    parseJson('[1.0]');
    stringifyJson([new LosslessNumber('1.0')]);
    // The reviver matters: JSON.parse alone turns 1.0 into the number 1 and loses how it was
    // written.
    expect(parse.mock.calls.some(([text, reviver]) => text === '[1.0]' && typeof reviver === 'function')).toBe(true);
    expect(write).toHaveBeenCalled();
    // Puts the real JSON functions back before the next case.
    vi.restoreAllMocks();
  });

  it.each(READ_CASES)('read %j with every number as written, and write it back so', (text, read, written) => {
    expect(plain(parseJson(text))).toEqual(read);
    expect(stringifyJson(parseJson(text))).toBe(written);
  });

  it.each(BAD_TEXTS)('refuse %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keep a "__proto__" key as a plain property', () => {
    expect(protoKeyCase(parseJson)).toEqual({ own: true, polluted: false });
  });

  it('write as JSON.stringify would, with numbers as written', () => {
    expect(stringifyJson(WRITE_CASE[0])).toBe(WRITE_CASE[1]);
    expect(stringifyJson(undefined)).toBe('null');
  });
});
