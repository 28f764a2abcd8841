/*
 * Checks that AfterPaint holds its children back until the paint and that unmounting first leaves
 * no timer pending. A fresh ManualClock replaces the system clock before each test, so the wait
 * ends only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ManualClock, setClock, systemClock } from '../../platform/clock';
import { AfterPaint } from './after_paint';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

// What comes first is drawn at once; the parts after it wait for the frame that shows it.
describe('AfterPaint', () => {
  it('draws its children after the paint, what precedes them at once', async () => {
    render(
      <>
        <p>cards</p>
        <AfterPaint>
          <p>tables</p>
        </AfterPaint>
      </>,
    );
    expect(screen.getByText('cards')).toBeInTheDocument();
    expect(screen.queryByText('tables')).toBeNull();
    // Advancing by zero is enough to run the waiting callback; act applies the resulting state
    // update before the next assertion.
    await act(async () => clock.advance(0));
    expect(screen.getByText('tables')).toBeInTheDocument();
  });

  it('draws nothing once it is gone before the paint', async () => {
    const { unmount } = render(
      <AfterPaint>
        <p>tables</p>
      </AfterPaint>,
    );
    unmount();
    expect(clock.pendingTimers()).toBe(0);
  });
});
