import { sanitizeHtml } from '../platform/safe_html';
import { decodeEntities } from './html_entities';

/** The plain text of a short HTML fragment from the service (a fact such as eligibility). */
export function htmlText(html: string | null | undefined): string {
  const clean = sanitizeHtml(decodeEntities(html));
  if (typeof DOMParser === 'undefined') return clean.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  const text = new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}
