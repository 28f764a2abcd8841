import { clock, type TimerHandle } from '../../platform/clock';
import { linear } from '../../utils/scroll_to_index/curves';
import type { ScrollPort } from '../../utils/scroll_to_index/scroll_port';

export const MARQUEE_PERIOD_MS = 2000;
export const MARQUEE_STEP = 50;
export const MARQUEE_MOVE_MS = 1000;

/** What a step needs of the list. */
export type MarqueeList = Pick<ScrollPort, 'maxScrollExtent' | 'animateTo' | 'jumpTo'>;

/**
 * Moves a list 50 further down every 2 s and back to the top when the next aim reaches the end.
 * The offset it keeps is the one it last aimed at, not where the list stands, so a hand scroll
 * does not change where the next step goes.
 */
export class MarqueeStepper {
  offset = 0;
  private timer: TimerHandle | null = null;

  constructor(private readonly list: () => MarqueeList | null) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer) return;
    this.timer = clock().setInterval(() => this.step(), MARQUEE_PERIOD_MS);
  }

  pause(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  step(): void {
    const list = this.list();
    if (!list) return;
    const target = this.offset + MARQUEE_STEP;
    void list.animateTo(target, MARQUEE_MOVE_MS, linear);
    this.offset = target;
    if (target >= list.maxScrollExtent) {
      list.jumpTo(0);
      this.offset = 0;
    }
  }

  dispose(): void {
    this.pause();
  }
}
