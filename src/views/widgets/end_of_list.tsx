import { useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';

/**
 * An invisible mark at the end of a list: onEnd runs each time it scrolls into view (inside
 * root when given, else the window).
 */
export function EndOfList({ onEnd, root }: { onEnd: () => void; root?: RefObject<HTMLElement | null> }) {
  const mark = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const el = mark.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root: root?.current ?? null, rootMargin: '0px 0px 80px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);
  return <Box ref={mark} aria-hidden sx={{ height: 1 }} />;
}
