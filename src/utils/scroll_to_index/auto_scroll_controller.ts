import { co } from './co';
import { ease } from './curves';
import { ElementScrollPort, nextFrameEnd } from './element_scroll_port';
import { clamp, ZERO_INSETS, type Insets, type ScrollPort, type ScrollTag, type TagRegistry } from './scroll_port';

export const SCROLL_BUDGET_MS = 250;
export const STEP_MS = SCROLL_BUDGET_MS / 40;
const MAX_READY_FRAMES = 30;
const MAX_CORRECTIONS = 3;

export const AutoScrollPosition = { begin: 'begin' } as const;
export type AutoScrollPosition = (typeof AutoScrollPosition)[keyof typeof AutoScrollPosition];

/**
 * The registered index nearest to index; on a tie the last (largest) one. Undefined when none
 * is registered.
 */
export function nearestIndex(index: number, registered: Iterable<number>): number | undefined {
  let first: number | undefined;
  let last: number | undefined;
  for (const i of registered) {
    if (first === undefined || i < first) first = i;
    if (last === undefined || i > last) last = i;
  }
  if (first === undefined || last === undefined) return undefined;
  return Math.abs(index - first) < Math.abs(index - last) ? first : last;
}

export interface AutoScrollOptions {
  /** Resolves after the end of the next frame; the DOM's frame by default. */
  endOfFrame?: () => Promise<void>;
}

/**
 * The scroll controller of a page whose parts are tagged with indices: it scrolls to a part that
 * may not be laid out yet by stepping towards the nearest registered tag, one frame at a time.
 */
export class SimpleAutoScrollController implements TagRegistry {
  readonly tagStates = new Map<number, ScrollTag>();
  readonly viewportInsets: () => Insets;
  private readonly endOfFrame: () => Promise<void>;
  private readonly ports: ScrollPort[] = [];
  private readonly listeners = new Set<() => void>();
  private elementPort: ElementScrollPort | null = null;
  private autoScrolling = false;

  constructor(viewportInsets: () => Insets = () => ZERO_INSETS, options: AutoScrollOptions = {}) {
    this.viewportInsets = viewportInsets;
    this.endOfFrame = options.endOfFrame ?? nextFrameEnd;
  }

  attach(port: ScrollPort): void {
    if (!this.ports.includes(port)) this.ports.push(port);
  }

  detach(port: ScrollPort): void {
    const i = this.ports.indexOf(port);
    if (i >= 0) this.ports.splice(i, 1);
  }

  /** Ref callback for the element that scrolls the tagged parts. */
  readonly scrollRef = (element: HTMLElement | null): void => {
    if (this.elementPort) {
      this.detach(this.elementPort);
      this.elementPort.dispose();
      this.elementPort = null;
    }
    if (element) {
      this.elementPort = new ElementScrollPort(element);
      this.attach(this.elementPort);
    }
  };

  get hasClients(): boolean {
    return this.ports.length > 0;
  }

  /** The one attached scroll view, or null. */
  get position(): ScrollPort | null {
    return this.ports[0] ?? null;
  }

  get isAutoScrolling(): boolean {
    return this.autoScrolling;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  isIndexStateInLayoutRange(index: number): boolean {
    return this.tagStates.has(index);
  }

  /** Brings the part with this index to the top of the viewport; runs one at a time. */
  scrollToIndex(index: number, preferPosition: AutoScrollPosition = AutoScrollPosition.begin): Promise<void> {
    return co(this, () => this.runScrollToIndex(index, preferPosition));
  }

  /** Highlights the mounted tag of index; completes at once when there is none. */
  async highlight(index: number): Promise<void> {
    await this.tagStates.get(index)?.highlight();
  }

  private endRun(): void {
    this.autoScrolling = false;
    if (!this.hasClients) return;
    for (const listener of [...this.listeners]) listener();
  }

  private async makeSureStateIsReady(): Promise<void> {
    for (let i = 0; i < MAX_READY_FRAMES && this.tagStates.size === 0; i++) await this.endOfFrame();
  }

  private async runScrollToIndex(index: number, preferPosition: AutoScrollPosition): Promise<void> {
    await this.makeSureStateIsReady();
    const port = this.position;
    if (!port) return;
    this.autoScrolling = true;

    if (this.tagStates.has(index)) {
      await this.bringIntoViewportIfNeed(index, preferPosition, async (target) => {
        await port.animateTo(target, SCROLL_BUDGET_MS, ease);
        await this.endOfFrame();
      });
      this.endRun();
      return;
    }

    let previous = port.offset - 1;
    let current = port.offset;
    let spent = 0;
    let contained = false;
    for (;;) {
      if (previous === current) break;
      if (this.tagStates.has(index)) {
        contained = true;
        break;
      }
      const nearest = nearestIndex(index, this.tagStates.keys());
      const port = this.position;
      if (nearest === undefined || !port) {
        this.autoScrolling = false;
        return;
      }
      // Below the wanted part: bring its bottom to the viewport's bottom; above it: its top to the top.
      const target = port.revealOffset(this.tagStates.get(nearest)!, nearest < index ? 1 : 0) ?? port.offset;
      spent += STEP_MS;
      const before = port.offset;
      await port.animateTo(target, STEP_MS, ease);
      await this.endOfFrame();
      const after = this.position;
      if (!after || after.offset === before) {
        contained = this.tagStates.has(index);
        break;
      }
      previous = current;
      current = target;
    }
    this.endRun();

    if (contained && this.position) {
      await this.bringIntoViewportIfNeed(index, preferPosition, async (target) => {
        const first = this.position;
        if (!first || target === first.offset) return;
        const remaining = SCROLL_BUDGET_MS - spent;
        await first.animateTo(target, remaining <= 0 ? 1 : remaining, ease);
        await this.endOfFrame();
        for (let i = 0; i < MAX_CORRECTIONS; i++) {
          const p = this.position;
          if (!p || p.offset === target) break;
          await p.animateTo(target, 1, ease);
          await this.endOfFrame();
        }
        this.endRun();
      });
    }
  }

  private async bringIntoViewportIfNeed(
    index: number,
    _preferPosition: AutoScrollPosition,
    move: (target: number) => Promise<void>,
  ): Promise<void> {
    const state = this.tagStates.get(index);
    const port = this.position;
    if (!state || !port) return;
    const reveal = port.revealOffset(state, 0);
    if (reveal === null) return;
    const target = clamp(reveal - this.viewportInsets().top, port.minScrollExtent, port.maxScrollExtent);
    await move(target);
  }
}

/** A new scroll-to-index controller; viewportInsets().top stays clear above an aligned part. */
export function AutoScrollController(
  viewportInsets: () => Insets = () => ZERO_INSETS,
  options: AutoScrollOptions = {},
): SimpleAutoScrollController {
  return new SimpleAutoScrollController(viewportInsets, options);
}
