import { action, computed, type IComputedValue } from 'mobx';
import { isLosslessNumber, type JsonValue } from '../../../models/json';
import type { Question } from '../../../models/question';
import { Result } from '../../../models/result';
import type { ResultController } from '../../../controllers/result_controller';
import { answerState, emptySectionCounts, type SectionCounts } from '../../../controllers/attempt_analysis';

// What the test page reads of the attempt and the few state changes it makes itself. Everything
// the views know of the controller's shapes stands here, so the views stay small.

const ZERO: SectionCounts = emptySectionCounts();


/** The question the view shows; an index out of range shows the first (repaired by showCurrentQuestion). */
export function shownQuestion(c: ResultController): Question | undefined {
  const qs = c.questions;
  if (qs.length === 0) return undefined;
  const i = c.currentIndex;
  return i >= 0 && i < qs.length ? qs[i] : qs[0];
}

function asTexts(v: JsonValue | undefined): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map((x) => (typeof x === 'string' ? x : isLosslessNumber(x) ? x.value : String(x)));
}

/** The chosen options of a question ("1" is the first), or undefined when it was never shown. */
export function chosenOf(c: ResultController, id: string): string[] | undefined {
  return asTexts(c.result.answers.get(id));
}

export function timeSpentOf(c: ResultController, id: string): number {
  return c.result.timeSpent.get(id) ?? 0;
}

export function sectionQuestions(c: ResultController, subjectId: number | null): Question[] {
  if (subjectId === null) return [];
  return c.questionsBySubject.get(subjectId) ?? [];
}

export function sectionCounts(c: ResultController, subjectId: number | null): SectionCounts {
  if (subjectId === null) return ZERO;
  const rec = c.sectionAnalysis.get(subjectId);
  return rec ? { ...ZERO, ...rec } : ZERO;
}

/** The questions of the palette grid: the current section's, or the whole test. */
export function gridQuestions(c: ResultController): Question[] {
  if (c.isSectioned() && c.currentSubject.id !== null) return sectionQuestions(c, c.currentSubject.id);
  return c.questions;
}

const currentIds = new WeakMap<ResultController, IComputedValue<string>>();

/** The id of the shown question, as one value shared by every palette box. */
export function currentQuestionId(c: ResultController): IComputedValue<string> {
  let value = currentIds.get(c);
  if (!value) {
    value = computed(() => {
      const q = shownQuestion(c);
      return q ? String(q.id) : '';
    });
    currentIds.set(c, value);
  }
  return value;
}

/**
 * The state of one palette box as a value of its own: a move to another question re-evaluates
 * only the boxes that were or become current.
 */
export function paletteState(c: ResultController, id: string): IComputedValue<number> {
  const isCurrent = computed(() => currentQuestionId(c).get() === id);
  return computed(() => (isCurrent.get() ? 0 : answerState(c.result, id, false)));
}

/** Ticks or unticks option `no` of question `id`; the order of ticking is kept. */
export const toggleOption = action((c: ResultController, id: string, no: string, value: boolean) => {
  // Once the time is up the attempt is closed to answers while it is being submitted.
  if (c.timeUp) return;
  const chosen = chosenOf(c, id) ?? [];
  const next = value ? (chosen.includes(no) ? chosen : [...chosen, no]) : chosen.filter((x) => x !== no);
  c.result.answers.set(id, next);
});

/** When a question is shown: repair an index out of range and record the visit. */
export const showCurrentQuestion = action((c: ResultController) => {
  const qs = c.questions;
  if (qs.length === 0) return;
  if (c.currentIndex < 0 || c.currentIndex >= qs.length) c.currentIndex = 0;
  const q = qs[c.currentIndex];
  if (q.id === null) return;
  const id = String(q.id);
  if (!c.result.answers.has(id)) c.result.answers.set(id, []);
});

/** The question to show first: the route's number from 1, the first when absent or not a number. */
export const startingIndex = action((c: ResultController, qNo: string | undefined) => {
  const n = qNo !== undefined && /^\d+$/.test(qNo) ? Number(qNo) : 1;
  c.currentIndex = n - 1;
});

export const pauseAttempt = action((c: ResultController) => {
  c.paused = true;
});

export const resumeLanguage = action((c: ResultController) => {
  c.language = 'E';
});

/** The language of the whole test: "E", "H", or "" when none is chosen. */
export const setLanguage = action((c: ResultController, value: string) => {
  c.language = value;
});

/** A fresh attempt of the loaded quiz, as "Start Test" will post it. */
export const prepareAttempt = action((c: ResultController) => {
  const r = new Result();
  r.quizId = c.quiz.id;
  r.durationLeft = (c.quiz.duration ?? 0) * 60;
  c.result = r;
});
