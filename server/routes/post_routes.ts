/*
 * Lists published posts and opens a single one by its slug. The list handler narrows the rows
 * filter by filter, sorts them, and only then cuts a page, so paging applies to the final order.
 * Opening a job post also writes: it raises a counter in that row's `metas`, the same key and
 * value list that `meta` reads for filtering and sorting.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { PostRow } from '../db';
import { bodyOf, idField, paginate, textField } from '../paging';
import { postJson } from '../serialize';

/**
 * Gives null when `metas` is not an array, the key is absent or the value is not a string, so
 * callers can supply their own default.
 */
function meta(row: PostRow, key: string): string | null {
  const metas = Array.isArray(row.metas) ? (row.metas as Array<{ meta_key?: unknown; meta_value?: unknown }>) : [];
  const entry = metas.find((m) => m.meta_key === key);
  return typeof entry?.meta_value === 'string' ? entry.meta_value : null;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, api } = ctx;
  const published = () => db.posts.filter((p) => p.post_status === 'publish');

  app.post(`${api}/post/get`, async (req) => {
    const body = bodyOf(req.body);
    let rows: PostRow[] = published();
    const type = textField(body.post_type);
    // Fixed pages are reached by their slug only, never listed.
    rows = type ? rows.filter((p) => p.post_type === type) : rows.filter((p) => p.post_type !== 'page');
    const under = textField(body.post_under);
    if (under) rows = rows.filter((p) => p.post_under === under);
    const category = idField(body.category_id);
    if (category !== null) rows = rows.filter((p) => p.category_ids.includes(category));
    const eligibility = textField(body.eligibility);
    if (eligibility) {
      const wanted = eligibility.toLowerCase();
      // The stored value is a comma list: 'Graduate, 12th Pass' matches a request for '12th pass',
      // but 'pass' alone does not.
      rows = rows.filter((p) => (meta(p, 'eligibility') ?? '').split(',').some((e) => e.trim().toLowerCase() === wanted));
    }

    const orderBy = textField(body.order_by) ?? 'post_date';
    const asc = textField(body.order)?.toLowerCase() === 'asc';
    // An unknown `order_by` falls back to the post date. A post with no last date, or an empty
    // one, gets a far-future date, so it comes last in ascending order and first in descending.
    const keyOf = (p: PostRow): string | number =>
      orderBy === 'id' ? p.id : orderBy === 'last_date' ? (meta(p, 'last_date') || '9999-12-31') : p.post_date;
    rows = [...rows].sort((a, b) => {
      const ka = keyOf(a);
      const kb = keyOf(b);
      const c = typeof ka === 'number' && typeof kb === 'number' ? ka - kb : String(ka).localeCompare(String(kb));
      // Equal keys fall back to the higher id first in both directions, which keeps pages stable
      // between requests.
      return (asc ? c : -c) || b.id - a.id;
    });
    const page = paginate(rows, body, 10);
    return { posts: { ...page, data: page.data.map((p) => postJson(db, p)) } };
  });

  app.post(`${api}/post/get/one`, async (req, reply) => {
    const slug = textField(bodyOf(req.body).slug);
    const row = slug ? published().find((p) => p.post_name === slug) : undefined;
    if (!row) return reply.code(404).send({ message: 'Page not found.' });
    // Each opening of a job notice counts as an impression.
    if (row.post_type === 'job') {
      const metas = row.metas as Array<{ meta_key: string; meta_value: string }>;
      const entry = metas.find((m) => m.meta_key === 'impressions');
      // A stored value that is not a number counts as 0, so the next opening makes it 1.
      if (entry) entry.meta_value = String((Number(entry.meta_value) || 0) + 1);
      else metas.push({ meta_key: 'impressions', meta_value: '1' });
    }
    return { post: postJson(db, row) };
  });
}
