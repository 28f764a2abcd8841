/*
 * Exercises the /__test routes through in-process requests, first showing that they answer 404
 * unless the service was built with test mode on. The other cases build their own service, script
 * its coming replies or payment statuses, and then call ordinary API routes to see the effect.
 * Scripted entries are used up in order, so the sequence of calls within a case matters. Several
 * cases also look straight into the service's data, to tell what was done from what was answered.
 */
import { describe, expect, it } from 'vitest';
import { testService } from '../test_service';
import { hasSeries } from '../access';
import { buildApp } from '../app';

describe('test controls', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/log'],
    ['POST', '/__test/next-reply'],
    ['POST', '/__test/payment-status'],
  ] as const)('do not exist outside test mode: %s %s', async (method, url) => {
    const s = testService({ test: false });
    // inject calls the app without opening a port. The GET case is sent without a payload.
    const r = await s.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(r.statusCode).toBe(404);
  });

  it('exist in the service started for tests and not in the one started normally', async () => {
    // Both services get the same client origin, so the test flag alone accounts for the different
    // answers.
    const normal = buildApp({ test: false, clientOrigin: 'http://localhost:5173' });
    const forTests = buildApp({ test: true, clientOrigin: 'http://localhost:5173' });
    expect((await normal.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    expect((await forTests.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
  });

  it('script one failing, malformed or chosen reply for the next request to a path only', async () => {
    const s = testService({ test: true });
    const script = (body: object) => s.app.inject({ method: 'POST', url: '/__test/next-reply', payload: body });
    await script({ path: '/result/get', mode: 'error' });
    await script({ path: '/result/get', mode: 'malformed' });
    // This entry names the path with its /api/v1 prefix, the others without. Both spellings must
    // reach the same queue, or the third reply below would not be the 503.
    await script({ path: '/api/v1/result/get', mode: 'status', status: 503, body: { message: 'Down for a moment.' } });
    await script({ path: '/result/get', mode: 'portal' });

    const failed = await s.post('/result/get', { p: '1' }, 1);
    expect(failed.statusCode).toBe(500);
    const malformed = await s.post('/result/get', { p: '1' }, 1);
    // The header still promises JSON while the body does not parse, so a client fails in parsing
    // and not on the content type.
    expect(malformed.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(malformed.body)).toThrow();
    const chosen = await s.post('/result/get', { p: '1' }, 1);
    expect(chosen.statusCode).toBe(503);
    expect(chosen.json().message).toBe('Down for a moment.');
    const portal = await s.post('/result/get', { p: '1' }, 1);
    // A 200 with an HTML page: success by status, yet not an API answer.
    expect([portal.statusCode, portal.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    // Four replies were scripted, so the fifth request must get the real one.
    expect((await s.post('/result/get', { p: '1' }, 1)).statusCode).toBe(200);
  });

  it('delay a reply in slow mode and then answer it normally', async () => {
    const s = testService({ test: true });
    await s.app.inject({ method: 'POST', url: '/__test/next-reply', payload: { path: '/result/get', mode: 'slow', delay_ms: 1 } });
    const r = await s.post('/result/get', { p: '1' }, 1);
    expect(r.statusCode).toBe(200);
    expect(r.json().results.data).toEqual([]);
  });

  it('in late mode handle the request at once and send its reply only after the delay', async () => {
    const s = testService({ test: true });
    await s.app.inject({ method: 'POST', url: '/__test/next-reply', payload: { path: '/transaction/add', mode: 'late', delay_ms: 100 } });
    const before = s.db.transactions.length;
    let answered = false;
    // Not awaited, so the test can watch the data while the reply is held back; answered turns
    // true only when the reply arrives.
    const pending = s.post('/transaction/add', { used_for: 'Q', item_id: 50, amount: 499 }, 1).then((r) => {
      answered = true;
      return r;
    });
    // Each setImmediate gives the event loop a turn for the handler to run. The loop ends once the
    // new transaction is stored, well within the 100 ms delay, which is what makes the next check
    // meaningful.
    while (s.db.transactions.length === before) await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    const r = await pending;
    expect(r.statusCode).toBe(200);
    expect(r.json().transaction_id).toBe(s.db.transactions.at(-1)!.txnid);
  });

  it('log requests newest last, without the credentials they carried', async () => {
    const s = testService({ test: true });
    await s.post('/result/get', { p: '1' }, 1);
    // Sent without a user, so it carries no authorization header; the log has to list it all the
    // same.
    await s.post('/result/get', { p: '2' });
    await s.post('/transaction/get', { p: '1' }, 1);
    const log = (await s.app.inject({ method: 'GET', url: '/__test/log?path=/result/get' })).json().requests;
    // The /transaction/get request is filtered out by the path in the query, and the older request
    // comes first.
    expect(log.map((e: { body: { p: string } }) => e.body.p)).toEqual(['1', '2']);
    expect(log[0]).toMatchObject({ method: 'POST', path: '/result/get' });
    expect(log[0].headers.authorization).toBe('Bearer [redacted]');
    // A request that had no credentials shows no header at all, not a redacted one.
    expect(log[1].headers.authorization).toBeUndefined();
  });

  it('script payment statuses that settle the transaction as they are answered', async () => {
    const s = testService({ test: true });
    const id = (await s.post('/transaction/add', { used_for: 'Q', item_id: 50, amount: 499 }, 1)).json().transaction_id;
    const set = await s.app.inject({ method: 'POST', url: '/__test/payment-status', payload: { transaction_id: id, statuses: ['P', 'S'] } });
    expect(set.statusCode).toBe(200);
    const status = async () => (await s.post('/transaction/get/status', { transaction_id: id }, 1)).body;
    expect(await status()).toBe('P');
    // The answer 'P' leaves series 50 locked; it opens only with the request that answers 'S', not
    // when the statuses are scripted.
    expect(hasSeries(s.db, s.db.users[0], 50)).toBe(false);
    expect(await status()).toBe('S');
    expect(hasSeries(s.db, s.db.users[0], 50)).toBe(true);
    // Both scripted statuses are used up by now, and the settled transaction goes on answering
    // 'S'.
    expect(await status()).toBe('S');
  });

  it('reset back to the seed, signing everyone out', async () => {
    const s = testService({ test: true });
    await s.post('/transaction/add', { used_for: 'Q', item_id: 50 }, 1);
    // Taken before the reset, so the 401 below shows that a sign-in from before it no longer
    // works.
    const headers = s.auth(1);
    await s.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(s.db.transactions ?? []).toEqual([]);
    const r = await s.app.inject({ method: 'POST', url: '/api/v1/transaction/get', headers, payload: {} });
    expect(r.statusCode).toBe(401);
    // Seeded attempts are graded again after the reset.
    expect(s.db.attempts[0].graded?.marks_obtained).toBe(1.5);
  });
});
