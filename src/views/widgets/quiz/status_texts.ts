// What each palette symbol means, as the instructions list them (codes 1 to 11).
export const STATUS_TEXTS: ReadonlyArray<readonly [number, string]> = [
  [1, 'You have not visited the question yet.'],
  [2, 'You have not answered the question yet.'],
  [3, 'You have answered the question.'],
  [4, 'You have NOT answered the question yet, but have marked the question for review. (LOGICAL)'],
  [5, 'You have answered the question, but marked the question for review. (LOGICAL)'],
  [6, 'You have NOT answered the question yet, but have marked the question for review. (ELIMINATED 1)'],
  [7, 'You have answered the question, but marked the question for review. (ELIMINATED 1)'],
  [8, 'You have NOT answered the question yet, but have marked the question for review. (ELIMINATED 2)'],
  [9, 'You have answered the question, but marked the question for review. (ELIMINATED 2)'],
  [10, 'You have NOT answered the question yet, but have marked the question for review. (WILD GUESS)'],
  [11, 'You have answered the question, but marked the question for review. (WILD GUESS)'],
];

export const PALETTE_INTRO =
  'The Question Palette displayed on the right side of screen will show the status of each question using one of the following symbols:';

/** What a palette cell says of its question's state (codes 1 to 11), in its accessible name. */
const STATE_WORDS: Readonly<Record<number, string>> = {
  1: 'not visited',
  2: 'not answered',
  3: 'answered',
  4: 'not answered, marked for review',
  5: 'answered, marked for review',
  6: 'not answered, eliminated 1',
  7: 'answered, eliminated 1',
  8: 'not answered, eliminated 2',
  9: 'answered, eliminated 2',
  10: 'not answered, wild guess',
  11: 'answered, wild guess',
};

/** A palette cell's name: "Question 3, answered, marked for review", and ", current" for the shown one. */
export function paletteCellName(number: number, state: number, current: boolean): string {
  return `Question ${number}, ${STATE_WORDS[state] ?? STATE_WORDS[1]}${current ? ', current' : ''}`;
}
