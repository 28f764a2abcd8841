/*
 * Answers the read-only POST requests for exam categories and sections. Category and exam replies
 * start from `active`, which filters the rows in `db` anew on each request, so a changed status
 * shows at once. The handlers then narrow and sort those rows and pass them through
 * `categoryJson`. Sections go out without a status check, cut down to id and name.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { CategoryRow } from '../db';
import { bodyOf, idField, textField } from '../paging';
import { categoryJson } from '../serialize';

/**
 * The UTC day as text, such as 2027-03-05, so the day turns at midnight UTC and not at local
 * midnight.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * Equal sort orders subtract to 0, which is falsy, so the lower id then comes first.
 */
function bySortOrder(a: CategoryRow, b: CategoryRow): number {
  return a.sort_order - b.sort_order || a.id - b.id;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, api } = ctx;
  const active = () => db.categories.filter((c) => c.status === 'A');

  app.post(`${api}/category/get`, async (req) => {
    const body = bodyOf(req.body);
    const q = textField(body.q)?.toLowerCase();
    const section = idField(body.section ?? body.section_id);
    let rows = active();
    if (q) rows = rows.filter((c) => c.name.toLowerCase().includes(q) || c.slug.includes(q));
    if (section !== null) rows = rows.filter((c) => c.section === section);
    return { categories: [...rows].sort(bySortOrder).map(categoryJson) };
  });

  app.post(`${api}/category/get/one`, async (req, reply) => {
    const slug = textField(bodyOf(req.body).slug);
    const row = slug ? active().find((c) => c.slug === slug) : undefined;
    if (!row) return reply.code(404).send({ message: 'Exam not found.' });
    return { category: categoryJson(row) };
  });

  app.post(`${api}/category/sections/get`, async () => ({
    sections: [...db.sections].sort((a, b) => a.sort_order - b.sort_order).map((s) => ({ id: s.id, name: s.name })),
  }));

  // Upcoming: the exam (or its registration) is still ahead; soonest first.
  app.post(`${api}/exams/upcoming/get`, async () => {
    // An exam starting today still counts as upcoming. One that began earlier and has not ended is
    // in neither this list nor the past one.
    const now = today();
    const rows = active()
      .filter((c) => typeof c.exam_start_date === 'string' && c.exam_start_date >= now)
      .sort((a, b) => String(a.exam_start_date).localeCompare(String(b.exam_start_date)));
    return { categories: rows.map(categoryJson) };
  });

  // Past: the exam has ended; most recent first.
  app.post(`${api}/exams/past/get`, async () => {
    const now = today();
    const rows = active()
      .filter((c) => typeof c.exam_end_date === 'string' && c.exam_end_date < now)
      .sort((a, b) => String(b.exam_end_date).localeCompare(String(a.exam_end_date)));
    return { categories: rows.map(categoryJson) };
  });

  // Course categories: the exams that have courses.
  app.post(`${api}/course/category/get`, async () => {
    // Only active courses count here, so a category whose courses are all inactive drops out.
    const withCourses = new Set(db.courses.filter((c) => c.status === 'A').flatMap((c) => c.category_ids));
    return { categories: active().filter((c) => withCourses.has(c.id)).sort(bySortOrder).map(categoryJson) };
  });
}
