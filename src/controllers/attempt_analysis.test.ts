/*
 * Checks the answer states and counts on small hand-made attempts, without a stored result or a
 * page. The helpers build questions, sections and mark lists holding just the fields the analysis
 * reads, and each case passes them to the pure functions. Question ids are numbers on the
 * questions but decimal text in the answers and mark lists, so the two must match as text.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../models/question';
import { Subject } from '../models/subject';
import type { JsonValue } from '../models/json';
import { analyseAttempt, answerState, emptySectionCounts, groupBySubject, markOf, type AttemptMarks } from './attempt_analysis';

function question(id: number, subjectId: number | null = null): Question {
  const q = new Question();
  q.id = id;
  q.subjectId = subjectId;
  return q;
}

function subject(id: number): Subject {
  const s = new Subject();
  s.id = id;
  return s;
}

/**
 * Mark lists left out become empty, so a case names only the marks it is about.
 */
function attempt(answers: Record<string, JsonValue>, marks: Partial<Omit<AttemptMarks, 'answers'>> = {}): AttemptMarks {
  return {
    answers: new Map(Object.entries(answers)),
    markedForReview: marks.markedForReview ?? [],
    eliminated1: marks.eliminated1 ?? [],
    eliminated2: marks.eliminated2 ?? [],
    marked2: marks.marked2 ?? [],
  };
}

describe('answerState', () => {
  // Ids go in pairs, one answered and one visited but empty: 1 and 2 unmarked, 3 and 4 for review,
  // 5 and 6 in eliminated1, 7 and 8 in eliminated2, 9 and 10 in marked2. Id 12 has no entry at
  // all, which is what makes it not visited.
  const a = attempt(
    { '1': ['2'], '2': [], '3': ['1'], '4': [], '5': ['1'], '6': [], '7': ['3'], '8': [], '9': ['1'], '10': [], '11': ['4'] },
    { markedForReview: ['3', '4'], eliminated1: ['5', '6'], eliminated2: ['7', '8'], marked2: ['9', '10'] },
  );

  it.each([
    ['12', false, 1, 'no entry: not visited'],
    ['2', false, 2, 'empty entry, no mark'],
    ['1', false, 3, 'answered, no mark'],
    ['4', false, 4, 'marked'],
    ['3', false, 5, 'marked and answered'],
    ['6', false, 6, 'eliminated 1'],
    ['5', false, 7, 'eliminated 1 and answered'],
    ['8', false, 8, 'eliminated 2'],
    ['7', false, 9, 'eliminated 2 and answered'],
    ['10', false, 10, 'wild guess'],
    ['9', false, 11, 'wild guess and answered'],
    ['3', true, 0, 'current wins over answered and marked'],
    ['12', true, 0, 'current wins over not visited'],
  ])('question %s (current %s) is %i: %s', (id, current, code) => {
    expect(answerState(a, id, current)).toBe(code);
  });

  it('tests the mark lists in the order review, eliminate 1, eliminate 2, wild guess', () => {
    // The lists may overlap, and the first one tested wins. With review left out, as in the last
    // check, eliminated2 comes before marked2.
    const twice = attempt({ '1': [] }, { eliminated2: ['1'], marked2: ['1'], markedForReview: ['1'] });
    expect(markOf(twice, '1')).toBe('MFR');
    expect(answerState(twice, '1', false)).toBe(4);
    expect(markOf(attempt({}, { eliminated2: ['1'], marked2: ['1'] }), '1')).toBe('ELE2');
  });

  it('takes an entry that is not a list as visited and not answered', () => {
    expect(answerState(attempt({ '1': 'x' }), '1', false)).toBe(2);
  });
});

describe('analyseAttempt', () => {
  it('counts the example attempt: ten questions, four visited, three answered', () => {
    // Four entries out of ten questions leave 6 not visited, and 4 visited less 3 answered leaves
    // 1 not answered. Question 4 counts both there and as a wild guess, so the mark counters
    // overlap the first three and must not be added to them.
    const a = attempt(
      { '1': ['1'], '2': ['2', '3'], '3': ['4'], '4': [] },
      { markedForReview: ['2'], marked2: ['4'] },
    );
    const { counters, sections } = analyseAttempt(a, 10, [], new Map());
    expect(counters).toEqual({
      notVisitedCount: 6,
      notAnsweredCount: 1,
      answeredCount: 3,
      markedCount: 1,
      markedAnsweredCount: 1,
      eliminated1Count: 0,
      eliminated1AnsweredCount: 0,
      eliminated2Count: 0,
      eliminated2AnsweredCount: 0,
      wildGuessCount: 1,
      wildGuessAnsweredCount: 0,
    });
    expect(sections.size).toBe(0);
  });

  it('counts each section of a sectioned test, and a section without questions as all zeros', () => {
    const questions = [question(1, 10), question(2, 10), question(3, 10), question(4, 20), question(5, 20)];
    // In section 10, questions 1 and 2 are visited and 3 is not: 3 - 2 = 1 not visited, 2 - 1 = 1
    // not answered. Section 20 has both visited and one answered, so 0 and 1. Section 30 has no
    // group and is counted as an empty one.
    const a = attempt(
      { '1': ['1'], '2': [], '4': ['2'], '5': [] },
      { markedForReview: ['2'], eliminated1: ['4'], eliminated2: ['5'], marked2: ['99'] },
    );
    const { counters, sections } = analyseAttempt(a, 5, [subject(10), subject(20), subject(30)], groupBySubject(questions));
    expect([...sections.keys()]).toEqual([10, 20, 30]);
    expect(sections.get(10)).toEqual({ ...emptySectionCounts(), not_visited: 1, not_answered: 1, answered: 1, marked: 1 });
    expect(sections.get(20)).toEqual({ ...emptySectionCounts(), not_answered: 1, answered: 1, eliminated1: 1, eliminated2: 1 });
    expect(sections.get(30)).toEqual(emptySectionCounts());
    // An id of no question of the test counts in its list only.
    expect(counters.wildGuessCount).toBe(1);
    expect(counters.eliminated1AnsweredCount).toBe(1);
  });
});

describe('groupBySubject', () => {
  it('keeps test order within each section and leaves out questions without one', () => {
    // Groups appear in the order their first question does, so 20 comes before 10 here.
    const groups = groupBySubject([question(1, 20), question(2, 10), question(3, null), question(4, 20)]);
    expect([...groups.keys()]).toEqual([20, 10]);
    expect(groups.get(20)!.map((q) => q.id)).toEqual([1, 4]);
  });
});
