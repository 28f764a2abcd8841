/*
 * Serves the course routes: lists, a single course, groups by category, enrolment and lesson
 * completion. Reading is open to guests, while enrolling, completing a lesson and listing one's
 * own courses need a signed-in user. The access helpers decide who has a course, and courseJson
 * shapes each one for the viewer. Enrolments and completions are written straight into the arrays
 * of the shared db, where the next request finds them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import type { CourseRow } from '../db';
import type { JsonRow } from '../json_row';
import { canOpenCourse, hasCourse } from '../access';
import { bodyOf, idField, paginate, textField } from '../paging';
import { courseJson } from '../serialize';
import { signedLessonContent } from './file_routes';

/**
 * Null means that no list was given, which byCategory answers with every category in use. An empty
 * list stays empty and gives no groups. Entries that are not ids are dropped.
 */
function categoryIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(idField).filter((id): id is number => id !== null);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, api, auth } = ctx;
  // A function, not a stored list, so that each request sees the courses as they are then.
  const active = () => db.courses.filter((c) => c.status === 'A');

  app.post(`${api}/course/get`, async (req, reply) => {
    const body = bodyOf(req.body);
    const viewer = auth.optionalUser(req);
    let rows: CourseRow[] = active();
    if (textField(body.mine) === '1') {
      if (!viewer) return reply.code(401).send({ message: 'Please sign in to see your courses.' });
      rows = rows.filter((c) => hasCourse(db, viewer, c.id));
    }
    const category = idField(body.category_id);
    if (category !== null) rows = rows.filter((c) => c.category_ids.includes(category));
    const status = textField(body.status);
    // This narrows rows that are already active, so a status other than 'A' leaves an empty list.
    if (status) rows = rows.filter((c) => c.status === status);
    const page = paginate(rows, body, 10);
    return { courses: { ...page, data: page.data.map((c) => courseJson(db, c, viewer, false)) } };
  });

  app.post(`${api}/course/get/one`, async (req, reply) => {
    const slug = textField(bodyOf(req.body).slug);
    const row = slug ? active().find((c) => c.slug === slug) : undefined;
    if (!row) return reply.code(404).send({ message: 'Course not found.' });
    const viewer = auth.optionalUser(req);
    const course = courseJson(db, row, viewer, true);
    // A paid course's lesson files open only through addresses signed for this candidate.
    if (viewer && row.free !== 'Y' && Array.isArray(course.lessons)) {
      // Lessons without text content, such as those withheld from a viewer who has not bought the
      // course, pass unchanged. The signature is bound to this viewer's id, and the file route
      // checks his access again on opening.
      course.lessons = (course.lessons as JsonRow[]).map((l) =>
        typeof l.content === 'string' ? { ...l, content: signedLessonContent(l.content, viewer.id) } : l,
      );
    }
    return { course };
  });

  const byCategory = (req: FastifyRequest, topOnly: boolean) => {
    const viewer = auth.optionalUser(req);
    // The Set is needed because courses share categories, and each should be grouped once.
    const wanted = categoryIds(bodyOf(req.body).categories) ?? [...new Set(active().flatMap((c) => c.category_ids))];
    const out: Record<string, unknown[]> = {};
    for (const id of wanted) {
      // A course in two categories appears under both, and a wanted category without courses gets
      // an empty list rather than no key.
      out[String(id)] = active()
        .filter((c) => c.category_ids.includes(id) && (!topOnly || c.top_course === 'Y'))
        .map((c) => courseJson(db, c, viewer, false));
    }
    return { courses: out };
  };
  app.post(`${api}/course/top/get`, async (req) => byCategory(req, true));
  app.post(`${api}/course/categories-courses/get`, async (req) => byCategory(req, false));

  app.post(`${api}/course/enroll`, async (req, reply) => {
    const user = auth.requireUser(req, reply);
    if (!user) return reply;
    const id = idField(bodyOf(req.body).course_id);
    const course = id === null ? undefined : active().find((c) => c.id === id);
    if (!course) return reply.code(404).send({ message: 'Course not found.' });
    // This comes before the price check, so someone who has a paid course, for example through a
    // pass, gets success instead of 403. It also keeps a repeated request from adding a second
    // access row.
    if (hasCourse(db, user, course.id)) return { message: 'Enrolled Successfully' };
    if (course.free !== 'Y') return reply.code(403).send({ message: 'Please buy this course to enrol.' });
    db.access.push({ user_id: user.id, used_for: 'C', item_id: course.id, via: 'enrolled', created_at: new Date().toISOString() });
    return { message: 'Enrolled Successfully' };
  });

  // One request marks a lesson completed, and marks it incomplete again when it already was.
  app.post(`${api}/course/lesson/completed`, async (req, reply) => {
    const user = auth.requireUser(req, reply);
    if (!user) return reply;
    const lessonId = idField(bodyOf(req.body).lesson_id);
    // The search covers inactive courses too, unlike the other routes here.
    const course = lessonId === null ? undefined : db.courses.find((c) => c.lessons.some((l) => l.id === lessonId));
    if (!course || lessonId === null) return reply.code(404).send({ message: 'Lesson not found.' });
    if (!hasCourse(db, user, course.id) || !canOpenCourse(db, user, course.id)) {
      return reply.code(403).send({ message: 'Please enrol in this course first.' });
    }
    // The stored row is the completed mark: a first request adds it, a second removes it, so a
    // user has at most one for a lesson.
    const at = db.lesson_completions.findIndex((c) => c.user_id === user.id && c.lesson_id === lessonId);
    if (at >= 0) {
      db.lesson_completions.splice(at, 1);
      return { message: 'Marked Incomplete' };
    }
    db.lesson_completions.push({ user_id: user.id, lesson_id: lessonId });
    return { message: 'Marked Completed' };
  });
}
