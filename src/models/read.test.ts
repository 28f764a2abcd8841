/*
 * Pins down the reading rules of JsonReader and the number spelling of the writers. Most cases
 * build a one-member object from raw JSON text, read that member and compare the held value or the
 * error. Raw text matters because 5, 5.0 and "5" must stay distinguishable, which ordinary
 * JavaScript numbers would not allow. Cases that need the error's path catch it through a helper
 * instead of only checking its type.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { JsonReader, textForm } from './read';
import { RecordReadError } from './record_error';
import { realText, writeInt, writeReal } from './write';

/** A reader over `{"v": <valueText>}`. */
function over(valueText: string): JsonReader {
  // The text is pasted in unquoted, so a JSON text must bring its own quotes: '"5"' is a text, '5'
  // an integer.
  return JsonReader.of('Probe', parseJson(`{"v": ${valueText}}`));
}

/**
 * Runs a read that must fail and hands back its error, so that a test can inspect the record and
 * key.
 */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    // Other errors pass through unchanged, so a programming mistake is not taken for a refused
    // value.
    throw e;
  }
  // Stands outside the try block; a read that succeeds therefore fails the test.
  throw new Error('the read did not fail');
}

describe('value kinds', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
    ['null', null],
  ])('integer %s reads as %s', (text, held) => {
    expect(over(text).int('v')).toBe(held);
    // A missing key and an explicit null must read alike.
    expect(JsonReader.of('Probe', parseJson('{}')).int('v')).toBeNull();
  });

  // The check is on spelling, not value: 5.0 and 5e2 are whole numbers but do not match digits
  // alone. The last case is 2^63, one above the largest signed 64-bit integer.
  it.each(['5.0', '"5"', '5e2', 'true', '[5]', '{}', '9223372036854775808'])('integer refuses %s', (text) => {
    expect(() => over(text).int('v')).toThrow(RecordReadError);
  });

  // Unlike an integer, an absent real becomes 0 rather than null.
  it.each([
    ['7', 7],
    ['7.0', 7],
    ['2.5', 2.5],
    ['-1e3', -1000],
    ['null', 0],
  ])('real %s reads as %s', (text, held) => {
    expect(over(text).real('v')).toBe(held);
  });

  it.each(['"7"', 'true', '[]', '{}'])('real refuses %s', (text) => {
    expect(() => over(text).real('v')).toThrow(RecordReadError);
  });

  it('a required real fails when absent', () => {
    expect(() => over('null').realRequired('v')).toThrow(RecordReadError);
    expect(over('499').realRequired('v')).toBe(499);
  });

  it.each(['5', '5.0', 'true', '[]', '{}'])('text refuses %s', (text) => {
    expect(() => over(text).text('v')).toThrow(RecordReadError);
  });

  // Reals are normalised, not copied: 1E2 does not match the integer pattern, becomes the number
  // 100 and is written "100.0". Integers keep no point, so "5" and "5.0" remain different texts.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['2.5', '2.5'],
    ['5.00', '5.0'],
    ['1E2', '100.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['"3"', '3'],
    ['"abc"', 'abc'],
  ])('any as text: %s gives %j', (text, form) => {
    expect(over(text).anyText('v')).toBe(form);
  });

  // The checked form lets a caller tell an absent value from the text "null"; the unchecked one
  // does not.
  it('any as text: absent stays absent, or gives "null" where unchecked', () => {
    expect(over('null').anyText('v')).toBeNull();
    expect(over('null').anyTextUnchecked('v')).toBe('null');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['null', false],
  ])('truth value %s reads as %s', (text, held) => {
    expect(over(text).truth('v')).toBe(held);
  });

  it.each(['1', '"true"'])('truth value refuses %s', (text) => {
    expect(() => over(text).truth('v')).toThrow(RecordReadError);
  });

  // The value 4 alone cannot show that 4.0 was sent, so isReal carries it; Rating relies on this
  // to write 4.0 back.
  it('numbers held as they came keep whether they were reals', () => {
    expect(over('10').number('v')).toEqual({ value: 10, isReal: false });
    expect(over('4.0').number('v')).toEqual({ value: 4, isReal: true });
    expect(() => over('"4"').number('v')).toThrow(RecordReadError);
  });

  // Without the own-property check, the lookup would find the inherited constructor function and
  // the read would fail instead of giving null.
  it('a key inherited from Object is not a member', () => {
    expect(JsonReader.of('Probe', parseJson('{}')).text('constructor')).toBeNull();
  });

  it('refuses a record that is not an object', () => {
    // Each value is turned into JSON text first, so it takes the same parsing route as real input.
    for (const json of [null, 'text', [], true]) {
      expect(() => JsonReader.of('Probe', parseJson(JSON.stringify(json)))).toThrow(RecordReadError);
    }
  });
});

describe('dates', () => {
  it('a date-time keeps local or UTC', () => {
    expect(over('"2024-03-01 10:00:00"').dateTime('v')?.isUtc).toBe(false);
    expect(over('"2024-03-01T10:00:00Z"').dateTime('v')?.isUtc).toBe(true);
    expect(over('null').dateTime('v')).toBeNull();
  });

  // The unquoted 20240301 is refused earlier than the others, as an integer where a text is
  // needed, before any date parsing.
  it.each(['"yesterday"', '"2024-03-01T10:00"', '20240301'])('a date-time refuses %s', (text) => {
    expect(() => over(text).dateTime('v')).toThrow(RecordReadError);
  });

  // The reader appends " 00:00:00" before parsing, so a text that already has a time ends up with
  // two and does not parse.
  it('a calendar date is local midnight; a date with a time fails', () => {
    const d = over('"2024-03-01"').calendarDate('v')!;
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.isUtc]).toEqual([2024, 3, 1, 0, 0, 0, false]);
    expect(d.toDate().getHours()).toBe(0);
    expect(() => over('"2024-03-01 10:00:00"').calendarDate('v')).toThrow(RecordReadError);
    expect(() => over('"2024-03-01T00:00:00Z"').calendarDate('v')).toThrow(RecordReadError);
  });

  it('a required date-time fails when absent', () => {
    expect(failure(() => over('null').dateTimeRequired('v')).key).toBe('v');
  });
});

describe('metas', () => {
  // Of five elements only the first and last are complete objects, and both use "city", so a
  // single entry with the later value remains.
  it('folds entries into a map, skipping non-objects and incomplete entries, later entries winning', () => {
    const metas = over(
      '[{"meta_key":"city","meta_value":"first"}, 3, {"meta_key":"city"}, {"meta_value":"x"},' +
        ' {"meta_key":"city","meta_value":"second"}]',
    ).metas('v');
    expect([...metas]).toEqual([['city', 'second']]);
  });

  it('absent gives an empty map', () => {
    expect(over('null').metas('v').size).toBe(0);
  });

  // A key that is present with the wrong kind fails, while a missing key only skips the entry. A
  // null meta_value counts as present, hence the failure.
  it.each([
    ['{"meta_key":"likes","meta_value":3}', 'v[0].meta_value'],
    ['{"meta_key":"likes","meta_value":null}', 'v[0].meta_value'],
    ['{"meta_key":7,"meta_value":"3"}', 'v[0].meta_key'],
  ])('an entry %s fails at %s', (entry, key) => {
    expect(failure(() => over(`[${entry}]`).metas('v')).key).toBe(key);
  });

  it('a value that is not an array fails', () => {
    expect(() => over('{"city":"x"}').metas('v')).toThrow(RecordReadError);
  });

  // Holds because the result is a Map; on a plain object, assigning a text to __proto__ would be
  // silently dropped.
  it('a meta key named __proto__ is an ordinary entry', () => {
    const metas = over('[{"meta_key":"__proto__","meta_value":"x"}]').metas('v');
    expect(metas.get('__proto__')).toBe('x');
  });
});

describe('nested records and lists', () => {
  // Stands in for a record's fromJson: it takes one object, and a name that is not a text makes it
  // fail.
  const readName = (json: Parameters<typeof JsonReader.of>[1]) => JsonReader.of('Inner', json).text('name');

  it('a record list keeps array order; absent gives an empty list', () => {
    expect(over('[{"name":"a"},{"name":"b"}]').records('v', readName, 'fail')).toEqual(['a', 'b']);
    expect(over('null').records('v', readName, 'fail')).toEqual([]);
  });

  it('a value that is not an array gives empty or fails, as asked', () => {
    expect(over('{"name":"a"}').records('v', readName, 'empty')).toEqual([]);
    expect(() => over('{"name":"a"}').records('v', readName, 'fail')).toThrow(RecordReadError);
  });

  // Passing 'empty' excuses only a value that is not an array, never a bad element. The inner
  // error names "Inner" and "name"; nesting turns that into "Probe" and "v[1].name".
  it('one bad element fails the whole list, naming the element', () => {
    const e = failure(() => over('[{"name":"a"},{"name":5}]').records('v', readName, 'empty'));
    expect([e.record, e.key]).toEqual(['Probe', 'v[1].name']);
    expect(failure(() => over('[{"name":"a"}, 3]').records('v', readName, 'empty')).key).toBe('v[1]');
  });

  it.each([
    ['{"name":"a"}', 'a'],
    ['7', null],
    ['"7"', null],
    ['null', null],
  ])('a creator-like member given %s holds %s', (text, held) => {
    expect(over(text).objectOrAbsent('v', readName)).toBe(held);
  });

  // An integer id is accepted but not kept: 7 gives null, the same as an absent member.
  it.each([
    ['{"name":"a"}', 'a'],
    ['7', null],
    ['null', null],
  ])('an object-or-id member given %s holds %s', (text, held) => {
    expect(over(text).objectOrId('v', readName)).toBe(held);
  });

  // 7.0 is refused because an id must be spelled as an integer, and objectOrAbsent would have
  // given null for all four.
  it.each(['"7"', '7.0', '[]', 'true'])('an object-or-id member refuses %s', (text) => {
    expect(() => over(text).objectOrId('v', readName)).toThrow(RecordReadError);
  });

  it('the list of id texts takes numbers and texts alike', () => {
    expect(over('[12, "15"]').idTexts('v')).toEqual(['12', '15']);
    expect(() => over('"12"').idTexts('v')).toThrow(RecordReadError);
  });
});

describe('writers', () => {
  // A whole real gains ".0" so that it reads back as a real. 1e21 is already spelled with an
  // exponent and gets no suffix. The second check shows the spelling reaching the JSON unquoted.
  it.each([
    [0, '0.0'],
    [7, '7.0'],
    [2.5, '2.5'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('a real %s is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
    expect(stringifyJson({ v: writeReal(value) })).toBe(`{"v":${text}}`);
  });

  it('an integer is written without a point, absent as null', () => {
    expect(stringifyJson([writeInt(42), writeInt(null), writeReal(null)])).toBe('[42,null,null]');
  });

  // Reading 2.50 as text drops the trailing zero, since textForm goes through the same realText as
  // the writers.
  it('the text form of a real agrees with the writer', () => {
    expect(textForm(parseJson('2.50'))).toBe('2.5');
  });
});
