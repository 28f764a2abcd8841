/*
 * Measures the list skeletons in a real browser, since their sizes come from layout that a
 * simulated DOM does not compute. The first groups pin tile sizes, gaps and scroll direction at
 * given window sizes. The last renders a skeleton and its real card list in turn and demands equal
 * geometry, so a change to one without the other fails here. A test sets the viewport before it
 * renders, because the layout depends on the screen class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { BlogShimmer } from './blog_shimmer';
import { CourseShimmer } from './course_shimmer';
import { QuizSeriesShimmer } from './quiz_series_shimmer';
import { QuizShimmer } from './quiz_shimmer';
import { TransactionShimmer } from './transaction_shimmer';
import { CardRows } from '../widgets/card_rows';

// The tests look skeletons up by test id, and getByTestId throws on two matches, so a leftover
// render would break the next test.
afterEach(() => cleanup());

/** Sets the window's size and waits for its resize to have been handled (it fires before the next frame). */
async function viewport(w: number, h: number) {
  await page.viewport(w, h);
  await new Promise<void>((r) => requestAnimationFrame(() => r()));
}

/**
 * Rectangles come in document order, which the gap checks between tiles 0 and 1 rely on.
 */
function tileRects(root: HTMLElement) {
  return [...root.querySelectorAll<HTMLElement>('[data-testid="skeleton-tile"]')].map((t) => t.getBoundingClientRect());
}

// The tiles take the size of the cards they stand for (a quiz card 270 along its list, a series
// card 240), with the room the cards' rows and grids keep around them (4 px, 8 below a row).
describe('QuizShimmer and QuizSeriesShimmer defaults by screen class', () => {
  // A horizontal row is 270 plus 4 above and 8 below, so 282; a vertical grid is 270 plus 4 on
  // both sides, so 278. The 280-wide small screen gets the grid, not the phone's row.
  it.each([
    { screen: 'phone', w: 412, h: 915, direction: 'horizontal', height: 282 },
    { screen: 'tablet', w: 1366, h: 900, direction: 'vertical', height: 278 },
    { screen: 'small', w: 280, h: 600, direction: 'vertical', height: 278 },
  ])('$screen ($w x $h) scrolls $direction in a box $height high', async ({ w, h, direction, height }) => {
    await viewport(w, h);
    render(<QuizShimmer />);
    const root = screen.getByTestId('quiz-shimmer');
    expect(root.getBoundingClientRect().height).toBe(height);
    expect(root.querySelector('[data-scroll-direction]')!.getAttribute('data-scroll-direction')).toBe(direction);
    const rects = tileRects(root);
    expect(rects).toHaveLength(3);
    // Tops are rounded to whole pixels, so a subpixel difference does not count as a second row.
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    expect(tops.size).toBe(1); // one row either way
    if (direction === 'horizontal') {
      rects.forEach((r) => expect([r.width, r.height]).toEqual([270, 270]));
      expect(rects[1].left - rects[0].right).toBe(12);
    } else {
      rects.forEach((r) => expect(r.height).toBe(270));
      // Three columns share the width left after 8 of outer padding and two 12-pixel gaps: a root
      // 1350 wide gives (1350 - 32) / 3, about 439.3. Precision 0 accepts a difference below half
      // a pixel.
      expect(rects[0].width).toBeCloseTo((root.clientWidth - 8 - 24) / 3, 0);
    }
  });

  it('shows four columns of four tiles in one row when asked', async () => {
    await viewport(1366, 900);
    render(<QuizShimmer crossAxisCount={4} itemCount={4} />);
    const rects = tileRects(screen.getByTestId('quiz-shimmer'));
    expect(new Set(rects.map((r) => Math.round(r.top))).size).toBe(1);
    expect(rects).toHaveLength(4);
  });

  it('gives series tiles 240 along the scroll direction', async () => {
    await viewport(412, 915);
    render(<QuizSeriesShimmer />);
    const rects = tileRects(screen.getByTestId('quiz-series-shimmer'));
    rects.forEach((r) => expect([r.width, r.height]).toEqual([240, 240]));
  });
});

describe('other list skeletons', () => {
  it('stacks three 108-high course placeholders with a 133 x 100 thumbnail place', async () => {
    await viewport(412, 915);
    render(<CourseShimmer count={3} kind={1} dense />);
    const root = screen.getByTestId('course-shimmer');
    const rects = tileRects(root);
    expect(rects.map((r) => r.height)).toEqual([108, 108, 108]);
    expect(rects[1].top - rects[0].bottom).toBe(9);
    // The thumbnail place has no test id, so it is found as the first div exactly 133 wide in the
    // base layer. If none matches, the height is undefined and the next check fails.
    const thumb = [...root.querySelectorAll<HTMLElement>('[data-shimmer-base] div')].find((d) => d.getBoundingClientRect().width === 133);
    expect(thumb?.getBoundingClientRect().height).toBe(100);
  });

  it('lays blog placeholders in two columns of 170-high items', async () => {
    await viewport(1366, 900);
    render(<BlogShimmer count={4} />);
    const rects = tileRects(screen.getByTestId('blog-shimmer'));
    // Two distinct left edges among four tiles mean two columns.
    expect(new Set(rects.map((r) => Math.round(r.left))).size).toBe(2);
    expect(rects.map((r) => r.height)).toEqual([170, 170, 170, 170]);
  });

  it('takes exactly the height of its three transaction rows inside a scrolling page', async () => {
    await viewport(412, 915);
    render(
      <div data-testid="page" style={{ height: 300, overflowY: 'auto' }}>
        <TransactionShimmer itemCount={3} />
        <div style={{ height: 1000 }} />
      </div>,
    );
    const root = screen.getByTestId('transaction-shimmer');
    const rows = tileRects(root);
    // Each row counts with 6 pixels of spacing, the last one too: 3 x (75 + 6) = 243. The tall
    // sibling makes the page overflow, so the skeleton must keep its height inside a scroller.
    const expected = rows.reduce((sum, r) => sum + r.height + 6, 0);
    expect(root.getBoundingClientRect().height).toBeCloseTo(expected, 1);
    // 12 + (32 + 3 + 16) + 12: the tallest column decides a row's height.
    rows.forEach((r) => expect(r.height).toBe(75));
  });
});

describe('a list takes its skeleton\'s place without a jump', () => {
  // Builds the real card list with blank cards that fill their slots, so only the list's own
  // layout is measured.
  const rows = (count: number, extent: number, wideColumns: number, height?: number) => (
    <CardRows label="cards" items={Array.from({ length: count }, (_, i) => i)} extent={extent} wideColumns={wideColumns} height={height} render={() => <div style={{ height: '100%' }} />} />
  );
  // The examination cases lean on the skeletons' defaults, apart from the six quizzes; the
  // trending ones pass extent, height and a column count that drops to 1 on a phone.
  const cases = [
    { list: 'examination quizzes', skeleton: () => <QuizShimmer itemCount={6} />, cards: () => rows(6, 270, 3) },
    { list: 'examination series', skeleton: () => <QuizSeriesShimmer />, cards: () => rows(3, 240, 3) },
    { list: 'trending quizzes', skeleton: (phone: boolean) => <QuizShimmer itemCount={4} crossAxisCount={phone ? 1 : 4} extent={270} height={270} />, cards: () => rows(4, 270, 4, 270) },
    { list: 'trending series', skeleton: (phone: boolean) => <QuizSeriesShimmer itemCount={4} crossAxisCount={phone ? 1 : 4} extent={240} height={240} />, cards: () => rows(4, 240, 4, 240) },
  ];
  // Four lists at two window sizes make eight tests.
  it.each(cases.flatMap((c) => [{ ...c, w: 412, h: 915 }, { ...c, w: 1366, h: 900 }]))('$list at $w x $h', async ({ skeleton, cards, w, h }) => {
    await viewport(w, h);
    // Unmounts before returning, so the skeleton and the list are never on the page together. The
    // tile's position is taken relative to the wrapper, which cancels any offset on the page. The
    // wrapper is capped at 1140, so a 1366 window measures at 1140 and a 412 one at 412.
    const measure = (node: React.ReactNode, tile: string) => {
      const { container, unmount } = render(<div style={{ width: Math.min(w, 1140) }}>{node}</div>);
      const box = (container.firstChild as HTMLElement).getBoundingClientRect();
      const first = container.querySelector<HTMLElement>(tile)!.getBoundingClientRect();
      unmount();
      return { height: box.height, tile: [first.left - box.left, first.top - box.top, first.width, first.height] };
    };
    const placeholder = measure(skeleton(w < 600), '[data-testid="skeleton-tile"]');
    const loaded = measure(cards(), '[role="listitem"]');
    // Compared without rounding: even a fraction of a pixel between skeleton and list fails.
    expect(placeholder).toEqual(loaded);
  });
});
