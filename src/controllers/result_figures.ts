import { isJsonObject, type JsonValue } from '../models/json';
import type { Question } from '../models/question';
import type { Result } from '../models/result';
import type { Subject } from '../models/subject';
import { realText } from '../models/write';
import { formatDuration, toDouble, toInt } from '../utils/functions';

// The figures of the result page as pure functions of the attempt: score cards, the six
// analysis tables, the toppers table and the section chart groups.

/** Rounds to two decimals, halves away from zero, and writes both decimals: 4 - 1.5 gives "2.50". */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const rounded = Math.sign(value) * Math.round((Math.abs(value) + Number.EPSILON) * 100) / 100;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(2);
}

/** A real in its shortest form, a whole value keeping one zero decimal (45 gives "45.0"). */
export function shortReal(value: number | null | undefined): string {
  return realText(value == null || !Number.isFinite(value) ? 0 : value);
}

/** correct / visited in percent with two decimals; 0.00 when nothing was visited. */
export function accuracyText(attempt: Pick<Result, 'correctAnswerQuestions' | 'answers'>): string {
  const correct = attempt.correctAnswerQuestions?.length ?? 0;
  const visited = attempt.answers.size;
  return twoDecimals(visited === 0 ? 0 : (correct / visited) * 100) + '%';
}

/** The rank as a whole number; an attempt without a rank shows a dash. */
export function rankText(rank: number | null | undefined): string {
  return rank == null || !Number.isFinite(rank) ? '-' : String(Math.trunc(rank));
}

export type ScoreCardKey = 'score' | 'percentage' | 'answers' | 'accuracy' | 'rank';

export interface ScoreCard {
  key: ScoreCardKey;
  title: string;
  value: string;
  color: string;
}

/** The five score cards, in their order. */
export function scoreCards(attempt: Result, questionCount: number): ScoreCard[] {
  return [
    { key: 'score', title: 'SCORE', value: shortReal(attempt.marksObtained) + '/' + shortReal(attempt.totalMarks), color: '#FF9800' },
    { key: 'percentage', title: 'PERCENTAGE', value: shortReal(attempt.percentage) + '%', color: '#3F51B5' },
    { key: 'answers', title: 'ANSWERS', value: attempt.answers.size + '/' + questionCount, color: '#F44336' },
    { key: 'accuracy', title: 'ACCURACY', value: accuracyText(attempt), color: '#4CAF50' },
    { key: 'rank', title: 'RANK', value: rankText(attempt.rank), color: '#00BCD4' },
  ];
}

/** The figures the service sent for one section, or an empty set. */
function figuresOf(attempt: Result, sectionId: number | null): Record<string, JsonValue> {
  const value = sectionId == null ? undefined : attempt.subjectAnalysis?.get(String(sectionId));
  return isJsonObject(value) ? value : {};
}

export type AnalysisKind = 'SA' | 'MFR' | 'WG' | 'LG' | 'E1' | 'E2';

export const ANALYSIS_TITLES: Record<AnalysisKind, string> = {
  SA: 'SUBJECT ANALYSIS',
  MFR: 'MARKED FOR REVIEW',
  WG: 'WILD GUESS',
  LG: 'LOGICAL GUESS',
  E1: 'ELIMINATED 1',
  E2: 'ELIMINATED 2',
};

const FAMILY_PREFIX: Partial<Record<AnalysisKind, string>> = { WG: 'ma_wg_', LG: 'ma_lg_', E1: 'ma_e1_', E2: 'ma_e2_' };

interface Figures {
  obtained: number;
  total: number;
  correct: number;
  wrong: number;
  n: number;
  seconds: number;
}

function figures(kind: AnalysisKind, s: Record<string, JsonValue>, questionCount: number): Figures {
  const d = (k: string) => toDouble(s[k]);
  const i = (k: string) => toInt(s[k]);
  if (kind === 'SA') {
    return {
      obtained: d('correct_answers_marks') - d('negative_marks'),
      total: d('correct_answers_marks') + d('wrong_answers_marks') + d('not_answered_marks'),
      correct: i('correct_answers'),
      wrong: i('wrong_answers'),
      n: questionCount,
      seconds: i('time_spent'),
    };
  }
  if (kind === 'MFR') {
    return {
      obtained: d('ma_correct_marks') - d('ma_negative_marks'),
      total: d('ma_correct_marks') + d('ma_wrong_marks') + d('ma_unattempted_marks'),
      correct: i('ma_correct_answers'),
      wrong: i('ma_wrong_answers'),
      n: i('marked_attempted') + i('marked_not_attempted'),
      seconds: i('ma_time_spent'),
    };
  }
  const p = FAMILY_PREFIX[kind] ?? '';
  return {
    obtained: d(p + 'positive_marks') - d(p + 'negative_marks'),
    total: d(p + 'positive_marks') + d(p + 'wrong_marks') + d(p + 'unattempted_marks'),
    correct: i(p + 'correct'),
    wrong: i(p + 'wrong'),
    n: i(p + 'attempted') + i(p + 'unattempted'),
    seconds: i(p + 'time_spent'),
  };
}

export interface AnalysisRow {
  section: string;
  score: string;
  attempted: string;
  accuracy: string;
  time: string;
}

/** The quiz duration in minutes of the attempt's own test record; 0 without one. */
export function quizMinutes(attempt: Result): number {
  return attempt.quiz?.duration ?? 0;
}

/** One row per section, in section order. */
export function analysisRows(
  kind: AnalysisKind,
  attempt: Result,
  sections: readonly Subject[],
  questionsBySubject: ReadonlyMap<number, readonly Question[]>,
): AnalysisRow[] {
  const minutes = quizMinutes(attempt);
  return sections.map((section) => {
    const count = section.id == null ? 0 : (questionsBySubject.get(section.id)?.length ?? 0);
    const f = figures(kind, figuresOf(attempt, section.id), count);
    return {
      section: section.name ?? '',
      score: twoDecimals(f.obtained) + ' / ' + shortReal(f.total),
      attempted: f.correct + f.wrong + ' / ' + f.n,
      accuracy: twoDecimals(f.n === 0 ? 0 : (f.correct / f.n) * 100) + '%',
      time: formatDuration(f.seconds) + ' / ' + minutes + ' min',
    };
  });
}

export interface TopperRow {
  rank: number;
  name: string;
  photo: string | null;
  score: string;
  percent: string;
  time: string;
}

/** Minutes used of a test of `minutes`; never below 0, even when more time was left than the test has. */
export function minutesUsed(minutes: number, durationLeft: number): number {
  const used = (minutes * 60 - durationLeft) / 60;
  return Math.max(0, Math.sign(used) * Math.round(Math.abs(used)));
}

/** The toppers' query of the attempt's test: {quiz_id}, or nothing when the attempt names none. */
export function toppersQuery(attempt: Result): Record<string, string> {
  return attempt.quizId == null ? {} : { quiz_id: String(attempt.quizId) };
}

export function topperRows(attempt: Result, toppers: readonly Result[]): TopperRow[] {
  const minutes = quizMinutes(attempt);
  return toppers.map((t, i) => ({
    rank: i + 1,
    name: t.user?.name || 'NA',
    photo: t.user?.photo || null,
    score: shortReal(t.marksObtained) + ' / ' + shortReal(t.totalMarks),
    percent: shortReal(t.percentage) + '%',
    time: minutesUsed(minutes, t.durationLeft) + ' / ' + minutes + ' min',
  }));
}

export interface ChartGroup {
  x: number;
  label: string;
  correct: number;
  incorrect: number;
  skipped: number;
}

/** One group of three bars per section: of all questions ("SA") or of those marked for review ("MFR"). */
export function chartGroups(attempt: Result, sections: readonly Subject[], mode: string): ChartGroup[] {
  const keys = mode === 'MFR' ? ['ma_correct_answers', 'ma_wrong_answers', 'ma_not_answered'] : ['correct_answers', 'wrong_answers', 'not_answered'];
  return sections.map((section, x) => {
    const s = figuresOf(attempt, section.id);
    return { x, label: section.name ?? '', correct: toDouble(s[keys[0]]), incorrect: toDouble(s[keys[1]]), skipped: toDouble(s[keys[2]]) };
  });
}

/** The label under a group and its box width: three letters and the full width below 450, half the width above. */
export function sectionLabel(name: string, screenWidth: number, sectionCount: number): { text: string; width: number } {
  const narrow = screenWidth < 450;
  const text = narrow ? name.slice(0, 3) : name;
  const width = ((narrow ? screenWidth : screenWidth / 2) / Math.max(1, sectionCount)) - 16;
  // Many sections on a narrow screen leave no room: the label keeps a sliver and is cut.
  return { text, width: Math.max(24, width) };
}
