/*
 * Renders a sticky header in a real browser and measures where it lies inside its box at different
 * scroll positions. A browser is needed because the pinning is done by CSS layout, not by script.
 * setup builds the list and returns a function that scrolls it and reads the header's place;
 * reading a rectangle forces layout, so no wait is needed after scrolling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { AutoScrollController } from '../scroll_to_index/auto_scroll_controller';
import { StickyHeader } from './sticky_header';

afterEach(() => cleanup());

const ABOVE = 200; // room above the sticky box inside the list

/**
 * With the 64 px header the default content makes a box of 900 px, so the header can travel at
 * most 900 - 64 = 836 px. The 2000 px spacer leaves room to scroll the box fully out of the view.
 */
function setup(contentHeight = 836) {
  const controller = AutoScrollController();
  render(
    <div data-testid="list" ref={controller.scrollRef} style={{ height: 400, overflowY: 'auto' }}>
      <div style={{ height: ABOVE }} />
      <StickyHeader
        scrollController={controller}
        header={<div style={{ height: 64, background: '#8F32A9' }}>Overview</div>}
        content={<div style={{ height: contentHeight }}>Body</div>}
      />
      <div style={{ height: 2000 }} />
    </div>,
  );
  const list = screen.getByTestId('list');
  const box = screen.getByTestId('sticky-header-box');
  const header = screen.getByTestId('sticky-header');
  /** The header's place inside the box once the box's top is `above` above the view's top. */
  return (above: number) => {
    // For above = -40 this scrolls to 160, which leaves the box top 40 px below the view's top.
    list.scrollTop = ABOVE + above;
    return header.getBoundingClientRect().top - box.getBoundingClientRect().top;
  };
}

describe('StickyHeader', () => {
  it.each([
    { above: -40, y: 0 }, // box top below the view's top
    { above: 0, y: 0 },
    { above: 120, y: 120 }, // flush with the view's top
    { above: 836, y: 836 },
    { above: 870, y: 836 }, // pushed out with the end of the box
  ])('with the box top $above above the view, the header lies at $y', async ({ above, y }) => {
    await page.viewport(800, 600);
    const placeAt = setup();
    expect(placeAt(above)).toBe(y);
  });

  it('lays the content under the header and sizes the box to both', () => {
    setup();
    expect(screen.getByTestId('sticky-header-box').getBoundingClientRect().height).toBe(900);
    expect(screen.getByTestId('sticky-content').getBoundingClientRect().top - screen.getByTestId('sticky-header').getBoundingClientRect().bottom).toBe(0);
  });

  it('draws the header over the content', () => {
    const placeAt = setup();
    placeAt(300);
    const header = screen.getByTestId('sticky-header').getBoundingClientRect();
    // Five pixels inside the corner avoids the edge; at this scroll position the content also
    // occupies that spot, so the hit shows which of the two is on top.
    const hit = document.elementFromPoint(header.left + 5, header.top + 5);
    expect(hit?.textContent).toBe('Overview');
  });
});
