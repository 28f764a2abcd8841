/*
 * Draws the palette's legend from a fixed table, pairing each answer state with a live count.
 * PaletteLegend walks ROWS for the layout, and LegendEntry looks up the count on the shared
 * ResultController by the field name held in the entry. The numbers are read there and not in the
 * parent, so a changed count does not redraw the whole legend.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { put } from '../../../platform/registry';
import { ResultController } from '../../../controllers/result_controller';
import { Indicator } from '../indicator';

/**
 * Each name is used as a key into ResultController, so renaming a counter there means changing it
 * here and in ROWS.
 */
type Counter =
  | 'notVisitedCount'
  | 'notAnsweredCount'
  | 'answeredCount'
  | 'markedCount'
  | 'markedAnsweredCount'
  | 'eliminated1Count'
  | 'eliminated1AnsweredCount'
  | 'eliminated2Count'
  | 'eliminated2AnsweredCount'
  | 'wildGuessCount'
  | 'wildGuessAnsweredCount';

interface Entry {
  /**
   * Goes to Indicator as its status and also forms the React key and test id, so it must stay
   * unique.
   */
  code: number;
  counter: Counter;
  text: string;
  /**
   * Width in pixels of an entry that neither grows nor shrinks; without it the entry takes the
   * rest of its row. In the first row, 100 and 107 are fixed and "Answered" fills what remains.
   */
  slot?: number;
}

/**
 * Here gap is the pixels between an entry's box and its text, not between entries; spread chooses
 * how the entries share the row.
 */
const ROWS: ReadonlyArray<{ gap: number; spread: boolean; entries: Entry[] }> = [
  {
    gap: 3,
    spread: false,
    entries: [
      { code: 1, counter: 'notVisitedCount', text: 'Not Visited', slot: 100 },
      { code: 2, counter: 'notAnsweredCount', text: 'Not Answered', slot: 107 },
      { code: 3, counter: 'answeredCount', text: 'Answered' },
    ],
  },
  {
    gap: 6,
    spread: false,
    entries: [
      { code: 4, counter: 'markedCount', text: 'Marked', slot: 100 },
      { code: 5, counter: 'markedAnsweredCount', text: 'Marked & Answered' },
    ],
  },
  {
    gap: 6,
    spread: true,
    entries: [
      { code: 6, counter: 'eliminated1Count', text: 'Eliminated 1', slot: 100 },
      { code: 7, counter: 'eliminated1AnsweredCount', text: 'Eliminated 1 & Answered' },
    ],
  },
  {
    gap: 6,
    spread: true,
    entries: [
      { code: 8, counter: 'eliminated2Count', text: 'Eliminated 2', slot: 100 },
      { code: 9, counter: 'eliminated2AnsweredCount', text: 'Eliminated 2 & Answered' },
    ],
  },
  {
    gap: 6,
    spread: true,
    entries: [
      { code: 10, counter: 'wildGuessCount', text: 'Wild Guess', slot: 100 },
      { code: 11, counter: 'wildGuessAnsweredCount', text: 'Wild Guess & Answered' },
    ],
  },
];

/** One legend entry: observes only its own counter. */
const LegendEntry = observer(function LegendEntry({ entry, gap }: { entry: Entry; gap: number }) {
  const c = put(ResultController);
  return (
    <Box
      data-testid={`legend-${entry.code}`}
      sx={{ display: 'flex', alignItems: 'center', gap: `${gap}px`, width: entry.slot, flex: entry.slot ? '0 0 auto' : 1, minWidth: 0 }}
    >
      <Box sx={{ flex: '0 0 auto' }}>
        <Indicator status={entry.code} label={c[entry.counter]} width={24} height={18} compact />
      </Box>
      <Box component="span" sx={{ fontSize: 11 }}>
        {entry.text}
      </Box>
    </Box>
  );
});

/** The eleven answer states with their live counters. */
export function PaletteLegend() {
  return (
    <Box sx={{ px: '6px', pt: '12px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '9px' }} data-testid="legend">
      {ROWS.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', justifyContent: row.spread ? 'space-around' : 'flex-start' }}>
          {row.entries.map((e) => (
            <LegendEntry key={e.code} entry={e} gap={row.gap} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
