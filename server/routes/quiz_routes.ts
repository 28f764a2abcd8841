/*
 * Answers the client's requests for tests, test series, single questions and instructions. Each
 * handler reads its fields from the posted body, narrows the rows of the shared db, and passes
 * them to the serializers, mostly together with the viewer, who may be a guest. What a viewer may
 * open or see is decided by the access helpers, and those checks run before questions or answers
 * are put into a reply. Enrolment is the one handler here that writes: it adds an access row, the
 * kind of record that grants a series.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import type { QuestionRow, QuizRow, SeriesRow, UserRow } from '../db';
import { canTakeQuiz, hasSeries, mayRevealAnswers, mayRevealQuestion, questionInPendingAttempt } from '../access';
import { bodyOf, idField, paginate, textField } from '../paging';
import { questionJson, quizJson, seriesJson } from '../serialize';

const RELATED_LIMIT = 5;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, api, auth } = ctx;
  // The filter makes a new array, so the sort leaves db.quizzes in its own order. Equal sort_order
  // values fall back to the id, which keeps pages stable between requests.
  const activeQuizzes = () => db.quizzes.filter((q) => q.status === 'A').sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
  const activeSeries = () => db.serieses.filter((s) => s.status === 'A');
  // Follows the order of question_ids, not of the question table. Ids with no row and inactive
  // questions drop out, so with ids 5, 6, 7 and 6 inactive, question 7 is the second one.
  const questionsOf = (quiz: QuizRow): QuestionRow[] =>
    quiz.question_ids.map((id) => db.questions.find((q) => q.id === id)).filter((q): q is QuestionRow => !!q && q.status === 'A');

  /** The question's tests that the viewer may open. */
  const openQuizzesOf = (question: QuestionRow, viewer: UserRow | null) =>
    activeQuizzes().filter((q) => q.question_ids.includes(question.id) && canTakeQuiz(db, viewer, q));

  // Has three outcomes: the caller's own rows were not asked for, they were and the viewer is
  // known, or null when they were asked for by a guest, which the caller must turn into a 401.
  const mineOr401 = (req: FastifyRequest, body: Record<string, unknown>) => {
    if (textField(body.mine) !== '1') return { mine: false as const };
    const viewer = auth.optionalUser(req);
    return viewer ? { mine: true as const, viewer } : null;
  };

  app.post(`${api}/quiz/get`, async (req) => {
    const body = bodyOf(req.body);
    const viewer = auth.optionalUser(req);
    let rows = activeQuizzes();
    // A null id means no filter was asked for. The filters add up, so a row must pass each one
    // that was given.
    const category = idField(body.category_id);
    if (category !== null) rows = rows.filter((q) => q.category_ids.includes(category));
    const isPaid = textField(body.is_paid);
    if (isPaid) rows = rows.filter((q) => q.is_paid === isPaid);
    const series = idField(body.quizseries_id);
    if (series !== null) rows = rows.filter((q) => q.series_ids.includes(series));
    // Paging comes after all filters, so the page counts describe the filtered list, and only the
    // rows of this page are serialized.
    const page = paginate(rows, body, 10);
    return { quizzes: { ...page, data: page.data.map((q) => quizJson(db, q, viewer)) } };
  });

  // The home page lists these as free tests: a paid one would end on its purchase.
  app.post(`${api}/quiz/trending/get`, async (req) => {
    const viewer = auth.optionalUser(req);
    return { quizzes: activeQuizzes().filter((q) => q.trending && q.is_paid !== 'Y').map((q) => quizJson(db, q, viewer)) };
  });

  // One test with its questions. A paid test's questions go only to those who have it; correct
  // answers and explanations only to a candidate who has finished it and is not taking it again.
  app.post(`${api}/quiz/get/one`, async (req, reply) => {
    const body = bodyOf(req.body);
    const viewer = auth.optionalUser(req);
    const id = idField(body.id);
    const slug = textField(body.slug);
    // An id wins over a slug when both are sent. Inactive tests are not searched, so they give the
    // same 404 as unknown ones.
    const quiz = activeQuizzes().find((q) => (id !== null ? q.id === id : q.slug === slug));
    if (!quiz) return reply.code(404).send({ message: 'Test not found.' });
    const out = quizJson(db, quiz, viewer);
    const subjects = quiz.subject_ids
      .map((sid) => db.subjects.find((s) => s.id === sid))
      .filter((s) => !!s)
      .map((s) => ({ ...s }));
    // A viewer without access still gets a normal reply with the test's details and subjects, but
    // with an empty question list and a message to show. Returning here keeps the questions from
    // being read at all.
    if (!canTakeQuiz(db, viewer, quiz)) {
      out.questions = [];
      return { quiz: out, subjects, message: 'Buy the test series to take this test.' };
    }
    // Settled once for the whole test; the line below can then only narrow it for single
    // questions, not widen it.
    const reveal = mayRevealAnswers(db, viewer, quiz.id);
    // A question shared with a test the candidate is taking keeps its answers hidden too.
    out.questions = questionsOf(quiz).map((q) => questionJson(db, q, { reveal: reveal && !questionInPendingAttempt(db, viewer, q.id) }));
    return { quiz: out, subjects, message: '' };
  });

  app.post(`${api}/quizseries/get`, async (req, reply) => {
    const body = bodyOf(req.body);
    const who = mineOr401(req, body);
    if (!who) return reply.code(401).send({ message: 'Please sign in to see your test series.' });
    const viewer = who.mine ? who.viewer : auth.optionalUser(req);
    let rows: SeriesRow[] = activeSeries();
    if (who.mine) rows = rows.filter((s) => hasSeries(db, viewer, s.id));
    const category = idField(body.category_id);
    if (category !== null) rows = rows.filter((s) => s.category_ids.includes(category));
    // An examination's series are its test series; its past papers are asked for by name.
    const past = textField(body.is_past_paper) ?? (category !== null ? 'N' : null);
    // An explicit is_past_paper wins. Without one, a category request gets 'N' and so leaves past
    // papers out, while a request without a category gets null and lists both kinds.
    if (past) rows = rows.filter((s) => s.is_past_paper === past);
    const isPaid = textField(body.is_paid);
    if (isPaid) rows = rows.filter((s) => s.is_paid === isPaid);
    const page = paginate(rows, body, 10);
    return { serieses: { ...page, data: page.data.map((s) => seriesJson(db, s, viewer, false)) } };
  });

  app.post(`${api}/quizseries/trending/get`, async (req) => {
    const viewer = auth.optionalUser(req);
    return { serieses: activeSeries().filter((s) => s.trending).map((s) => seriesJson(db, s, viewer, false)) };
  });

  app.post(`${api}/quizseries/get/one`, async (req, reply) => {
    const slug = textField(bodyOf(req.body).slug);
    const row = slug ? activeSeries().find((s) => s.slug === slug) : undefined;
    if (!row) return reply.code(404).send({ message: 'Test series not found.' });
    return { quizseries: seriesJson(db, row, auth.optionalUser(req), true) };
  });

  app.post(`${api}/quizseries/enroll`, async (req, reply) => {
    const user = auth.requireUser(req, reply);
    // Returning the reply object tells Fastify that the answer was sent elsewhere, here by
    // requireUser.
    if (!user) return reply;
    const id = idField(bodyOf(req.body).quizseries_id);
    const series = id === null ? undefined : activeSeries().find((s) => s.id === id);
    if (!series) return reply.code(404).send({ message: 'Test series not found.' });
    // Comes before the price check, so a user who already has a paid series gets success and not a
    // 403. It also keeps a repeated request from adding a second access row.
    if (hasSeries(db, user, series.id)) return { message: 'Enrolled Successfully' };
    if (series.is_paid === 'Y') return reply.code(403).send({ message: 'Please buy this test series to enrol.' });
    // Only a series not marked as paid, which the user does not have yet, gets this far.
    db.access.push({ user_id: user.id, used_for: 'Q', item_id: series.id, via: 'enrolled', created_at: new Date().toISOString() });
    return { message: 'Enrolled Successfully' };
  });

  // The public page of one question: open when one of its tests is; answers only for a viewer
  // who has finished one of its tests and is taking none of them.
  app.post(`${api}/question/get/one`, async (req, reply) => {
    const body = bodyOf(req.body);
    const viewer = auth.optionalUser(req);
    const slug = textField(body.slug);
    const question = slug ? db.questions.find((q) => q.slug === slug && q.status === 'A') : undefined;
    if (!question) return reply.code(404).send({ message: 'Question not found.' });
    const open = openQuizzesOf(question, viewer);
    // The list is also empty when the question is in no active test, so that case ends here too.
    if (open.length === 0) return reply.code(403).send({ message: 'This question belongs to a paid test series.' });
    // Judged for each question on its own, because a related question may sit in other tests than
    // the one asked for.
    const revealFor = (q: QuestionRow) => mayRevealQuestion(db, viewer, q.id);

    const out: Record<string, unknown> = { question: questionJson(db, question, { reveal: revealFor(question) }) };
    const quizId = idField(body.quiz_id);
    // Looks only among the tests this viewer may open that hold the question. Any other quiz_id is
    // not an error; the reply just lacks previous, next and question_no.
    const quiz = quizId === null ? undefined : open.find((q) => q.id === quizId);
    if (quiz) {
      const order = questionsOf(quiz);
      // Positions count from 0 and question_no from 1. For the first of three questions, at is 0:
      // previous is null, next is the slug at position 1 and question_no is 1. For the last, at is
      // 2 and next is null.
      const at = order.findIndex((q) => q.id === question.id);
      out.previous = at > 0 ? order[at - 1].slug : null;
      out.next = at >= 0 && at < order.length - 1 ? order[at + 1].slug : null;
      out.question_no = at + 1;
    }
    out.related_quizzes = open.filter((q) => q.id !== quizId).map((q) => q.title);
    if (textField(body.with_related_questions) === 'with_related_questions') {
      // The access filter runs before the cut, so questions the viewer cannot open do not use up
      // the five places.
      out.related_questions = db.questions
        .filter((q) => q.id !== question.id && q.status === 'A' && q.topic_id === question.topic_id)
        .filter((q) => openQuizzesOf(q, viewer).length > 0)
        .slice(0, RELATED_LIMIT)
        .map((q) => questionJson(db, q, { reveal: revealFor(q) }));
    }
    return out;
  });

  app.post(`${api}/instruction/get/one`, async (req, reply) => {
    const quizId = idField(bodyOf(req.body).quiz_id);
    const quiz = quizId === null ? undefined : db.quizzes.find((q) => q.id === quizId);
    if (quizId !== null && !quiz) return reply.code(404).send({ message: 'Test not found.' });
    // Without a quiz_id the page with id 1 is served as the general one; with one, the page its
    // test names.
    const instruction = db.instructions.find((i) => i.id === (quiz ? quiz.instructions_page_id : 1));
    if (!instruction) return reply.code(404).send({ message: 'Instructions not found.' });
    return { instruction: { ...instruction } };
  });
}
