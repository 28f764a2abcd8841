import DOMPurify from 'dompurify';

// Lesson bodies may embed a video: an iframe is kept only when its address is on one of the
// allowed video origins, and it is sandboxed; every other frame is dropped.

/** The sandbox of an embedded video: its own scripts and origin, nothing of ours. */
export const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/** The origins of a blank-separated list of addresses; anything that is not http(s) is left out. */
export function videoOrigins(hosts: string): string[] {
  const out: string[] = [];
  for (const text of hosts.split(/\s+/)) {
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

let purifier: ReturnType<typeof DOMPurify> | null = null;
let allowed: readonly string[] = [];

function framePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of its own, so the hook never touches the HTML cleaned elsewhere.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const el = node as Element;
    if (!isAllowedFrame(el.getAttribute('src'), allowed)) el.parentNode?.removeChild(el);
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if ((node as Element).tagName?.toLowerCase() !== 'iframe') return;
    const el = node as Element;
    el.setAttribute('sandbox', VIDEO_SANDBOX);
    el.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    el.setAttribute('loading', 'lazy');
  });
  purifier = p;
  return p;
}

/** Cleans HTML like SafeHtml and keeps only the iframes on the given origins, sandboxed. */
export function sanitizeWithFrames(html: string | null | undefined, origins: readonly string[]): string {
  if (!html) return '';
  allowed = origins;
  return framePurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'frame', 'frameset', 'object', 'embed'],
    FORBID_ATTR: ['formaction', 'srcdoc'],
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
  });
}
