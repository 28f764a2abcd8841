/*
 * Takes attempts through their life against a test service: starting, submitting, grading,
 * ranking, regrading, and bookmarking or reporting questions. Requests go through s.post with the
 * acting candidate's id as last argument, and leaving it out makes the caller a guest. The start
 * and submit helpers build full request bodies from a shared empty set of work, so a test names
 * only what it changes. Some tests also read or edit s.db directly, to check what was stored or to
 * set up a case that no request here creates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../test_service';

const ASHA = 1;
const BHARAT = 2;

let s: TestService;
// Tests change rows in s.db, such as question keys and access rows, so each one starts from a
// newly built service.
beforeEach(() => {
  s = testService();
});

/**
 * The work of a candidate who has done nothing. It is spread before a test's own fields, so those
 * replace it key by key.
 */
const emptyWork = {
  answers: {},
  marked_for_review_questions: [],
  eliminate1_questions: [],
  eliminate2_questions: [],
  marked2_questions: [],
  time_spent: {},
};

/**
 * Checks the 200 itself, so a failed start shows up here and not as a confusing error later. Tests
 * that expect a refusal post to /result/add directly instead. Extra fields come last and can
 * override the 600 seconds.
 */
async function start(quizId = 1, userId = ASHA, extra: Record<string, unknown> = {}) {
  const r = await s.post('/result/add', { id: null, quiz_id: quizId, duration_left: 600, ...emptyWork, ...extra }, userId);
  expect(r.statusCode).toBe(200);
  return r.json().result as { id: number; slug: string; duration_left: number };
}

/**
 * Returns the raw reply unchecked, because several tests expect it to be refused. The test id is
 * fixed at 1, so it suits only attempts at that test.
 */
async function submit(id: number, work: Record<string, unknown>, userId = ASHA) {
  return s.post('/result/update', { id, quiz_id: 1, duration_left: 300, ...emptyWork, ...work }, userId);
}

interface QuestionOut {
  id: number;
  correct_answers: string | null;
  explanation: string | null;
}

describe('an attempt from start to result', () => {
  it('keeps the time left within the test and withholds answers while pending', async () => {
    const attempt = await start(1, ASHA, { duration_left: 99_999 });
    // The claimed 99,999 seconds are cut to the 600 the test lasts.
    expect(attempt.duration_left).toBe(600);
    const one = (await s.post('/result/get/one', { slug: attempt.slug }, ASHA)).json();
    expect(one.result.exam_status).toBe('pending');
    expect(one.result.subject_analysis).toBeNull();
    expect(one.subjects.map((x: { id: number }) => x.id)).toEqual([11, 12]);
    expect(one.instruction.content).toContain('Read carefully');
    const questions = one.result.quiz.questions as QuestionOut[];
    expect(questions.map((q) => q.id)).toEqual([1001, 1002, 1003, 1004]);
    // The attempt is still pending, so the questions are delivered but their answers and
    // explanations are not.
    for (const q of questions) {
      expect(q.correct_answers).toBeNull();
      expect(q.explanation).toBeNull();
    }
  });

  it('carries on with an unfinished attempt instead of opening a second one', async () => {
    const first = await start();
    const again = await start();
    // The same slug alone could hide a second row, so the stored attempts of this candidate are
    // counted too.
    expect(again.slug).toBe(first.slug);
    expect(s.db.attempts.filter((a) => a.user_id === ASHA)).toHaveLength(1);
  });

  it('grades the submission, ranks it and then shows the answers', async () => {
    const attempt = await start();
    const r = await submit(attempt.id, {
      answers: { '1001': ['1'], '1002': ['1'], '1003': [] },
      marked_for_review_questions: ['1002'],
      time_spent: { '1001': 20, '1002': 25, '1003': 5 },
    });
    expect(r.statusCode).toBe(200);
    expect(r.json().success).toBe(1);

    const one = (await s.post('/result/get/one', { slug: attempt.slug }, ASHA)).json();
    const result = one.result;
    // Four questions make 8 marks, 2 each. One right answer gives 2 and one wrong one takes 0.5,
    // so 1.5 is left, and 1.5 of 8 is 18.75 percent.
    expect(result).toMatchObject({ marks_obtained: 1.5, total_marks: 8, percentage: 18.75, exam_status: 'fail', rank: 1 });
    expect(result.correct_answer_questions).toEqual(['1001']);
    // Section 11 holds 1001 and 1002, hence the 20 + 25 = 45 seconds. Question 1002 counts both as
    // wrong and as attempted while marked, which gives the two figures of 1 at the end.
    expect(result.subject_analysis['11']).toMatchObject({
      correct_answers: 1,
      wrong_answers: 1,
      negative_marks: 0.5,
      time_spent: 45,
      ma_wrong_answers: 1,
      marked_attempted: 1,
    });
    // Both 1003 and 1004 are unanswered, worth 2 × 2 = 4 marks, but only 1004 was not visited: the
    // empty list for 1003 still counts as seen.
    expect(result.subject_analysis['12']).toMatchObject({ not_answered: 2, not_answered_marks: 4, not_visited: 1 });
    const q1001 = (result.quiz.questions as QuestionOut[]).find((q) => q.id === 1001);
    expect(q1001?.correct_answers).toBe('1');
    expect(q1001?.explanation).toContain('Because');

    // Same marks as Bharat's seeded attempt, more time left: Asha comes first in both views.
    const toppers = (await s.post('/result/get/toppers', { quiz_id: 1 }, BHARAT)).json().toppers.data;
    expect(toppers.map((t: { user: { name: string } }) => t.user.name)).toEqual(['Asha', 'Bharat']);
    expect(toppers.map((t: { rank: number }) => t.rank)).toEqual([1, 2]);
    const bharats = (await s.post('/result/get/one', { slug: 'test-1-bharat' }, BHARAT)).json().result;
    expect(bharats.rank).toBe(2);
    // Toppers show a name and a photo, never contact details or answers.
    expect(toppers[0].user.email).toBeUndefined();
    expect(toppers[0].user.phone).toBeUndefined();
    expect(toppers[0].answers).toBeUndefined();
    expect(toppers[0].slug).toBeUndefined();
  });

  it('names the sections its analysis is kept by, also for a test without sections of its own', async () => {
    const quiz = s.db.quizzes.find((q) => q.id === 1)!;
    // With its own list of sections emptied, the test must still report 11 and 12, the sections of
    // its questions. The subjects in the reply and the keys of the analysis have to agree, or
    // figures would have no section to stand under.
    quiz.subject_ids = [];
    quiz.question_sidebar_type = 'QO';
    const attempt = await start();
    await submit(attempt.id, { answers: { '1001': ['1'], '1003': ['2'] } });
    const one = (await s.post('/result/get/one', { slug: attempt.slug }, ASHA)).json();
    expect(one.subjects.map((x: { id: number }) => x.id)).toEqual([11, 12]);
    expect(Object.keys(one.result.subject_analysis)).toEqual(['11', '12']);
    expect(one.result.subject_analysis['11']).toMatchObject({ correct_answers: 1, not_answered: 1 });
    expect(one.result.subject_analysis['12']).toMatchObject({ wrong_answers: 1, not_answered: 1 });
  });

  it('refuses a second submission of a finished attempt and keeps the first', async () => {
    const attempt = await start();
    await submit(attempt.id, { answers: { '1001': ['1'] } });
    // The second submission answers all four questions, so had it been graded over the first, the
    // marks would hardly stay at the 2 earned by question 1001 alone.
    const again = await submit(attempt.id, { answers: { '1001': ['1'], '1002': ['2'], '1003': ['1'], '1004': ['2'] } });
    expect(again.statusCode).toBe(409);
    expect(again.json()).not.toHaveProperty('success');
    const one = (await s.post('/result/get/one', { slug: attempt.slug }, ASHA)).json();
    expect(one.result.marks_obtained).toBe(2);
  });

  it.each([
    ['an option the question does not have', { answers: { '1001': ['5'] } }],
    ['answers that are not lists', { answers: { '1001': '1' } }],
    ['a time that is not a whole number', { time_spent: { '1001': 2.5 } }],
  ])('refuses a submission with %s', async (_name, work) => {
    const attempt = await start();
    expect((await submit(attempt.id, work)).statusCode).toBe(400);
    // A refused submission must leave the attempt pending, so the candidate can still send a
    // correct one.
    expect(s.db.attempts.find((a) => a.id === attempt.id)?.state).toBe('pending');
  });

  it('regrades a finished attempt against the questions as they are now', async () => {
    const attempt = await start();
    await submit(attempt.id, { answers: { '1002': ['1'] } });
    // The submitted option 1 counts as wrong under the original key, as in the grading test above.
    // Making it the key after the submission means the 2 marks can only come from grading again.
    const q = s.db.questions.find((x) => x.id === 1002);
    if (q) q.correct_answers = '1';
    const r = await s.post('/result/regenerate', { slug: attempt.slug }, ASHA);
    expect(r.json().success).toBe(1);
    const one = (await s.post('/result/get/one', { slug: attempt.slug }, ASHA)).json();
    expect(one.result.marks_obtained).toBe(2);
  });

  it('will not regrade an attempt that is still being taken', async () => {
    const attempt = await start();
    const r = await s.post('/result/regenerate', { slug: attempt.slug }, ASHA);
    expect(r.statusCode).toBe(409);
    expect(r.json()).not.toHaveProperty('success');
  });
});

describe('ownership', () => {
  // Each row aims at an attempt of the other candidate, through its slug or its id. The expected
  // reply is 404 and not 403, so it does not confirm that the attempt exists.
  it.each([
    ['read', '/result/get/one', { slug: 'test-1-bharat' }],
    ['submit', '/result/update', { id: 9, quiz_id: 1, ...emptyWork }],
    ['regrade', '/result/regenerate', { slug: 'test-1-bharat' }],
    ['bookmark from', '/result/bookmark-question', { id: null, result_slug: 'test-1-bharat', question_id: 1001 }],
    ['report from', '/result/report-question', { id: null, result_slug: 'test-1-bharat', question_id: 1001, reported_msg: 'Wrong Question: x' }],
  ])("does not let a candidate %s someone else's attempt", async (_name, url, body) => {
    const r = await s.post(url, body, ASHA);
    expect(r.statusCode).toBe(404);
    expect(r.json()).not.toHaveProperty('success');
  });

  it('lists only the caller’s own attempts', async () => {
    await start();
    const list = (await s.post('/result/get', { p: '1', per_page: '15', order_by: 'updated_at' }, ASHA)).json().results;
    // The other candidate has a seeded attempt, so a list of exactly one shows that the rows were
    // filtered by owner.
    expect(list.data).toHaveLength(1);
    expect(list.data[0].user.name).toBe('Asha');
  });

  it('asks a guest to sign in', async () => {
    const r = await s.post('/result/get', { p: '1' });
    expect(r.statusCode).toBe(401);
  });

  it('keeps a paid test closed until a series or pass holding it is bought', async () => {
    const refused = await s.post('/result/add', { quiz_id: 2, duration_left: 600, ...emptyWork }, ASHA);
    expect(refused.statusCode).toBe(403);
    // Writes the access row straight into the store in place of a purchase. The same request that
    // got 403 must then succeed, so the row alone makes the difference.
    s.db.access.push({ user_id: ASHA, used_for: 'P', item_id: 70, via: 'purchased', created_at: '2026-01-05' });
    const allowed = await s.post('/result/add', { quiz_id: 2, duration_left: 600, ...emptyWork }, ASHA);
    expect(allowed.statusCode).toBe(200);
  });
});

describe('bookmarks and reports', () => {
  it('bookmarks a question once, pages the list and removes it again', async () => {
    const attempt = await start();
    await submit(attempt.id, {});
    for (const id of [1001, 1002, 1003]) {
      const r = await s.post('/result/bookmark-question', { id: null, result_slug: attempt.slug, question_id: id }, ASHA);
      expect(r.json().message).toBe('Question bookmarked.');
    }
    // The repeat is answered with a message and adds no row; a fourth bookmark would put two
    // entries on the second page below.
    const dup = await s.post('/result/bookmark-question', { id: null, result_slug: attempt.slug, question_id: 1001 }, ASHA);
    expect(dup.json().message).toBe('This question is already bookmarked.');

    const page2 = (await s.post('/result/get/bookmarked-questions', { p: '2', per_page: '2' }, ASHA)).json().bookmarked;
    // Three bookmarks at two to a page make two pages, with one entry on the second. Page numbers
    // are sent as text here and as a number further down, and both must work.
    expect(page2).toMatchObject({ current_page: 2, last_page: 2 });
    expect(page2.data).toHaveLength(1);
    expect(page2.data[0].result.quiz.title).toBe('Test 1');
    expect(page2.data[0].question.slug).toMatch(/^q-/);
    expect((await s.post('/result/get/bookmarked-questions', { per_page: 3 }, BHARAT)).json().bookmarked.data).toEqual([]);

    const removed = await s.post('/result/bookmark-question/remove', { result_slug: attempt.slug, question_id: 1002 }, ASHA);
    expect(removed.json().success).toBe(1);
    const left = (await s.post('/result/get/bookmarked-questions', { p: 1, per_page: 15 }, ASHA)).json().bookmarked.data;
    // Sorted before comparing, so the test does not depend on the order of the list.
    expect(left.map((b: { question_id: number }) => b.question_id).sort()).toEqual([1001, 1003]);
  });

  it('refuses a question that is not part of the attempt’s test', async () => {
    const attempt = await start();
    // Test 1 holds questions 1001 to 1004, so 2001 belongs elsewhere. The attempt is the caller's
    // own, which is why this is a 400 and not the 404 of the ownership tests.
    const r = await s.post('/result/bookmark-question', { id: null, result_slug: attempt.slug, question_id: 2001 }, ASHA);
    expect(r.statusCode).toBe(400);
  });

  it('takes a report while the test is on, without giving away the answer in the list', async () => {
    // The attempt is not submitted, so the list of reports must show the question without its
    // answer; otherwise reporting a question would be a way to read the key during the test.
    const attempt = await start();
    const r = await s.post(
      '/result/report-question',
      { id: null, result_slug: attempt.slug, question_id: 1002, reported_msg: 'Wrong Translation: the Hindi text says something else.' },
      ASHA,
    );
    expect(r.statusCode).toBe(200);
    const list = (await s.post('/result/get/reported-questions', { p: '1', per_page: '15' }, ASHA)).json().reported;
    expect(list.data).toHaveLength(1);
    expect(list.data[0].reported_msg).toContain('Wrong Translation');
    expect(list.data[0].question.correct_answers).toBeNull();
    // A message of spaces only counts as empty and is refused.
    const blank = await s.post('/result/report-question', { result_slug: attempt.slug, question_id: 1002, reported_msg: '  ' }, ASHA);
    expect(blank.statusCode).toBe(400);
  });
});
