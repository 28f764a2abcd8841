import type { LocalStore } from '../platform/local_store';

// Where the device keeps attempt copies: a key space of their own, so an attempt's slug can never
// overwrite or remove a sign-in key. Apart from the copies' reading, so sign-out clears them
// without loading the attempt's model.

const PREFIX = 'attempt:';

export function attemptKey(slug: string): string {
  return PREFIX + slug;
}

export function removeAttemptCopy(store: LocalStore, slug: string | null | undefined): void {
  if (slug) store.remove(attemptKey(slug));
}

/** Removes every attempt copy on the device (sign-out). */
export function removeAllAttemptCopies(store: LocalStore): void {
  for (const key of store.keys()) if (key.startsWith(PREFIX)) store.remove(key);
}
