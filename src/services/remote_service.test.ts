/*
 * Runs the enquiry call against a loopback HTTP server, so the form encoding and reply parsing are
 * exercised for real. One handler answers with the shared `reply` and `status`, which a test sets
 * before it sends. Both are reset before each test, along with the list of recorded requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { startLoopbackServer, type LoopbackServer } from '../providers/loopback_server.test_support';
import { EnquiryRefused, RemoteService } from './remote_service';

let server: LoopbackServer;
let reply = '{"msg":"We will contact you soon."}';
let status = 200;

beforeAll(async () => {
  server = await startLoopbackServer();
  // The slash is needed because `sendEnquiry` joins `api/v1/contact.php` straight onto the root.
  RemoteService.siteRootUrl = server.origin + '/';
  server.on('/api/v1/contact.php', (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(reply);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = '{"msg":"We will contact you soon."}';
  status = 200;
});

/**
 * Pairs rather than an object, so the assertions also pin field order: the caller's fields first,
 * then whichever defaults were added.
 */
const sentForm = () => [...new URLSearchParams(server.requests[0].body.toString('utf8'))];

describe('RemoteService.sendEnquiry', () => {
  it('adds the access value and the action, and completes with the message', async () => {
    const msg = await RemoteService.sendEnquiry({ name: 'Asha', email: 'a@x.in', phone: '99999', message: 'Hi' });
    expect(server.requests[0].url).toBe('/api/v1/contact.php');
    expect(sentForm()).toEqual([
      ['name', 'Asha'],
      ['email', 'a@x.in'],
      ['phone', '99999'],
      ['message', 'Hi'],
      ['key', config.contactFormKey],
      ['action', 'send-enquiry'],
    ]);
    expect(msg).toBe('We will contact you soon.');
  });

  it("keeps the caller's own key and action", async () => {
    await RemoteService.sendEnquiry({ action: 'other', key: 'ABCDEF' });
    expect(sentForm()).toEqual([
      ['action', 'other'],
      ['key', 'ABCDEF'],
    ]);
  });

  // `[1]` is valid JSON but not an object, so no `msg` is looked up in it.
  it.each([
    ['{"status":1}', undefined],
    ['{"msg":null}', undefined],
    ['[1]', undefined],
  ])('completes with nothing for %s', async (body, expected) => {
    reply = body;
    expect(await RemoteService.sendEnquiry({})).toBe(expected);
  });

  it.each([
    ['with its message', '{"msg":"Please enter a valid e-mail address."}', 'Please enter a valid e-mail address.'],
    ['without one', '{}', 'The enquiry was refused.'],
  ])('fails on a refusal (status 400) %s', async (_label, body, message) => {
    status = 400;
    reply = body;
    // One promise serves both assertions, so the class and the message are checked on a single
    // request.
    const sent = RemoteService.sendEnquiry({ name: 'Asha', email: 'asha', message: 'Hi' });
    await expect(sent).rejects.toBeInstanceOf(EnquiryRefused);
    await expect(sent).rejects.toThrow(message);
  });
});
