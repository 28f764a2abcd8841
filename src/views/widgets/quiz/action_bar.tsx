import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { put } from '../../../platform/registry';
import { useScreenWidth } from '../../../platform/screen';
import { ResultController } from '../../../controllers/result_controller';
import { useHallMode } from './hall_mode';
import { MarkedButton } from '../marked_button';
import { ChoiceSelect } from '../choice_select';

/**
 * These codes have to match what getMarkedValue returns, since the selected choice and the lit
 * button are both found by comparing with it.
 */
type MarkCode = 'MFR' | 'ELE1' | 'ELE2' | 'WG';

/**
 * One mark in its three wordings: item for the drop-down, short and long for the buttons. The run
 * function receives the controller as an argument, so the table can be built when the module
 * loads, before any controller is fetched.
 */
interface MarkAction {
  code: MarkCode;
  item: string;
  short: string;
  long: string;
  run: (c: ResultController) => void;
}

/**
 * The order here is the order on the screen, in the drop-down and among the buttons.
 */
export const MARK_ACTIONS: ReadonlyArray<MarkAction> = [
  { code: 'MFR', item: 'Mark for Review & Next', short: 'MFR', long: 'Mark for Review & Next', run: (c) => c.markAndNext() },
  { code: 'ELE1', item: 'Eliminated 1 & Next', short: 'Ele 1', long: 'Eliminate 1 & Next', run: (c) => c.eliminate1AndNext() },
  { code: 'ELE2', item: 'Eliminated 2 & Next', short: 'Ele 2', long: 'Eliminate 2 & Next', run: (c) => c.eliminate2AndNext() },
  { code: 'WG', item: 'Wild Guess & Next', short: 'WG', long: 'Wild Guess & Next', run: (c) => c.wildGuessAndNext() },
];

/** Which mark controls a width gets: a drop-down, short buttons or long buttons. */
export type MarkControlKind = 'dropdown' | 'short' | 'long';

export function markControlKind(width: number): MarkControlKind {
  if (width < 550) return 'dropdown';
  return width < 1025 ? 'short' : 'long';
}

const MarkDropdown = observer(function MarkDropdown() {
  const c = put(ResultController);
  // Through a computed value: moving to a question with the same mark redraws nothing here.
  const [marked] = useState(() => computed(() => c.getMarkedValue()));
  // The useState initializer runs once, so the computed value keeps its cache between renders and
  // stays bound to the controller of the first render. Reading it here is what subscribes the
  // observer.
  const value = marked.get();
  return (
    <Box sx={{ height: 32, border: '1px solid #9E9E9E', borderRadius: '16px', display: 'flex', alignItems: 'center', px: '9px' }}>
      {/* Each choice runs its action itself, so picking the mark the question already has
          still marks it and moves on. */}
      <ChoiceSelect
        value={value}
        choices={[{ value: '', label: 'Mark' }, ...MARK_ACTIONS.map((a) => ({ value: a.code, label: a.item, onPick: () => a.run(c) }))]}
        label="Mark"
        testId="mark-select"
        sx={{ fontSize: 14, minWidth: 120 }}
      />
    </Box>
  );
});

/** The review's marks, read-only: what each is called and the colour it shows when the question has it. */
const REVIEW_MARKS: ReadonlyArray<{ code: MarkCode; item: string; short: string; long: string; colour: string }> = [
  { code: 'MFR', item: 'Marked for Review', short: 'MFR', long: 'Marked for Review', colour: '#9C27B0' },
  { code: 'ELE1', item: 'Eliminated 1', short: 'Ele 1', long: 'Eliminated 1', colour: '#2196F3' },
  { code: 'ELE2', item: 'Eliminated 2', short: 'Ele 2', long: 'Eliminated 2', colour: '#FF9800' },
  { code: 'WG', item: 'Wild Guess', short: 'WG', long: 'Wild Guess', colour: '#F44336' },
];

/** The review's marks of the shown question: a drop-down that changes nothing, or buttons lit by the mark. */
const ReviewMarks = observer(function ReviewMarks({ kind }: { kind: MarkControlKind }) {
  const c = put(ResultController);
  const value = c.getMarkedValue();
  if (kind === 'dropdown') {
    return (
      <Box sx={{ height: 32, border: '1px solid #9E9E9E', borderRadius: '16px', display: 'flex', alignItems: 'center', px: '9px' }}>
        <ChoiceSelect
          value={value}
          choices={[{ value: '', label: 'Not Marked' }, ...REVIEW_MARKS.map((m) => ({ value: m.code, label: m.item }))]}
          label="Mark"
          testId="mark-select"
          sx={{ fontSize: 14, minWidth: 120 }}
        />
      </Box>
    );
  }
  return REVIEW_MARKS.map((m) => <MarkedButton key={m.code} label={kind === 'short' ? m.short : m.long} active={value === m.code} color={m.colour} />);
});

/**
 * The fixed flex keeps this button at full size while the marks beside it shrink and scroll.
 */
const BLACK_BUTTON = { bgcolor: 'black', color: 'white', flex: '0 0 auto', textTransform: 'none', '&:hover': { bgcolor: '#222' } } as const;

/** The frame of the bar: the mark control on the left, one button on the right. */
function BarFrame({ kind, marks, button }: { kind: MarkControlKind; marks: ReactNode; button: ReactNode }) {
  return (
    <Box sx={{ bgcolor: 'white', flex: '0 0 auto' }}>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '9px', pt: '8px', pb: '12px', gap: '6px' }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', gap: '6px' }} data-testid={`marks-${kind}`}>
          {marks}
        </Box>
        {button}
      </Box>
    </Box>
  );
}

/** The review's bar: the marks shown and "Next"; none without questions. */
const ReviewBar = observer(function ReviewBar({ kind }: { kind: MarkControlKind }) {
  const c = put(ResultController);
  if (c.questions.length === 0) return null;
  const next = (
    <Button variant="contained" data-testid="review-next" sx={BLACK_BUTTON} onClick={() => c.next()}>
      Next
    </Button>
  );
  return <BarFrame kind={kind} marks={<ReviewMarks kind={kind} />} button={next} />;
});

/** The bar under the question: the mark actions and "Save & Next"; in the review, the marks shown and "Next". */
export function ActionBar() {
  const c = put(ResultController);
  const width = useScreenWidth();
  const kind = markControlKind(width);
  const review = useHallMode() === 'review';
  if (review) return <ReviewBar kind={kind} />;
  const marks =
    kind === 'dropdown' ? (
      <MarkDropdown />
    ) : (
      MARK_ACTIONS.map((a) => (
        <Button key={a.code} variant="contained" size="small" sx={{ flex: '0 0 auto', textTransform: 'none' }} onClick={() => a.run(c)}>
          {kind === 'short' ? a.short : a.long}
        </Button>
      ))
    );
  const saveNext = (
    <Button
      variant="contained"
      disableRipple
      data-testid="save-next"
      sx={BLACK_BUTTON}
      onClick={() => {
        c.removeMarked();
        c.saveAndNext();
      }}
    >
      Save &amp; Next
    </Button>
  );
  return <BarFrame kind={kind} marks={marks} button={saveNext} />;
}
