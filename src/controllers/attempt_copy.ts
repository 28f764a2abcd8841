import { parseJson, stringifyJson } from '../models/json';
import { DateTime } from '../models/dates';
import { Result } from '../models/result';
import type { LocalStore, StoreValue } from '../platform/local_store';
import { attemptKey } from './attempt_keys';

// The device's copy of the attempt in progress. Kept under its own key space so an attempt's
// slug can never overwrite or remove a sign-in key. Each copy names the user it belongs to: a
// shared device must never show or send one candidate's answers as another's.

/** A finished attempt: graded by the service (the pages show its result, never run it). */
export function isFinishedStatus(examStatus: string | null | undefined): boolean {
  return examStatus === 'pass' || examStatus === 'fail';
}

interface StoredCopy {
  owner: string;
  attempt: string;
  /** Index of the question on screen when the copy was written. */
  current: number;
}

/** A copy read back: the attempt and the question the candidate was on. */
export interface AttemptCopy {
  attempt: Result;
  current: number | null;
}

function isStoredCopy(value: StoreValue | undefined): value is { owner: string; attempt: string } & Record<string, StoreValue> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof value['owner'] === 'string' &&
    typeof value['attempt'] === 'string'
  );
}

/** Stamps the attempt and writes it under its slug with its owner; nothing without a slug or a user. */
export function saveAttemptCopy(store: LocalStore, attempt: Result, owner: string | undefined, current = 0): void {
  if (!attempt.slug || !owner) return;
  attempt.updatedAt = DateTime.now();
  const copy: StoredCopy = { owner, attempt: stringifyJson(attempt.toJson()), current };
  store.write(attemptKey(attempt.slug), { ...copy });
}

/** The stored copy of this user's attempt with this slug; undefined when there is none, it cannot be read or it is another user's. */
export function readAttemptCopy(store: LocalStore, slug: string, owner: string | undefined): AttemptCopy | undefined {
  const value = store.read(attemptKey(slug));
  if (!isStoredCopy(value) || !owner || value.owner !== owner) return undefined;
  const current = value['current'];
  try {
    return {
      attempt: Result.fromJson(parseJson(value.attempt)),
      current: typeof current === 'number' && Number.isInteger(current) && current >= 0 ? current : null,
    };
  } catch {
    return undefined;
  }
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
