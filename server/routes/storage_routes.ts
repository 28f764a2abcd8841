// File storage stand-in for profile photos: a signed-in candidate uploads raw JPEG or PNG bytes
// under "uploads/photos/<file>", and the file is served back with its stored type. Files live in
// memory and go with a reset.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { originOf } from '../origin';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_META_BYTES = 2048;
const TYPES = ['image/jpeg', 'image/png'] as const;
type ImageType = (typeof TYPES)[number];
const EXTENSIONS: Record<ImageType, string[]> = { 'image/jpeg': ['jpg', 'jpeg'], 'image/png': ['png'] };
// One file name below the photos folder: no slashes, no leading dot, so no way out of it.
const NAME = /^uploads\/photos\/([A-Za-z0-9_][A-Za-z0-9._ -]{0,150})$/;

interface StoredFile {
  bytes: Buffer;
  type: ImageType;
  owner: number;
  meta: Record<string, string>;
}

function imageType(header: unknown): ImageType | null {
  const t = typeof header === 'string' ? header.split(';')[0].trim().toLowerCase() : '';
  return (TYPES as readonly string[]).includes(t) ? (t as ImageType) : null;
}

/** The bytes really are the declared kind of image. */
function looksLike(bytes: Buffer, type: ImageType): boolean {
  if (type === 'image/png') return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The object name if it is a photo name this store accepts, else null. */
export function photoName(raw: unknown, type: ImageType): string | null {
  if (typeof raw !== 'string') return null;
  const m = NAME.exec(raw);
  if (!m || m[1].includes('..')) return null;
  const ext = m[1].split('.').pop()?.toLowerCase() ?? '';
  return EXTENSIONS[type].includes(ext) ? raw : null;
}

function readMeta(header: unknown): Record<string, string> | null {
  if (header === undefined) return {};
  if (typeof header !== 'string' || header.length > MAX_META_BYTES) return null;
  try {
    const parsed: unknown = JSON.parse(header);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof v !== 'string') return null;
      out[k] = v;
    }
    return out;
  } catch {
    return null;
  }
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const files = new Map<string, StoredFile>();
  ctx.db.onLoad(() => files.clear());

  // Own scope, so the raw-bytes parsers apply to these routes only.
  void app.register(async (scope) => {
    for (const type of TYPES) {
      scope.addContentTypeParser(type, { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) => done(null, body));
    }

    scope.post('/storage/upload', { config: { body: 'upload' } }, async (req, reply) => {
      const user = ctx.auth.requireUser(req, reply);
      if (!user) return reply;
      const type = imageType(req.headers['content-type']);
      if (!type) return reply.code(415).send({ message: 'Only JPEG and PNG pictures can be uploaded.' });
      const name = photoName((req.query as Record<string, unknown> | undefined)?.name, type);
      if (!name) return reply.code(400).send({ message: 'A photo must be stored as uploads/photos/<file>.jpg, .jpeg or .png.' });
      const bytes = req.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) return reply.code(400).send({ message: 'The picture is empty.' });
      if (!looksLike(bytes, type)) return reply.code(400).send({ message: 'The file is not the kind of picture it claims to be.' });
      const meta = readMeta(req.headers['x-upload-meta']);
      if (!meta) return reply.code(400).send({ message: 'X-Upload-Meta must be a JSON object of texts.' });
      const held = files.get(name);
      if (held && held.owner !== user.id) return reply.code(403).send({ message: 'A file of that name belongs to someone else.' });
      // Who uploaded it is what the token says, whatever the metadata claims.
      files.set(name, { bytes: Buffer.from(bytes), type, owner: user.id, meta: { ...meta, uploaded_by: String(user.id) } });
      const encoded = name.split('/').map(encodeURIComponent).join('/');
      return { name, download_url: `${originOf(req)}/storage/files/${encoded}` };
    });
  });

  app.get('/storage/files/*', async (req, reply) => {
    const name = (req.params as Record<string, string>)['*'];
    const file = files.get(name);
    if (!file) return reply.code(404).send({ message: 'Not found.' });
    return reply
      .header('Content-Type', file.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'no-cache')
      .send(file.bytes);
  });
}
