import type { Curve } from './curves';

/** What a scroll target gives the port to measure it by. */
export interface RevealTarget {
  readonly index: number;
  /** The laid-out element, when the tag is drawn by the DOM. */
  readonly element: Element | null;
}

/** A mounted tag as the scroll controller sees it: a target it can reveal and highlight. */
export interface ScrollTag extends RevealTarget {
  highlight(): Promise<void>;
}

/** What a tag registers itself with: the controller's tags by index. */
export interface TagRegistry {
  readonly tagStates: Map<number, ScrollTag>;
}

/** One scroll view as the scroll-to-index stepping sees it. */
export interface ScrollPort {
  readonly offset: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Moves to offset (clamped to the extents); resolves when the move ends or is cut off. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void>;
  /** Moves at once, cutting off a move under way. */
  jumpTo(offset: number): void;
  /**
   * The offset at which the target's leading edge meets the viewport's leading edge
   * (alignment 0) or its trailing edge meets the viewport's trailing edge (alignment 1);
   * null when the target is not laid out.
   */
  revealOffset(target: RevealTarget, alignment: number): number | null;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const ZERO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}
