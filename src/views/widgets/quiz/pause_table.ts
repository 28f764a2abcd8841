/*
 * Turns the controller's sections into plain rows for a table, with counts taken from
 * sectionCounts and the total from the section's question list.
 */
import type { ResultController } from '../../../controllers/result_controller';
import { sectionCounts, sectionQuestions } from './attempt_view_state';

export const PAUSE_HEADERS = [
  'Section',
  "Total Q's",
  'Not Visited',
  'Not Answered',
  'Answered',
  'Marked',
  'Eliminated 1',
  'Eliminated 2',
  'Wild Guess',
] as const;

/**
 * The values follow PAUSE_HEADERS from its second column on, so both orders must change together.
 */
export interface PauseRow {
  key: string;
  name: string;
  values: number[];
}

/** One row per section; a section not analysed yet shows zeros. */
export function pauseTableRows(c: ResultController): PauseRow[] {
  return c.subjects.map((s, i) => {
    const n = sectionCounts(c, s.id);
    // The index keeps keys distinct when ids repeat or are missing: no id at index 2 gives "x-2".
    return {
      key: `${s.id ?? 'x'}-${i}`,
      name: s.name ?? '',
      values: [
        sectionQuestions(c, s.id).length,
        n.not_visited,
        n.not_answered,
        n.answered,
        n.marked,
        n.eliminated1,
        n.eliminated2,
        n.marked2,
      ],
    };
  });
}
