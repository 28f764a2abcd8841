import type { JsonValue } from '../models/json';
import type { Question } from '../models/question';
import type { Subject } from '../models/subject';

// Answer states and counts of an attempt, as pure functions of its answers and mark lists, so the
// palette, the legend and the pause table all agree and can be checked on their own.

/** What the analysis needs of an attempt (a `Result` has all of it). */
export interface AttemptMarks {
  /** Question id (decimal text) to the chosen options; an entry means visited. */
  readonly answers: ReadonlyMap<string, JsonValue>;
  readonly markedForReview: readonly string[];
  readonly eliminated1: readonly string[];
  readonly eliminated2: readonly string[];
  readonly marked2: readonly string[];
}

/** Answer-state codes drawn by the indicator. */
export const AnswerState = {
  current: 0,
  notVisited: 1,
  notAnswered: 2,
  answered: 3,
  marked: 4,
  markedAnswered: 5,
  eliminated1: 6,
  eliminated1Answered: 7,
  eliminated2: 8,
  eliminated2Answered: 9,
  wildGuess: 10,
  wildGuessAnswered: 11,
} as const;

/** Mark codes in the order they are tested; "" is unmarked. */
export type MarkCode = 'MFR' | 'ELE1' | 'ELE2' | 'WG' | '';

/** The decimal text of a question's id, as the answers map and the mark lists hold it. */
export function questionKey(question: Pick<Question, 'id'> | undefined | null): string {
  return question?.id == null ? '' : String(question.id);
}

/** True when the entry is a list: the question was visited. */
export function isVisitedEntry(entry: JsonValue | undefined): boolean {
  return Array.isArray(entry);
}

/** True when the entry is a list with at least one chosen option. */
export function isAnsweredEntry(entry: JsonValue | undefined): boolean {
  return Array.isArray(entry) && entry.length > 0;
}

/** The mark code of a question: the first of the four lists that holds it. */
export function markOf(attempt: AttemptMarks, id: string): MarkCode {
  if (attempt.markedForReview.includes(id)) return 'MFR';
  if (attempt.eliminated1.includes(id)) return 'ELE1';
  if (attempt.eliminated2.includes(id)) return 'ELE2';
  if (attempt.marked2.includes(id)) return 'WG';
  return '';
}

const ANSWERED_STATE: Record<MarkCode, number> = {
  MFR: AnswerState.markedAnswered,
  ELE1: AnswerState.eliminated1Answered,
  ELE2: AnswerState.eliminated2Answered,
  WG: AnswerState.wildGuessAnswered,
  '': AnswerState.answered,
};

const OPEN_STATE: Record<MarkCode, number> = {
  MFR: AnswerState.marked,
  ELE1: AnswerState.eliminated1,
  ELE2: AnswerState.eliminated2,
  WG: AnswerState.wildGuess,
  '': AnswerState.notAnswered,
};

/** The answer-state code (0-11) of the question with this id; the current question is always 0. */
export function answerState(attempt: AttemptMarks, id: string, isCurrent: boolean): number {
  if (isCurrent) return AnswerState.current;
  if (!attempt.answers.has(id)) return AnswerState.notVisited;
  const mark = markOf(attempt, id);
  return isAnsweredEntry(attempt.answers.get(id)) ? ANSWERED_STATE[mark] : OPEN_STATE[mark];
}

/** The eleven live counters beside the palette legend. */
export interface AttemptCounters {
  notVisitedCount: number;
  notAnsweredCount: number;
  answeredCount: number;
  markedCount: number;
  markedAnsweredCount: number;
  eliminated1Count: number;
  eliminated1AnsweredCount: number;
  eliminated2Count: number;
  eliminated2AnsweredCount: number;
  wildGuessCount: number;
  wildGuessAnsweredCount: number;
}

/** Counts of one section, keys in the order the pause table reads them. */
export interface SectionCounts {
  not_visited: number;
  not_answered: number;
  answered: number;
  marked: number;
  eliminated1: number;
  eliminated2: number;
  marked2: number;
}

export function emptySectionCounts(): SectionCounts {
  return { not_visited: 0, not_answered: 0, answered: 0, marked: 0, eliminated1: 0, eliminated2: 0, marked2: 0 };
}

export interface AttemptAnalysis {
  counters: AttemptCounters;
  /** Section id to its counts, in section order; empty for a test without sections. */
  sections: Map<number, SectionCounts>;
}

function countIn(list: readonly string[], set: ReadonlySet<string>): number {
  let n = 0;
  for (const id of list) if (set.has(id)) n++;
  return n;
}

/** The counters and the per-section counts of an attempt. */
export function analyseAttempt(
  attempt: AttemptMarks,
  questionCount: number,
  subjects: readonly Subject[],
  questionsBySubject: ReadonlyMap<number, readonly Question[]>,
): AttemptAnalysis {
  const visited = new Set<string>();
  const answered = new Set<string>();
  for (const [id, entry] of attempt.answers) {
    if (isVisitedEntry(entry)) visited.add(id);
    if (isAnsweredEntry(entry)) answered.add(id);
  }
  const counters: AttemptCounters = {
    notVisitedCount: questionCount - attempt.answers.size,
    notAnsweredCount: visited.size - answered.size,
    answeredCount: answered.size,
    markedCount: attempt.markedForReview.length,
    markedAnsweredCount: countIn(attempt.markedForReview, answered),
    eliminated1Count: attempt.eliminated1.length,
    eliminated1AnsweredCount: countIn(attempt.eliminated1, answered),
    eliminated2Count: attempt.eliminated2.length,
    eliminated2AnsweredCount: countIn(attempt.eliminated2, answered),
    wildGuessCount: attempt.marked2.length,
    wildGuessAnsweredCount: countIn(attempt.marked2, answered),
  };
  const marks = {
    marked: new Set(attempt.markedForReview),
    eliminated1: new Set(attempt.eliminated1),
    eliminated2: new Set(attempt.eliminated2),
    marked2: new Set(attempt.marked2),
  };
  const sections = new Map<number, SectionCounts>();
  for (const subject of subjects) {
    if (subject.id == null) continue;
    const counts = emptySectionCounts();
    const group = questionsBySubject.get(subject.id) ?? [];
    let seen = 0;
    for (const question of group) {
      const id = questionKey(question);
      if (visited.has(id)) seen++;
      if (answered.has(id)) counts.answered++;
      if (marks.marked.has(id)) counts.marked++;
      if (marks.eliminated1.has(id)) counts.eliminated1++;
      if (marks.eliminated2.has(id)) counts.eliminated2++;
      if (marks.marked2.has(id)) counts.marked2++;
    }
    counts.not_visited = group.length - seen;
    counts.not_answered = seen - counts.answered;
    sections.set(subject.id, counts);
  }
  return { counters, sections };
}

/** Questions grouped by their section id, test order kept; questions without one are left out. */
export function groupBySubject(questions: readonly Question[]): Map<number, Question[]> {
  const groups = new Map<number, Question[]>();
  for (const question of questions) {
    if (question.subjectId == null) continue;
    const group = groups.get(question.subjectId);
    if (group) group.push(question);
    else groups.set(question.subjectId, [question]);
  }
  return groups;
}

/** Number of questions in the sections before `index` in section order (0 for a missing group). */
export function questionsBefore(
  subjects: readonly Subject[],
  questionsBySubject: ReadonlyMap<number, readonly Question[]>,
  index: number,
): number {
  let sum = 0;
  for (let i = 0; i < index && i < subjects.length; i++) {
    const id = subjects[i].id;
    sum += id == null ? 0 : (questionsBySubject.get(id)?.length ?? 0);
  }
  return sum;
}
