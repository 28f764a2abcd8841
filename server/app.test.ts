/*
 * Sends requests to the whole service through Fastify's inject, so no port is opened. Each test
 * starts with an app from makeApp, and whatever app holds at the end is closed. The cases cover
 * which origins may call, which bodies are refused before a route reads them, what a reset undoes,
 * and how compression and the filling in of the origin work together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildApp, clientOrigins } from './app';
import { makeApp, phoneIdToken, post, signIn } from './test_service';

let app: FastifyInstance;
beforeEach(() => {
  app = makeApp();
});
afterEach(async () => {
  await app.close();
});

describe('cross-origin requests', () => {
  // The question a browser asks before a cross-origin POST that carries an authorization header.
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/v1/auth/profile',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });

  it("allows the client's origin to send the bearer header, and no other origin", async () => {
    const ok = await preflight('http://localhost:5173');
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(String(ok.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    const other = await preflight('https://evil.example');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A loopback origin comes first, followed by its twin with the same scheme and port; any other
  // host stands alone.
  it.each([
    ['http://localhost:5173', ['http://localhost:5173', 'http://127.0.0.1:5173']],
    ['http://127.0.0.1:4000', ['http://127.0.0.1:4000', 'http://localhost:4000']],
    ['https://app.velkora.in', ['https://app.velkora.in']],
  ])('takes %s as %j', (origin, expected) => {
    expect(clientOrigins(origin)).toEqual(expected);
  });
});

describe('request bodies', () => {
  it('answers 400 with a message for a body that is not JSON', async () => {
    // The cut-off text fails in JSON.parse, so this 400 comes from the content type parser and not
    // from bodyRefusal.
    const res = await app.inject({ method: 'POST', url: '/api/v1/quiz/get', headers: { 'content-type': 'application/json' }, payload: '{"p": ' });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body).message).toEqual(expect.any(String));
  });

  // One rule for every endpoint that reads fields: a body that is no JSON object is refused, unread.
  describe('a body that is no JSON object', () => {
    // Each row holds a name, content type, payload and expected status: 415 when the type is not
    // application/json, 400 when the JSON is no object. The form is refused even though a form
    // parser is registered, because the rule goes by the kind of body the route declares.
    const bodies: Array<[string, string, string, number]> = [
      ['text', 'text/plain', '{"name":"Changed"}', 415],
      ['a form', 'application/x-www-form-urlencoded', 'name=Changed', 415],
      ['a JSON array', 'application/json', '[{"name":"Changed"}]', 400],
      ['JSON null', 'application/json', 'null', 400],
      ['a JSON text', 'application/json', '"Changed"', 400],
      ['a JSON number', 'application/json', '7', 400],
    ];
    const endpoints = ['/api/v1/auth/profile/update', '/api/v1/quiz/get', '/identity/phone/send', '/ai/v1/chat/completions'];
    it.each(endpoints.flatMap((url) => bodies.map(([name, type, payload, status]) => [url, name, type, payload, status] as const)))(
      '%s refuses %s',
      async (url, _name, type, payload, status) => {
        const token = await signIn(app);
        // The profile is compared before and after, so a route that changed the name and then
        // refused would still fail.
        const before = (await post(app, '/auth/profile', {}, token)).body;
        const res = await app.inject({ method: 'POST', url, headers: { 'content-type': type, authorization: `Bearer ${token}` }, payload });
        expect(res.statusCode).toBe(status);
        expect(JSON.parse(res.body).message).toEqual(expect.any(String));
        expect((await post(app, '/auth/profile', {}, token)).body).toEqual(before);
      },
    );

    it('still takes a JSON object', async () => {
      const token = await signIn(app);
      const res = await post(app, '/auth/profile/update', { name: 'Aarav K' }, token);
      expect(res.status).toBe(200);
      expect((await post(app, '/auth/profile', {}, token)).body.user).toMatchObject({ name: 'Aarav K' });
    });
  });

  it('takes an empty body as no filters', async () => {
    // The parser turns the empty text into undefined, which bodyRefusal lets through for a JSON
    // content type.
    const res = await app.inject({ method: 'POST', url: '/api/v1/category/get', headers: { 'content-type': 'application/json' }, payload: '' });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).categories.length).toBeGreaterThanOrEqual(12);
  });
});

describe('reset', () => {
  it('brings the seed back, signs everyone out and forgets new accounts', async () => {
    // The app from beforeEach is closed here because the variable is about to point to a new one,
    // which afterEach then closes.
    await app.close();
    app = buildApp({ test: true, clientOrigin: 'http://localhost:5173' });
    const seeded = await signIn(app, '+919999900001', '123456');
    const fresh = await signIn(app, '+919999900002', '123456');
    // A change on top of the seed, which the reset has to undo.
    await post(app, '/quizseries/enroll', { quizseries_id: 206 }, seeded);
    const reset = await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(reset.statusCode).toBe(200);
    expect((await post(app, '/auth/profile', {}, seeded)).status).toBe(401);
    expect((await post(app, '/auth/profile', {}, fresh)).status).toBe(401);
    const again = await signIn(app, '+919999900001', '123456');
    const mine = (await post(app, '/quizseries/get', { mine: '1' }, again)).body.serieses as { data: Array<{ id: number }> };
    expect(mine.data.map((s) => s.id)).not.toContain(206);
    // The new account is gone: signing in with its number makes a new one with the first free id.
    const reg = await post(app, '/auth/register', { phone: '', email: '', name: '', token: await phoneIdToken(app, '+919999900002', '123456') });
    // The number follows from the accounts in the seed, so adding one there can change it.
    expect((reg.body.user as { id: number }).id).toBe(15);
  });
});

describe('compression', () => {
  it("compresses the long test's attempt when the caller accepts it, with the origin filled in first", async () => {
    const token = await signIn(app);
    const ask = (headers: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/result/get/one',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
        payload: JSON.stringify({ slug: 'attempt-102-11-3' }),
      });
    const plain = await ask({});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(300_000);

    const zipped = await ask({ 'accept-encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // For a plain reply of 300,000 characters this allows fewer than 60,000 bytes.
    expect(zipped.rawPayload.length).toBeLessThan(plain.body.length / 5);
    const text = gunzipSync(zipped.rawPayload).toString('utf8');
    // The origin is filled in only while the payload is still a string. If compression ran first,
    // the mark would stay inside the zipped text and this comparison would fail.
    expect(text).toBe(plain.body);
    expect(text).toContain('http://localhost:80/files/');
    expect(text).not.toContain('@origin@');
  });
});
