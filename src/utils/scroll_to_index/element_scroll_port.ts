/*
 * Moves a DOM element's scrollTop along a timing curve and measures where a target would have to
 * be scrolled to. At most one move is under way: a new move, a jump, a wheel turn or a touch first
 * stops the current one. A move ends through its last frame, its time limit or a stop, and all
 * three meet in settle, which resolves the promise, so a caller can't tell a finished move from a
 * cut-off one by the promise alone. Call dispose when the port is no longer needed, as the
 * constructor adds listeners to the element.
 */
import type { Curve } from './curves';
import { clamp, type RevealTarget, type ScrollPort } from './scroll_port';

// A hidden tab draws no frames; these bound every wait so a scroll run always ends.
const FRAME_WAIT_LIMIT_MS = 100;
/**
 * Added to a move's duration: a 300 ms move that gets no frames is put at its goal after 550 ms.
 */
const MOVE_GRACE_MS = 250;

/** Resolves after the next frame has been drawn and the work it queued has run. */
export function nextFrameEnd(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    // Frame callbacks run before the browser paints, so the extra zero timeout moves the end past
    // that frame.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 16);
  });
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** A scrolling DOM element (or the document's scrolling element) as a scroll port. */
export class ElementScrollPort implements ScrollPort {
  private frame = 0;
  private limit: ReturnType<typeof setTimeout> | null = null;
  private finish: (() => void) | null = null;

  constructor(readonly element: HTMLElement) {
    // A hand scroll takes over from a move under way.
    element.addEventListener('wheel', this.stopOnUser, { passive: true });
    element.addEventListener('touchstart', this.stopOnUser, { passive: true });
  }

  /**
   * An arrow function held in a field is one fixed reference, which removeEventListener needs to
   * find the listener again. Fields are set before the constructor body runs, so it is ready when
   * the listeners are added.
   */
  private readonly stopOnUser = () => this.stop();

  private get isDocument(): boolean {
    return typeof document !== 'undefined' && this.element === document.scrollingElement;
  }

  get offset(): number {
    return this.element.scrollTop;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const viewport = this.isDocument ? window.innerHeight : this.element.clientHeight;
    return Math.max(0, this.element.scrollHeight - viewport);
  }

  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    // Resolves the earlier move's promise before finish is overwritten below; otherwise its caller
    // would wait forever.
    this.stop();
    const from = this.offset;
    // The goal is fixed at the start, so content that grows during the move does not shift it.
    const to = clamp(offset, this.minScrollExtent, this.maxScrollExtent);
    const start = now();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const tick = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now() - start) / durationMs);
        this.element.scrollTop = from + (to - from) * curve(t);
        if (t >= 1) {
          this.frame = 0;
          this.settle();
        } else {
          this.frame = requestAnimationFrame(tick);
        }
      };
      this.frame = requestAnimationFrame(tick);
      this.limit = setTimeout(() => {
        this.element.scrollTop = to;
        this.stop();
      }, Math.max(0, durationMs) + MOVE_GRACE_MS);
    });
  }

  jumpTo(offset: number): void {
    // Without this, the next frame of a running move would overwrite the jump.
    this.stop();
    this.element.scrollTop = clamp(offset, this.minScrollExtent, this.maxScrollExtent);
  }

  /** Stops listening to the element. */
  dispose(): void {
    this.stop();
    this.element.removeEventListener('wheel', this.stopOnUser);
    this.element.removeEventListener('touchstart', this.stopOnUser);
  }

  /** Cuts off a move under way; its promise resolves. */
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.settle();
  }

  /**
   * Example: with offset 500, the box top 200 px below the view's top, a view of 400 and a box of
   * 100, alignment 0 gives 700 and alignment 1 gives 700 - 300 = 400. The result is not clamped to
   * the extents.
   */
  revealOffset(target: RevealTarget, alignment: number): number | null {
    const el = target.element;
    if (!el || !el.isConnected) return null;
    const box = el.getBoundingClientRect();
    let viewTop: number;
    let viewHeight: number;
    if (this.isDocument) {
      viewTop = 0;
      viewHeight = window.innerHeight;
    } else {
      viewTop = this.element.getBoundingClientRect().top + this.element.clientTop;
      viewHeight = this.element.clientHeight;
    }
    return this.offset + (box.top - viewTop) - alignment * (viewHeight - box.height);
  }

  private settle(): void {
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
    // Cleared before the call, so a promise is settled once and a later stop finds nothing to do.
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}
