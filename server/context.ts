import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, UserRow } from './db';
import type { Settings } from './settings';

export interface Auth {
  /** The caller when a valid bearer token came; null for a guest ("Bearer null") or an unknown token. */
  optionalUser(req: FastifyRequest): UserRow | null;
  /** The caller, or null after answering 401 {"message"}. */
  requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null;
}

export interface RouteContext {
  db: Db;
  settings: Settings;
  auth: Auth;
  /** Started for tests: the test-only controls exist. */
  test: boolean;
  /** Prefix of the REST paths, "/api/v1". */
  api: string;
  clientOrigin: string;
}

export interface RouteModule {
  register(app: FastifyInstance, ctx: RouteContext): void;
}
