// Attempts: start, submit, read, list, toppers, bookmarks, reports and regrading. Every attempt,
// bookmark and report belongs to one candidate and is only ever shown to that candidate.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteContext } from '../context';
import type { AttemptRow, Db, QuizRow, UserRow } from '../db';
import { canTakeQuiz, mayRevealAnswers, pendingAttempt, questionInPendingAttempt } from '../access';
import { bodyOf, idField, paginate, textField } from '../paging';
import { questionJson } from '../serialize';
import { WorkError, quizQuestions, quizSeconds, readDurationLeft, readWork } from '../attempt_work';
import { attemptJson, gradeAndKeep, quizOf, toppersOf, topperJson } from '../attempt_json';
import { analysisSections } from '../grading';
import { nowIso, timeOf, type BookmarkRow, type ReportRow } from '../exchange_rows';

const TOPPERS_SHOWN = 10;
const REPORT_MAX_LENGTH = 2000;
/** Seconds of time left allowed beyond what the service measured: the trip and a late timer, no more (time left ranks the toppers). */
export const TIME_LEFT_GRACE_SECONDS = 5;

/** The most time left an attempt can have now: its start plus the test's time, and the grace. */
function measuredTimeLeft(attempt: AttemptRow, quiz: QuizRow, now: number): number {
  // An unreadable created_at parses to NaN, and NaN would pass through Math.floor, Math.max and
  // the caller's Math.min into duration_left. Answering 0 gives such an attempt no time left
  // instead.
  const started = Date.parse(attempt.created_at);
  if (!Number.isFinite(started)) return 0;
  // Date.parse and now are in milliseconds, quizSeconds in seconds, hence the factor 1000 both
  // ways. For a 3600-second test submitted 600 seconds after its start, this is 3600 - 600 + 5 =
  // 3005.
  const left = (started + quizSeconds(quiz) * 1000 - now) / 1000 + TIME_LEFT_GRACE_SECONDS;
  // Whole seconds, rounded down and never negative: the same 3600-second test submitted after 3700
  // seconds works out at -95 and gives 0.
  return Math.max(0, Math.floor(left));
}

/**
 * Extra keys are spread beside the message, so a route can keep the reply shape its client reads
 * even on a 404, as /get/one does with a null result and an empty subjects list.
 */
function notFound(reply: FastifyReply, extra: Record<string, unknown> = {}) {
  return reply.code(404).send({ message: 'Result not found.', ...extra });
}

/** The caller's attempt with this slug; another candidate's attempt is as good as missing. */
function ownAttempt(db: Db, user: UserRow, slug: unknown): AttemptRow | undefined {
  const s = textField(slug);
  if (s === null) return undefined;
  // Slug and owner are tested in one lookup, so callers get undefined for a wrong slug and for
  // someone else's slug alike, and cannot answer the two differently.
  return db.attempts.find((a) => a.slug === s && a.user_id === user.id);
}

function newSlug(quiz: QuizRow): string {
  // A quiz without a usable slug falls back to its id. Quiz 7 then gives "quiz-7-" followed by
  // twelve hex digits, since six random bytes are written as two digits each. The random part
  // keeps repeated attempts at one test apart.
  const base = typeof quiz.slug === 'string' && quiz.slug !== '' ? quiz.slug : `quiz-${quiz.id}`;
  return `${base}-${randomBytes(6).toString('hex')}`;
}

/** One page of the caller's own bookmarks or reports, newest first. */
function myQuestionPage(db: Db, rows: Array<BookmarkRow | ReportRow>, user: UserRow, body: unknown) {
  // filter returns a new array, so the sort leaves the stored rows in their own order. Rows with
  // equal times are ordered by the higher id first, which keeps page boundaries stable between
  // requests.
  const mine = rows.filter((r) => r.user_id === user.id).sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at) || b.id - a.id);
  const page = paginate(mine, bodyOf(body), 15);
  return { ...page, data: page.data.map((r) => bookmarkJson(db, r, user)) };
}

/**
 * Serves both row kinds; only a report row has reported_msg, so the key is absent from a bookmark.
 * A row whose attempt or question no longer exists is still listed, with null in that place.
 */
function bookmarkJson(db: Db, row: BookmarkRow | ReportRow, user: UserRow): Record<string, unknown> {
  const attempt = db.attempts.find((a) => a.slug === row.result_slug && a.user_id === user.id);
  const question = db.questions.find((q) => q.id === row.question_id);
  const quiz = attempt ? quizOf(db, attempt) : undefined;
  // Every condition must hold before answers are shown, and the attempt and quiz tests come first
  // because quiz.id is read after them. The last one looks beyond this attempt: a question from a
  // finished test may also sit in another test the candidate is still taking, and its answer stays
  // hidden until then.
  const reveal =
    !!attempt &&
    attempt.state === 'finished' &&
    !!quiz &&
    mayRevealAnswers(db, user, quiz.id) &&
    !questionInPendingAttempt(db, user, row.question_id);
  return {
    id: row.id,
    result_slug: row.result_slug,
    question_id: row.question_id,
    ...('reported_msg' in row ? { reported_msg: row.reported_msg } : {}),
    result: attempt ? attemptJson(db, attempt, { viewer: user, withQuestions: false }) : null,
    question: question ? questionJson(db, question, { reveal }) : null,
  };
}

/** The attempt and question a bookmark or report names, both checked; or a reply already sent. */
function attemptQuestion(db: Db, user: UserRow, body: Record<string, unknown>, reply: FastifyReply) {
  // Null from this helper means the reply has already been sent, so a caller must return at once
  // and send nothing more. It does not change any row, which lets both callers run it before
  // writing.
  const attempt = ownAttempt(db, user, body.result_slug);
  if (!attempt) {
    void notFound(reply);
    return null;
  }
  const quiz = quizOf(db, attempt);
  const questionId = idField(body.question_id);
  // The question must be in the quiz of that very attempt, not merely exist. An attempt whose quiz
  // is gone gets the same 400, as there is no question list left to check against.
  if (!quiz || questionId === null || !quiz.question_ids.includes(questionId)) {
    void reply.code(400).send({ message: 'That question is not part of this test.' });
    return null;
  }
  return { attempt, questionId };
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const path = (p: string) => `${ctx.api}/result${p}`;

  // Seeded finished attempts are graded like submitted ones, at start and after every reset.
  db.onLoad((d) => {
    // Pending attempts are passed over here; they get their grade from /update.
    for (const a of d.attempts) if (a.state === 'finished') gradeAndKeep(d, a);
  });

  app.post(path('/add'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    // requireUser has dealt with the reply when it yields no user. Returning reply tells Fastify
    // that this async handler's response is already taken care of; the same guard opens each route
    // below.
    if (!user) return reply;
    const body = bodyOf(req.body);
    const quizId = idField(body.quiz_id);
    // Only a quiz with status 'A' can be started, and one with another status answers just like an
    // unknown id. /get/toppers looks quizzes up without this condition.
    const quiz = quizId === null ? undefined : db.quizzes.find((q) => q.id === quizId && q.status === 'A');
    if (!quiz) return reply.code(404).send({ message: 'Test not found.' });
    if (!canTakeQuiz(db, user, quiz)) {
      return reply.code(403).send({ message: 'Buy a test series that holds this test to take it.' });
    }
    // Looked up after the access check, so carrying on needs access too. No await stands between
    // this lookup and the push below, so two quick requests cannot both find nothing open and
    // create two attempts; an await added in between would break that rule.
    const open = pendingAttempt(db, user, quiz.id);
    if (open) {
      // One unfinished attempt per test: starting again carries on with it.
      return { message: 'You have an unfinished attempt at this test; it carries on.', result: attemptJson(db, open, { viewer: user, withQuestions: false }) };
    }
    let work;
    try {
      // The work is read before the row is built, so a refused body leaves no attempt behind and
      // uses up no id. Only WorkError becomes a 400 with its message; other errors go on to
      // Fastify.
      work = readWork(body, quiz, quizQuestions(db.questions, quiz));
    } catch (e) {
      if (e instanceof WorkError) return reply.code(400).send({ message: e.message });
      throw e;
    }
    // Taken once, so a new attempt has exactly equal created_at and updated_at.
    const now = nowIso();
    const attempt: AttemptRow = {
      id: db.nextId('attempts'),
      slug: newSlug(quiz),
      user_id: user.id,
      quiz_id: quiz.id,
      state: 'pending',
      duration_left: readDurationLeft(body.duration_left, quiz, quizSeconds(quiz)),
      ...work,
      created_at: now,
      updated_at: now,
    };
    db.attempts.push(attempt);
    return { message: 'Test started.', result: attemptJson(db, attempt, { viewer: user, withQuestions: false }) };
  });

  // Submission: the attempt is final from here on and is graded.
  app.post(path('/update'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    const id = idField(body.id);
    const attempt = id === null ? undefined : db.attempts.find((a) => a.id === id && a.user_id === user.id);
    if (!attempt) return notFound(reply);
    const quiz = quizOf(db, attempt);
    if (!quiz) return notFound(reply);
    // quiz_id is optional here and defaults to the attempt's own quiz. When it is sent it has to
    // match, and a value idField turns into null counts as a mismatch.
    const quizId = body.quiz_id === undefined || body.quiz_id === null ? quiz.id : idField(body.quiz_id);
    if (quizId !== quiz.id) return reply.code(400).send({ message: 'This attempt belongs to another test.' });
    // Checked before the body's work is read, so a repeated submission cannot alter answers that
    // are already graded.
    if (attempt.state === 'finished') {
      // No `success` key: the client takes any `success` as a completed submission.
      return reply.code(409).send({ message: 'This test has already been submitted.' });
    }
    let work;
    try {
      work = readWork(body, quiz, quizQuestions(db.questions, quiz));
    } catch (e) {
      if (e instanceof WorkError) return reply.code(400).send({ message: e.message });
      throw e;
    }
    // Reached only once readWork has succeeded: a refused body leaves the attempt pending and
    // unchanged, free to be submitted again. The stored row itself is updated, so no write back to
    // the list is needed.
    Object.assign(attempt, work);
    // The client's figure ranks the attempt, so it never exceeds what the service measured.
    attempt.duration_left = Math.min(
      readDurationLeft(body.duration_left, quiz, attempt.duration_left),
      measuredTimeLeft(attempt, quiz, Date.now()),
    );
    // Work, time left and state are all set before grading, so gradeAndKeep receives a finished
    // row here as it does on load and in /regenerate.
    attempt.state = 'finished';
    attempt.updated_at = nowIso();
    gradeAndKeep(db, attempt);
    return {
      success: 1,
      message: 'Your test has been submitted.',
      result: attemptJson(db, attempt, { viewer: user, withQuestions: false }),
    };
  });

  app.post(path('/get'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    // Anything but 'created_at' falls back to 'updated_at', so the client's text never becomes a
    // property name.
    const key = body.order_by === 'created_at' ? 'created_at' : 'updated_at';
    const mine = db.attempts
      .filter((a) => a.user_id === user.id)
      .sort((a, b) => timeOf(b[key]) - timeOf(a[key]) || b.id - a.id);
    const page = paginate(mine, body, 15);
    return { results: { ...page, data: page.data.map((a) => attemptJson(db, a, { viewer: user, withQuestions: false })) } };
  });

  app.post(path('/get/one'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const attempt = ownAttempt(db, user, bodyOf(req.body).slug);
    const quiz = attempt ? quizOf(db, attempt) : undefined;
    if (!attempt || !quiz) return notFound(reply, { result: null, subjects: [] });
    // Null rather than undefined, because JSON would drop an undefined key and the client would
    // not see the field at all.
    const instruction = db.instructions.find((i) => i.id === quiz.instructions_page_id) ?? null;
    // Section ids keep the order analysisSections gives them; an id with no subject row is left
    // out.
    const subjects = analysisSections(quiz.subject_ids, quizQuestions(db.questions, quiz))
      .map((id) => db.subjects.find((s) => s.id === id))
      .filter((s) => s !== undefined);
    return {
      message: '',
      result: attemptJson(db, attempt, { viewer: user, withQuestions: true }),
      instruction,
      subjects,
    };
  });

  app.post(path('/regenerate'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const attempt = ownAttempt(db, user, bodyOf(req.body).slug);
    if (!attempt) return notFound(reply);
    if (attempt.state !== 'finished') {
      return reply.code(409).send({ message: 'This test has not been submitted yet.' });
    }
    // Grades the stored row again and takes nothing but the slug from the body. The answer carries
    // no result, so the client has to fetch it afterwards.
    gradeAndKeep(db, attempt);
    return { success: 1, message: 'The result has been generated again.' };
  });

  app.post(path('/get/toppers'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const quizId = idField(bodyOf(req.body).quiz_id);
    const quiz = quizId === null ? undefined : db.quizzes.find((q) => q.id === quizId);
    if (!quiz) return reply.code(404).send({ message: 'Test not found.', toppers: { data: [], current_page: 1, last_page: 1 } });
    // Rank is the place in the list, counted from 1, so two equal attempts still get different
    // ranks.
    const data = toppersOf(db, quiz.id, TOPPERS_SHOWN).map((a, i) => topperJson(db, a, i + 1));
    // Shaped like a page but always the only one; total counts the rows sent, not everybody who
    // took the test.
    return { toppers: { data, current_page: 1, last_page: 1, per_page: TOPPERS_SHOWN, total: data.length } };
  });

  app.post(path('/bookmark-question'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const found = attemptQuestion(db, user, bodyOf(req.body), reply);
    if (!found) return reply;
    const rows = db.bookmarks;
    // The attempt is part of the match, so the same question can be bookmarked once for each
    // attempt it appeared in.
    const held = rows.find((b) => b.user_id === user.id && b.result_slug === found.attempt.slug && b.question_id === found.questionId);
    if (held) return { message: 'This question is already bookmarked.' };
    rows.push({
      id: db.nextId('bookmarks'),
      user_id: user.id,
      result_slug: found.attempt.slug,
      question_id: found.questionId,
      created_at: nowIso(),
    });
    return { message: 'Question bookmarked.' };
  });

  app.post(path('/bookmark-question/remove'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    const rows = db.bookmarks;
    const id = idField(body.id);
    const slug = textField(body.result_slug);
    const questionId = idField(body.question_id);
    // A readable id decides alone; otherwise result slug and question must both match. The owner
    // is checked in either case, so another candidate's bookmark id gives a 404.
    const index = rows.findIndex(
      (b) => b.user_id === user.id && (id !== null ? b.id === id : b.result_slug === slug && b.question_id === questionId),
    );
    if (index < 0) return reply.code(404).send({ message: 'Bookmark not found.' });
    rows.splice(index, 1);
    return { success: 1, message: 'Bookmark removed.' };
  });

  app.post(path('/get/bookmarked-questions'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    return { bookmarked: myQuestionPage(db, db.bookmarks, user, req.body) };
  });

  app.post(path('/report-question'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    const found = attemptQuestion(db, user, body, reply);
    if (!found) return reply;
    // Text that is missing, not a string or only blanks ends up as '' and gets the same 400.
    const text = typeof body.reported_msg === 'string' ? body.reported_msg.trim() : '';
    if (text === '') return reply.code(400).send({ message: 'Please describe what is wrong with the question.' });
    // Measured after trimming: 2000 characters pass, 2001 are refused.
    if (text.length > REPORT_MAX_LENGTH) {
      return reply.code(400).send({ message: `Please keep the report under ${REPORT_MAX_LENGTH} characters.` });
    }
    // Unlike bookmarks, reports are not checked for duplicates, so each one about the same
    // question is kept.
    db.reports.push({
      id: db.nextId('reports'),
      user_id: user.id,
      result_slug: found.attempt.slug,
      question_id: found.questionId,
      reported_msg: text,
      created_at: nowIso(),
    });
    return { message: 'Thank you. The question has been reported.' };
  });

  app.post(path('/get/reported-questions'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    return { reported: myQuestionPage(db, db.reports, user, req.body) };
  });
}
