/*
 * Checks that PagedList.fromJson reads a page envelope and names the exact place of a bad value.
 * Each row's JSON text goes through parseJson and then fromJson, with readT reading the single
 * records. Good rows compare the records, page numbers and isLastPage; bad rows compare the key of
 * the thrown error.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonValue } from '../models/json';
import { RecordReadError } from '../models/record_error';
import { PagedList } from './paged_list';

// A stand-in record reader: takes the "t" text, fails on anything else.
function readT(json: JsonValue): string {
  // The key 't' is relative to the record; fromJson puts the position in front, giving
  // `data[1].t`.
  if (!isJsonObject(json) || typeof json['t'] !== 'string') throw new RecordReadError('T', 't', 'expected a text');
  return json['t'];
}

const read = (text: string) => PagedList.fromJson(parseJson(text), readT);

describe('PagedList', () => {
  it.each([
    ['{"data":[{"t":"a"},{"t":"b"}],"current_page":1,"last_page":3}', ['a', 'b'], 1, 3, false],
    ['{"data":[],"current_page":3,"last_page":3}', [], 3, 3, true],
    ['{"data":[{"t":"z"}],"current_page":4,"last_page":3}', ['z'], 4, 3, true],
    ['{"current_page":1,"last_page":1}', [], 1, 1, true],
    ['{"data":null}', [], undefined, undefined, true],
  ])('reads %s', (text, data, current, last, isLast) => {
    const list = read(text);
    expect(list.data).toEqual(data);
    expect(list.currentPage).toBe(current);
    expect(list.lastPage).toBe(last);
    expect(list.isLastPage).toBe(isLast);
  });

  it.each([
    ['[]', ''],
    ['{"data":{"t":"a"}}', 'data'],
    ['{"data":[{"t":"a"},3]}', 'data[1]'],
    ['{"data":[{"t":"a"},{"t":5}]}', 'data[1].t'],
    ['{"data":[],"current_page":"1"}', 'current_page'],
    ['{"data":[],"last_page":2.5}', 'last_page'],
  ])('fails to read %s at %j', (text, key) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails.
    let error: unknown;
    try {
      read(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });
});
