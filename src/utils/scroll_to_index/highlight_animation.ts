/*
 * Computes a highlight's strength on demand from the clock's elapsed time, with a single timer
 * marking the end of the run. While the timer exists, the value is interpolated; otherwise it is
 * the held number. Every run settles once, by its timer or by being stopped.
 */
import { clock, type TimerHandle } from '../../platform/clock';
import { AnimationCancelled } from './co';

/** A value from 0 to 1 moved over time by the injectable clock. */
export class HighlightAnimation {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private durationMs = 0;
  private timer: TimerHandle | null = null;
  private settle: ((cancelled: boolean) => void) | null = null;
  private held = 0;

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  get value(): number {
    if (!this.timer) return this.held;
    const t = this.durationMs <= 0 ? 1 : Math.min(1, (clock().monotonic() - this.startedAt) / this.durationMs);
    return this.from + (this.to - this.from) * t;
  }

  set value(v: number) {
    // Ends a running animation first, so its promise rejects and the assigned number is not hidden
    // by interpolation.
    this.stop();
    this.held = v;
  }

  /** Runs to target; the run rejects with AnimationCancelled when stopped before its end. */
  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    this.from = this.held;
    this.to = target;
    this.startedAt = clock().monotonic();
    this.durationMs = durationMs;
    return new Promise<void>((resolve, reject) => {
      this.settle = (cancelled) => (cancelled ? reject(new AnimationCancelled()) : resolve());
      this.timer = clock().setTimeout(() => {
        this.timer = null;
        this.held = target;
        this.finish(false);
      }, durationMs);
    });
  }

  /** Stops where it stands. */
  stop(): void {
    if (!this.timer) return;
    // Must come before the timer is dropped, since the getter interpolates only while it is set:
    // 100 ms into a 250 ms run from 0 to 1 holds 0.4.
    this.held = this.value;
    this.timer.cancel();
    this.timer = null;
    this.finish(true);
  }

  private finish(cancelled: boolean): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(cancelled);
  }
}
