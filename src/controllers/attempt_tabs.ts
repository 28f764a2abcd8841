import type { StoreValue } from '../platform/local_store';

// Tabs of this site that hold the same attempt tell each other: a tab that opens (or takes back)
// an attempt claims it, and the tab that held it writes its copy and lets go, so one tab at a
// time counts and writes an attempt.

export interface TabMessage {
  kind: 'claim' | 'released';
  slug: string;
  tab: string;
  /** With "released": the copy as the tab that let go wrote it (another tab's storage may lag). */
  copy?: StoreValue;
}

/** What the controller needs of a channel between the tabs. */
export interface TabChannel {
  post(message: TabMessage): void;
  listen(handler: (message: TabMessage) => void): void;
  close(): void;
}

const CHANNEL = 'vk-attempts';

function isTabMessage(value: unknown): value is TabMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (m.kind === 'claim' || m.kind === 'released') && typeof m.slug === 'string' && typeof m.tab === 'string';
}

/** The browser's channel between the tabs of this origin; none outside a browser or without support. */
export function browserTabChannel(): TabChannel | null {
  if (typeof window === 'undefined' || typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(CHANNEL);
  return {
    post: (message) => channel.postMessage(message),
    listen: (handler) => {
      channel.onmessage = (e: MessageEvent) => {
        if (isTabMessage(e.data)) handler(e.data);
      };
    },
    close: () => channel.close(),
  };
}

/** An id of this tab, new for each page load. */
export function newTabId(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}
