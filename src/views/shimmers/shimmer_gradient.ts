// Geometry of the shimmer sweep. The band is a linear gradient laid over a rectangle three times
// as wide as the child, running from the rectangle's top-left corner to the middle of its right
// edge; the rectangle slides from x = -2w (sweep value 0) to x = 0 (sweep value 1).

export const SHIMMER_PERIOD_MS = 1500;
/** Stops of the five colours [base, base, highlight, base, base]. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export const ShimmerDirection = { ltr: 'ltr' } as const;
export type ShimmerDirection = (typeof ShimmerDirection)[keyof typeof ShimmerDirection];

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The gradient's rectangle at sweep value p, in the child's own coordinates. */
export function sweepRect(width: number, height: number, p: number): Rect {
  return { left: 2 * width * p - 2 * width, top: 0, width: 3 * width, height };
}

export interface CssGradientGeometry {
  /** CSS gradient angle in degrees (0 points up, clockwise). */
  angle: number;
  /** Factor that turns a stop along the corner-to-edge line into a CSS gradient-line fraction. */
  stopScale: number;
}

/**
 * CSS gradients run along an angle through the box's centre and span the box's projection on
 * that line; ours runs between two fixed points. For a W x H box and the line from (0, 0) to
 * (W, H/2) both start at the same projected point, so only the angle and the stop scale differ.
 */
export function cssGradientGeometry(boxWidth: number, boxHeight: number): CssGradientGeometry {
  const dx = boxWidth;
  const dy = boxHeight / 2;
  if (dx <= 0 && dy <= 0) return { angle: 90, stopScale: 1 };
  const lengthSq = dx * dx + dy * dy;
  const cssSpan = dx * dx + boxHeight * dy; // CSS line length times the line's own length
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return { angle: angle < 0 ? angle + 360 : angle, stopScale: lengthSq / cssSpan };
}

function pct(v: number): string {
  return `${Math.round(v * 10000) / 100}%`;
}

/** The mask that lets the highlight through: opaque at the band's middle, clear elsewhere. */
export function bandMask(childWidth: number, childHeight: number): string {
  const { angle, stopScale } = cssGradientGeometry(3 * childWidth, childHeight);
  const [s0, s1, s2, s3, s4] = SHIMMER_STOPS.map((s) => pct(s * stopScale));
  const a = Math.round(angle * 100) / 100;
  return `linear-gradient(${a}deg, transparent ${s0}, transparent ${s1}, #000 ${s2}, transparent ${s3}, transparent ${s4})`;
}

/**
 * The mask position at sweep value p as a CSS percentage: with a mask 300 % wide, position
 * x % puts its left edge at -2w * x / 100, so value p needs (1 - p) * 100 %.
 */
export function maskPositionAt(p: number): number {
  return (1 - p) * 100;
}
