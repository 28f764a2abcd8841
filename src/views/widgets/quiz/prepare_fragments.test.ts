// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Question } from '../../../models/question';
import { Answer } from '../../../models/answer';

// The real sanitiser, watched: what it is handed and what it hands back.
vi.mock('../../../platform/safe_html', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/safe_html')>();
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) };
});
const { sanitizeHtml } = await import('../../../platform/safe_html');
const { prepareFragments, fragmentsOf } = await import('./prepare_fragments');

beforeEach(() => {
  vi.mocked(sanitizeHtml).mockClear();
});
const calls = () => vi.mocked(sanitizeHtml).mock.calls.map(([html]) => html);

function question(n: number): Question {
  const q = new Question();
  q.question = `q${n} &amp; more`;
  q.questionHindi = n === 2 ? '' : `h${n}`;
  const a = new Answer();
  a.optionValue = `a${n}`;
  a.optionValueHindi = `ha${n}`;
  q.answers = [a];
  return q;
}

/** Runs one idle step per call, each with room for `budget` questions. */
function stepper(budget: number) {
  const queue: Array<(d: { timeRemaining(): number }) => void> = [];
  const schedule = (run: (d: { timeRemaining(): number }) => void) => {
    queue.push(run);
    return () => queue.splice(queue.indexOf(run), 1);
  };
  const step = () => {
    let left = budget + 2;
    queue.shift()?.({ timeRemaining: () => --left });
  };
  return { schedule, step, pending: () => queue.length };
}

describe('prepareFragments', () => {
  it('draws the texts as the view does: decoded, "NA" for a missing question text', () => {
    expect(fragmentsOf(question(1), false)).toEqual(['q1 & more', 'a1']);
    expect(fragmentsOf(question(2), true)).toEqual(['NA', 'ha2']);
  });

  it('cleans every question once, from the shown one round to the one before, a few per idle step', () => {
    const qs = [0, 1, 2, 3].map(question);
    const s = stepper(3);
    prepareFragments(qs, 2, false, s.schedule);
    s.step();
    expect(calls()).toEqual(['q2 & more', 'a2', 'q3 & more', 'a3', 'q0 & more', 'a0']);
    s.step();
    expect(calls().slice(6)).toEqual(['q1 & more', 'a1']);
    expect(s.pending()).toBe(0);
  });

  it('stops when told to', () => {
    const s = stepper(1);
    const stop = prepareFragments([0, 1, 2].map(question), 0, true, s.schedule);
    s.step();
    stop();
    s.step();
    expect(calls()).toEqual(['h0', 'ha0']);
    expect(s.pending()).toBe(0);
  });

  it('hands the texts to the real sanitiser, which strips what could run', () => {
    const q = question(0);
    q.question = 'Look: &lt;img src="https://cdn.example/f.png" onerror="alert(1)"&gt;';
    const s = stepper(5);
    prepareFragments([q], 0, false, s.schedule);
    s.step();
    expect(vi.mocked(sanitizeHtml).mock.results[0].value).toBe('Look: <img src="https://cdn.example/f.png">');
  });
});
