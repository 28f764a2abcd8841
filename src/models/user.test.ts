/*
 * Checks that User and Rating read JSON into members and write it back. Texts are parsed with
 * parseJson first, so the cases also cover the difference between 9 and 9.0, and the writing cases
 * compare exact output, key order included.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { RecordReadError } from './record_error';
import { User } from './user';
import { Rating } from './rating';

const read = (text: string) => User.fromJson(parseJson(text));

describe('User', () => {
  it('takes city, state, photo and channel name from the metas and keeps every entry', () => {
    const u = read(`{"id": 9, "name": "Asha", "metas": [
      {"meta_key": "city", "meta_value": "Pune"},
      {"meta_key": "state", "meta_value": "MH"},
      {"meta_key": "profile_pic", "meta_value": "https://x/p.png"},
      {"meta_key": "channel_name", "meta_value": "asha"},
      {"meta_key": "bio", "meta_value": "hi"}]}`);
    expect([u.id, u.name, u.city, u.state, u.photo, u.channelName]).toEqual([9, 'Asha', 'Pune', 'MH', 'https://x/p.png', 'asha']);
    // "bio" has no member of its own, so the metas map is the one place to find it.
    expect(u.metas?.get('bio')).toBe('hi');
  });

  it('has no photo without a profile_pic entry, and an empty metas map when none came', () => {
    const u = read('{"id": 1}');
    expect(u.photo).toBeNull();
    expect(u.metas?.size).toBe(0);
    // Null marks a user made without JSON; a read one has a map even when the key is missing.
    expect(new User().metas).toBeNull();
  });

  it.each([
    ['{"id": "9"}', 'id'],
    ['{"id": 9.0}', 'id'],
    ['{"email": 5}', 'email'],
    ['{"metas": [{"meta_key": "city", "meta_value": 3}]}', 'metas[0].meta_value'],
    ['{"rating": {"total": "10"}}', 'rating.total'],
  ])('%s fails at %s', (text, key) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails. Catching the
    // error by hand gives access to its key, which is a path: "total" refused inside rating is
    // reported as "rating.total".
    let error: unknown;
    try {
      read(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });

  it('reads a rating object and ignores a rating that is a bare number', () => {
    const u = read('{"rating": {"total": 10, "average": 4.5, "reviews": 3}}');
    expect([u.rating?.total, u.rating?.average, u.rating?.reviews]).toEqual([10, 4.5, 3]);
    // A bare number leaves the rating null and does not fail the user.
    expect(read('{"rating": 4}').rating).toBeNull();
  });

  it('writes its keys in order, the metas members under their own keys', () => {
    const u = read(`{"id": 9, "name": "Asha", "username": "asha", "email": "a@x.in", "phone": "99", "role": "user",
      "metas": [{"meta_key": "profile_pic", "meta_value": "p.png"}], "rating": {"total": 10, "average": 4.0, "reviews": 3}}`);
    // photo is filled from the profile_pic entry, while metas itself is not written. The average
    // stays "4.0", decimal point included.
    expect(stringifyJson(u.toJson())).toBe(
      '{"id":9,"name":"Asha","username":"asha","email":"a@x.in","phone":"99","password":null,"role":"user",' +
        '"city":null,"state":null,"photo":"p.png","channel_name":null,"rating":{"total":10,"average":4.0,"reviews":3}}',
    );
  });
});

describe('Rating', () => {
  it('writes numbers back as they came', () => {
    // 10.0 and 4 must keep their written forms, which plain JavaScript numbers could not do for
    // 10.0.
    const r = Rating.fromJson(parseJson('{"total": 10.0, "average": 4, "reviews": 3}'));
    expect(stringifyJson(r.toJson())).toBe('{"total":10.0,"average":4,"reviews":3}');
  });

  it('a new rating has every member absent', () => {
    expect(stringifyJson(new Rating().toJson())).toBe('{"total":null,"average":null,"reviews":null}');
  });
});
