import { clock } from '../../platform/clock';
import { catchAnimationCancel } from './co';
import { HighlightAnimation } from './highlight_animation';
import type { ScrollTag, TagRegistry } from './scroll_port';

export const HIGHLIGHT_IN_MS = 250;
export const HIGHLIGHT_HOLD_MS = 3000;
export const HIGHLIGHT_OUT_MS = 250;

// Only the newest highlight in the whole application animates.
const highlights = new Map<AutoScrollTagState, HighlightAnimation>();
let lastStamp = 0;

/** The tags that are highlighting right now. */
export function highlightingTags(): ReadonlySet<AutoScrollTagState> {
  return new Set(highlights.keys());
}

function cancelAllHighlights(except: AutoScrollTagState): void {
  for (const state of highlights.keys()) state.cancelController(state !== except);
  highlights.clear();
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/** The life of one mounted tag: its registration under an index and its highlight. */
export class AutoScrollTagState implements ScrollTag {
  element: Element | null = null;
  mounted = false;
  highlightAnimation: HighlightAnimation | null = null;
  /** Stamp of this tag's last highlight; a finishing highlight cleans up only if it is still the last. */
  highlightStartedAt: number | null = null;

  constructor(
    public controller: TagRegistry,
    public index: number,
    /** Redraws the tag (set by the view). */
    public rebuild: () => void = () => {},
  ) {}

  mount(): void {
    this.mounted = true;
    this.register(this.index);
  }

  /** The tag was drawn again with another controller or index. */
  update(controller: TagRegistry, index: number): void {
    if (controller === this.controller && index === this.index) return;
    this.unregister(this.index);
    this.controller = controller;
    this.index = index;
    this.register(index);
  }

  register(index: number): void {
    this.controller.tagStates.set(index, this);
  }

  unregister(index: number): void {
    this.cancelController(true);
    highlights.delete(this);
    // A newer tag that took over the index stays registered.
    if (this.controller.tagStates.get(index) === this) this.controller.tagStates.delete(index);
  }

  dispose(): void {
    this.cancelController(true);
    this.unregister(this.index);
    this.highlightAnimation = null;
    highlights.delete(this);
    this.mounted = false;
  }

  cancelController(reset = true): void {
    const animation = this.highlightAnimation;
    if (!animation) return;
    if (animation.isAnimating) animation.stop();
    if (reset && animation.value !== 0) animation.value = 0;
  }

  /** In for 250 ms, held 3 s, out for 250 ms; a newer highlight anywhere stops this one. */
  async highlight(): Promise<void> {
    if (!this.mounted) return;
    cancelAllHighlights(this);
    const animation = this.highlightAnimation ?? new HighlightAnimation();
    this.highlightAnimation = animation;
    highlights.set(this, animation);
    const stamp = ++lastStamp;
    this.highlightStartedAt = stamp;
    this.rebuild();
    await catchAnimationCancel(animation.animateTo(1, HIGHLIGHT_IN_MS));
    await wait(HIGHLIGHT_HOLD_MS);
    if (this.highlightStartedAt !== stamp) return;
    if (this.mounted) {
      this.rebuild();
      await catchAnimationCancel(this.highlightAnimation?.animateTo(0, HIGHLIGHT_OUT_MS));
    }
    if (this.highlightStartedAt === stamp) {
      this.highlightAnimation = null;
      highlights.delete(this);
      if (this.mounted) this.rebuild();
    }
  }
}
