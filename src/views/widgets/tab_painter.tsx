// The folder outline of a painted tab, in units of the box (x in widths, y in heights). Every
// point is a fixed fraction of the box, so the path drawn in a unit view box stretched to the
// box (no aspect preserved) is the outline at any size.

type Point = readonly [number, number];

export type PathStep =
  | { op: 'M' | 'L'; to: Point }
  | { op: 'Q'; control: Point; to: Point }
  | { op: 'Z' };

export const FOLDER_OUTLINE: readonly PathStep[] = [
  { op: 'M', to: [0, 1] },
  { op: 'L', to: [0, 0.5] },
  { op: 'Q', control: [0, 0], to: [0.1, 0] },
  { op: 'L', to: [0.48, 0] },
  { op: 'Q', control: [0.512, 0], to: [0.52, 0.1] },
  { op: 'L', to: [0.57, 0.83] },
  { op: 'Q', control: [0.58, 0.9], to: [0.59, 0.9] },
  { op: 'L', to: [1, 0.9] },
  { op: 'L', to: [1, 1] },
  { op: 'L', to: [0, 1] },
  { op: 'Z' },
];

function pt([x, y]: Point, width: number, height: number, mirrored: boolean): string {
  const px = (mirrored ? 1 - x : x) * width;
  return `${round(px)} ${round(y * height)}`;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000 + 0;
}

/** The outline as SVG path data for a box of the given size, mirrored left to right on request. */
export function folderPath(width = 1, height = 1, mirrored = false): string {
  return FOLDER_OUTLINE.map((s) => {
    if (s.op === 'Z') return 'Z';
    if (s.op === 'Q') return `Q ${pt(s.control, width, height, mirrored)} ${pt(s.to, width, height, mirrored)}`;
    return `${s.op} ${pt(s.to, width, height, mirrored)}`;
  }).join(' ');
}

export interface TabPainterProps {
  color: string;
  mirrored?: boolean;
}

/** The folder outline filled in one colour, stretched over its box; it takes no taps. */
export function TabPainter({ color, mirrored = false }: TabPainterProps) {
  return (
    <svg
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', pointerEvents: 'none' }}
    >
      <path d={folderPath(1, 1, mirrored)} fill={color} />
    </svg>
  );
}
