import { useSyncExternalStore, type ReactNode } from 'react';

// Screen size class from the shorter side of the window (same in portrait and landscape).

export type ScreenClass = 'desktop' | 'tablet' | 'phone' | 'small';

export function screenClassFor(width: number, height: number): ScreenClass {
  const s = Math.min(width, height);
  if (s >= 1200) return 'desktop';
  if (s >= 600) return 'tablet';
  if (s >= 300) return 'phone';
  return 'small';
}

// The window's size, read once per resize: reading it while a render has changed the page makes
// the browser lay the page out there and then, and every layout-aware component asks on each render.
let size: { width: number; height: number } | null = null;

function windowSize(): { width: number; height: number } {
  if (!size) size = { width: window.innerWidth, height: window.innerHeight };
  return size;
}

if (typeof window !== 'undefined') {
  // Registered before any component's listener, so they all read the new size.
  window.addEventListener('resize', () => (size = null));
}

function current(): ScreenClass {
  if (typeof window === 'undefined') return 'phone';
  const { width, height } = windowSize();
  return screenClassFor(width, height);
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
  return typeof window === 'undefined' ? 400 : windowSize().width;
}

/** The window width, following resizes (for controls that switch by width). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 400);
}

/** A page's layouts; a page defines at least one. */
export interface Layouts<T> {
  phone?: T;
  tablet?: T;
  desktop?: T;
}

/**
 * The layout to draw for a screen class: desktop from 1200; tablet from 600, else desktop;
 * below 600 phone, else tablet, else desktop.
 */
export function chooseLayout<T>(cls: ScreenClass, layouts: Layouts<T>): T | undefined {
  if (cls === 'desktop') return layouts.desktop ?? layouts.tablet ?? layouts.phone;
  if (cls === 'tablet') return layouts.tablet ?? layouts.desktop ?? layouts.phone;
  return layouts.phone ?? layouts.tablet ?? layouts.desktop;
}

/** Which layout a screen class draws, by name. */
export function layoutName(cls: ScreenClass, defined: Layouts<unknown>): keyof Layouts<unknown> | undefined {
  const names: Layouts<keyof Layouts<unknown>> = {};
  if (defined.phone !== undefined) names.phone = 'phone';
  if (defined.tablet !== undefined) names.tablet = 'tablet';
  if (defined.desktop !== undefined) names.desktop = 'desktop';
  return chooseLayout(cls, names);
}

/** Draws the page's layout for the current screen class, following resizes. */
export function Responsive(props: Layouts<ReactNode>): ReactNode {
  return chooseLayout(useScreenClass(), props) ?? null;
}

/** The size tests inside a layout: each true exactly when the screen is of that class. */
export interface SizeTests {
  isPhone: boolean;
  isTablet: boolean;
  isDesktop: boolean;
}

export function sizeTestsFor(cls: ScreenClass): SizeTests {
  return { isPhone: cls === 'phone', isTablet: cls === 'tablet', isDesktop: cls === 'desktop' };
}

/** The size tests, following resizes. */
export function useSizeTests(): SizeTests {
  return sizeTestsFor(useScreenClass());
}

export function isPhone(): boolean {
  return screenClass() === 'phone';
}

export function isTablet(): boolean {
  return screenClass() === 'tablet';
}

export function isDesktop(): boolean {
  return screenClass() === 'desktop';
}
