/*
 * Mounts ClockText over an observable number of seconds, changes that number, and checks the text,
 * the width of the box around it, the commit count and what stays after unmounting.
 */
import { describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { ClockText } from './clock_text';

// A tick changes the clock's text without a render, and widens its box only when the text grows.
describe('ClockText', () => {
  it('follows the seconds without rendering again, and widens with an hour more', () => {
    const state = observable({ left: 3599 });
    const seconds = () => state.left;
    let commits = 0;
    render(
      <Profiler id="clock" onRender={() => commits++}>
        <ClockText seconds={seconds} fontSize={16} minChars={5} testId="clock" />
      </Profiler>,
    );
    const text = screen.getByTestId('clock');
    const box = text.parentElement!;
    expect(text).toHaveTextContent('59:59');
    expect(box.style.width).toBe('5ch');
    const drawn = commits;

    runInAction(() => (state.left = 3598));
    expect(text).toHaveTextContent('59:58');
    // 7205 seconds read "2:00:05", seven characters against a minimum of five, so the reaction
    // sets the width from 5ch to 7ch.
    runInAction(() => (state.left = 3600 * 2 + 5));
    expect(text).toHaveTextContent('2:00:05');
    expect(box.style.width).toBe('7ch');
    expect(commits).toBe(drawn);
  });

  it('stops following once it is gone', () => {
    const state = observable({ left: 10 });
    const { unmount } = render(<ClockText seconds={() => state.left} fontSize={14} minChars={5} testId="clock" />);
    const text = screen.getByTestId('clock');
    unmount();
    // Unmounting disposes the autorun that the layout effect returned, so the detached element
    // keeps the last text written to it.
    runInAction(() => (state.left = 9));
    expect(text).toHaveTextContent('00:10');
  });
});
