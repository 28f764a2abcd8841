import type { CSSProperties } from 'react';

// Where keyboard focus goes when a page opens, and the shared looks of accessible chrome: the
// focus ring and text that only assistive technology reads.

/** The focus ring: 3:1 or more against white, the light greys and black. */
export const FOCUS_RING = '#1565C0';

/** Kept in the accessibility tree, out of sight. */
export const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** Focus counts as lost when it sits on the body or on an element that is gone or hidden. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body || active === doc.documentElement) return true;
  if (!active.isConnected) return true;
  return active.closest('[aria-hidden="true"]') !== null;
}

/** Focuses a heading without scrolling; one that is not focusable becomes focusable from script only. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * While a page has just been shown, puts focus on its main heading (its first h1) as soon as
 * there is one and focus has nowhere better to be: on the body after a page change, or after
 * a dialog over the page closed, or when the heading it had was drawn again (a page that shows
 * its loading state after its first frame). Stops at the user's first key or tap, or after
 * `forMs`. Returns the stop.
 */
export function watchPageHeading(box: HTMLElement, forMs = 8000): () => void {
  const doc = box.ownerDocument;
  const win = doc.defaultView ?? window;
  let stopped = false;
  const check = () => {
    if (stopped || !focusIsLost(doc)) return;
    const heading = box.querySelector<HTMLElement>('h1');
    if (heading) focusHeading(heading);
  };
  const later = () => win.setTimeout(check, 0);
  const observer = new win.MutationObserver(check);
  observer.observe(box, { childList: true, subtree: true });
  doc.addEventListener('focusout', later, true);
  doc.addEventListener('keydown', stop, true);
  doc.addEventListener('pointerdown', stop, true);
  const timer = win.setTimeout(stop, forMs);
  function stop() {
    if (stopped) return;
    stopped = true;
    observer.disconnect();
    doc.removeEventListener('focusout', later, true);
    doc.removeEventListener('keydown', stop, true);
    doc.removeEventListener('pointerdown', stop, true);
    win.clearTimeout(timer);
  }
  check();
  return stop;
}

/** Props of a box that scrolls text only: the keyboard reaches it, and it is named for what it holds. */
export function scrollRegion(name: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': name };
}
