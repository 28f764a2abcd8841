/*
 * Checks the centred table cell in its split and whole forms, both through the rendered markup and
 * through the splitting function.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TableCellCenteredText, splitFigure } from './table_cell_centered_text';

/**
 * A td is valid only within a table row, so the cell is rendered inside a minimal table.
 */
function inRow(cell: React.ReactNode) {
  return render(
    <table>
      <tbody>
        <tr>{cell}</tr>
      </tbody>
    </table>,
  );
}

describe('TableCellCenteredText', () => {
  it('with split shows a large figure followed by a small " /" and the total', () => {
    const { container } = inRow(<TableCellCenteredText text="45/100" split />);
    const cell = container.querySelector('td')!;
    expect(cell.textContent).toBe('45 /100');
    expect(cell.querySelector('span')!.textContent).toBe(' /100');
    // The styles are inline numbers, which React writes as pixels, so the computed sizes can be
    // compared exactly.
    expect(getComputedStyle(cell).fontSize).toBe('18px');
    expect(getComputedStyle(cell.querySelector('span')!).fontSize).toBe('12px');
  });

  it('without split, or without a "/", shows the text whole', () => {
    expect(inRow(<TableCellCenteredText text="45/100" />).container.querySelector('td')!.textContent).toBe('45/100');
    expect(splitFigure('12')).toEqual({ main: '12', rest: null });
    // Only the first two parts are kept; a third figure is dropped.
    expect(splitFigure('1/2/3')).toEqual({ main: '1', rest: '2' });
  });
});
