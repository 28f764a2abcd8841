// Pictures and documents of the seed, served from server/files/ under /files/. The files of a
// paid course's lessons go only through a short-lived address signed for an enrolled candidate:
// the course reply hands it out, since a browser's <img> or link carries no bearer token.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { canOpenCourse } from '../access';
import { ORIGIN_MARK } from '../origin';

const root = fileURLToPath(new URL('../files/', import.meta.url));

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/** The file under the root that a request path names, or null when it would leave the root. */
export function resolveFile(requested: string): string | null {
  if (requested.includes('\0')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(requested);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  return full.startsWith(root) && !full.slice(root.length).split(sep).includes('..') ? full : null;
}

/** How long a signed file address works. */
export const SIGNED_FILE_TTL_SECONDS = 3600;
// One key per run: addresses handed out before a restart stop working, as they soon would anyway.
const signingKey = randomBytes(32);

/** The file a seeded address ("@origin@/files/...") names, or null for any other address. */
function seededFile(address: string): string | null {
  const prefix = `${ORIGIN_MARK}/files/`;
  return address.startsWith(prefix) ? resolveFile(address.slice(prefix.length).split(/[?#]/)[0]) : null;
}

function fileSignature(full: string, expires: number, userId: number): string {
  return createHmac('sha256', signingKey).update(`${full}\n${expires}\n${userId}`).digest('base64url');
}

/** A seeded file address signed for the user for a short while; other addresses as they are. */
export function signedFileAddress(address: string, userId: number, now: number = Date.now(), separator = '&'): string {
  const full = seededFile(address);
  if (!full) return address;
  const expires = Math.floor(now / 1000) + SIGNED_FILE_TTL_SECONDS;
  return `${address}?exp=${expires}${separator}u=${userId}${separator}sig=${fileSignature(full, expires, userId)}`;
}

// A seeded address inside a lesson's HTML: up to the end of its attribute or text. Made on use:
// the mark comes from the app module, which is still loading when this one is.
const seededInHtml = () => new RegExp(`${ORIGIN_MARK}/files/[^"'\\s<>?#]+`, 'g');

/** The seeded addresses a lesson's content names: the content itself, or those in its HTML. */
function seededAddressesIn(content: string): string[] {
  return content.includes('<') ? (content.match(seededInHtml()) ?? []) : [content];
}

/** A lesson's content with each seeded file in it signed for the user (inside HTML, with its "&" written as "&amp;"). */
export function signedLessonContent(content: string, userId: number, now: number = Date.now()): string {
  if (!content.includes('<')) return signedFileAddress(content, userId, now);
  return content.replace(seededInHtml(), (address) => signedFileAddress(address, userId, now, '&amp;'));
}

/** The paid courses whose lessons hold the file; none when a free course's lesson holds it too. */
function payingCoursesOf(db: Db, full: string): number[] {
  const holding = db.courses.filter((c) =>
    c.lessons.some((l) => typeof l.content === 'string' && seededAddressesIn(l.content).some((a) => seededFile(a) === full)),
  );
  return holding.some((c) => c.free === 'Y') ? [] : holding.map((c) => c.id);
}

/** True when the query carries a live signature of the file for a user who may open one of the courses. */
function signedForEnrolled(db: Db, full: string, courses: number[], query: Record<string, unknown>): boolean {
  const expires = Number(query.exp);
  const userId = Number(query.u);
  const sig = typeof query.sig === 'string' ? query.sig : '';
  if (!Number.isSafeInteger(expires) || !Number.isSafeInteger(userId) || expires < Date.now() / 1000) return false;
  const want = Buffer.from(fileSignature(full, expires, userId));
  const got = Buffer.from(sig);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return false;
  const user = db.users.find((u) => u.id === userId) ?? null;
  return courses.some((id) => canOpenCourse(db, user, id));
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/files/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const full = resolveFile(rest);
    const type = full ? TYPES[extname(full).toLowerCase()] : undefined;
    if (!full || !type) return reply.code(404).send({ message: 'Not found.' });
    const paying = payingCoursesOf(ctx.db, full);
    if (paying.length > 0 && !signedForEnrolled(ctx.db, full, paying, req.query as Record<string, unknown>)) {
      return reply.code(403).send({ message: 'Please enrol in this course to open its lessons.' });
    }
    try {
      const info = await stat(full);
      if (!info.isFile()) return reply.code(404).send({ message: 'Not found.' });
    } catch {
      return reply.code(404).send({ message: 'Not found.' });
    }
    const body = await readFile(full);
    return reply
      .header('Content-Type', type)
      .header('X-Content-Type-Options', 'nosniff')
      // SVG pictures are documents: keep any script in them from running if opened directly.
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('Cache-Control', paying.length > 0 ? 'private, no-store' : 'public, max-age=3600')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(body);
  });
}
