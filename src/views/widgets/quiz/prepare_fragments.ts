import type { Question } from '../../../models/question';
import { sanitizeHtml } from '../../../platform/safe_html';
import { decodeEntities } from '../../../utils/html_entities';

// Cleaning a question's HTML is the largest part of showing it. While the candidate reads, the
// texts of the whole test are cleaned a few at a time in idle moments, so a move to any question
// finds them ready (sanitizeHtml keeps what it cleaned).

interface IdleDeadline {
  timeRemaining(): number;
}
type IdleScheduler = (run: (deadline: IdleDeadline) => void) => () => void;

const idle: IdleScheduler = (run) => {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(() => run({ timeRemaining: () => 8 }), 50);
  return () => clearTimeout(id);
};

/** The texts of a question as the question view draws them, in one language. */
export function fragmentsOf(q: Question, hindi: boolean): string[] {
  const raw = hindi ? q.questionHindi : q.question;
  const out = [raw ? decodeEntities(raw) : 'NA'];
  for (const a of q.answers ?? []) out.push(decodeEntities(hindi ? a.optionValueHindi : a.optionValue));
  return out;
}

/**
 * Cleans the fragments of `questions` in idle time, starting at `from` and going round; returns
 * a function that stops it.
 */
export function prepareFragments(questions: readonly Question[], from: number, hindi: boolean, schedule: IdleScheduler = idle): () => void {
  let done = 0;
  let cancel: (() => void) | null = null;
  const step = (deadline: IdleDeadline) => {
    cancel = null;
    while (done < questions.length && deadline.timeRemaining() > 1) {
      const q = questions[(from + done) % questions.length];
      for (const f of fragmentsOf(q, hindi)) sanitizeHtml(f);
      done++;
    }
    if (done < questions.length) cancel = schedule(step);
  };
  if (questions.length > 0) cancel = schedule(step);
  return () => cancel?.();
}
