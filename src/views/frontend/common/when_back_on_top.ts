import { reaction } from 'mobx';
import { navigation, type RouteEntry } from '../../../platform/navigation';

/**
 * Runs fn each time the entry comes back to the top of the stack (a page above it closed or it
 * was moved up). Pages that draw a shared controller's record use it to load their own again
 * when another page loaded a different one meanwhile. Returns the disposer.
 */
export function whenBackOnTop(entry: RouteEntry | undefined, fn: () => void): () => void {
  if (!entry) return () => {};
  return reaction(
    () => navigation.top?.id === entry.id,
    (onTop) => {
      if (onTop) fn();
    },
  );
}
