/*
 * Checks how a reply is turned into a failure and how tagged loads settle. Hand-built replies go
 * through replyFailure and are compared as whole objects, so kind, message and canRetry must agree
 * together. LoadState is driven directly with the tags from begin, without any request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { ApiResponse } from '../providers/api_response';
import { session } from '../platform/session';
import { LoadState, NO_CONNECTION, replyFailure, SERVER_FAILED, SESSION_ENDED, SIGN_IN_NEEDED, UNREADABLE_REPLY } from './load_state';

function reply(status: number, text: string, contentType = 'application/json'): ApiResponse {
  // Text that doesn't parse stays a string, so a cut-off reply reaches replyFailure as a body that
  // is no object instead of throwing here.
  const body = contentType.includes('json') ? safeParse(text) : text;
  return new ApiResponse(status, 'OK', { 'content-type': contentType }, text, body);
}

function safeParse(text: string) {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

describe('replyFailure', () => {
  // The 401 wording depends on the shared session, so a sign-in left over would turn
  // SIGN_IN_NEEDED into SESSION_ENDED.
  afterEach(() => session.signOut());

  it.each([
    ['no reply within the time-out', ApiResponse.failure('No reply from the server within 5 seconds'), 'failed', 'No reply from the server within 5 seconds.', true],
    ['no connection', ApiResponse.failure('Connection failed: TypeError: Failed to fetch'), 'failed', NO_CONNECTION, true],
    ['a server error', reply(500, '{"message":"Something went wrong on the server."}'), 'failed', SERVER_FAILED, true],
    ['a captive portal page', reply(200, '<html><body>Sign in to Wi-Fi</body></html>', 'text/html'), 'failed', UNREADABLE_REPLY, true],
    ['a reply cut off', reply(200, '{"success": 1, "result": {'), 'failed', UNREADABLE_REPLY, true],
    ['a JSON array', reply(200, '[1,2]'), 'failed', UNREADABLE_REPLY, true],
    ['the service says not found', reply(404, '{"message":"Course not found."}'), 'failed', 'Course not found.', false],
    ['a refusal without a message', reply(403, '{}'), 'failed', 'The server refused the request (403).', false],
    ['a guest asked to sign in', reply(401, '{"message":"Unauthenticated"}'), 'signedOut', SIGN_IN_NEEDED, true],
  ])('%s', (_name, r, kind, message, canRetry) => {
    expect(replyFailure(r)).toEqual({ kind, message, canRetry });
  });

  it('a 401 for a signed-in candidate is an ended session', () => {
    session.signIn({ id: 7, name: 'Asha' }, 'old-token');
    expect(replyFailure(reply(401, '{"message":"Unauthenticated."}'))).toEqual({ kind: 'signedOut', message: SESSION_ENDED, canRetry: true });
  });

  // Only status and body shape are judged: 200 with an object gives null even with success 0,
  // leaving the flag to the caller.
  it('a readable object is no failure, whatever its flags say', () => {
    expect(replyFailure(reply(200, '{"success": 0, "message": "x"}'))).toBeNull();
  });
});

describe('LoadState', () => {
  it('only the latest load settles the state', () => {
    const state = new LoadState();
    const first = state.begin();
    const second = state.begin();
    // The second begin moved the held tag from 1 to 2, so settling with 1 returns false and leaves
    // the status at loading.
    expect(state.ready(first)).toBe(false);
    expect(state.status).toBe('loading');
    expect(state.fail(second, { kind: 'failed', message: 'x', canRetry: true })).toBe(true);
    expect(state.status).toBe('failed');
    const third = state.begin();
    state.ready(third, true);
    expect(state.status).toBe('empty');
    expect(state.failure).toBeNull();
  });

  it('a reset drops a load still running', () => {
    const state = new LoadState();
    const tag = state.begin();
    // Reset also advances the tag, from 1 to 2, which is what makes the running load stale.
    state.reset();
    expect(state.ready(tag)).toBe(false);
    expect(state.status).toBe('idle');
  });
});
