/*
 * Checks labelBaselines on plain numbers, without drawing a chart; in the last case the third
 * label starts at 48, meets 36, moves to 21, meets 21 and ends at 6.
 */
import { describe, expect, it } from 'vitest';
import { labelBaselines } from './value_label_layout';

describe('labelBaselines', () => {
  it.each([
    ['tops far apart stay 4 above their bars', [10, 60, 100], [6, 56, 96]],
    ['a label level with its left neighbour is lifted a line above it', [80, 80, 20], [76, 61, 16]],
    ['three bars of one height stand in steps', [50, 50, 50], [46, 31, 16]],
    ['lifting past one label onto another lifts again', [40, 52, 52], [36, 21, 6]],
  ])('%s', (_name, tops, expected) => {
    expect(labelBaselines(tops)).toEqual(expected);
  });
});
