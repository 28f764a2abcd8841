import type { FastifyRequest } from 'fastify';

/** Stands for the service's own origin in seeded addresses. */
export const ORIGIN_MARK = '@origin@';

/** The origin the caller reached the service at; a host header that is not a plain host name gives way to the loopback. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${/^[\w.\-:[\]]+$/.test(host) ? host : '127.0.0.1'}`;
}
