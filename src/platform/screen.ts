import { useSyncExternalStore } from 'react';

// Screen size class from the shorter side of the window (same in portrait and landscape).

export type ScreenClass = 'desktop' | 'tablet' | 'phone' | 'small';

export function screenClassFor(width: number, height: number): ScreenClass {
  const s = Math.min(width, height);
  if (s >= 1200) return 'desktop';
  if (s >= 600) return 'tablet';
  if (s >= 300) return 'phone';
  return 'small';
}

function current(): ScreenClass {
  if (typeof window === 'undefined') return 'phone';
  return screenClassFor(window.innerWidth, window.innerHeight);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen class, following resizes. */
export function useScreenClass(): ScreenClass {
  return useSyncExternalStore(subscribe, current, () => 'phone');
}

/** The screen class right now (outside React). */
export function screenClass(): ScreenClass {
  return current();
}

function width(): number {
  return typeof window === 'undefined' ? 400 : window.innerWidth;
}

/** The window width, following resizes (for controls that switch by width). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 400);
}
