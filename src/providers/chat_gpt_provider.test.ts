/*
 * Drives ChatGptProvider against a real HTTP server on loopback and checks three things: the exact
 * request it sends, how long it waits, and how an answer is picked out of a reply. One server
 * lives for the whole file, while the store, the recorded requests and the clock are put back
 * around each test. The answerOf cases need no network, since they feed parsed JSON straight to
 * the static method.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { LocalStore, MemoryBackend, setLocalStore } from '../platform/local_store';
import { ChatGptProvider } from './chat_gpt_provider';
import { startLoopbackServer, type LoopbackServer } from './loopback_server.test_support';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  const store = new LocalStore(new MemoryBackend());
  // With a candidate token in the store, the authorization check below can tell the service key
  // from the session's bearer.
  store.write('vk_token', 'candidate-token');
  setLocalStore(store);
  // Emptied in place, because the server keeps pushing to this same array and waitFor counts its
  // length.
  server.requests.length = 0;
});
afterEach(() => setClock(systemClock));

describe('ChatGptProvider.ask', () => {
  it.each([
    ['a bare origin', '', '/v1/chat/completions'],
    ['a base with the version', '/v1', '/v1/chat/completions'],
    ['a proxied base', '/ai/v1', '/ai/v1/chat/completions'],
  ])('posts a chat request under %s', async (_name, suffix, path) => {
    const client = new ChatGptProvider({ baseUrl: server.origin + suffix, serviceKey: 'sk-test' });
    await client.ask('Explain "GDP" 😀');
    const seen = server.requests[0];
    expect(seen.url).toBe(path);
    expect(seen.body.toString('utf8')).toBe(
      '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Explain \\"GDP\\" 😀"}],' +
        '"max_tokens":250,"temperature":0,"top_p":1}',
    );
    expect(seen.headers['accept']).toBe('application/json');
    // The AI key, never the candidate's token.
    expect(seen.headers['authorization']).toBe('Bearer sk-test');
  });

  it('waits 30 seconds for an answer', async () => {
    const clock = new ManualClock();
    setClock(clock);
    // A handler that never answers keeps the headers pending, so only the clock can end the call.
    server.on('/v1/chat/completions', () => {});
    let settled = false;
    const pending = new ChatGptProvider({ baseUrl: server.origin, serviceKey: 'k' })
      .ask('slow')
      .finally(() => (settled = true));
    await server.waitFor(1);
    clock.advance(29_999);
    // Lets promise callbacks already queued run, so a limit that fired early would show in
    // settled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    // 29,999 + 1 reaches AI_TIMEOUT_MS exactly.
    clock.advance(1);
    const reply = await pending;
    expect(reply.statusCode).toBeUndefined();
    expect(reply.body).toBeUndefined();
  });
});

describe('ChatGptProvider.answerOf', () => {
  it.each([
    ['a chat answer', '{"choices":[{"message":{"role":"assistant","content":"B. Because"}}]}', 'B. Because'],
    ['the older text form', '{"choices":[{"text":"A."}]}', 'A.'],
    ['message preferred over text', '{"choices":[{"text":"old","message":{"content":"new"}}]}', 'new'],
    ['a message without content', '{"choices":[{"message":{"role":"assistant"},"text":"t"}]}', 't'],
    ['no choices', '{"error":{"message":"Incorrect API key"}}', undefined],
    ['empty choices', '{"choices":[]}', undefined],
    ['a choice that is not an object', '{"choices":[3]}', undefined],
    ['a text body', '"Bad gateway"', undefined],
  ])('%s', (_name, json, expected) => {
    expect(ChatGptProvider.answerOf(parseJson(json))).toBe(expected);
  });

  it('gives nothing when no reply came', () => {
    expect(ChatGptProvider.answerOf(undefined)).toBeUndefined();
  });
});
