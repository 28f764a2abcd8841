// The one place HTML from the service is rendered: cleaned with DOMPurify when it is drawn,
// and its links caught, so a tap opens an outside address through the launcher (http, https,
// mailto and tel only) or one of our own routes through the navigator.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { isLaunchable, launchUrl } from './launcher';
import { sanitizeWithFrames } from './framed_html';
import { navigation } from './navigation';

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** When given, a tapped link's address goes here instead of the default handling. */
  onLink?: (href: string) => void;
  className?: string;
  style?: CSSProperties;
  /** Origins whose iframes are kept, sandboxed (lesson videos); without it every frame goes. */
  frameOrigins?: readonly string[];
}

// Style sheets and forms in a fragment would restyle or navigate the whole application.
const PURIFY = { FORBID_TAGS: ['style', 'form'], FORBID_ATTR: ['formaction'] };

// Cleaning is a pure function of the text; a test page shows the same few hundred fragments
// again and again (every move to a question remounts its text), so recent results are kept.
const CACHE_LIMIT = 2000;
const cleaned = new Map<string, string>();

/** The HTML cleaned of scripts, handlers and unsafe addresses. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const hit = cleaned.get(html);
  if (hit !== undefined) return hit;
  const clean = DOMPurify.sanitize(html, PURIFY);
  if (cleaned.size >= CACHE_LIMIT) cleaned.delete(cleaned.keys().next().value as string);
  cleaned.set(html, clean);
  return clean;
}

// A plain element with one shared rule: fragments are drawn on every question switch, and a
// styled box costs more to render than the fragment itself.
const CLASS = 'vk-safe-html';
const RULES = `.${CLASS}{overflow-wrap:anywhere}.${CLASS} img,.${CLASS} video,.${CLASS} iframe{max-width:100%}.${CLASS} img,.${CLASS} video{height:auto}`;

/**
 * What a tapped link leads to: one of our routes (a path, or an address on our own origin), an
 * outside address the launcher may open, or nothing.
 */
export function linkTarget(href: string, ownOrigin: string): { route: string } | { url: string } | null {
  const text = href.trim();
  if (text === '' || text.startsWith('#')) return null;
  // Every address is resolved the way the browser would ("/\\host" is another origin), so only
  // what really lands on our origin becomes a route.
  let url: URL;
  try {
    url = new URL(text, ownOrigin + '/');
  } catch {
    return null;
  }
  if (url.origin === ownOrigin && (url.protocol === 'http:' || url.protocol === 'https:')) {
    return { route: url.pathname + url.search };
  }
  return isLaunchable(url.href) && /^[a-z][a-z0-9+.-]*:/i.test(text) ? { url: url.href } : null;
}

function follow(href: string): void {
  const target = linkTarget(href, window.location.origin);
  if (!target) return;
  if ('route' in target) navigation.push(target.route);
  else launchUrl(target.url);
}

export function SafeHtml({ html, onLink, className, style, frameOrigins }: SafeHtmlProps) {
  const clean = useMemo(() => (frameOrigins ? sanitizeWithFrames(html, frameOrigins) : sanitizeHtml(html)), [html, frameOrigins]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (onLink) onLink(href);
    else follow(href);
  };
  return (
    <>
      <style href={CLASS} precedence="low">
        {RULES}
      </style>
      <div
        className={className ? `${CLASS} ${className}` : CLASS}
        style={style}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
