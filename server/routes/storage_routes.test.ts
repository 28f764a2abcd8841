/*
 * Uploads small made-up pictures and checks what the photo store accepts, refuses and serves back.
 * Each test builds its own service, and `upload` sends the request with an optional user and
 * metadata. The refusal tables spoil one thing at a time, so the status shows which check
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { testService, type TestService } from '../test_service';
import { MAX_UPLOAD_BYTES } from './storage_routes';

/**
 * A real PNG signature followed by filler. The store looks only at the leading bytes, so no real
 * picture is needed.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a png')]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest of a jpeg')]);

/**
 * A null `userId` sends no sign-in header. The name is encoded, so slashes, dots and `%2F` reach
 * the route exactly as written.
 */
function upload(s: TestService, name: string, bytes: Buffer, type: string, userId: number | null = 1, meta?: string) {
  const headers: Record<string, string> = { 'content-type': type };
  if (userId !== null) Object.assign(headers, s.auth(userId));
  if (meta !== undefined) headers['x-upload-meta'] = meta;
  return s.app.inject({ method: 'POST', url: `/storage/upload?name=${encodeURIComponent(name)}`, headers, payload: bytes });
}

describe('photo storage', () => {
  it('stores a photo and serves it back with its type and nosniff', async () => {
    const s = testService();
    const r = await upload(s, 'uploads/photos/me.png', PNG, 'image/png', 1, JSON.stringify({ uploaded_by: '1' }));
    expect(r.statusCode).toBe(200);
    const { name, download_url } = r.json();
    expect(name).toBe('uploads/photos/me.png');
    // Only the path of the returned address is used, since `inject` calls the app directly.
    const file = await s.app.inject({ method: 'GET', url: new URL(download_url).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    ['a way out of the folder', 'uploads/photos/../../etc/passwd.png'],
    ['an encoded way out', 'uploads/photos/..%2Fsecret.png'],
    ['another folder', 'uploads/other/me.png'],
    ['a sub-folder', 'uploads/photos/a/me.png'],
    ['a hidden file', 'uploads/photos/.me.png'],
    ['an extension that is not the type', 'uploads/photos/me.html'],
  ])('refuses %s', async (_name, name) => {
    const s = testService();
    // Bytes and type are valid here, so the name alone causes the 400.
    expect((await upload(s, name, PNG, 'image/png')).statusCode).toBe(400);
  });

  // The oversized file is the 21 bytes of `PNG` plus the full limit, so it is just 21 bytes too
  // big.
  it.each([
    ['no token', 'uploads/photos/a.png', PNG, 'image/png', null, 401],
    ['a picture type it does not take', 'uploads/photos/a.gif', PNG, 'image/gif', 1, 415],
    ['bytes that are not the declared type', 'uploads/photos/a.jpg', PNG, 'image/jpeg', 1, 400],
    ['a file over the size cap', 'uploads/photos/a.png', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'image/png', 1, 413],
  ])('refuses an upload with %s', async (_name, name, bytes, type, user, code) => {
    const s = testService();
    expect((await upload(s, name, bytes, type, user)).statusCode).toBe(code);
  });

  it('lets only the first uploader replace a name, and records who really uploaded', async () => {
    const s = testService();
    // The metadata claims user 2, but the token is user 1's. User 2 is then refused and user 1 may
    // replace the file, so the token decides the owner.
    await upload(s, 'uploads/photos/me.jpg', JPEG, 'image/jpeg', 1, JSON.stringify({ uploaded_by: '2' }));
    expect((await upload(s, 'uploads/photos/me.jpg', JPEG, 'image/jpeg', 2)).statusCode).toBe(403);
    expect((await upload(s, 'uploads/photos/me.jpg', JPEG, 'image/jpeg', 1)).statusCode).toBe(200);
    // `[1]` is valid JSON but not an object, so it is refused.
    expect((await upload(s, 'uploads/photos/x.jpg', JPEG, 'image/jpeg', 1, '[1]')).statusCode).toBe(400);
  });
});
