import type { CSSProperties } from 'react';
import CheckIcon from '@mui/icons-material/Check';

// The small box of one answer state: palette cells, legend counters and the instructions'
// symbol list. Always 24 x 18, whatever size the caller passes.

const GREY = '#9E9E9E';
const RED = '#F44336';
const GREEN = '#4CAF50';
const PURPLE = '#9C27B0';
const BLUE = '#2196F3';
const ORANGE = '#FF9800';

const BOX_WIDTH = 24;
const BOX_HEIGHT = 18;
const ROUND = '10px';
const TOP_ROUND = '10px 10px 0 0';
const BOTTOM_ROUND = '0 0 10px 10px';

interface Look {
  fill: string;
  border: boolean;
  radius: string;
  check: boolean;
}

/** Looks by answer-state code; the answered mark variants are their base box with a check. */
const LOOKS: Readonly<Record<number, Look>> = {
  0: { fill: 'white', border: true, radius: ROUND, check: false },
  1: { fill: 'white', border: true, radius: '0', check: false },
  2: { fill: RED, border: false, radius: BOTTOM_ROUND, check: false },
  3: { fill: GREEN, border: false, radius: TOP_ROUND, check: false },
  4: { fill: PURPLE, border: false, radius: ROUND, check: false },
  5: { fill: PURPLE, border: false, radius: ROUND, check: true },
  6: { fill: BLUE, border: false, radius: ROUND, check: false },
  7: { fill: BLUE, border: false, radius: ROUND, check: true },
  8: { fill: ORANGE, border: false, radius: ROUND, check: false },
  9: { fill: ORANGE, border: false, radius: ROUND, check: true },
  10: { fill: RED, border: false, radius: ROUND, check: false },
  11: { fill: RED, border: false, radius: ROUND, check: true },
};

export interface IndicatorProps {
  /** Answer-state code 0-11; any other value draws as not visited. */
  status: number;
  /** Shown as its text. */
  label: unknown;
  /** Callers pass 24; the box is always 24 wide. */
  width?: number;
  /** Callers pass 18; the box is always 18 high. */
  height?: number;
  /** Label font size 11 instead of 14. */
  compact?: boolean;
}

// A change of state repaints the box and lays out nothing: the border is always there (clear
// where the look has none). Only a box with a check is positioned (the check is placed on it),
// so 160 boxes in the palette are not 160 paint layers.
export function Indicator({ status, label, compact = false }: IndicatorProps) {
  const look = LOOKS[status] ?? LOOKS[1];
  const box: CSSProperties = {
    position: look.check ? 'relative' : undefined,
    boxSizing: 'border-box',
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    flex: '0 0 auto',
    overflow: 'visible',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.fill,
    border: `1px solid ${look.border ? GREY : 'transparent'}`,
    borderRadius: look.radius,
    color: look.border ? undefined : 'white',
    fontSize: compact ? 11 : 14,
    lineHeight: 1,
    whiteSpace: 'pre',
  };
  return (
    <div data-testid="indicator" data-status={LOOKS[status] ? status : 1} style={box}>
      {String(label)}
      {look.check && (
        <CheckIcon
          data-testid="indicator-check"
          style={{ position: 'absolute', top: -10, right: -10, color: GREEN, pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}
