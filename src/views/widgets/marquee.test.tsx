/*
 * Checks what the marquee draws and when its timer runs. A manual clock replaces the system one,
 * and its count of pending timers tells whether the list is moving.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ManualClock, setClock, systemClock } from '../../platform/clock';
import { Marquee } from './marquee';

let clock: ManualClock;
// The clock must be in place before render, because the effect starts the timer on mount.
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

describe('Marquee', () => {
  it('draws the items with a line between neighbours', () => {
    render(<Marquee itemCount={3} itemBuilder={(i) => <div>Notice {i}</div>} />);
    expect(screen.getAllByText(/Notice/)).toHaveLength(3);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('pauses under a hovering pointer, not under a touch, and stops when it leaves the screen', () => {
    const { unmount } = render(<Marquee itemCount={2} itemBuilder={(i) => <div>{i}</div>} />);
    const list = screen.getByTestId('marquee');
    expect(clock.pendingTimers()).toBe(1);
    // A touch also fires pointerenter; the timer must survive it, while the mouse below cancels
    // it.
    fireEvent.pointerEnter(list, { pointerType: 'touch' });
    expect(clock.pendingTimers()).toBe(1);
    fireEvent.pointerEnter(list, { pointerType: 'mouse' });
    expect(clock.pendingTimers()).toBe(0);
    fireEvent.pointerLeave(list, { pointerType: 'mouse' });
    expect(clock.pendingTimers()).toBe(1);
    unmount();
    expect(clock.pendingTimers()).toBe(0);
  });
});
