import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp, clientOrigins } from './app';
import { makeApp, phoneIdToken, post, signIn } from './core_test_app';

let app: FastifyInstance;
beforeEach(() => {
  app = makeApp();
});
afterEach(async () => {
  await app.close();
});

describe('cross-origin requests', () => {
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
    const res = await app.inject({ method: 'POST', url: '/api/v1/quiz/get', headers: { 'content-type': 'application/json' }, payload: '{"p": ' });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body).message).toEqual(expect.any(String));
  });

  it('takes an empty body as no filters', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/category/get', headers: { 'content-type': 'application/json' }, payload: '' });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).categories.length).toBeGreaterThanOrEqual(12);
  });
});

describe('reset', () => {
  it('brings the seed back, signs everyone out and forgets new accounts', async () => {
    await app.close();
    app = buildApp({ test: true, clientOrigin: 'http://localhost:5173' });
    const seeded = await signIn(app, '+919999900001', '123456');
    const fresh = await signIn(app, '+919999900002', '123456');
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
    expect((reg.body.user as { id: number }).id).toBe(15);
  });
});
