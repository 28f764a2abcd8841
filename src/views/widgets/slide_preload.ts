import type { ApiResponse } from '../../providers/api_response';
import { bodyObject, isFilledObject } from '../../controllers/reply_values';

// The first slide is the home page's largest paint: its picture is asked for as soon as the
// slides' reply arrives, while the page's code may still be on its way.

/** The picture of the first slide in the slides' reply, when it names one. */
export function firstSlidePicture(reply: ApiResponse): string | null {
  const setting = bodyObject(reply)?.['setting'];
  if (!isFilledObject(setting)) return null;
  const text = setting['svalue'];
  if (typeof text !== 'string') return null;
  try {
    const slides: unknown = JSON.parse(text);
    const first: unknown = Array.isArray(slides) ? slides[0] : null;
    const img = first && typeof first === 'object' ? (first as { img?: unknown }).img : null;
    return typeof img === 'string' && img !== '' ? img : null;
  } catch {
    return null;
  }
}

/** Starts loading a picture with high priority; the slider's own picture then comes from the cache. */
export function preloadPicture(url: string | null, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!url || !doc) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  doc.head.appendChild(link);
}
