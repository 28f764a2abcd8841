import type { Question } from '../models/question';
import type { Subject } from '../models/subject';
import { questionsBefore } from './attempt_analysis';

// Where a move between questions lands: the question's index in the whole test and, in a test
// in sections, the section that holds it.

/** The test and the candidate's place in it, as the quiz controller holds them. */
export interface TestPosition {
  readonly questions: readonly Question[];
  readonly subjects: readonly Subject[];
  readonly questionsBySubject: ReadonlyMap<number, readonly Question[]>;
  readonly currentSubject: Subject;
  readonly currentIndex: number;
  isSectioned(): boolean;
}

/** The question after the current one, in the following section once the current one ends; null at the last. */
export function nextPlace(t: TestPosition): { index: number; subject: Subject } | null {
  if (t.currentIndex >= t.questions.length - 1) return null;
  const index = t.currentIndex + 1;
  if (!t.isSectioned()) return { index, subject: t.currentSubject };
  const at = t.subjects.findIndex((s) => s.id === t.currentSubject.id);
  const end = questionsBefore(t.subjects, t.questionsBySubject, at < 0 ? t.subjects.length : at + 1);
  const following = at < 0 ? undefined : t.subjects[at + 1];
  return { index, subject: index >= end && following ? following : t.currentSubject };
}

/** The index a palette jump lands on (counted within the current section of a sectioned test); null outside the test. */
export function jumpIndex(t: TestPosition, index: number): number | null {
  let offset = 0;
  if (t.isSectioned()) {
    const at = t.subjects.findIndex((s) => s.id === t.currentSubject.id);
    offset = questionsBefore(t.subjects, t.questionsBySubject, at < 0 ? 0 : at);
  }
  const target = index + offset;
  return Number.isInteger(target) && target >= 0 && target < t.questions.length ? target : null;
}

/** The section of a sectioned test that holds the current question; null in other tests or when none does. */
export function sectionOfCurrent(t: TestPosition): Subject | null {
  if (!t.isSectioned()) return null;
  const question = t.questions[t.currentIndex];
  if (!question || question.subjectId == null) return null;
  return t.subjects.find((s) => s.id === question.subjectId) ?? null;
}
