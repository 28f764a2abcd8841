// The service's JSON forms of its records. Stored rows hold a few internal keys (links between
// records) that never leave the service; these functions pick what is sent.
import type { CategoryRow, CommentRow, CourseRow, Db, PassRow, PostRow, QuestionRow, QuizRow, SeriesRow, UserRow } from './db';
import type { Json, JsonRow } from './json_row';
import { canOpenCourse, canTakeQuiz, finishedAttempt, hasCourse, hasPass, hasSeries, pendingAttempt } from './access';

/**
 * The copy is shallow: callers may add, replace or delete top-level keys without touching the
 * stored row, but nested arrays and objects are still shared with it. Keys not listed pass
 * through, so a new internal field on a row is sent until it is added to the caller's list.
 */
function omit(row: JsonRow, keys: readonly string[]): JsonRow {
  const out: JsonRow = {};
  for (const [k, v] of Object.entries(row)) if (!keys.includes(k)) out[k] = v;
  return out;
}

const PUBLIC_METAS = ['profile_pic', 'channel_name'];

/**
 * A user as others see them (authors, toppers, creators): no e-mail, phone or password.
 * The candidate's own record (`self`) also carries e-mail, phone and every profile meta.
 */
export function userJson(user: UserRow, self = false): JsonRow {
  // Metas are picked by an allow list, so a new kind of profile meta stays hidden from others
  // until its key is put in PUBLIC_METAS.
  const metas = self ? user.metas : user.metas.filter((m) => PUBLIC_METAS.includes(m.meta_key));
  const out: JsonRow = {
    id: user.id,
    name: user.name,
    username: user.username,
    role: user.role,
    metas: metas.map((m) => ({ meta_key: m.meta_key, meta_value: m.meta_value })),
    rating: user.rating,
  };
  if (self) {
    out.email = user.email;
    out.email_verified = user.email_verified;
    out.phone = user.phone;
  }
  return out;
}

/**
 * Gives the public form even when the creator is the caller, and null when no user has this id.
 */
export function creatorJson(db: Db, id: unknown): Json {
  const user = db.users.find((u) => u.id === id);
  return user ? userJson(user) : null;
}

export function categoryJson(row: CategoryRow): JsonRow {
  return { ...row };
}

export interface QuestionView {
  /** Send correct answers, hints and explanations. */
  reveal: boolean;
}

const ANSWER_KEYS = ['correct_answers', 'total_correct_answers', 'hint', 'explanation', 'explanation_hindi', 'explanation_file', 'explanation_file_hindi'];

export function questionJson(db: Db, row: QuestionRow, view: QuestionView): JsonRow {
  const out = omit(row, ['quiz_ids', 'related_question_ids']);
  // Hidden fields are set to null and not removed, so the reply has these keys whether or not
  // answers are revealed. The caller decides `reveal`; nothing here checks who is asking.
  if (!view.reveal) for (const k of ANSWER_KEYS) out[k] = null;
  out.created_by = creatorJson(db, row.created_by);
  out.updated_by = creatorJson(db, row.updated_by);
  return out;
}

const QUIZ_INTERNAL = ['question_ids', 'subject_ids', 'category_ids', 'series_ids', 'trending'];

/**
 * A quiz as listed: its questions by id and slug only (what a card needs to open the first one),
 * and only to a caller who may take the test; the caller's attempt state.
 */
export function quizJson(db: Db, row: QuizRow, viewer: UserRow | null): JsonRow {
  const out = omit(row, QUIZ_INTERNAL);
  // Counts the ids on the quiz, whatever the caller may open. The list below holds only questions
  // that exist and have status A: with four ids of which one is inactive, the total is 4 and the
  // list has 3 entries.
  out.total_questions = row.question_ids.length;
  out.questions = canTakeQuiz(db, viewer, row)
    ? row.question_ids
        .map((id) => db.questions.find((q) => q.id === id))
        .filter((q): q is QuestionRow => !!q && q.status === 'A')
        .map((q) => ({ id: q.id, slug: q.slug }))
    : [];
  out.created_by = creatorJson(db, row.created_by);
  out.updated_by = creatorJson(db, row.updated_by);
  // Both flags can be true at once, for a test taken again after finishing. The slug then points
  // to the pending attempt, so the caller resumes that one.
  const pending = pendingAttempt(db, viewer, row.id);
  const finished = finishedAttempt(db, viewer, row.id);
  out.result_pending = !!pending;
  out.result_available = !!finished;
  out.result_slug = pending ? pending.slug : finished ? finished.slug : null;
  return out;
}

export function seriesJson(db: Db, row: SeriesRow, viewer: UserRow | null, withQuizzes: boolean): JsonRow {
  const out = omit(row, ['category_ids', 'quiz_ids', 'trending']);
  // Ids without a matching quiz are dropped before counting: three ids of which one is unknown
  // give total_exams 2, and the question total is summed over the same two.
  const quizzes = row.quiz_ids.map((id) => db.quizzes.find((q) => q.id === id)).filter((q): q is QuizRow => !!q);
  out.total_exams = quizzes.length;
  out.total_questions = quizzes.reduce((n, q) => n + q.question_ids.length, 0);
  // Access rows for this series plus a stored starting figure: 3 rows and a base of 120 show as
  // 123. The base is read from `row`, and its key is then deleted from the copy because the omit
  // list above does not name it.
  out.enrollments_count = db.access.filter((a) => a.used_for === 'Q' && a.item_id === row.id).length + Number(row.enrollments_base ?? 0);
  delete out.enrollments_base;
  out.created_by = creatorJson(db, row.created_by);
  out.enrolled = hasSeries(db, viewer, row.id);
  if (withQuizzes) out.quizzes = quizzes.map((q) => quizJson(db, q, viewer));
  return out;
}

/** A course; lesson content of a paid course goes only to those who have it. */
export function courseJson(db: Db, row: CourseRow, viewer: UserRow | null, withLessons: boolean): JsonRow {
  // Sections and lessons are taken out here and put back below only on request, with locked
  // content blanked. Dropping "lessons" from this list would send the stored lessons, content
  // included, whenever `withLessons` is false.
  const out = omit(row, ['category_ids', 'sections', 'lessons', 'enrollments_base']);
  out.sections_count = row.sections.length;
  out.lessons_count = row.lessons.length;
  out.enrollments_count = db.access.filter((a) => a.used_for === 'C' && a.item_id === row.id).length + Number(row.enrollments_base ?? 0);
  out.created_by = creatorJson(db, row.created_by);
  out.updated_by = creatorJson(db, row.updated_by);
  out.enrolled = hasCourse(db, viewer, row.id);
  if (withLessons) {
    // Decided once for the whole course. A caller who may not open it still gets every lesson
    // entry, with content null, so the outline can be shown.
    const open = canOpenCourse(db, viewer, row.id);
    // Holds the viewer's completed lesson ids from all courses, which is enough because lessons
    // are looked up by id. A guest gets an empty set, so every lesson reads as not completed.
    const done = new Set(
      viewer ? db.lesson_completions.filter((c) => c.user_id === viewer.id).map((c) => c.lesson_id) : [],
    );
    out.sections = row.sections.map((s) => ({ id: s.id, name: s.name }));
    out.lessons = row.lessons.map((l) => ({
      ...l,
      content: open ? l.content : null,
      completed: done.has(l.id),
    }));
  }
  return out;
}

export function passJson(db: Db, row: PassRow, viewer: UserRow | null): JsonRow {
  const out = omit(row, ['series_ids', 'course_ids', 'enrollments_base']);
  out.enrollments_count = db.access.filter((a) => a.used_for === 'P' && a.item_id === row.id).length + Number(row.enrollments_base ?? 0);
  out.created_by = creatorJson(db, row.created_by);
  out.enrolled = hasPass(db, viewer, row.id);
  // Nested series and courses are built for the same viewer but without their quizzes and lessons,
  // which keeps a pass reply small. Ids that match no row are skipped.
  out.serieses = row.series_ids
    .map((id) => db.serieses.find((s) => s.id === id))
    .filter((s): s is SeriesRow => !!s)
    .map((s) => seriesJson(db, s, viewer, false));
  out.courses = row.course_ids
    .map((id) => db.courses.find((c) => c.id === id))
    .filter((c): c is CourseRow => !!c)
    .map((c) => courseJson(db, c, viewer, false));
  return out;
}

export function postJson(db: Db, row: PostRow): JsonRow {
  const out = omit(row, ['author_id', 'category_ids', 'post_under', 'metas']);
  const author = db.users.find((u) => u.id === row.author_id);
  out.author = author ? userJson(author) : null;
  out.comment_count = db.comments.filter((c) => c.post_id === row.id && c.status === 'approved').length;
  const categories = row.category_ids
    .map((id) => db.categories.find((c) => c.id === id))
    .filter((c): c is CategoryRow => !!c);
  // A post whose categories are all unknown or absent gets null here, not an empty list.
  out.categories = categories.length ? categories.map(categoryJson) : null;
  const metas = Array.isArray(row.metas) ? (row.metas as Json[]) : [];
  // `post_under` is stored as a column but sent as the first meta entry; an empty one adds no
  // entry.
  out.metas = row.post_under ? [{ meta_key: 'post_under', meta_value: row.post_under }, ...metas] : metas;
  return out;
}

/** A comment as readers see it: the author's name, never their e-mail or address. */
export function commentJson(db: Db, row: CommentRow, withReplies: boolean): JsonRow {
  // Only direct, approved replies. The status of `row` itself is not looked at, so choosing which
  // top-level comments to show is left to the caller.
  const replies = db.comments.filter((c) => c.parent === row.id && c.status === 'approved');
  const out: JsonRow = {
    id: row.id,
    post_id: row.post_id,
    author_name: row.author_name,
    author_email: null,
    author_url: row.author_url,
    author_ip: null,
    content: row.content,
    reply_count: replies.length,
    status: row.status,
    agent: null,
    type: row.type,
    parent: row.parent === 0 ? null : row.parent,
    user_id: row.user_id,
    created_at: row.created_at,
    metas: [
      { meta_key: 'likes', meta_value: String(row.likes) },
      { meta_key: 'dislikes', meta_value: String(row.dislikes) },
    ],
  };
  // Recurses through the whole thread, each level filtering for approved replies again; a reply
  // under an unapproved comment is therefore not reached. Parent links must not form a loop, or
  // this would not end.
  if (withReplies) out.replies = replies.map((r) => commentJson(db, r, true));
  return out;
}

function countOf(rows: ReadonlyArray<{ user_id: number }>, userId: number): number {
  return rows.filter((r) => r.user_id === userId).length;
}

/** The candidate's own record, with the counters the profile shows (as texts, like every meta). */
export function selfUserJson(db: Db, user: UserRow): JsonRow {
  const out = userJson(user, true);
  // Computed from the tables on each call and not stored, so they cannot drift from the rows. The
  // quizzes counter uses the letter Q, the same one `seriesJson` counts enrolments by, so it
  // counts access to series.
  const counters: Record<string, number> = {
    transactions_count: countOf(db.transactions, user.id),
    quiz_attempts_count: countOf(db.attempts, user.id),
    enrolled_courses_count: db.access.filter((a) => a.user_id === user.id && a.used_for === 'C').length,
    enrolled_quizzes_count: db.access.filter((a) => a.user_id === user.id && a.used_for === 'Q').length,
    bookmarked_questions_count: countOf(db.bookmarks, user.id),
    reported_questions_count: countOf(db.reports, user.id),
  };
  // Stored metas named like a counter are dropped first, so each counter appears once, with the
  // computed value. `userJson` has already copied the metas, so the pushes below do not reach the
  // stored user.
  const metas = (out.metas as Array<{ meta_key: string; meta_value: string }>).filter((m) => !(m.meta_key in counters));
  for (const [k, v] of Object.entries(counters)) metas.push({ meta_key: k, meta_value: String(v) });
  out.metas = metas;
  return out;
}
