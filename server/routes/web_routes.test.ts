/*
 * Posts contact enquiries to the form endpoint and checks both the reply and what was stored. Each
 * send builds its own service and returns it with the pending reply, so a test can look at that
 * service's enquiries once the reply has arrived. The refused cases check that nothing was kept.
 */
import { describe, expect, it } from 'vitest';
import { testService } from '../test_service';

/**
 * Passes the field checks as it stands; the refusal cases spread it and then override one field.
 */
const good = { name: 'Asha', email: 'asha@example.com', phone: '+91 99999 00001', message: 'When is the next mock test?' };

function send(fields: Record<string, string>, contentType = 'application/x-www-form-urlencoded; charset=utf-8') {
  const s = testService();
  // The body is encoded to match the declared content type, so the JSON case is a well-formed JSON
  // request.
  const payload = contentType.startsWith('application/json') ? JSON.stringify(fields) : new URLSearchParams(fields).toString();
  return { s, reply: s.app.inject({ method: 'POST', url: '/api/v1/contact.php', headers: { 'content-type': contentType }, payload }) };
}

describe('contact enquiry', () => {
  it('keeps an enquiry with the right access value and answers with msg', async () => {
    const { s, reply } = send({ key: 'ABCDEF', action: 'send-enquiry', ...good });
    const r = await reply;
    expect(r.statusCode).toBe(200);
    expect(r.json().msg).toMatch(/Thank you/);
    expect(s.db.enquiries).toHaveLength(1);
    expect(s.db.enquiries[0]).toMatchObject(good);
  });

  it.each([
    ['a wrong access value', { key: 'ZZZZZZ', action: 'send-enquiry', ...good }, 403],
    ['no access value', { action: 'send-enquiry', ...good }, 403],
    ['another action', { key: 'ABCDEF', action: 'delete-all', ...good }, 400],
    ['no message', { key: 'ABCDEF', action: 'send-enquiry', ...good, message: ' ' }, 400],
    ['a malformed e-mail', { key: 'ABCDEF', action: 'send-enquiry', ...good, email: 'asha' }, 400],
  ])('refuses %s', async (_name, fields, code) => {
    const { s, reply } = send(fields);
    const r = await reply;
    expect(r.statusCode).toBe(code);
    expect(typeof r.json().msg).toBe('string');
    expect(s.db.enquiries ?? []).toHaveLength(0);
  });

  it('takes only form-encoded posts', async () => {
    // The access value and fields are right, so the content type alone causes the 415.
    const { reply } = send({ key: 'ABCDEF', action: 'send-enquiry', ...good }, 'application/json');
    expect((await reply).statusCode).toBe(415);
  });
});
