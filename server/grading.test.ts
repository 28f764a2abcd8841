/*
 * Checks the grading module against figures worked out by hand, from the choice of analysis
 * sections through marks and pass or fail to the ranking of finished attempts. Most grading cases
 * read one shared grade, computed once from a 25-question paper while the suite is being set up;
 * the others grade small variants with a single field changed. Grading keeps no state, so the
 * cases can run in any order. The ranking cases share one list of five attempts, in which one user
 * appears twice.
 */
import { describe, expect, it } from 'vitest';
import {
  analysisSections,
  bestPerUser,
  gradeAttempt,
  rankOf,
  type AttemptWork,
  type GradedQuestion,
  type GradedQuiz,
  type RankedAttempt,
} from './grading';

/**
 * The spread comes last, so a given field replaces its empty default. A test then names only the
 * work it is about.
 */
function work(partial: Partial<AttemptWork>): AttemptWork {
  return {
    answers: {},
    marked_for_review_questions: [],
    eliminate1_questions: [],
    eliminate2_questions: [],
    marked2_questions: [],
    time_spent: {},
    ...partial,
  };
}

/** A section of 25 questions of 2 marks with 0.5 off per wrong answer; option 1 is right. */
function sectionOf25(subjectId: number, firstId: number): GradedQuestion[] {
  // Ids run on from firstId: 100 gives 100 to 124. The whole section is worth 25 × 2 = 50 marks.
  return Array.from({ length: 25 }, (_, i) => ({
    id: firstId + i,
    subject_id: subjectId,
    marks: 2,
    marks_negative: 0.5,
    correct_answers: '1',
  }));
}

const quiz: GradedQuiz = { duration: 60, pass_percentage: '40', having_negative_mark: 'Y', negative_mark: 0.5 };

describe('analysisSections', () => {
  const q = (subject_id: number | null) => ({ subject_id });
  it.each([
    ['a test with sections keeps its own, in its order', [3, 1], [q(1), q(2), q(3)], [3, 1]],
    ['a test without sections takes its questions\' sections in order of first use', [], [q(4), q(1), q(4), q(null)], [4, 1]],
    ['a test without sections whose questions have none has none', [], [q(null)], []],
  ])('%s', (_name, own, questions, expected) => {
    expect(analysisSections(own, questions)).toEqual(expected);
  });
});

describe('gradeAttempt', () => {
  // 12 right, 5 wrong, 3 visited and left blank, 5 never opened; 754 seconds in all.
  const questions = sectionOf25(7, 100);
  const answers: Record<string, unknown> = {};
  const timeSpent: Record<string, number> = {};
  // Ids 100–111 are right, 112–116 wrong and 117–119 hold an empty array, while 120–124 get no
  // entry at all. That difference matters: an empty array counts as visited but unanswered, a
  // missing key as not visited.
  questions.forEach((q, i) => {
    if (i < 12) answers[String(q.id)] = ['1'];
    else if (i < 17) answers[String(q.id)] = ['3'];
    else if (i < 20) answers[String(q.id)] = [];
    timeSpent[String(q.id)] = i < 20 ? 37 : 0;
  });
  timeSpent['100'] += 14; // 20 × 37 + 14 = 754
  // The review list mixes text and a number on purpose, since ids are compared as strings.
  const attempt = work({
    answers,
    time_spent: timeSpent,
    // One right, one wrong and one blank question marked for review; a wild guess that was wrong.
    marked_for_review_questions: ['100', 112, '118'],
    marked2_questions: ['113'],
    eliminate1_questions: ['101'],
  });
  // Section 8 has no questions here; it is passed so that its entry of zeros can be checked.
  const grade = gradeAttempt(quiz, questions, attempt, [7, 8]);

  it('gives the section the figures the result page reads', () => {
    // The wrong-answer marks are what those questions were worth, 5 × 2 = 10, apart from the
    // penalty of 5 × 0.5 = 2.5. The 8 unanswered are 3 blank plus 5 unopened.
    expect(grade.subject_analysis['7']).toMatchObject({
      correct_answers: 12,
      wrong_answers: 5,
      not_answered: 8,
      not_visited: 5,
      correct_answers_marks: 24,
      wrong_answers_marks: 10,
      not_answered_marks: 16,
      negative_marks: 2.5,
      time_spent: 754,
    });
    // What the page derives: score 24 − 2.5 of 24 + 10 + 16, 17 of 25 attempted.
    const s = grade.subject_analysis['7'];
    expect(s.correct_answers_marks - s.negative_marks).toBe(21.5);
    expect(s.correct_answers_marks + s.wrong_answers_marks + s.not_answered_marks).toBe(50);
  });

  it('totals marks with the negative marks taken off', () => {
    // 24 − 2.5 = 21.5, and 21.5 of 50 is 43 percent, above the quiz's pass mark of 40.
    expect(grade.marks_obtained).toBe(21.5);
    expect(grade.total_marks).toBe(50);
    expect(grade.percentage).toBe(43);
    expect(grade.exam_status).toBe('pass');
    expect(grade.correct_answer_questions).toEqual(questions.slice(0, 12).map((q) => String(q.id)));
  });

  it('breaks the marked questions down by outcome', () => {
    // Questions 100, 112 and 118 supply the review figures. The guess and elimination groups are
    // counted over the whole section, so 113 and 101 appear there without being marked for review.
    expect(grade.subject_analysis['7']).toMatchObject({
      ma_correct_answers: 1,
      ma_wrong_answers: 1,
      ma_not_answered: 1,
      ma_correct_marks: 2,
      ma_wrong_marks: 2,
      ma_unattempted_marks: 2,
      ma_negative_marks: 0.5,
      marked_attempted: 2,
      marked_not_attempted: 1,
      ma_time_spent: 14 + 37 * 3,
      ma_wg_correct: 0,
      ma_wg_wrong: 1,
      ma_wg_negative_marks: 0.5,
      ma_wg_attempted: 1,
      ma_e1_correct: 1,
      ma_e1_positive_marks: 2,
      ma_e2_attempted: 0,
      ma_lg_unattempted: 0,
    });
  });

  it('gives a section without questions an entry of zeros', () => {
    const empty = grade.subject_analysis['8'];
    expect(empty.correct_answers).toBe(0);
    expect(empty.total_questions).toBe(0);
    expect(Object.values(empty).every((v) => v === 0)).toBe(true);
    expect(Object.keys(empty)).toEqual(Object.keys(grade.subject_analysis['7']));
  });

  it.each([
    ['at the pass mark', '43', 'pass'],
    ['just below it', '43.01', 'fail'],
    ['with no pass mark', null, 'pass'],
  ])('decides pass or fail %s', (_name, pass, status) => {
    expect(gradeAttempt({ ...quiz, pass_percentage: pass }, questions, attempt).exam_status).toBe(status);
  });

  it('fails a score below zero even without a pass mark', () => {
    // One wrong answer is enough: the other 24 questions cost nothing, so the score is −1 percent,
    // below the 0 that a null pass mark stands for.
    const allWrong = work({ answers: { '100': ['2'] } });
    const g = gradeAttempt({ ...quiz, pass_percentage: null }, questions, allWrong);
    expect(g.marks_obtained).toBe(-0.5);
    expect(g.exam_status).toBe('fail');
  });

  it.each([
    ['the quiz says no negative marking', { having_negative_mark: 'N' }, { marks_negative: 1 }, 0],
    ['the question has its own', { having_negative_mark: 'Y', negative_mark: 0.25 }, { marks_negative: 1 }, -1],
    ['only the quiz has one', { having_negative_mark: 'Y', negative_mark: 0.25 }, { marks_negative: 0 }, -0.25],
  ])('takes off the right amount when %s', (_name, quizPart, questionPart, expected) => {
    const q: GradedQuestion = { id: 1, marks: 1, correct_answers: '2', ...questionPart };
    const g = gradeAttempt({ pass_percentage: '0', ...quizPart }, [q], work({ answers: { '1': ['1'] } }));
    expect(g.marks_obtained).toBe(expected);
  });

  it('needs every correct option and no other for a question with several', () => {
    const q: GradedQuestion = { id: 5, marks: 4, correct_answers: '1, 3' };
    const noPenalty = { ...quiz, having_negative_mark: 'N' };
    // With penalties off, a partial or excessive choice scores exactly 0 instead of −0.5.
    const grade = (chosen: string[]) => gradeAttempt(noPenalty, [q], work({ answers: { '5': chosen } })).marks_obtained;
    expect(grade(['3', '1'])).toBe(4);
    expect(grade(['1'])).toBe(0);
    expect(grade(['1', '2', '3'])).toBe(0);
  });

  it('never counts an answer right for a question without a correct option', () => {
    const q: GradedQuestion = { id: 5, marks: 4, correct_answers: '' };
    // The blank option is discarded, so this entry counts as unanswered.
    expect(gradeAttempt(quiz, [q], work({ answers: { '5': [''] } })).correct_answer_questions).toEqual([]);
  });
});

describe('ranking', () => {
  // Submission time defaults to the id, so a higher id means a later submission unless a test says
  // otherwise.
  const at = (id: number, user: number, marks: number, left = 0, submitted = id): RankedAttempt => ({
    id,
    user_id: user,
    marks_obtained: marks,
    duration_left: left,
    submitted_at: submitted,
  });
  const attempts = [at(1, 10, 30), at(2, 11, 45), at(3, 10, 50), at(4, 12, 45, 120), at(5, 13, 45, 120, 0.5)];

  it('lists each candidate once, best first, ties going to more time left then earlier submission', () => {
    // Attempt 1 drops out behind user 10's better attempt 3. Among the three on 45 marks, 5 and 4
    // have 120 left against 0 for 2, and 5 was submitted at 0.5, before 4.
    expect(bestPerUser(attempts).map((a) => a.id)).toEqual([3, 5, 4, 2]);
  });

  it('ranks every best attempt where the toppers list shows it', () => {
    bestPerUser(attempts).forEach((a, i) => expect(rankOf(a, attempts)).toBe(i + 1));
  });

  it('ranks a weaker attempt against the other candidates only', () => {
    // User 10's 30 marks: behind users 11, 12 and 13, not behind their own 50.
    expect(rankOf(attempts[0], attempts)).toBe(4);
  });
});
