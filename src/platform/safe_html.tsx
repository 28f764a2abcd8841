// The one place HTML from the service is rendered: cleaned with DOMPurify when it is drawn,
// and its links caught, so a tap opens an outside address through the launcher (http, https,
// mailto and tel only) or one of our own routes through the navigator. Nothing in a fragment may
// cover the page or fetch from elsewhere: no style attributes, no CSS url(), pictures and media
// only from http(s) addresses.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isLaunchable, launchUrl } from './launcher';
import { addFrameHooks, FRAME_PURIFY } from './framed_html';
import { navigation } from './navigation';
import { siteAddress } from './site_address';

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** When given, a tapped link's address goes here instead of the default handling. */
  onLink?: (href: string) => void;
  className?: string;
  style?: CSSProperties;
  /** Origins whose iframes are kept, sandboxed (lesson videos); without it every frame goes. */
  frameOrigins?: readonly string[];
}

// Style sheets, style attributes and forms in a fragment would restyle, cover or navigate the
// whole application; srcset, background and ping would fetch from addresses nobody checked. The
// service's content needs no inline styles (its alignment comes from its elements).
const PURIFY = {
  FORBID_TAGS: ['style', 'form'],
  FORBID_ATTR: ['formaction', 'style', 'srcset', 'background', 'ping'],
};

const XLINK = 'http://www.w3.org/1999/xlink';
const LINKS = new Set(['a', 'area']);
// SVG elements whose href is a picture, not a link.
const PICTURES = new Set(['image', 'feimage']);

/** An address a picture or medium may come from: http(s) only, "../" completed with the site root. */
export function mediaAddress(src: string): string | null {
  try {
    const url = new URL(siteAddress(src.trim()));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A link's address, HTML or SVG spelling. */
function hrefOf(element: Element): string | null {
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
}

function removeHref(element: Element): void {
  element.removeAttribute('href');
  element.removeAttributeNS(XLINK, 'href');
}

/** Sets or removes an address attribute by the media rule. */
function keepMedia(element: Element, name: string, value: string | null, set: (v: string) => void): void {
  if (value === null) return;
  const address = mediaAddress(value);
  if (address === null) element.removeAttribute(name);
  else set(address);
}

/** Applied to every element DOMPurify keeps, after its own cleaning. */
function cleanElement(node: Element): void {
  if (typeof node.getAttribute !== 'function') return;
  for (const attr of Array.from(node.attributes)) {
    // CSS url() in presentation attributes (fill, filter, mask...) fetches like a style would.
    if (/url\s*\(/i.test(attr.value)) node.removeAttributeNode(attr);
  }
  for (const name of ['src', 'poster']) {
    keepMedia(node, name, node.getAttribute(name), (v) => node.setAttribute(name, v));
  }
  const tag = node.localName.toLowerCase();
  const href = hrefOf(node);
  if (href === null) return;
  if (LINKS.has(tag)) {
    // A link stays only when a tap on it would go somewhere: one of our routes or the launcher.
    if (linkTarget(href, window.location.origin) === null) removeHref(node);
  } else if (PICTURES.has(tag)) {
    const address = mediaAddress(href);
    removeHref(node);
    if (address !== null) node.setAttribute('href', address);
  } else {
    removeHref(node);
  }
}

let purifier: Purifier | null = null;

function cleaner(): Purifier {
  if (!purifier) {
    // An instance of our own: the hook must not reach other users of the shared one.
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', cleanElement);
  }
  return purifier;
}

let framedPurifier: Purifier | null = null;
let frameOriginsNow: readonly string[] = [];

/** Cleans HTML as sanitizeHtml does and keeps only the iframes on the given origins, sandboxed. */
export function sanitizeWithFrames(html: string | null | undefined, origins: readonly string[]): string {
  if (!html) return '';
  if (!framedPurifier) {
    // The same cleaning as every fragment, with frames let through by their own rule.
    framedPurifier = DOMPurify(window);
    addFrameHooks(framedPurifier, () => frameOriginsNow);
    framedPurifier.addHook('afterSanitizeAttributes', cleanElement);
  }
  frameOriginsNow = origins;
  return framedPurifier.sanitize(html, {
    FORBID_TAGS: [...PURIFY.FORBID_TAGS, ...FRAME_PURIFY.FORBID_TAGS],
    FORBID_ATTR: [...PURIFY.FORBID_ATTR, ...FRAME_PURIFY.FORBID_ATTR],
    ADD_TAGS: FRAME_PURIFY.ADD_TAGS,
    ADD_ATTR: FRAME_PURIFY.ADD_ATTR,
  });
}

// Cleaning is a pure function of the text; a test page shows the same few hundred fragments
// again and again (every move to a question remounts its text), so recent results are kept.
const CACHE_LIMIT = 2000;
const cleaned = new Map<string, string>();

/** The HTML cleaned of scripts, handlers and unsafe addresses. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const hit = cleaned.get(html);
  if (hit !== undefined) return hit;
  const clean = cleaner().sanitize(html, PURIFY);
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

/** The nearest link with an address around the tapped element, HTML or SVG, area included. */
function tappedLink(target: EventTarget | null, root: Element): Element | null {
  let at = (target as Element | null)?.closest?.('a, area') ?? null;
  while (at && root.contains(at)) {
    if (hrefOf(at) !== null) return at;
    at = at.parentElement?.closest('a, area') ?? null;
  }
  return null;
}

export function SafeHtml({ html, onLink, className, style, frameOrigins }: SafeHtmlProps) {
  const clean = useMemo(() => (frameOrigins ? sanitizeWithFrames(html, frameOrigins) : sanitizeHtml(html)), [html, frameOrigins]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = tappedLink(event.target, event.currentTarget);
    if (!link) return;
    event.preventDefault();
    const href = hrefOf(link) ?? '';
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
        // A middle click too: the browser would otherwise open the address itself.
        onAuxClick={(event) => event.button === 1 && onClick(event)}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
