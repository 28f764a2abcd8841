// The payment's browser flow on the web: a pop-up opened inside the tap (browsers block a
// window opened after an await), pointed at the payment page once the transaction exists, and
// a return page on our own origin (public/payment-return.html) that tells us it is back.
import { clock, type TimerHandle } from './clock';

/** How the flow ended: the return page reported, or the window was found closed. */
export type FlowEnd = 'returned' | 'closed';

export interface PaymentWindow {
  /** Points the open window at the payment page of one transaction, whose return alone ends the flow. */
  show(url: string, transactionId: string): void;
  close(): void;
  /** Settles once, on the return page's message or when the window is found closed. */
  readonly ended: Promise<FlowEnd>;
}

export interface BrowserFlow {
  /** Opens a blank window at once; null when the browser refused it. */
  open(): PaymentWindow | null;
}

/** What the return page posts, to the opener and on the channel. */
export const RETURN_MESSAGE_TYPE = 'vk-payment-return';
export const RETURN_CHANNEL = 'vk-payment';
const WINDOW_NAME = 'vk-payment';
const CLOSED_CHECK_MS = 500;

/**
 * A message from the return page of this flow's payment: our own origin, our own message type
 * and the flow's own transaction. Another tab's payment (its return page speaks on the same
 * channel) or a page that merely posts our type ends nothing; no transaction shown, no return.
 */
export function isReturnMessage(origin: string, data: unknown, ownOrigin: string, transactionId: string | null): boolean {
  if (origin !== ownOrigin || typeof data !== 'object' || data === null || transactionId === null) return false;
  const message = data as { type?: unknown; transactionId?: unknown };
  return message.type === RETURN_MESSAGE_TYPE && message.transactionId === transactionId;
}

/** The flow of a browser window: window.open, postMessage, BroadcastChannel. */
export function popupFlow(): BrowserFlow {
  return {
    open() {
      // No "noopener": the return page needs window.opener to tell us it is back.
      const win = window.open('about:blank', WINDOW_NAME, 'popup,width=480,height=760');
      if (!win) return null;
      return watch(win);
    },
  };
}

function watch(win: Window): PaymentWindow {
  const own = window.location.origin;
  let finish: (end: FlowEnd) => void = () => undefined;
  let timer: TimerHandle | null = null;
  let channel: BroadcastChannel | null = null;
  let expected: string | null = null;
  const onMessage = (event: MessageEvent) => {
    if (isReturnMessage(event.origin, event.data, own, expected)) finish('returned');
  };
  const ended = new Promise<FlowEnd>((resolve) => {
    let done = false;
    finish = (end) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      timer?.cancel();
      channel?.close();
      resolve(end);
    };
  });
  window.addEventListener('message', onMessage);
  if (typeof BroadcastChannel === 'function') {
    // The fallback when the opener link is lost; a channel only ever carries our own origin.
    channel = new BroadcastChannel(RETURN_CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      if (isReturnMessage(own, event.data, own, expected)) finish('returned');
    };
  }
  timer = clock().setInterval(() => {
    if (win.closed) finish('closed');
  }, CLOSED_CHECK_MS);
  return {
    show(url, transactionId) {
      expected = transactionId;
      if (!win.closed) win.location.href = url;
    },
    close() {
      if (!win.closed) win.close();
      finish('closed');
    },
    ended,
  };
}

let current: BrowserFlow | null = null;

/** The flow in use; a browser window unless a test or a native shell set another. */
export function browserFlow(): BrowserFlow {
  current ??= popupFlow();
  return current;
}

export function setBrowserFlow(next: BrowserFlow | null): void {
  current = next;
}
