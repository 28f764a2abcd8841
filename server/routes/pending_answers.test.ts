// Correct answers across the quiz, question and attempt paths while a candidate is taking a test.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { makeApp, post, signIn } from '../test_service';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let token: string;
// A new app and sign-in for each test, so an attempt started in one does not hide answers in the
// next.
beforeEach(async () => {
  app = makeApp();
  token = await signIn(app); // candidate 11, who has finished test 101
});
afterEach(async () => {
  await app.close();
});

/**
 * Reads the test with the candidate's own token, so the result is what that candidate would see at
 * this moment.
 */
const questions = async (quizId: number): Promise<Row[]> =>
  ((await post(app, '/quiz/get/one', { id: quizId }, token)).body.quiz as Row).questions as Row[];

/**
 * An attempt with nothing answered yet. The null id suits starting one; the submission below
 * spreads this object and sets the real id over it.
 */
const blank = (quizId: number) => ({
  id: null,
  quiz_id: quizId,
  duration_left: 600,
  answers: {},
  marked_for_review_questions: [],
  eliminate1_questions: [],
  eliminate2_questions: [],
  marked2_questions: [],
  time_spent: {},
  created_at: null,
  updated_at: null,
});

describe('a new attempt at a test already finished', () => {
  it('hides the answers from the test and its question pages until it is submitted', async () => {
    // The answers must be visible first, or finding them hidden later would prove nothing about
    // the new attempt.
    expect((await questions(101)).every((q) => typeof q.correct_answers === 'string')).toBe(true);

    const started = await post(app, '/result/add', blank(101), token);
    expect(started.status).toBe(200);
    const attempt = started.body.result as Row;

    const during = await questions(101);
    expect(during.every((q) => q.correct_answers === null && q.explanation === null)).toBe(true);
    // The single question page is a second way to the same answers, so it is checked during the
    // attempt too.
    const page = await post(app, '/question/get/one', { slug: during[5].slug, quiz_id: '101', with_related_questions: 'with_related_questions' }, token);
    expect((page.body.question as Row).correct_answers).toBeNull();
    for (const q of (page.body.related_questions as Row[]) ?? []) {
      // Related questions from the same test are covered too.
      if (during.some((d) => d.id === q.id)) expect(q.correct_answers).toBeNull();
    }

    const submitted = await post(app, '/result/update', { ...blank(101), id: attempt.id }, token);
    expect(submitted.body.success).toBe(1);
    expect((await questions(101)).every((q) => typeof q.correct_answers === 'string')).toBe(true);
  });
});

describe('an attempt at a test that shares questions with a finished one', () => {
  it('hides the shared questions’ answers on the finished test until it is submitted', async () => {
    // Only the ids are needed from test 108, and they are taken before the attempt starts.
    const shared = new Set((await questions(108)).map((q) => q.id as number));
    const before = await questions(102);
    // Without an overlap the loop below would never reach its null check and the test would pass
    // emptily.
    expect(before.some((q) => shared.has(q.id as number))).toBe(true);
    expect(before.every((q) => typeof q.correct_answers === 'string')).toBe(true);

    const started = await post(app, '/result/add', blank(108), token);
    expect(started.status).toBe(200);

    const during = await questions(102);
    // Hiding works per question: those not shared with test 108 must keep their answers, so
    // blanking the whole finished test would fail here.
    for (const q of during) {
      if (shared.has(q.id as number)) expect(q.correct_answers).toBeNull();
      else expect(typeof q.correct_answers).toBe('string');
    }
  });
});
