// Reading what a client sends for an attempt (answers, mark lists, time) into a clean form:
// only the test's own questions, option numbers that exist, one mark per question, and times
// that fit in the test. Anything of the wrong shape is refused rather than guessed at.
import type { AttemptRow, QuestionRow, QuizRow } from './db';
import type { Json } from './json_row';
import type { AttemptWork, GradedQuestion, GradedQuiz } from './grading';

/**
 * A class of its own, so that a caller can tell a badly formed request from a failure in the
 * program.
 */
export class WorkError extends Error {}

/**
 * The order is a rule: readMarks goes through the lists in turn, so a question sent in both
 * eliminate1_questions and marked2_questions stays in the former.
 */
export const MARK_LISTS = [
  'marked_for_review_questions',
  'eliminate1_questions',
  'eliminate2_questions',
  'marked2_questions',
] as const;

export type MarkList = (typeof MARK_LISTS)[number];

/** Seconds the test allows. */
export function quizSeconds(quiz: QuizRow): number {
  // The duration counts whole minutes: "90" gives 5400 and 1.5 gives 60, while a negative value or
  // text that is no number gives 0.
  return Math.max(0, Math.trunc(Number(quiz.duration) || 0)) * 60;
}

export function quizQuestions(questions: readonly QuestionRow[], quiz: QuizRow): QuestionRow[] {
  // Going through question_ids keeps the test's own order; an id without a question is dropped.
  const byId = new Map(questions.map((q) => [q.id, q]));
  return quiz.question_ids.map((id) => byId.get(id)).filter((q): q is QuestionRow => !!q);
}

/**
 * Null means the options could not be read as a list; readAnswers then checks the lower bound
 * only.
 */
function optionCount(question: QuestionRow): number | null {
  try {
    const parsed: unknown = JSON.parse(question.answers);
    return Array.isArray(parsed) ? parsed.length : null;
  } catch {
    return null;
  }
}

/**
 * Gives ids and option numbers one spelling, so 7, "7" and " 07 " all become "7" and match the
 * map's keys. A negative number still passes as text, so callers check the range or look the id
 * up.
 */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return String(Number(value.trim()));
  return null;
}

function readAnswers(raw: unknown, questions: Map<string, QuestionRow>): Record<string, string[]> {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new WorkError('The answers are not in the expected form.');
  const out: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const id = idText(key);
    const question = id === null ? undefined : questions.get(id);
    if (!question || id === null) continue; // not a question of this test
    if (!Array.isArray(value)) throw new WorkError('The answers are not in the expected form.');
    const limit = optionCount(question);
    const chosen: string[] = [];
    for (const option of value) {
      const n = idText(option);
      // Options count from 1: with four of them, 1 to 4 pass, and a 0 or 5 refuses the whole
      // request.
      if (n === null || Number(n) < 1 || (limit !== null && Number(n) > limit)) {
        throw new WorkError('An answer names an option that the question does not have.');
      }
      // Compared after idText, so [2, "2"] is kept as a single "2".
      if (!chosen.includes(n)) chosen.push(n);
    }
    out[id] = chosen;
  }
  return out;
}

function readMarks(body: Record<string, unknown>, questions: Map<string, QuestionRow>): Record<MarkList, string[]> {
  const seen = new Set<string>();
  const out = {} as Record<MarkList, string[]>;
  for (const name of MARK_LISTS) {
    const raw = body[name];
    // Set before the list is looked at, so the result has all four keys even when the body names
    // none.
    out[name] = [];
    if (raw === undefined || raw === null) continue;
    if (!Array.isArray(raw)) throw new WorkError('The marked questions are not in the expected form.');
    for (const value of raw) {
      const id = idText(value);
      if (id === null) throw new WorkError('The marked questions are not in the expected form.');
      // A question carries one mark at most; the first list that names it keeps it.
      if (!questions.has(id) || seen.has(id)) continue;
      seen.add(id);
      out[name].push(id);
    }
  }
  return out;
}

function readTimes(raw: unknown, questions: Map<string, QuestionRow>, cap: number): Record<string, number> {
  let value = raw;
  // The times may also arrive as JSON text, which is parsed first and then held to the same
  // checks.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new WorkError('The time spent is not in the expected form.');
    }
  }
  if (value === undefined || value === null || Array.isArray(value)) return {};
  if (typeof value !== 'object') throw new WorkError('The time spent is not in the expected form.');
  const out: Record<string, number> = {};
  for (const [key, seconds] of Object.entries(value as Record<string, unknown>)) {
    // Checked before the key, so a bad value refuses the request even under an id that is not in
    // this test.
    if (typeof seconds !== 'number' || !Number.isSafeInteger(seconds) || seconds < 0) {
      throw new WorkError('The time spent is not in the expected form.');
    }
    const id = idText(key);
    // The cap applies to each question by itself: in a 60-minute test, 5000 seconds are kept as
    // 3600.
    if (id !== null && questions.has(id)) out[id] = Math.min(seconds, cap);
  }
  return out;
}

/** The time left, kept within the test's time; an absent or unreadable value gives `fallback`. */
export function readDurationLeft(raw: unknown, quiz: QuizRow, fallback: number): number {
  const seconds = quizSeconds(quiz);
  // Number text such as "120" is not read and gives the fallback, which passes through the same
  // limits. With 3600 seconds allowed, 4000 becomes 3600 and -5 becomes 0.
  const n = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : fallback;
  return Math.min(Math.max(n, 0), seconds);
}

export type CleanWork = Pick<AttemptRow, 'answers' | MarkList | 'time_spent'>;

/** The candidate's work from a request body, cleaned against the test. Throws WorkError. */
export function readWork(body: Record<string, unknown>, quiz: QuizRow, questions: readonly QuestionRow[]): CleanWork {
  // Keyed by text because idText returns text.
  const byId = new Map(questions.map((q) => [String(q.id), q]));
  const marks = readMarks(body, byId);
  return {
    answers: readAnswers(body.answers, byId),
    ...marks,
    time_spent: readTimes(body.time_spent, byId, quizSeconds(quiz)),
  };
}

/**
 * Blank text is ruled out first, since Number would turn it into 0 and not into a missing value.
 */
function numberOrNull(v: Json | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

function textOrNull(v: Json | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * A numeric pass percentage stays a number and text stays text, whereas a negative mark of "0.25"
 * is turned into 0.25.
 */
export function gradedQuiz(quiz: QuizRow): GradedQuiz {
  return {
    duration: quiz.duration,
    pass_percentage: typeof quiz.pass_percentage === 'number' ? quiz.pass_percentage : textOrNull(quiz.pass_percentage),
    having_negative_mark: textOrNull(quiz.having_negative_mark),
    negative_mark: numberOrNull(quiz.negative_mark),
  };
}

export function gradedQuestion(q: QuestionRow): GradedQuestion {
  return {
    id: q.id,
    subject_id: q.subject_id,
    marks: q.marks,
    marks_negative: q.marks_negative,
    correct_answers: q.correct_answers,
  };
}

/**
 * Hands over the attempt's own lists and objects, not copies, so a change made through the result
 * would reach the stored row.
 */
export function workOf(attempt: AttemptRow): AttemptWork {
  return {
    answers: attempt.answers,
    marked_for_review_questions: attempt.marked_for_review_questions,
    eliminate1_questions: attempt.eliminate1_questions,
    eliminate2_questions: attempt.eliminate2_questions,
    marked2_questions: attempt.marked2_questions,
    time_spent: attempt.time_spent,
  };
}
