/*
 * Checks the controller with real layout in a browser, where positions come from measured elements
 * instead of a fake list. Each test renders a scrolling list of tagged sections, scrolls or
 * unmounts it, and then reads the geometry or the controller's registrations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { AutoScrollController } from './auto_scroll_controller';
import { AutoScrollTag } from './auto_scroll_tag';

// Removes the previous list, so that a section's text matches a single element.
afterEach(() => cleanup());

function setup(insetTop = 0, sections = 10) {
  const controller = AutoScrollController(() => ({ top: insetTop, right: 0, bottom: 0, left: 0 }));
  // The margin of 37 and the spacer of 50 keep the list off the page's top and the sections off
  // multiples of 200, so a target that ignored either offset would miss.
  const { unmount } = render(
    <div data-testid="list" ref={controller.scrollRef} style={{ height: 300, overflowY: 'auto', marginTop: 37 }}>
      <div style={{ height: 50 }} />
      {Array.from({ length: sections }, (_, i) => (
        <AutoScrollTag key={i} controller={controller} index={i}>
          <div style={{ height: 200 }}>Section {i}</div>
        </AutoScrollTag>
      ))}
    </div>,
  );
  return { controller, list: screen.getByTestId('list'), unmount };
}

const topOf = (i: number) => screen.getByText(`Section ${i}`).getBoundingClientRect().top;

describe('scroll-to-index in the DOM', () => {
  it.each([
    { index: 6, inset: 0 },
    { index: 3, inset: 64 },
  ])('brings section $index to the top with $inset kept clear', async ({ index, inset }) => {
    await page.viewport(800, 600);
    const { controller, list } = setup(inset);
    // All ten tags are mounted from the start, so the controller moves directly without stepping.
    expect(controller.tagStates.size).toBe(10);
    await controller.scrollToIndex(index);
    // With zero digits of precision the difference must be under half a pixel.
    expect(topOf(index) - list.getBoundingClientRect().top).toBeCloseTo(inset, 0);
  });

  it('stops at the end for a section that cannot reach the top', async () => {
    const { controller, list } = setup();
    await controller.scrollToIndex(9);
    // By the heights set above, section 9 starts at 50 + 9 × 200 = 1850, beyond the largest scroll
    // offset of 2050 − 300 = 1750.
    expect(list.scrollTop).toBe(list.scrollHeight - list.clientHeight);
  });

  it('unregisters the tags of an unmounted list', async () => {
    const { controller, unmount } = setup();
    unmount();
    expect(controller.tagStates.size).toBe(0);
    expect(controller.hasClients).toBe(false);
    // With no tag left to highlight, the call must still complete rather than reject.
    await expect(controller.highlight(2)).resolves.toBeUndefined();
  });
});
