/*
 * Pins the outline's path data for one box size, then checks the mirrored form against the plain
 * one at another.
 */
import { describe, expect, it } from 'vitest';
import { folderPath } from './tab_painter';

function numbers(path: string): number[] {
  // Command letters and spaces act as separators, leaving x and y alternating.
  return path.split(/[^0-9.-]+/).filter(Boolean).map(Number);
}

describe('folderPath', () => {
  it('draws the folder outline over the left half of a box', () => {
    expect(folderPath(200, 40)).toBe(
      'M 0 40 L 0 20 Q 0 0 20 0 L 96 0 Q 102.4 0 104 4 L 114 33.2 Q 116 36 118 36 L 200 36 L 200 40 L 0 40 Z',
    );
  });

  it('mirrors every point about the centre and keeps the heights', () => {
    const plain = numbers(folderPath(300, 36));
    const mirrored = numbers(folderPath(300, 36, true));
    expect(mirrored).toHaveLength(plain.length);
    // Even positions are x and are reflected about the width, so 30 becomes 270; odd ones are y
    // and stay.
    plain.forEach((v, i) => expect(mirrored[i]).toBeCloseTo(i % 2 === 0 ? 300 - v : v, 6));
  });
});
