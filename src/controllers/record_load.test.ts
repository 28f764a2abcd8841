/*
 * Checks RecordLoad: which key's record counts as held, what a failed load leaves behind and when
 * a page has to ask again. Replies are built by hand or held back until a test releases them, then
 * pass through a small reader into a local variable that stands for the controller's record. The
 * session is shared by the tests, so it is signed out after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonObject } from '../models/json';
import { RecordReadError } from '../models/record_error';
import { ApiResponse } from '../providers/api_response';
import { session } from '../platform/session';
import { SERVER_FAILED, UNREADABLE_REPLY } from './load_state';
import { RecordLoad } from './record_load';

function json(status: number, text: string): ApiResponse {
  return new ApiResponse(status, '', { 'content-type': 'application/json' }, text, parseJson(text));
}

/** A reply that arrives when the test says so. */
function later() {
  // The promise runs its callback at once, so the placeholder is already replaced by the real
  // resolver when the object below is returned.
  let answer: (r: ApiResponse) => void = () => undefined;
  const reply = new Promise<ApiResponse>((resolve) => (answer = resolve));
  return { send: () => reply, answer };
}

/**
 * Covers the three outcomes load tells apart: a record, null when the reply has no course, and a
 * read error when the course is malformed.
 */
function readName(body: JsonObject): string | null {
  const record = body['course'];
  if (record === undefined) return null;
  if (!isJsonObject(record) || typeof record['name'] !== 'string') throw new RecordReadError('course', 'name', 'expected a text');
  return record['name'];
}

describe('RecordLoad', () => {
  afterEach(() => session.signOut());

  it('holds the record of the key that was asked for last; an earlier reply arriving late changes nothing', async () => {
    const load = new RecordLoad();
    let shown = '';
    const a = later();
    const b = later();
    const first = load.load('a', a.send, readName, (n) => (shown = n));
    const second = load.load('b', b.send, readName, (n) => (shown = n));
    // The reply for b is released first, then the one for a. By then a's tag is no longer current,
    // so its load returns false without calling apply.
    b.answer(json(200, '{"course":{"name":"B"}}'));
    a.answer(json(200, '{"course":{"name":"A"}}'));
    expect([await first, await second]).toEqual([false, true]);
    expect(shown).toBe('B');
    expect(load.holds('b')).toBe(true);
    expect(load.holds('a')).toBe(false);
    expect(load.state.status).toBe('ready');
  });

  // The service's own words get a closing full stop and no retry, while a server error or an
  // unreadable reply can be retried. An empty object gives no reason, so it counts as unreadable.
  it.each([
    ['a server error', json(500, '{"message":"Something went wrong on the server."}'), SERVER_FAILED, true],
    ['the service says the record does not exist', json(404, '{"message":"Course not found."}'), 'Course not found.', false],
    ['a readable reply without the record, with the reason', json(200, '{"message":"Course not found"}'), 'Course not found.', false],
    ['a readable reply without the record or a reason', json(200, '{}'), UNREADABLE_REPLY, true],
    ['a record that cannot be read', json(200, '{"course":{"name":7}}'), UNREADABLE_REPLY, true],
  ])('%s fails the load and keeps the record held before', async (_name, reply, message, canRetry) => {
    const load = new RecordLoad();
    let shown = '';
    await load.load('a', async () => json(200, '{"course":{"name":"A"}}'), readName, (n) => (shown = n));
    expect(await load.load('b', async () => reply, readName, (n) => (shown = n))).toBe(false);
    expect(load.state.failure).toMatchObject({ kind: 'failed', message, canRetry });
    expect(shown).toBe('A');
    // The failed load changed the asked key to b, but the held key moves only when a load settles,
    // so it still matches the record shown.
    expect(load.holds('a')).toBe(true);
    expect(load.holds('b')).toBe(false);
  });

  it('is stale for a page of another key, before any load, and after the candidate signs in', async () => {
    const load = new RecordLoad();
    expect(load.isStale('a')).toBe(true);
    const a = later();
    const running = load.load('a', a.send, readName, () => undefined);
    expect(load.isLoading('a')).toBe(true);
    // Nothing is held yet, but a load for this key is running, so a page must not start a second
    // one.
    expect(load.isStale('a')).toBe(false);
    a.answer(json(200, '{"course":{"name":"A"}}'));
    await running;
    expect(load.isStale('a')).toBe(false);
    expect(load.isStale('b')).toBe(true);
    // The record was loaded while signed out; signing in changes the session token, which no
    // longer equals the one remembered when the load began.
    session.signIn({ id: 7, name: 'Asha' }, 'fresh');
    expect(load.isStale('a')).toBe(true);
    // A record that is the same for everyone stays.
    expect(load.isStale('a', false)).toBe(false);
  });
});
