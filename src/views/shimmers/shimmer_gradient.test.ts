import { describe, expect, it } from 'vitest';
import { bandMask, cssGradientGeometry, maskPositionAt, SHIMMER_STOPS, sweepRect } from './shimmer_gradient';

const BAND_MIDDLE = SHIMMER_STOPS[2];

describe('sweepRect', () => {
  it.each([
    { p: 0, left: -400, middle: -100 }, // band left of the child: base colour only
    { p: 0.5, left: -200, middle: 100 }, // band crosses the child's middle
    { p: 1, left: 0, middle: 300 }, // band right of the child
  ])('at $p spans from $left with its middle at $middle', ({ p, left, middle }) => {
    const r = sweepRect(200, 50, p);
    expect(r).toEqual({ left, top: 0, width: 600, height: 50 });
    expect(r.left + r.width * BAND_MIDDLE).toBe(middle);
  });

  it('matches the mask position the animation runs through', () => {
    const w = 240;
    for (const p of [0, 0.25, 0.5, 1]) {
      // A mask 3w wide at position x % has its left edge at (w - 3w) * x / 100.
      expect((w - 3 * w) * (maskPositionAt(p) / 100)).toBeCloseTo(sweepRect(w, 10, p).left, 9);
    }
  });
});

describe('cssGradientGeometry', () => {
  // Our gradient's parameter at a point: projection on the line from (0, 0) to (W, H/2).
  function ours(W: number, H: number, x: number, y: number) {
    return (x * W + (y * H) / 2) / (W * W + (H * H) / 4);
  }
  // A CSS gradient's fraction at a point: through the centre at the angle, spanning the box.
  function css(W: number, H: number, angleDeg: number, x: number, y: number) {
    const a = (angleDeg * Math.PI) / 180;
    const dir = [Math.sin(a), -Math.cos(a)];
    const span = Math.abs(W * dir[0]) + Math.abs(H * dir[1]);
    return ((x - W / 2) * dir[0] + (y - H / 2) * dir[1]) / span + 0.5;
  }

  it.each([
    [600, 50],
    [900, 300],
    [300, 300],
    [30, 200],
  ])('puts every point of a %s x %s box at the same stop as the corner-to-edge gradient', (W, H) => {
    const { angle, stopScale } = cssGradientGeometry(W, H);
    for (const [x, y] of [[0, 0], [W, H / 2], [W / 3, H], [W * 0.7, H * 0.2], [W, H]]) {
      expect(css(W, H, angle, x, y)).toBeCloseTo(ours(W, H, x, y) * stopScale, 9);
    }
  });

  it('writes the band as clear, opaque at the middle stop, clear', () => {
    expect(bandMask(100, 0)).toBe(
      'linear-gradient(90deg, transparent 0%, transparent 35%, #000 50%, transparent 65%, transparent 100%)',
    );
  });
});
