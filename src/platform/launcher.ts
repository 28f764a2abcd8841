// Opens outside addresses. Only http, https, mailto and tel are ever opened.

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export type Opener = (url: string) => void;

let opener: Opener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** Opens url when its scheme is allowed; returns whether it was opened. */
export function launchUrl(url: string): boolean {
  if (!isLaunchable(url)) return false;
  opener(url);
  return true;
}

/** Replaces the opener (tests, a native shell). */
export function setOpener(next: Opener): void {
  opener = next;
}
