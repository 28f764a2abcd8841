/*
 * Pins the look of each answer-state code, the fixed size of the box and the handling of a blank
 * label. Styles are read from the element's inline style, so the tests depend on the component
 * setting them there and not through a class.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Indicator } from './indicator';

/**
 * The component writes hex colours, but the DOM reports them as rgb: #F44336 reads back as
 * rgb(244, 67, 54).
 */
const WHITE = 'white';
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const PURPLE = 'rgb(156, 39, 176)';
const BLUE = 'rgb(33, 150, 243)';
const ORANGE = 'rgb(255, 152, 0)';

describe('Indicator', () => {
  // Codes 12 and -1 lie outside the table on either side and must look like code 1: white,
  // bordered, square and without a check.
  it.each([
    [0, WHITE, true, '10px', false],
    [1, WHITE, true, '0', false],
    [2, RED, false, '0 0 10px 10px', false],
    [3, GREEN, false, '10px 10px 0 0', false],
    [4, PURPLE, false, '10px', false],
    [5, PURPLE, false, '10px', true],
    [6, BLUE, false, '10px', false],
    [7, BLUE, false, '10px', true],
    [8, ORANGE, false, '10px', false],
    [9, ORANGE, false, '10px', true],
    [10, RED, false, '10px', false],
    [11, RED, false, '10px', true],
    [12, WHITE, true, '0', false],
    [-1, WHITE, true, '0', false],
  ])('code %i: fill %s, border %s, corners %s, check %s', (status, fill, border, radius, check) => {
    render(<Indicator status={status} label={7} width={24} height={18} />);
    const box = screen.getByTestId('indicator');
    expect(box.style.backgroundColor).toBe(fill);
    expect(box.style.borderRadius).toBe(radius);
    // A box without a border keeps a clear one, so a change of state never changes the layout.
    expect(box.style.border).toBe(border ? '1px solid rgb(158, 158, 158)' : '1px solid transparent');
    // A bordered box sets no text colour of its own, which reads back as an empty string.
    expect(box.style.color).toBe(border ? '' : 'white');
    expect(box).toHaveTextContent('7');
    const mark = screen.queryByTestId('indicator-check');
    expect(mark !== null).toBe(check);
    if (mark) expect(mark.style).toMatchObject({ top: '-10px', right: '-10px', position: 'absolute' });
  });

  it.each([
    [true, '11px'],
    [false, '14px'],
  ])('is always 24 x 18 whatever size is passed; compact %s uses font %s', (compact, font) => {
    // Passes 30 x 30 on purpose, so the expected 24 x 18 shows that the size props have no effect.
    render(<Indicator status={3} label="12" width={30} height={30} compact={compact} />);
    const box = screen.getByTestId('indicator');
    expect([box.style.width, box.style.height, box.style.fontSize]).toEqual(['24px', '18px', font]);
  });

  it('shows a blank label as an empty box of the same size', () => {
    render(<Indicator status={4} label=" " width={24} height={18} />);
    const box = screen.getByTestId('indicator');
    // Compares textContent directly, because toHaveTextContent normalises whitespace and could not
    // tell a blank label apart.
    expect(box.textContent).toBe(' ');
    expect(box.style.width).toBe('24px');
  });
});
