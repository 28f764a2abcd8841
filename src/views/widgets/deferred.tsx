import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws a change of its content in the background: until React has drawn the new content,
 * between frames and yielding to input, the old one stays on screen. The state that observers
 * read redraws them at once and in one piece; a long list of cards that replaces its skeleton
 * that way would hold the main thread for the whole list. The box around it keeps the size.
 */
export function Deferred({ children }: { children: ReactNode }): ReactNode {
  return useDeferredValue(children);
}
