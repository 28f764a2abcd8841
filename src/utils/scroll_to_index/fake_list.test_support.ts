import { AutoScrollController, type SimpleAutoScrollController } from './auto_scroll_controller';
import { AutoScrollTagState } from './auto_scroll_tag_state';
import type { Curve } from './curves';
import { clamp, type Insets, type RevealTarget, type ScrollPort, ZERO_INSETS } from './scroll_port';

export interface Move {
  to: number;
  ms: number;
}

/**
 * A lazily built list of equal items in a viewport: after each frame, the tags of the items that
 * meet the viewport widened by the cache extent are mounted, the others disposed.
 */
export class FakeLazyList implements ScrollPort {
  offset = 0;
  readonly moves: Move[] = [];
  readonly controller: SimpleAutoScrollController;
  frames = 0;
  private readonly tags = new Map<number, AutoScrollTagState>();
  /** Set by a test to hold a move open until it is resolved. */
  gate: (() => Promise<void>) | null = null;

  constructor(
    readonly itemCount: number,
    readonly itemHeight: number,
    readonly viewport: number,
    readonly cacheExtent: number,
    insets: Insets = ZERO_INSETS,
  ) {
    this.controller = AutoScrollController(() => insets, { endOfFrame: () => this.endOfFrame() });
    this.controller.attach(this);
    this.layout();
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.itemCount * this.itemHeight - this.viewport);
  }

  async animateTo(offset: number, durationMs: number, _curve: Curve): Promise<void> {
    this.moves.push({ to: offset, ms: durationMs });
    if (this.gate) await this.gate();
    this.offset = clamp(offset, this.minScrollExtent, this.maxScrollExtent);
  }

  jumpTo(offset: number): void {
    this.offset = clamp(offset, this.minScrollExtent, this.maxScrollExtent);
  }

  revealOffset(target: RevealTarget, alignment: number): number {
    return target.index * this.itemHeight - alignment * (this.viewport - this.itemHeight);
  }

  async endOfFrame(): Promise<void> {
    this.frames++;
    await Promise.resolve();
    this.layout();
  }

  /** Mounts the tags in range and disposes the rest, as a lazy list's build would. */
  layout(): void {
    const from = this.offset - this.cacheExtent;
    const to = this.offset + this.viewport + this.cacheExtent;
    for (let i = 0; i < this.itemCount; i++) {
      const top = i * this.itemHeight;
      const inRange = top < to && top + this.itemHeight > from;
      const tag = this.tags.get(i);
      if (inRange && !tag) {
        const state = new AutoScrollTagState(this.controller, i);
        state.mount();
        this.tags.set(i, state);
      } else if (!inRange && tag) {
        tag.dispose();
        this.tags.delete(i);
      }
    }
  }

  tag(index: number): AutoScrollTagState | undefined {
    return this.tags.get(index);
  }
}
