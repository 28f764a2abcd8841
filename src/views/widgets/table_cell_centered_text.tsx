import type { CSSProperties } from 'react';

/** The parts a split cell shows: the figure before the first "/" and the one after it. */
export function splitFigure(text: string): { main: string; rest: string | null } {
  const parts = text.split('/');
  return parts.length < 2 ? { main: text, rest: null } : { main: parts[0], rest: parts[1] };
}

const CELL: CSSProperties = { padding: '6px 8px', color: '#000000', fontSize: 18, lineHeight: 1.43, textAlign: 'center', verticalAlign: 'middle', whiteSpace: 'nowrap' };
const REST: CSSProperties = { fontSize: 12 };

/**
 * A centred cell of the analysis tables, in black at size 18. With split, a figure written as
 * obtained/total shows the total small after it: a large 45 followed by a small " /100".
 */
export function TableCellCenteredText({ text, split = false }: { text: string; split?: boolean }) {
  const { main, rest } = split ? splitFigure(text) : { main: text, rest: null };
  return (
    <td style={CELL}>
      {main}
      {rest !== null && <span style={REST}>{' /' + rest}</span>}
    </td>
  );
}
