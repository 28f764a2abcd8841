/*
 * Runs the provider clients against a real HTTP server on the loopback interface, checking both
 * what goes over the wire and what comes back as an ApiResponse. Each test scripts the server's
 * answer for a path, calls a provider method, then reads the reply or the recorded requests. The
 * server is shared by all the tests, while the store holding the token is new for each one. The
 * store, base address and clock are module-wide settings that the clients pick up, so they are set
 * before a test or put back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isLosslessNumber, stringifyJson } from '../models/json';
import { User } from '../models/user';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { LocalStore, MemoryBackend, setLocalStore } from '../platform/local_store';
import { AuthProvider } from './auth_provider';
import { setApiBaseUrl } from './base_provider';
import { startLoopbackServer, type LoopbackServer } from './loopback_server.test_support';
import { QuizProvider } from './quiz_provider';
import { ResultProvider } from './result_provider';
import { SettingProvider } from './setting_provider';
import { TransactionProvider } from './transaction_provider';

let server: LoopbackServer;
let store: LocalStore;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// The request list is emptied so that requests[0] and the counts given to waitFor refer to the
// running test alone.
beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  setLocalStore(store);
  setApiBaseUrl(server.origin);
  server.requests.length = 0;
});
// A manual clock left in place would keep the time-outs of later tests from running out, since it
// moves only when advanced.
afterEach(() => {
  setApiBaseUrl(null);
  setClock(systemClock);
});

/**
 * Waits one turn of the event loop. Promise callbacks already queued run before it resolves, so a
 * call that has settled has had its chance to show it.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

// The body is parsed only when the content type says JSON, in whatever letter case, and the text
// parses. So {"a":"x"} stays a string under text/html, and the broken {"a": comes back as its own
// text under application/json.
describe('reply decoding', () => {
  // [content type, raw body bytes, expected body]
  it.each([
    ['application/json', '', undefined],
    ['application/json; charset=utf-8', '', undefined],
    ['text/html', '', undefined],
    ['application/json', '{"a":"x"}', { a: 'x' }],
    ['application/json', '"text"', 'text'],
    ['Application/JSON', '[true]', [true]],
    ['application/json', 'not json', 'not json'],
    ['application/json', '{"a":', '{"a":'],
    ['text/html', '{"a":"x"}', '{"a":"x"}'],
    ['text/plain', 'S', 'S'],
    [undefined, 'P', 'P'],
  ])('%s with %j', async (contentType, raw, expected) => {
    server.on('/setting/get/one', (_req, res) => {
      res.writeHead(200, contentType ? { 'content-type': contentType } : {});
      res.end(raw);
    });
    const reply = await new SettingProvider().find('slides');
    expect(reply.statusCode).toBe(200);
    // An empty reply keeps an empty bodyText although its body is undefined; in a failure both are
    // undefined.
    expect(reply.bodyText).toBe(raw);
    expect(reply.body).toEqual(expected);
  });

  // Plain JavaScript numbers would turn 5.0 into 5 and could not hold 9007199254740993, which is
  // 2^53 + 1. Writing the body out again must give the very text received.
  it('keeps the spelling of numbers', async () => {
    server.on('/setting/get/one', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"real":5.0,"int":5,"big":9007199254740993}');
    });
    const { body, bodyText } = await new SettingProvider().find('x');
    expect(stringifyJson(body)).toBe(bodyText);
    expect(isLosslessNumber((body as Record<string, unknown>)['real'])).toBe(true);
  });

  // Byte 0xe9 is "é" in ISO-8859-1 but not a complete character in UTF-8, so the first row passes
  // only if the charset is honoured. With no charset, or an unknown one, the text is read as
  // UTF-8.
  it.each([
    ['text/plain; charset=iso-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['text/plain', Buffer.from('café ₹', 'utf8'), 'café ₹'],
    ['text/plain; charset=no-such-charset', Buffer.from('₹', 'utf8'), '₹'],
  ])('decodes %s', async (contentType, bytes, expected) => {
    server.on('/setting/get/one', (_req, res) => {
      res.writeHead(200, { 'content-type': contentType });
      res.end(bytes);
    });
    expect((await new SettingProvider().find('x')).bodyText).toBe(expected);
  });

  it('hands back error statuses as ordinary replies', async () => {
    server.on('/setting/get/one', (_req, res) => {
      res.writeHead(401, 'Unauthorized', { 'content-type': 'application/json', 'x-extra': 'yes' });
      res.end('{"message":"Unauthenticated."}');
    });
    const reply = await new SettingProvider().find('x');
    expect(reply.statusCode).toBe(401);
    expect(reply.status).toBe(401);
    expect(reply.statusText).toBe('Unauthorized');
    expect(reply.headers?.['x-extra']).toBe('yes');
    expect(reply.body).toEqual({ message: 'Unauthenticated.' });
    // One request in the list means that the 401 was not retried.
    expect(server.requests).toHaveLength(1);
  });
});

describe('failures complete without throwing', () => {
  // The limit is tested to the millisecond on a manual clock: at 4999 the call is still pending,
  // at 5000 it completes with a failure instead of rejecting.
  it('gives up 5 seconds after sending when no headers come', async () => {
    const clock = new ManualClock();
    setClock(clock);
    server.on('/quiz/get', () => {
      // never answers
    });
    let settled = false;
    const pending = new QuizProvider().findAll({}).finally(() => (settled = true));
    // The clock may move only after the request has gone out, because the 5 seconds count from
    // sending.
    await server.waitFor(1);
    clock.advance(4999);
    await tick();
    expect(settled).toBe(false);
    clock.advance(1);
    const reply = await pending;
    expect(reply.statusCode).toBeUndefined();
    expect(reply.body).toBeUndefined();
    expect(reply.headers).toBeUndefined();
    expect(reply.statusText).toMatch(/5 seconds/);
  });

  it('honours a shorter time-out given to the client', async () => {
    server.on('/quiz/get', () => {});
    const reply = await new QuizProvider({ baseUrl: server.origin, timeoutMs: 50 }).findAll();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.body).toBeUndefined();
  });

  // Starting a server and closing it again yields an address with a port that nobody listens on.
  it('reports a refused connection', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const reply = await new QuizProvider({ baseUrl: closed.origin }).findAll();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.body).toBeUndefined();
    expect(reply.statusText).toMatch(/^Connection failed/);
  });

  // The address cannot be parsed, so nothing is sent. This failure carries empty headers, whereas
  // a time-out has none at all.
  it('reports a request that cannot be prepared', async () => {
    const reply = await new QuizProvider({ baseUrl: 'not an address' }).findAll();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.headers).toEqual({});
    expect(reply.statusText).toMatch(/^Can not connect to server\. Reason: /);
  });

  // The reply promises 100 bytes and breaks off after 11. The status 200 had already been sent,
  // yet the result is a failure without a status code, so callers never see half a body.
  it('reports a connection broken in the middle of the body', async () => {
    server.on('/quiz/get', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"quizzes":');
      setTimeout(() => res.destroy(), 10);
    });
    const reply = await new QuizProvider().findAll();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.body).toBeUndefined();
  });
});

describe('headers', () => {
  it.each([
    ['standard', () => new QuizProvider().findAll({}), 'application/json', 'Bearer tok-1'],
    ['none', () => new AuthProvider().register(new User(), 'id-token'), undefined, undefined],
    ['token only', () => new TransactionProvider().getStatus(7), undefined, 'Bearer tok-1'],
  ])('%s set', async (_set, call, accept, authorization) => {
    // The token is stored for every row, so the missing Authorization of register comes from its
    // header set; a mere guest would send "Bearer null".
    store.write('vk_token', 'tok-1');
    await call();
    const { headers } = server.requests[0];
    // fetch itself adds "Accept: */*" when a request names none.
    expect(headers['accept'] === '*/*' ? undefined : headers['accept']).toBe(accept);
    expect(headers['authorization']).toBe(authorization);
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.requests[0].method).toBe('POST');
  });

  // Devanagari characters take three bytes each in UTF-8: this body has 23 characters but 45
  // bytes. A length counted in characters would cut it short.
  it('sends the byte length of a body with non-ASCII text', async () => {
    await new QuizProvider().findQuizSeries('हिन्दी-टेस्ट');
    const { headers, body } = server.requests[0];
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.toString('utf8')).toBe('{"slug":"हिन्दी-टेस्ट"}');
  });

  // A single client makes all four calls, so a token remembered from its construction or first
  // call would show. Each call is awaited before the token changes.
  it('reads the token at every call, "null" for a guest', async () => {
    const client = new QuizProvider();
    await client.findAll();
    store.write('vk_token', 'first');
    await client.findAll();
    store.write('vk_token', 'second');
    await client.findAll();
    store.remove('vk_token');
    await client.findAll();
    expect(server.requests.map((r) => r.headers['authorization'])).toEqual([
      'Bearer null',
      'Bearer first',
      'Bearer second',
      'Bearer null',
    ]);
  });

  // The first request to arrive is answered 30 ms late and the second at once, so the replies come
  // back in reverse. Echoing the request body shows that each caller still gets its own.
  it('serves overlapping calls from one client', async () => {
    let n = 0;
    server.on('/setting/get/one', (req, res) => {
      const delay = ++n === 1 ? 30 : 0;
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(req.body);
      }, delay);
    });
    const client = new SettingProvider();
    const [a, b] = await Promise.all([client.find('a'), client.find('b')]);
    expect(a.body).toEqual({ skey: 'a' });
    expect(b.body).toEqual({ skey: 'b' });
  });
});

describe('an identical POST under way', () => {
  // Token and body together are what tell two POSTs to the same path apart.
  const sent = () => server.requests.map((r) => `${r.headers['authorization']} ${r.body.toString('utf8')}`);
  /** Holds every reply of the path until released; each reply names the request's number. */
  function holdReplies(path: string) {
    const held: (() => void)[] = [];
    server.on(path, (_req, res) => {
      // The number is taken on arrival, not on release, so it tells which request a reply belongs
      // to.
      const n = server.requests.length;
      held.push(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(`{"n":${n}}`);
      });
    });
    // Taking the held replies out of the list lets the same function be called again for requests
    // that arrive later.
    return () => held.splice(0).forEach((release) => release());
  }
  const numberOf = (reply: { body: unknown }) => String((reply.body as { n: unknown }).n);

  it("shares its reply with any client, but not with another body or another user's token", async () => {
    store.write('vk_token', 'tok-1');
    const release = holdReplies('/result/get/one');
    const first = new ResultProvider().one('a');
    const same = new ResultProvider().one('a');
    const otherBody = new ResultProvider().one('b');
    store.write('vk_token', 'tok-2');
    const otherUser = new ResultProvider().one('a');
    // Four calls make three requests, since the first two share one. All three must have arrived
    // before the release, or a late one would stay held.
    await server.waitFor(3);
    release();
    const replies = await Promise.all([first, same, otherBody, otherUser]);
    expect(sent()).toEqual(['Bearer tok-1 {"slug":"a"}', 'Bearer tok-1 {"slug":"b"}', 'Bearer tok-2 {"slug":"a"}']);
    // Sharing callers receive the same ApiResponse object, not an equal copy, so neither may
    // assume it owns the reply.
    expect(replies[1]).toBe(replies[0]);
    expect(replies.map(numberOf)).toEqual(['1', '1', '2', '3']);
  });

  // Sharing lasts only while the request is under way; it is not a cache. The repeated call
  // therefore reaches the server as request 2.
  it('keeps nothing once its reply has come: the next call is sent again', async () => {
    const release = holdReplies('/result/get/one');
    const first = new ResultProvider().one('a');
    await server.waitFor(1);
    release();
    await first;
    const again = new ResultProvider().one('a');
    await server.waitFor(2);
    release();
    expect(numberOf(await again)).toBe('2');
  });

  it('is shared after a failure too, and a failed one is not kept', async () => {
    // No reply at all: both calls time out together.
    server.on('/result/get/one', () => {});
    const failing = new ResultProvider({ timeoutMs: 50 });
    const [a, b] = await Promise.all([failing.one('a'), failing.one('a')]);
    expect(b).toBe(a);
    expect(a.statusCode).not.toBe(200);
    const release = holdReplies('/result/get/one');
    const after = new ResultProvider().one('a');
    // The two timed-out calls made a single request, so the new call is the second one. Had the
    // failure been kept, no second request would come.
    await server.waitFor(2);
    release();
    expect((await after).statusCode).toBe(200);
  });
});
