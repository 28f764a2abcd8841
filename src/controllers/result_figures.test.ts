/*
 * Checks the display figures of a result page against hand-worked values: score cards, analysis
 * rows, topper rows and chart groups. Attempts, subjects and questions start as JSON text and pass
 * through the models' own parsers, so a case covers the key names of the payload as well as the
 * arithmetic. The expectations are exact strings, which pins spacing, decimals and units too.
 * Fixtures are built afresh or only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { Question } from '../models/question';
import { Result } from '../models/result';
import { Subject } from '../models/subject';
import { accuracyText, analysisRows, chartGroups, minutesUsed, rankText, scoreCards, sectionLabel, topperRows, twoDecimals } from './result_figures';

function attempt(json: Record<string, unknown>): Result {
  // The spread comes last, so a case can override the default slug.
  return Result.fromJson(parseJson(JSON.stringify({ slug: 'a-1', ...json })));
}

/**
 * Answers keyed "1" to "n", each with an empty list: the accuracy divides by the number of
 * entries, so an entry counts as visited even with nothing chosen.
 */
function answers(n: number): Record<string, string[]> {
  return Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), []]));
}

const sections = [Subject.fromJson(parseJson('{"id":12,"name":"Reasoning"}')), Subject.fromJson(parseJson('{"id":13,"name":"English"}'))];

function questions(count: number, subjectId: number): Question[] {
  // Ids run from subjectId * 100, so 25 questions of subject 12 get 1200 to 1224; the analysis
  // rows use only how many there are.
  return Array.from({ length: count }, (_, i) => Question.fromJson(parseJson(JSON.stringify({ id: subjectId * 100 + i, subject_id: subjectId }))));
}

describe('score cards', () => {
  it.each([
    [3, 7, '42.86%'],
    [1, 8, '12.50%'],
    [0, 0, '0.00%'],
    [2, 3, '66.67%'],
  ])('%i correct of %i visited: accuracy %s', (correct, visited, text) => {
    // Only the length of the correct list matters; its ids are not matched against the answers.
    const a = attempt({ answers: answers(visited), correct_answer_questions: Array.from({ length: correct }, (_, i) => String(i + 1)) });
    expect(accuracyText(a)).toBe(text);
  });

  it('shows reals in their shortest form, counts whole, and a missing rank as a dash', () => {
    // The 30 in "0/30" comes from the argument, not from the attempt.
    const a = attempt({ marks_obtained: 45, total_marks: 100, percentage: 62.5, answers: {}, rank: null });
    expect(scoreCards(a, 30).map((c) => [c.title, c.value])).toEqual([
      ['SCORE', '45.0/100.0'],
      ['PERCENTAGE', '62.5%'],
      ['ANSWERS', '0/30'],
      ['ACCURACY', '0.00%'],
      ['RANK', '-'],
    ]);
    expect(rankText(4)).toBe('4');
  });

  it('rounds halves away from zero', () => {
    expect(twoDecimals(2.5)).toBe('2.50');
    // 1.005 is stored slightly below its written value, so times 100 it would round down to 100;
    // the epsilon added first lifts it to 101, hence 1.01.
    expect(twoDecimals(1.005)).toBe('1.01');
    expect(twoDecimals(-1.005)).toBe('-1.01');
  });
});

describe('analysis tables', () => {
  // Score is 24 - 2.5 = 21.50 out of 24 + 10 + 16 = 50.0; 12 + 5 = 17 attempted; 12 of 25 is
  // 48.00%; 754 seconds is 12:34.
  const section12 = {
    correct_answers: 12,
    wrong_answers: 5,
    correct_answers_marks: 24,
    wrong_answers_marks: 10,
    not_answered_marks: 16,
    negative_marks: 2.5,
    time_spent: 754,
  };
  // Keyed by numeric subject id, whereas the analysis in the payload is keyed by the id as text.
  // English has no entry, so its question count falls back to 0.
  const bySubject = new Map([[12, questions(25, 12)]]);

  it('builds the section row of the worked example, and zeros for a section without figures', () => {
    const a = attempt({ subject_analysis: { '12': section12 }, quiz: { id: 1, duration: 60 } });
    expect(analysisRows('SA', a, sections, bySubject)).toEqual([
      { section: 'Reasoning', score: '21.50 / 50.0', attempted: '17 / 25', accuracy: '48.00%', time: '12:34 / 60 min' },
      { section: 'English', score: '0.00 / 0.0', attempted: '0 / 0', accuracy: '0.00%', time: '00:00 / 60 min' },
    ]);
  });

  it('reads figures sent as texts alike, and a text that is no number as 0', () => {
    // "five" counts as 0, leaving 12 + 0 attempted.
    const a = attempt({ subject_analysis: { '12': { ...section12, correct_answers: '12', wrong_answers: 'five' } }, quiz: { id: 1, duration: 60 } });
    expect(analysisRows('SA', a, sections.slice(0, 1), bySubject)[0].attempted).toBe('12 / 25');
  });

  it('marked-for-review and the guess families read their own keys', () => {
    // Without a quiz the duration is 0 minutes. Wild guess takes its question count from its own
    // keys, 5 + 1 = 6, not from the 25 in the map, so 2 correct give 33.33%.
    const a = attempt({
      subject_analysis: {
        '12': { marked_attempted: 0, marked_not_attempted: 0, ma_wg_positive_marks: 4, ma_wg_negative_marks: 1.5, ma_wg_correct: 2, ma_wg_wrong: 3, ma_wg_attempted: 5, ma_wg_unattempted: 1, ma_wg_time_spent: 61 },
      },
    });
    expect(analysisRows('MFR', a, sections.slice(0, 1), bySubject)[0]).toMatchObject({ attempted: '0 / 0', accuracy: '0.00%', time: '00:00 / 0 min' });
    expect(analysisRows('WG', a, sections.slice(0, 1), bySubject)[0]).toEqual({
      section: 'Reasoning',
      score: '2.50 / 4.0',
      attempted: '5 / 6',
      accuracy: '33.33%',
      time: '01:01 / 0 min',
    });
  });

  it('subject analysis sent as a list gives rows of zeros', () => {
    const a = attempt({ subject_analysis: [] });
    expect(analysisRows('SA', a, sections.slice(0, 1), bySubject)[0].score).toBe('0.00 / 0.0');
  });
});

describe('toppers', () => {
  // 930 seconds left means 2670 used, or 44.5 minutes, which rounds up to 45; 4000 left would give
  // a negative time and is held at 0.
  it.each([
    [930, 45],
    [3600, 0],
    [4000, 0],
    [0, 60],
  ])('with %i seconds left of 60 minutes, %i minutes used', (left, used) => {
    expect(minutesUsed(60, left)).toBe(used);
  });

  it('ranks by position and stands in for a missing user', () => {
    const a = attempt({ quiz: { id: 1, duration: 60 } });
    // Neither topper carries a quiz: the 60 minutes come from the viewed attempt, and the rank
    // from the place in this list.
    const toppers = [
      attempt({ marks_obtained: 50, total_marks: 60, percentage: 83.33, duration_left: 930, user: { id: 1, name: 'Imran Khan', metas: [{ meta_key: 'profile_pic', meta_value: 'p.png' }] } }),
      attempt({ marks_obtained: 40, total_marks: 60, percentage: 66.67, duration_left: 3600 }),
    ];
    expect(topperRows(a, toppers)).toEqual([
      { rank: 1, name: 'Imran Khan', photo: 'p.png', score: '50.0 / 60.0', percent: '83.33%', time: '45 / 60 min' },
      { rank: 2, name: 'NA', photo: null, score: '40.0 / 60.0', percent: '66.67%', time: '0 / 60 min' },
    ]);
  });
});

describe('section chart', () => {
  it('gives one group per section from x = 0, plain or marked-for-review figures', () => {
    const a = attempt({ subject_analysis: { '12': { correct_answers: 3, wrong_answers: 1, not_answered: 6, ma_correct_answers: 1 } } });
    expect(chartGroups(a, sections, 'SA')).toEqual([
      { x: 0, label: 'Reasoning', correct: 3, incorrect: 1, skipped: 6 },
      { x: 1, label: 'English', correct: 0, incorrect: 0, skipped: 0 },
    ]);
    // The keys absent from the payload read as 0.
    expect(chartGroups(a, sections, 'MFR')[0]).toMatchObject({ correct: 1, incorrect: 0, skipped: 0 });
  });

  // At 400 the full width is shared: 400 / 2 - 16 = 184. At 1200 only half is: 600 / 2 - 16 = 284.
  it.each([
    ['Reasoning', 400, 2, 'Rea', 184],
    ['English', 400, 2, 'Eng', 184],
    ['Reasoning', 1200, 2, 'Reasoning', 284],
  ])('%s at width %i with %i sections: %s in %i', (name, width, count, text, box) => {
    expect(sectionLabel(name, width, count)).toEqual({ text, width: box });
  });
});
