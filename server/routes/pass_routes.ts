/*
 * Serves passes over two POST routes, a paged list and a single pass. Both start from the active
 * passes, read fresh from `db` on each request, and shape the result with `passJson` for a viewer
 * who may be a guest. No sign-in is demanded here.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { PassRow } from '../db';
import { bodyOf, idField, paginate, textField } from '../paging';
import { passJson } from '../serialize';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, api, auth } = ctx;
  const active = () => db.passes.filter((p) => p.status === 'A');

  app.post(`${api}/pass/get`, async (req) => {
    const body = bodyOf(req.body);
    const viewer = auth.optionalUser(req);
    let rows: PassRow[] = active();
    // The passes that hold a given series.
    const seriesSlug = textField(body.quizseries_slug);
    if (seriesSlug) {
      const series = db.serieses.find((s) => s.slug === seriesSlug);
      // An unknown series slug gives an empty list, not the unfiltered one.
      rows = series ? rows.filter((p) => p.series_ids.includes(series.id)) : [];
    }
    const page = paginate(rows, body, 10);
    return { passes: { ...page, data: page.data.map((p) => passJson(db, p, viewer)) } };
  });

  app.post(`${api}/pass/get/one`, async (req, reply) => {
    const body = bodyOf(req.body);
    const id = idField(body.id);
    const slug = textField(body.slug);
    // A usable id wins over the slug, which is then ignored.
    const row = active().find((p) => (id !== null ? p.id === id : p.slug === slug));
    if (!row) return reply.code(404).send({ message: 'Pass not found.' });
    return { pass: passJson(db, row, auth.optionalUser(req)), message: '' };
  });
}
