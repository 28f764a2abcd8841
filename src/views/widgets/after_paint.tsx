import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '../../platform/clock';

/**
 * Draws its children once the frame that showed what comes before them has been painted, in the
 * background: what a page shows first (the result's score cards) does not wait for the long
 * parts under it. Nothing stands in their place meanwhile; they come below what is on screen.
 */
export function AfterPaint({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const waiting = afterPaint(() => startTransition(() => setShown(true)));
    return () => waiting.cancel();
  }, []);
  return shown ? children : null;
}
