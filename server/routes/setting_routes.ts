/*
 * Looks up one setting by the `skey` in the request body and returns just its key and value; a
 * missing, empty or unknown key gets a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, textField } from '../paging';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, api } = ctx;
  app.post(`${api}/setting/get/one`, async (req, reply) => {
    const key = textField(bodyOf(req.body).skey);
    const row = key ? db.settings.find((s) => s.skey === key) : undefined;
    if (!row) return reply.code(404).send({ message: 'Setting not found.' });
    return { setting: { skey: row.skey, svalue: row.svalue } };
  });
}
