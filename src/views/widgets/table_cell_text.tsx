import type { CSSProperties } from 'react';

// The analysis tables draw dozens of these at once: plain cells with fixed styles, so a table
// costs no style work per cell.
const CELL: CSSProperties = {
  fontWeight: 400,
  fontSize: 14,
  lineHeight: 1.43,
  padding: '0 8px 4px',
  textAlign: 'left',
  verticalAlign: 'middle',
  whiteSpace: 'nowrap',
};

/** A cell of the analysis tables: the text in normal weight, 8 of space left and right, 4 below. */
export function TableCellText({ text, header = false }: { text: string; header?: boolean }) {
  return header ? (
    <th scope="col" style={CELL}>
      {text}
    </th>
  ) : (
    <td style={CELL}>{text}</td>
  );
}
