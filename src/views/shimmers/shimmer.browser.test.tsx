/*
 * Checks in a real browser which colours the shimmer puts on the screen and how its animation
 * behaves. The colour tests pause the sweep, set its time and only then take a screenshot, so the
 * result does not depend on how fast the test runs. A separate test lets the sweep run, to show
 * that a re-render does not restart it.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ContentShimmer, Shimmer } from './shimmer';

afterEach(() => cleanup());

type Pixel = [number, number, number];

/** Reads pixels of an element from a screenshot of it. */
async function pixelsOf(element: HTMLElement) {
  const base64 = await page.screenshot({ element, save: false });
  const img = new Image();
  img.src = `data:image/png;base64,${base64}`;
  // Waits until the picture can be drawn; drawn earlier, the canvas could stay blank.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  // A screenshot can be denser than CSS pixels: if a 300-wide stage gives a 600-wide image, x =
  // 150 is read at 300.
  const scale = img.width / element.getBoundingClientRect().width;
  return (x: number, y: number): Pixel => {
    const d = ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
    return [d[0], d[1], d[2]];
  };
}

/**
 * Returns the band's live Animation object, which tests can steer or compare by identity.
 */
function sweepOf(root: HTMLElement): Animation {
  const band = root.querySelector('[data-shimmer-band]')!;
  const animation = band.getAnimations()[0];
  expect(animation).toBeDefined();
  return animation;
}

/**
 * The bars lie at 0 to 20 and 30 to 50 with the gap between. Their own colours are far from the
 * base grey, so grey pixels prove the recolouring.
 */
function Stage({ label }: { label: string }) {
  // Red backdrop: the gaps between the bars must show it, untouched.
  return (
    <div data-testid="stage" data-label={label} style={{ width: 300, background: '#FF0000' }}>
      <Shimmer baseColor="#E0E0E0">
        <div style={{ height: 20, background: '#123456', borderRadius: 0 }} />
        <div style={{ height: 10 }} />
        <div style={{ height: 20, background: '#654321' }} />
      </Shimmer>
    </div>
  );
}

describe('Shimmer', () => {
  // The last case stops at 1499 because at 1500 the endless sweep is already at the start of its
  // next round.
  it.each([
    { at: 0, middle: 'base' }, // the band is still left of the child
    { at: 750, middle: 'highlight' }, // halfway: the band's middle crosses the child's middle
    { at: 1499, middle: 'base' }, // the band has left on the right
  ])('at $at ms shows the bars in base colour with the band $middle in the middle', async ({ at, middle }) => {
    await page.viewport(800, 600);
    render(<Stage label="a" />);
    const stage = screen.getByTestId('stage');
    const sweep = sweepOf(stage);
    sweep.pause();
    sweep.currentTime = at;
    const px = await pixelsOf(stage);
    expect(px(5, 10)).toEqual([224, 224, 224]); // the left end of a bar: base colour
    expect(px(150, 25)).toEqual([255, 0, 0]); // the gap shows what lies behind
    const centre = px(150, 10);
    // The highlight is checked with a margin, 250 of 255, as the sampled pixel may lie just beside
    // the brightest point.
    if (middle === 'base') expect(centre).toEqual([224, 224, 224]);
    else centre.forEach((c) => expect(c).toBeGreaterThanOrEqual(250));
  });

  it('keeps sweeping from where it was when its parent re-renders', async () => {
    let setLabel!: (s: string) => void;
    function Parent() {
      const [label, set] = useState('a');
      // Hands the setter out of the component, so that the test can trigger the re-render itself.
      setLabel = set;
      return <Stage label={label} />;
    }
    render(<Parent />);
    const stage = screen.getByTestId('stage');
    const sweep = sweepOf(stage);
    // Far enough in that a restarted sweep, counting from 0 again, would fail the check for at
    // least 900.
    sweep.currentTime = 900;
    act(() => setLabel('b'));
    expect(stage.dataset.label).toBe('b');
    // The same object means that the band's element and its animation both survived the re-render.
    expect(sweepOf(stage)).toBe(sweep);
    expect(sweep.currentTime as number).toBeGreaterThanOrEqual(900);
    expect(sweep.playState).toBe('running');
    expect(sweep.effect!.getComputedTiming().iterations).toBe(Infinity);
    expect(sweep.effect!.getComputedTiming().duration).toBe(1500);
  });
});

describe('ContentShimmer', () => {
  it('is a white 200-high card whose bars shimmer and whose card does not', async () => {
    await page.viewport(800, 600);
    // The black wrapper ensures that white pixels come from the card itself.
    render(
      <div style={{ width: 400, background: '#000000', paddingBottom: 1 }}>
        <ContentShimmer />
      </div>,
    );
    const card = screen.getByTestId('content-shimmer');
    const box = card.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([400, 200]);
    const bars = [...card.querySelectorAll<HTMLElement>('[data-shimmer-base] [data-bar]')].map((b) => b.getBoundingClientRect());
    // The 400-wide card less 16 pixels of padding on each side leaves 368 for the full bars.
    expect(bars.map((b) => [b.width, b.height])).toEqual([
      [368, 12],
      [368, 12],
      [368, 12],
      [200, 12],
    ]);
    expect(bars[1].top - bars[0].bottom).toBe(6);
    sweepOf(card).pause();
    sweepOf(card).currentTime = 0;
    // Bars start every 12 + 6 = 18 pixels from 16 down, so the first covers 16 to 28 and the short
    // one 70 to 82, ending at x = 216.
    const px = await pixelsOf(card);
    expect(px(100, 22)).toEqual([224, 224, 224]); // first bar, base colour
    expect(px(300, 100)).toEqual([255, 255, 255]); // card below the bars
    expect(px(300, 70)).toEqual([255, 255, 255]); // right of the short bar
  });
});
