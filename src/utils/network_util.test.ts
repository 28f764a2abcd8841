/*
 * Posts forms through NetworkUtil to an HTTP server started for this suite, checking both what
 * arrives there and what the caller gets back. The tests share one server and one url, so a test
 * that needs a reply sets it with `answer` before it posts. The request log is emptied before each
 * test, which lets a test read its first entry as its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stringifyJson } from '../models/json';
import { startLoopbackServer, type LoopbackServer } from '../providers/loopback_server.test_support';
import { NetworkUtil } from './network_util';

let server: LoopbackServer;
let url: string;

beforeAll(async () => {
  server = await startLoopbackServer();
  url = server.origin + '/api/v1/contact.php';
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server and the tests keep looking at the same array.
  server.requests.length = 0;
});

function answer(status: number, body: string | Buffer, contentType = 'application/json') {
  server.on('/api/v1/contact.php', (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  });
}

describe('NetworkUtil.post', () => {
  it('sends the fields form-encoded, in order, with no other headers of its own', async () => {
    answer(200, '{"msg":"ok"}');
    await NetworkUtil.instance.post(url, { name: 'Asha K', email: 'a+b@x.in', message: 'नमस्ते & 100%' });
    const [seen] = server.requests;
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(seen.headers['authorization']).toBeUndefined();
    // Parsing the body back proves the escaping: an unescaped "+" in the email would come back as
    // a space.
    const form = new URLSearchParams(seen.body.toString('utf8'));
    expect([...form]).toEqual([
      ['name', 'Asha K'],
      ['email', 'a+b@x.in'],
      ['message', 'नमस्ते & 100%'],
    ]);
  });

  it.each([
    [200, '{"msg":"Thanks","n":5.0}', '{"msg":"Thanks","n":5.0}'],
    [400, '{"msg":"Missing email"}', '{"msg":"Missing email"}'],
  ])('completes with the JSON of a %i reply', async (status, body, expected) => {
    answer(status, body);
    // Compared as text because a plain number would lose the ".0" of 5.0.
    expect(stringifyJson(await NetworkUtil.instance.post(url, {}))).toBe(expected);
  });

  it.each([401, 404, 500])('fails a %i reply', async (status) => {
    // The body is valid JSON, so only the status can cause the failure; 401 is the first status
    // above the accepted range.
    answer(status, '{"msg":"no"}');
    await expect(NetworkUtil.instance.post(url, {})).rejects.toThrow('Error while fetching data');
  });

  it('fails a reply that is not JSON', async () => {
    answer(200, '<html>oops</html>', 'text/html');
    await expect(NetworkUtil.instance.post(url, {})).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['JSON without a charset as UTF-8', Buffer.from('{"msg":"धन्यवाद"}', 'utf8'), 'application/json', 'धन्यवाद'],
    ['other text without a charset as UTF-8', Buffer.from('{"msg":"धन्यवाद"}', 'utf8'), 'text/html', 'धन्यवाद'],
    ['the named charset', Buffer.from([0x22, 0xe9, 0x22]), 'application/json; charset=iso-8859-1', 'é'],
  ])('decodes %s', async (_name, body, contentType, expected) => {
    answer(200, body, contentType);
    const reply = await NetworkUtil.instance.post(url, {});
    // The named-charset case replies with a bare JSON string, so the reply itself is compared.
    expect(typeof reply === 'object' && reply !== null && 'msg' in reply ? reply.msg : reply).toBe(expected);
  });

  it('refuses a field that is not a text before sending', async () => {
    // The cast gets the number past the compiler to the runtime check, which throws before
    // anything is fetched.
    const fields = { name: 'a', age: 5 } as unknown as Record<string, string>;
    await expect(NetworkUtil.instance.post(url, fields)).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  it('fails when no reply comes in time or nobody listens', async () => {
    // This handler never ends its response, so the 30 ms limit has to; the shared instance would
    // wait 20 seconds.
    server.on('/api/v1/contact.php', () => {});
    await expect(new NetworkUtil(30).post(url, {})).rejects.toThrow(/No reply from the server within/);
    // Starting and closing a second server yields an origin that has stopped listening.
    const closed = await startLoopbackServer();
    await closed.close();
    await expect(NetworkUtil.instance.post(closed.origin + '/x', {})).rejects.toThrow();
  });
});
