// Grading of a submitted attempt: marks, pass or fail, and the per-section figures the result
// page reads. Pure: it only looks at the quiz, its questions and the attempt's answers and marks.

export interface GradedQuestion {
  id: number;
  subject_id?: number | null;
  /** Marks for a correct answer. */
  marks?: number | null;
  /** Marks taken off for a wrong answer. */
  marks_negative?: number | null;
  /** The correct option number(s) as text: "2", or "1,3" for a question with several. */
  correct_answers?: string | null;
}

export interface GradedQuiz {
  duration?: number | null;
  pass_percentage?: string | number | null;
  having_negative_mark?: string | null;
  negative_mark?: number | null;
}

/** What the candidate did: the answers map and the four mark lists, as the client sends them. */
export interface AttemptWork {
  answers: Record<string, unknown>;
  marked_for_review_questions: readonly unknown[];
  eliminate1_questions: readonly unknown[];
  eliminate2_questions: readonly unknown[];
  marked2_questions: readonly unknown[];
  time_spent: Record<string, unknown>;
}

export type SectionFigures = Record<string, number>;

export interface Grade {
  marks_obtained: number;
  total_marks: number;
  percentage: number;
  exam_status: 'pass' | 'fail';
  correct_answer_questions: string[];
  subject_analysis: Record<string, SectionFigures>;
}

type Outcome = 'correct' | 'wrong' | 'unanswered';

interface Scored {
  question: GradedQuestion;
  outcome: Outcome;
  marks: number;
  penalty: number;
  seconds: number;
}

/** Rounds to two decimals, halves away from zero, so sums of halves and quarters stay exact. */
export function round2(value: number): number {
  const scaled = Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  return value < 0 ? -scaled : scaled;
}

function num(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** The chosen options of one answers entry as a set of option numbers ("1" is the first). */
function chosenOptions(entry: unknown): Set<string> {
  if (!Array.isArray(entry)) return new Set();
  return new Set(entry.map((v) => String(v).trim()).filter((v) => v !== ''));
}

function correctOptions(question: GradedQuestion): Set<string> {
  const text = question.correct_answers ?? '';
  return new Set(
    text
      .split(',')
      .map((v) => v.trim())
      .filter((v) => v !== ''),
  );
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  if (a.size !== b.size || a.size === 0) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

/** Marks taken off for a wrong answer to this question. */
export function penaltyFor(question: GradedQuestion, quiz: GradedQuiz): number {
  if (quiz.having_negative_mark === 'N') return 0;
  const own = num(question.marks_negative);
  if (own > 0) return own;
  return quiz.having_negative_mark === 'Y' ? Math.max(0, num(quiz.negative_mark)) : 0;
}

function scoreQuestion(question: GradedQuestion, quiz: GradedQuiz, work: AttemptWork): Scored {
  const key = String(question.id);
  const chosen = chosenOptions(work.answers[key]);
  const marks = Math.max(0, num(question.marks));
  const seconds = Math.max(0, Math.trunc(num(work.time_spent[key])));
  let outcome: Outcome = 'unanswered';
  if (chosen.size > 0) outcome = sameSet(chosen, correctOptions(question)) ? 'correct' : 'wrong';
  return { question, outcome, marks, penalty: outcome === 'wrong' ? penaltyFor(question, quiz) : 0, seconds };
}

interface GroupTotals {
  correct: number;
  wrong: number;
  unanswered: number;
  correctMarks: number;
  wrongMarks: number;
  unansweredMarks: number;
  penalty: number;
  seconds: number;
}

function totals(items: Scored[]): GroupTotals {
  const t: GroupTotals = {
    correct: 0,
    wrong: 0,
    unanswered: 0,
    correctMarks: 0,
    wrongMarks: 0,
    unansweredMarks: 0,
    penalty: 0,
    seconds: 0,
  };
  for (const s of items) {
    t.seconds += s.seconds;
    if (s.outcome === 'correct') {
      t.correct += 1;
      t.correctMarks += s.marks;
    } else if (s.outcome === 'wrong') {
      t.wrong += 1;
      t.wrongMarks += s.marks;
      t.penalty += s.penalty;
    } else {
      t.unanswered += 1;
      t.unansweredMarks += s.marks;
    }
  }
  t.correctMarks = round2(t.correctMarks);
  t.wrongMarks = round2(t.wrongMarks);
  t.unansweredMarks = round2(t.unansweredMarks);
  t.penalty = round2(t.penalty);
  return t;
}

/** Prefixes of the guess and elimination groups, with the mark list each one counts. */
const MARK_GROUPS: { prefix: string; list: keyof AttemptWork | null }[] = [
  { prefix: 'ma_wg_', list: 'marked2_questions' },
  // The client keeps no logical-guess list, so this group always reads zero.
  { prefix: 'ma_lg_', list: null },
  { prefix: 'ma_e1_', list: 'eliminate1_questions' },
  { prefix: 'ma_e2_', list: 'eliminate2_questions' },
];

function idSet(list: readonly unknown[]): Set<string> {
  return new Set(list.map((v) => String(v)));
}

function sectionFigures(items: Scored[], work: AttemptWork): SectionFigures {
  const all = totals(items);
  const visited = items.filter((s) => Array.isArray(work.answers[String(s.question.id)])).length;
  const marked = idSet(work.marked_for_review_questions);
  const ma = totals(items.filter((s) => marked.has(String(s.question.id))));
  const figures: SectionFigures = {
    total_questions: items.length,
    correct_answers: all.correct,
    wrong_answers: all.wrong,
    not_answered: all.unanswered,
    not_visited: items.length - visited,
    correct_answers_marks: all.correctMarks,
    wrong_answers_marks: all.wrongMarks,
    not_answered_marks: all.unansweredMarks,
    negative_marks: all.penalty,
    time_spent: all.seconds,
    ma_correct_answers: ma.correct,
    ma_wrong_answers: ma.wrong,
    ma_not_answered: ma.unanswered,
    ma_correct_marks: ma.correctMarks,
    ma_wrong_marks: ma.wrongMarks,
    ma_unattempted_marks: ma.unansweredMarks,
    ma_negative_marks: ma.penalty,
    marked_attempted: ma.correct + ma.wrong,
    marked_not_attempted: ma.unanswered,
    ma_time_spent: ma.seconds,
  };
  for (const group of MARK_GROUPS) {
    const ids = group.list ? idSet(work[group.list] as readonly unknown[]) : new Set<string>();
    const g = totals(items.filter((s) => ids.has(String(s.question.id))));
    const p = group.prefix;
    figures[`${p}positive_marks`] = g.correctMarks;
    figures[`${p}negative_marks`] = g.penalty;
    figures[`${p}wrong_marks`] = g.wrongMarks;
    figures[`${p}unattempted_marks`] = g.unansweredMarks;
    figures[`${p}correct`] = g.correct;
    figures[`${p}wrong`] = g.wrong;
    figures[`${p}attempted`] = g.correct + g.wrong;
    figures[`${p}unattempted`] = g.unanswered;
    figures[`${p}time_spent`] = g.seconds;
  }
  return figures;
}

/** The pass mark in percent; a missing or unreadable value passes any score of zero or more. */
function passMark(quiz: GradedQuiz): number {
  return num(quiz.pass_percentage);
}

/**
 * The sections an attempt's analysis is kept by, in order: a test's own sections; for a test
 * without sections, the sections its questions belong to, in the order they first occur. The
 * attempt's reply names these sections, so the client finds every figure under one of them.
 */
export function analysisSections(sectionIds: readonly number[], questions: readonly { subject_id?: number | null }[]): number[] {
  if (sectionIds.length > 0) return [...sectionIds];
  const seen = new Set<number>();
  for (const q of questions) if (typeof q.subject_id === 'number') seen.add(q.subject_id);
  return [...seen];
}

/**
 * Grades an attempt. Each of its analysis sections (`analysisSections`) gets an entry in
 * subject_analysis (all zeros when it has no questions); questions outside them count in the
 * totals only.
 */
export function gradeAttempt(
  quiz: GradedQuiz,
  questions: readonly GradedQuestion[],
  work: AttemptWork,
  sectionIds: readonly number[] = [],
): Grade {
  const scored = questions.map((q) => scoreQuestion(q, quiz, work));
  const all = totals(scored);
  const totalMarks = round2(all.correctMarks + all.wrongMarks + all.unansweredMarks);
  const marksObtained = round2(all.correctMarks - all.penalty);
  const percentage = totalMarks > 0 ? round2((marksObtained / totalMarks) * 100) : 0;

  const subjectAnalysis: Record<string, SectionFigures> = {};
  for (const id of analysisSections(sectionIds, questions)) {
    subjectAnalysis[String(id)] = sectionFigures(
      scored.filter((s) => s.question.subject_id === id),
      work,
    );
  }

  return {
    marks_obtained: marksObtained,
    total_marks: totalMarks,
    percentage,
    exam_status: percentage >= passMark(quiz) ? 'pass' : 'fail',
    correct_answer_questions: scored.filter((s) => s.outcome === 'correct').map((s) => String(s.question.id)),
    subject_analysis: subjectAnalysis,
  };
}

/** A finished attempt as the ranking sees it. */
export interface RankedAttempt {
  id: number;
  user_id: number;
  marks_obtained: number;
  duration_left: number;
  /** Submission time in milliseconds; earlier wins a tie. */
  submitted_at: number;
}

/** Best first: higher marks, then more time left, then earlier submission, then lower id. */
export function compareAttempts(a: RankedAttempt, b: RankedAttempt): number {
  return (
    b.marks_obtained - a.marks_obtained ||
    b.duration_left - a.duration_left ||
    a.submitted_at - b.submitted_at ||
    a.id - b.id
  );
}

/** Each candidate's best attempt, best first: the toppers list. */
export function bestPerUser<T extends RankedAttempt>(attempts: readonly T[]): T[] {
  const best = new Map<number, T>();
  for (const a of attempts) {
    const held = best.get(a.user_id);
    if (!held || compareAttempts(a, held) < 0) best.set(a.user_id, a);
  }
  return [...best.values()].sort(compareAttempts);
}

/**
 * Rank of one attempt: 1 + the number of other candidates whose best attempt comes before it.
 * A candidate's best attempt so ranks exactly where the toppers list shows it.
 */
export function rankOf(attempt: RankedAttempt, attempts: readonly RankedAttempt[]): number {
  const others = bestPerUser(attempts.filter((a) => a.user_id !== attempt.user_id));
  return 1 + others.filter((o) => compareAttempts(o, attempt) < 0).length;
}
