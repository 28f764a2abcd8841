import type { DOMPurify } from 'dompurify';

// Lesson bodies may embed a video: an iframe is kept only when its address is on one of the
// allowed video origins, and it is sandboxed; every other frame is dropped.

/** The sandbox of an embedded video: its own scripts and origin, nothing of ours. */
export const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/** The origins of a list of addresses; anything that is not http(s) is left out. */
export function videoOrigins(hosts: readonly string[]): string[] {
  const out: string[] = [];
  for (const text of hosts) {
    if (!text) continue;
    try {
      const url = new URL(text);
      if (url.protocol === 'https:' || url.protocol === 'http:') out.push(url.origin);
    } catch {
      // not an address: ignored
    }
  }
  return out;
}

/** Whether an iframe address lies on one of the origins. */
export function isAllowedFrame(src: string | null, origins: readonly string[]): boolean {
  if (!src) return false;
  try {
    const url = new URL(src);
    return (url.protocol === 'https:' || url.protocol === 'http:') && origins.includes(url.origin);
  } catch {
    return false;
  }
}

/** What frames add to the cleaning: the iframe itself, and none of the other embedding elements. */
export const FRAME_PURIFY = {
  FORBID_TAGS: ['frame', 'frameset', 'object', 'embed'],
  FORBID_ATTR: ['srcdoc'],
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
};

/** Drops iframes off the allowed origins and sandboxes the rest. */
export function addFrameHooks(p: DOMPurify, allowed: () => readonly string[]): void {
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const el = node as Element;
    if (!isAllowedFrame(el.getAttribute('src'), allowed())) el.parentNode?.removeChild(el);
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if ((node as Element).tagName?.toLowerCase() !== 'iframe') return;
    const el = node as Element;
    el.setAttribute('sandbox', VIDEO_SANDBOX);
    el.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    el.setAttribute('loading', 'lazy');
  });
}
