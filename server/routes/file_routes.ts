// Pictures and documents of the seed, served from server/files/ under /files/.
import { readFile, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';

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

export function register(app: FastifyInstance, _ctx: RouteContext): void {
  app.get('/files/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const full = resolveFile(rest);
    const type = full ? TYPES[extname(full).toLowerCase()] : undefined;
    if (!full || !type) return reply.code(404).send({ message: 'Not found.' });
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
      .header('Cache-Control', 'public, max-age=3600')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(body);
  });
}
