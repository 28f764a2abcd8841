import type { Db, QuizRow, UserRow } from './db';

type Kind = 'C' | 'P' | 'Q';

function hasRow(db: Db, userId: number, kind: Kind, itemId: number): boolean {
  return db.access.some((a) => a.user_id === userId && a.used_for === kind && a.item_id === itemId);
}

function passesHolding(db: Db, kind: 'C' | 'Q', itemId: number): number[] {
  return db.passes
    .filter((p) => (kind === 'C' ? p.course_ids : p.series_ids).includes(itemId))
    .map((p) => p.id);
}

/** The candidate has the series: enrolled in a free one, bought it, or bought a pass holding it. */
export function hasSeries(db: Db, user: UserRow | null, seriesId: number): boolean {
  if (!user) return false;
  if (hasRow(db, user.id, 'Q', seriesId)) return true;
  return passesHolding(db, 'Q', seriesId).some((p) => hasRow(db, user.id, 'P', p));
}

export function hasCourse(db: Db, user: UserRow | null, courseId: number): boolean {
  if (!user) return false;
  if (hasRow(db, user.id, 'C', courseId)) return true;
  return passesHolding(db, 'C', courseId).some((p) => hasRow(db, user.id, 'P', p));
}

export function hasPass(db: Db, user: UserRow | null, passId: number): boolean {
  return !!user && hasRow(db, user.id, 'P', passId);
}

/** Paid course content (lessons) is open to those who bought the course or a pass holding it. */
export function canOpenCourse(db: Db, user: UserRow | null, courseId: number): boolean {
  const course = db.courses.find((c) => c.id === courseId);
  if (!course) return false;
  return course.free === 'Y' || hasCourse(db, user, courseId);
}

/** A free test is open to all; a paid one to those who have a series holding it. */
export function canTakeQuiz(db: Db, user: UserRow | null, quiz: QuizRow): boolean {
  if (quiz.is_paid !== 'Y') return true;
  return db.serieses.some((s) => s.quiz_ids.includes(quiz.id) && hasSeries(db, user, s.id));
}

export function pendingAttempt(db: Db, user: UserRow | null, quizId: number) {
  if (!user) return undefined;
  return db.attempts.find((a) => a.user_id === user.id && a.quiz_id === quizId && a.state === 'pending');
}

export function finishedAttempt(db: Db, user: UserRow | null, quizId: number) {
  if (!user) return undefined;
  const mine = db.attempts.filter((a) => a.user_id === user.id && a.quiz_id === quizId && a.state === 'finished');
  return mine.sort((a, b) => b.updated_at.localeCompare(a.updated_at))[0];
}

/**
 * Correct answers and explanations of a test's questions go only to a candidate who has finished
 * the test and is not taking it again; a test being taken (or not yet taken) never carries them.
 */
export function mayRevealAnswers(db: Db, user: UserRow | null, quizId: number): boolean {
  return !pendingAttempt(db, user, quizId) && !!finishedAttempt(db, user, quizId);
}

/** True when the candidate is in the middle of an attempt at a test that holds the question. */
export function questionInPendingAttempt(db: Db, user: UserRow | null, questionId: number): boolean {
  if (!user) return false;
  return db.attempts.some((a) => {
    if (a.user_id !== user.id || a.state !== 'pending') return false;
    const quiz = db.quizzes.find((q) => q.id === a.quiz_id);
    return !!quiz && quiz.question_ids.includes(questionId);
  });
}

/**
 * A question's correct answer and explanation outside one test's own pages: only for a caller who
 * has finished a test that holds it and is taking none of them. Guests never get them.
 */
export function mayRevealQuestion(db: Db, user: UserRow | null, questionId: number): boolean {
  const tests = db.quizzes.filter((q) => q.question_ids.includes(questionId));
  if (tests.length === 0) return true;
  return !questionInPendingAttempt(db, user, questionId) && tests.some((t) => !!finishedAttempt(db, user, t.id));
}
