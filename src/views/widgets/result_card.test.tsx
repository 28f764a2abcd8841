/*
 * Checks ResultCard and its status colours: the text of a finished attempt, the buttons offered in
 * each state and the addresses they open. Attempts are built from JSON through the model's own
 * parser, so the parsing is exercised together with the card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { parseJson } from '../../models/json';
import { Result } from '../../models/result';
import { navigation } from '../../platform/navigation';
import { ResultCard, statusColour } from './result_card';

function attempt(json: Record<string, unknown>): Result {
  // `json` is spread last and can replace the slug or the quiz. The default slug holds a space so
  // that the tests can see it encoded.
  return Result.fromJson(parseJson(JSON.stringify({ slug: 'a 1', quiz: { id: 7, title: 'Maths &amp; Reasoning' }, ...json })));
}

afterEach(() => vi.restoreAllMocks());

describe('ResultCard', () => {
  it('shows a passed attempt in green with its strip, and leads to its review and its result', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    render(<ResultCard result={attempt({ exam_status: 'pass', marks_obtained: 45, total_marks: 100, updated_at: '2024-01-05T10:00:00.000000Z' })} />);
    expect(screen.getByRole('heading').textContent).toBe('Maths & Reasoning');
    // The strip's parts join without a gap: "100.0" is followed directly by "05 Jan 2024".
    expect(screen.getByTestId('result-strip').textContent).toBe('pass 45.0 / 100.05 Jan 2024');
    fireEvent.click(screen.getByRole('button', { name: /^Answers/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Result/ }));
    // 'a 1' has to arrive as a%201, and the review opens at 1.
    expect(push.mock.calls).toEqual([['/answers/a%201/1'], ['/result/a%201']]);
    expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();
  });

  it('colours the top by status: pass green, fail red, anything else orange', () => {
    expect(['pass', 'fail', 'pending', null].map(statusColour)).toEqual(['#69F0AE', '#FF5252', '#FFAB40', '#FFAB40']);
  });

  it('offers only Resume for an unfinished attempt', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    render(<ResultCard result={attempt({ exam_status: 'pending' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(push).toHaveBeenCalledWith('/quiz/a%201');
    // queryByRole gives null for an absent button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /^Answers/ })).toBeNull();
  });
});
