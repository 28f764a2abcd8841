// Per-key serialisation of asynchronous actions, and the end of an animation run.

const locks = new Map<unknown, Promise<void>>();

/**
 * Runs action while holding the lock of key: actions under one key run one after another, each
 * starting when the previous one has ended (with a value or an error). The action's own result
 * or error goes to its caller; the lock is released in every case.
 */
export async function co<T>(key: unknown, action: () => T | Promise<T>): Promise<T> {
  for (let held = locks.get(key); held; held = locks.get(key)) await held;
  let release!: () => void;
  locks.set(key, new Promise<void>((resolve) => (release = resolve)));
  try {
    return await action();
  } finally {
    locks.delete(key);
    release();
  }
}

/** Whether an action is running under key (for tests and diagnostics). */
export function isLocked(key: unknown): boolean {
  return locks.has(key);
}

/** The error with which an animation run ends when it is stopped before its end. */
export class AnimationCancelled extends Error {
  constructor() {
    super('Animation cancelled');
    this.name = 'AnimationCancelled';
  }
}

/** Waits for an animation run, treating its cancellation as a normal end. */
export async function catchAnimationCancel(run: Promise<unknown> | null | undefined): Promise<void> {
  try {
    await run;
  } catch (error) {
    if (!(error instanceof AnimationCancelled)) throw error;
  }
}
