// Attempts as the service sends them, and the grading and ranking kept with them.
import type { AttemptRow, Db, QuizRow, UserRow } from './db';
import type { JsonRow } from './json_row';
import { mayRevealAnswers, questionInPendingAttempt } from './access';
import { questionJson, quizJson, userJson } from './serialize';
import { bestPerUser, gradeAttempt, rankOf, type RankedAttempt } from './grading';
import { gradedQuestion, gradedQuiz, quizQuestions, workOf } from './attempt_work';

export function quizOf(db: Db, attempt: AttemptRow): QuizRow | undefined {
  return db.quizzes.find((q) => q.id === attempt.quiz_id);
}

/** Grades a finished attempt against the test's current questions and keeps the figures on it. */
export function gradeAndKeep(db: Db, attempt: AttemptRow): void {
  const quiz = quizOf(db, attempt);
  if (!quiz) return;
  const grade = gradeAttempt(
    gradedQuiz(quiz),
    quizQuestions(db.questions, quiz).map(gradedQuestion),
    workOf(attempt),
    quiz.subject_ids,
  );
  attempt.graded = {
    marks_obtained: grade.marks_obtained,
    total_marks: grade.total_marks,
    percentage: grade.percentage,
    exam_status: grade.exam_status,
    correct_answer_questions: grade.correct_answer_questions,
    subject_analysis: grade.subject_analysis,
  };
}

function ranked(attempt: AttemptRow): RankedAttempt {
  const marks = attempt.graded?.marks_obtained;
  return {
    id: attempt.id,
    user_id: attempt.user_id,
    marks_obtained: typeof marks === 'number' ? marks : 0,
    duration_left: attempt.duration_left,
    submitted_at: Date.parse(attempt.updated_at) || 0,
  };
}

function finishedAt(db: Db, quizId: number): AttemptRow[] {
  return db.attempts.filter((a) => a.quiz_id === quizId && a.state === 'finished' && a.graded);
}

export function rankOfAttempt(db: Db, attempt: AttemptRow): number | null {
  if (attempt.state !== 'finished' || !attempt.graded) return null;
  return rankOf(ranked(attempt), finishedAt(db, attempt.quiz_id).map(ranked));
}

/** Each candidate's best finished attempt at the test, best first. */
export function toppersOf(db: Db, quizId: number, limit: number): AttemptRow[] {
  const attempts = finishedAt(db, quizId);
  const byId = new Map(attempts.map((a) => [a.id, a]));
  return bestPerUser(attempts.map(ranked))
    .slice(0, limit)
    .map((r) => byId.get(r.id))
    .filter((a): a is AttemptRow => !!a);
}

export interface AttemptView {
  /** The caller; an attempt is only ever shown in full to its owner. */
  viewer: UserRow;
  /** Put the test's questions into `quiz`. */
  withQuestions: boolean;
}

/** The owner's full view of an attempt. */
export function attemptJson(db: Db, attempt: AttemptRow, view: AttemptView): JsonRow {
  const quiz = quizOf(db, attempt);
  const finished = attempt.state === 'finished' && !!attempt.graded;
  const g = attempt.graded ?? {};
  let quizOut: JsonRow | null = null;
  if (quiz) {
    quizOut = quizJson(db, quiz, view.viewer);
    if (view.withQuestions) {
      // While the test is being taken (this attempt or another one at the same test), the
      // questions go without their answers and explanations.
      const reveal = finished && mayRevealAnswers(db, view.viewer, quiz.id);
      quizOut.questions = quizQuestions(db.questions, quiz).map((q) =>
        questionJson(db, q, { reveal: reveal && !questionInPendingAttempt(db, view.viewer, q.id) }),
      );
    }
  }
  return {
    id: attempt.id,
    slug: attempt.slug,
    quiz_id: attempt.quiz_id,
    duration_left: attempt.duration_left,
    marks_obtained: finished ? (g.marks_obtained ?? null) : null,
    total_marks: finished ? (g.total_marks ?? null) : null,
    percentage: finished ? (g.percentage ?? null) : null,
    exam_status: finished ? (g.exam_status ?? null) : 'pending',
    answers: attempt.answers,
    subject_analysis: finished ? (g.subject_analysis ?? null) : null,
    correct_answer_questions: finished ? (g.correct_answer_questions ?? []) : [],
    marked_for_review_questions: attempt.marked_for_review_questions,
    eliminate1_questions: attempt.eliminate1_questions,
    eliminate2_questions: attempt.eliminate2_questions,
    marked2_questions: attempt.marked2_questions,
    time_spent: attempt.time_spent,
    rank: rankOfAttempt(db, attempt),
    created_at: attempt.created_at,
    updated_at: attempt.updated_at,
    quiz: quizOut,
    user: userJson(view.viewer, true),
  };
}

/** A topper as other candidates see it: the score and the user's name and photo, nothing else. */
export function topperJson(db: Db, attempt: AttemptRow, rank: number): JsonRow {
  const g = attempt.graded ?? {};
  const user = db.users.find((u) => u.id === attempt.user_id);
  return {
    id: attempt.id,
    quiz_id: attempt.quiz_id,
    duration_left: attempt.duration_left,
    marks_obtained: g.marks_obtained ?? null,
    total_marks: g.total_marks ?? null,
    percentage: g.percentage ?? null,
    exam_status: g.exam_status ?? null,
    rank,
    updated_at: attempt.updated_at,
    user: user ? userJson(user) : null,
  };
}
