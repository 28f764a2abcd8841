import { useEffect, useRef } from 'react';
import { navigation } from '../../../platform/navigation';

/** While mounted, the browser's back closes this dialog instead of leaving the page. */
export function useOverlay(close: () => void): void {
  const ref = useRef(close);
  useEffect(() => {
    ref.current = close;
  });
  useEffect(() => navigation.openOverlay(() => ref.current()), []);
}
