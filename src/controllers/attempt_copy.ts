import { parseJson, stringifyJson } from '../models/json';
import { DateTime } from '../models/dates';
import { Result } from '../models/result';
import type { LocalStore } from '../platform/local_store';

// The device's copy of the attempt in progress. Kept under its own key space so an attempt's
// slug can never overwrite or remove a sign-in key.

const PREFIX = 'attempt:';

export function attemptKey(slug: string): string {
  return PREFIX + slug;
}

/** A finished attempt: graded by the service (the pages show its result, never run it). */
export function isFinishedStatus(examStatus: string | null | undefined): boolean {
  return examStatus === 'pass' || examStatus === 'fail';
}

/** Stamps the attempt and writes its JSON text under its slug; nothing without a slug. */
export function saveAttemptCopy(store: LocalStore, attempt: Result): void {
  if (!attempt.slug) return;
  attempt.updatedAt = DateTime.now();
  store.write(attemptKey(attempt.slug), stringifyJson(attempt.toJson()));
}

/** The stored copy of the attempt with this slug; undefined when there is none or it cannot be read. */
export function readAttemptCopy(store: LocalStore, slug: string): Result | undefined {
  const text = store.readText(attemptKey(slug));
  if (text === undefined) return undefined;
  try {
    return Result.fromJson(parseJson(text));
  } catch {
    return undefined;
  }
}

export function removeAttemptCopy(store: LocalStore, slug: string | null | undefined): void {
  if (slug) store.remove(attemptKey(slug));
}

/**
 * Applies the device's copy to an attempt the service holds as pending: the service never
 * changes a pending attempt after creating it, so the device's answers, marks, time spent and
 * time left are the newest there are. A copy of another attempt (other id) is not applied.
 */
export function applyAttemptCopy(attempt: Result, copy: Result): boolean {
  if (attempt.id != null && copy.id != null && attempt.id !== copy.id) return false;
  attempt.answers = copy.answers;
  attempt.markedForReview = copy.markedForReview;
  attempt.eliminated1 = copy.eliminated1;
  attempt.eliminated2 = copy.eliminated2;
  attempt.marked2 = copy.marked2;
  attempt.timeSpent = copy.timeSpent;
  attempt.durationLeft = copy.durationLeft;
  if (copy.updatedAt) attempt.updatedAt = copy.updatedAt;
  return true;
}
