import { useEffect, useRef } from 'react';
import { navigation, useRouteEntry } from '../../platform/navigation';

/** Runs `onEnd` each time the window is scrolled to its end while this page is on top. */
export function useEndOfScroll(onEnd: () => void): void {
  const entry = useRouteEntry();
  const ref = useRef(onEnd);
  useEffect(() => {
    ref.current = onEnd;
  });
  useEffect(() => {
    const onScroll = () => {
      if (entry && navigation.top?.id !== entry.id) return;
      const doc = document.documentElement;
      if (window.scrollY > 0 && window.scrollY + window.innerHeight >= doc.scrollHeight - 1) ref.current();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [entry]);
}
