/*
 * Runs LocalFileStorage against a real HTTP server on the loopback, so the assertions cover what
 * was actually sent and how real responses are read. One server serves the whole group, while the
 * token store and the list of seen requests are renewed before each test. A test registers its
 * handler for the upload path before it starts the upload.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../providers/loopback_server.test_support';
import { FileStorageError, LocalFileStorage } from './file_storage';
import { LocalStore, MemoryBackend, setLocalStore } from './local_store';

let server: LoopbackServer;
/**
 * Holds bytes such as 0x89 that are not valid UTF-8 on their own, so sending the data as text
 * would alter it and fail the byte comparison.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  const store = new LocalStore(new MemoryBackend());
  store.write('vk_token', 'tok-9');
  setLocalStore(store);
  // Empties the list in place, so the first entry a test reads is its own request and not one left
  // by an earlier test.
  server.requests.length = 0;
});

describe('LocalFileStorage', () => {
  it('posts the raw bytes with their type, the token and the metadata', async () => {
    server.on('/storage/upload', (req, res) => {
      // The request's url is only a path and query, so it needs the origin as a base to parse.
      // Reading the parameter also decodes it, turning %2F back into a slash.
      const name = new URL(req.url, server.origin).searchParams.get('name');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ name, download_url: `${server.origin}/storage/files/${name}` }));
    });
    const stored = await new LocalFileStorage(server.origin).upload('uploads/photos/12-ab.png', PNG, 'image/png', {
      uploaded_by: '12',
    });
    const [seen] = server.requests;
    expect(seen.method).toBe('POST');
    // The slashes of the name travel escaped, which keeps the whole path inside the one query
    // parameter.
    expect(seen.url).toBe('/storage/upload?name=uploads%2Fphotos%2F12-ab.png');
    expect(seen.headers['content-type']).toBe('image/png');
    expect(seen.headers['authorization']).toBe('Bearer tok-9');
    expect(JSON.parse(String(seen.headers['x-upload-meta']))).toEqual({ uploaded_by: '12' });
    expect([...seen.body]).toEqual([...PNG]);
    expect(stored.name).toBe('uploads/photos/12-ab.png');
    expect(await stored.downloadUrl()).toBe(`${server.origin}/storage/files/uploads/photos/12-ab.png`);
  });

  // Columns are status, body, expected code and expected message. The 403 row shows the server's
  // own message while the 500 row replaces it with a general one, though both share the code
  // 'upload-failed'. A 200 counts as failed too when its body is not JSON or lacks download_url.
  it.each([
    [401, '{"message":"Unauthenticated."}', 'not-signed-in', 'Please sign in again to upload a photo.'],
    [413, '{"error":"too-large"}', 'too-large', 'The picture is larger than 5 MB. Please choose a smaller one.'],
    [403, '{"message":"A file of that name belongs to someone else."}', 'upload-failed', 'A file of that name belongs to someone else.'],
    [500, '{"message":"TypeError at line 3"}', 'upload-failed', 'The photo could not be uploaded. Please try again.'],
    [200, 'not json', 'upload-failed', 'The photo could not be uploaded. Please try again.'],
    [200, '{"name":"x"}', 'upload-failed', 'The photo could not be uploaded. Please try again.'],
  ])('turns status %i with %j into %s', async (status, body, code, message) => {
    server.on('/storage/upload', (_req, res) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body);
    });
    // The catch turns the rejection into a value to inspect. If the upload wrongly succeeded, its
    // result would land here and fail the instance check.
    const error = await new LocalFileStorage(server.origin).upload('n.png', PNG, 'image/png', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileStorageError);
    expect((error as FileStorageError).code).toBe(code);
    expect((error as FileStorageError).message).toBe(message);
  });

  it('fails clearly when the store cannot be reached or does not answer', async () => {
    // Starting a server and closing it yields an origin where nothing listens any more, so the
    // connection itself fails.
    const closed = await startLoopbackServer();
    await closed.close();
    await expect(new LocalFileStorage(closed.origin).upload('n.png', PNG, 'image/png', {})).rejects.toThrow(
      /Could not reach the file store/,
    );
    // This handler never ends its response, so the upload can reject only through the short limit
    // of 30 given to the constructor. Both failures must read the same to the user.
    server.on('/storage/upload', () => {});
    await expect(new LocalFileStorage(server.origin, 30).upload('n.png', PNG, 'image/png', {})).rejects.toThrow(
      /Could not reach the file store/,
    );
  });
});
