import { action, computed, observable, reaction, type IComputedValue, type IObservableValue } from 'mobx';
import { isLosslessNumber, type JsonValue } from '../../../models/json';
import type { Question } from '../../../models/question';
import type { ResultController } from '../../../controllers/result_controller';
import { answerState, emptySectionCounts, type SectionCounts } from '../../../controllers/attempt_analysis';

// What the hall's views read of the attempt. Everything the views know of the controller's
// shapes stands here, so the views stay small; every change goes through a controller action.

const ZERO: SectionCounts = emptySectionCounts();


/** The question the view shows; an index out of range shows the first (repaired by visitCurrentQuestion). */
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

/** One flag per question id, of which only the shown question's is set. */
class CurrentFlags {
  private readonly flags = new Map<string, IObservableValue<boolean>>();
  private shown = '';

  constructor(current: IComputedValue<string>) {
    reaction(() => current.get(), (id) => this.move(id), { fireImmediately: true });
  }

  private readonly move = action((id: string) => {
    this.flags.get(this.shown)?.set(false);
    this.shown = id;
    this.flags.get(id)?.set(true);
  });

  flag(id: string): IObservableValue<boolean> {
    let f = this.flags.get(id);
    if (!f) {
      f = observable.box(id === this.shown);
      this.flags.set(id, f);
    }
    return f;
  }
}

const currentFlags = new WeakMap<ResultController, CurrentFlags>();

/** The answer state a palette box names (the shown question's own too, which the box draws as current). */
export function namedPaletteState(c: ResultController, id: string, review = false): IComputedValue<number> {
  return computed(() => {
    const state = answerState(c.result, id, false);
    return review && state === 2 ? 1 : state;
  });
}

/**
 * The state of one palette box as a value of its own: a move to another question changes the
 * flags of the two boxes that were and become current, and re-evaluates only those.
 */
export function paletteState(c: ResultController, id: string, review = false): IComputedValue<number> {
  let flags = currentFlags.get(c);
  if (!flags) {
    flags = new CurrentFlags(currentQuestionId(c));
    currentFlags.set(c, flags);
  }
  const isCurrent = flags.flag(id);
  // The review shows an open question without a mark alike whether or not it was opened.
  const named = namedPaletteState(c, id, review);
  return computed(() => (isCurrent.get() ? 0 : named.get()));
}
