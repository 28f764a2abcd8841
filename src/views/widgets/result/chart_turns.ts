import { afterPaint } from '../../../platform/clock';

// The section charts are drawn one at a time, each after the frame before it has been painted:
// the page's figures show first, and no chart holds the main thread together with another.

export interface ChartTurn {
  /** Resolves when this chart may draw. */
  readonly ready: Promise<void>;
  /** The chart has drawn (or left): the next one may go once this frame is painted. */
  done(): void;
}

let last: Promise<void> = Promise.resolve();

export function takeChartTurn(): ChartTurn {
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  const ready = last.then(() => new Promise<void>((resolve) => void afterPaint(resolve)));
  last = ready.then(() => finished);
  return { ready, done };
}
