/*
 * Table tests for the small pure rules of the quiz widgets, called directly without rendering
 * anything. The rows sit on both sides of each limit, so a changed comparison fails at a named
 * value.
 */
import { describe, expect, it } from 'vitest';
import { markControlKind } from './action_bar';
import { sectionLabel } from './section_row';
import { reportTextError, REPORT_TOO_SHORT } from './report_menu';
import { formatReal } from '../../../utils/money';

describe('width rules of the test page', () => {
  // 549/550 and 1024/1025 are the edges: "short" starts at 550 and still holds at 1024.
  it.each([
    [299, 'dropdown'],
    [549, 'dropdown'],
    [550, 'short'],
    [1024, 'short'],
    [1025, 'long'],
  ] as const)('mark controls at width %i are %s', (w, kind) => {
    expect(markControlKind(w)).toBe(kind);
  });

  // A name shorter than three characters survives the cut whole, and a null name gives an empty
  // label.
  it.each([
    ['Reasoning', 699, 'Rea'],
    ['Reasoning', 700, 'Reasoning'],
    ['GK', 320, 'GK'],
    [null, 320, ''],
  ] as const)('section %s at width %i is labelled %s', (name, w, label) => {
    expect(sectionLabel(name, w)).toBe(label);
  });
});

describe('report text', () => {
  it.each([
    ['', REPORT_TOO_SHORT],
    ['x'.repeat(39), REPORT_TOO_SHORT],
    ['x'.repeat(40), null],
    // Counted in UTF-16 code units as the field holds it: 20 Devanagari letters are 20, not 60 bytes.
    ['क'.repeat(20), REPORT_TOO_SHORT],
    ['क'.repeat(40), null],
  ])('%j gives %s', (text, error) => {
    expect(reportTextError(text)).toBe(error);
  });
});

describe('marks', () => {
  it.each([
    [2, '2.0'],
    [0.25, '0.25'],
    [0, '0.0'],
    [null, '0.0'],
    [1.5, '1.5'],
  ])('%s shows as %s', (v, text) => {
    // The null row is turned into 0 here, before formatReal sees it.
    expect(formatReal(v ?? 0)).toBe(text);
  });
});
