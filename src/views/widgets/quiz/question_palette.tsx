import { memo, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { put } from '../../../platform/registry';
import { showConfirm } from '../../../platform/notices';
import { ResultController } from '../../../controllers/result_controller';
import { Indicator } from '../indicator';
import { PaletteLegend } from './palette_legend';
import { PaletteFrame, SectionNameStrip } from './palette_frame';
import type { Question } from '../../../models/question';
import { gridQuestions, namedPaletteState, paletteState } from './attempt_view_state';
import { paletteCellName } from './status_texts';
import { useQuizUi } from './quiz_ui';
import { useHallMode } from './hall_mode';

// A plain button: the grid holds every question of the test, and a styled one costs several
// times as much to draw.
// The box is drawn 24 x 18 (the indicator); the button around it is 24 x 24, a thumb's target.
const CELL: CSSProperties = {
  width: 24,
  height: 24,
  justifySelf: 'center',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * One box of the grid. Its state goes through a computed value of its own, so a move to another
 * question redraws the two boxes whose state changed, not all of them.
 */
const PaletteCell = observer(function PaletteCell({ position, questionId }: { position: number; questionId: string }) {
  const c = put(ResultController);
  const review = useHallMode() === 'review';
  const [state] = useState(() => paletteState(c, questionId, review));
  const [named] = useState(() => namedPaletteState(c, questionId, review));
  const code = state.get();
  return (
    <button
      type="button"
      data-testid={`palette-cell-${position + 1}`}
      data-state={code}
      aria-label={paletteCellName(position + 1, named.get(), code === 0)}
      aria-current={code === 0 ? 'true' : undefined}
      onClick={() => c.goToQuestion(position)}
      style={CELL}
    >
      <Indicator status={code} label={position + 1} width={24} height={18} compact={false} />
    </button>
  );
});

const MemoCell = memo(PaletteCell);

const PER_ROW = 5;
// Rows 36 apart as before: 24-high targets with 12 between them.
const GRID: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', rowGap: 12 };
// Rows off screen are neither laid out nor painted, and a changed box repaints its own row only:
// with the whole grid in one piece, every move repainted all 160 boxes. A row paints only
// inside itself, so its padding (given back by the margin) holds the check marks that stand
// out of a box and the focus ring.
const ROW: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `repeat(${PER_ROW}, 1fr)`,
  columnGap: 12,
  gridAutoRows: '24px',
  padding: '8px 10px 4px 4px',
  margin: '-8px -10px -4px -4px',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 24px',
};

const PaletteGrid = observer(function PaletteGrid() {
  const c = put(ResultController);
  const list = gridQuestions(c);
  const rows: Question[][] = [];
  for (let i = 0; i < list.length; i += PER_ROW) rows.push(list.slice(i, i + PER_ROW));
  return (
    <div data-testid="palette-grid" role="group" aria-label="Questions" style={GRID}>
      {rows.map((row, r) => (
        <div key={r} style={ROW}>
          {row.map((q, i) => {
            const p = r * PER_ROW + i;
            return <MemoCell key={`${q.id}-${p}`} position={p} questionId={String(q.id)} />;
          })}
        </div>
      ))}
    </div>
  );
});

const SectionStrip = observer(function SectionStrip() {
  const c = put(ResultController);
  if (!c.isSectioned()) return null;
  return <SectionNameStrip name={c.currentSubject.name ?? ''} />;
});

function PaletteButtons() {
  const c = put(ResultController);
  const ui = useQuizUi();
  const review = useHallMode() === 'review';
  const toMode = (mode: 'QP' | 'I') => {
    if (ui.drawerOpen) ui.setDrawer(false);
    c.toggleViewMode(mode);
  };
  return (
    <Box sx={{ px: '9px', pb: '12px', pt: '9px' }}>
      <Box sx={{ display: 'flex', gap: '6px' }}>
        <Button variant="contained" size="small" sx={{ textTransform: 'none' }} onClick={() => toMode('QP')}>
          Question Paper
        </Button>
        <Button variant="contained" size="small" sx={{ textTransform: 'none' }} onClick={() => toMode('I')}>
          Instructions
        </Button>
      </Box>
      {review ? null : (
      <Button
        fullWidth
        variant="contained"
        data-testid="submit-test"
        sx={{ mt: '9px', minHeight: 40, borderRadius: '3px', bgcolor: 'black', color: 'white', textTransform: 'none', '&:hover': { bgcolor: '#222' } }}
        onClick={() =>
          showConfirm({
            title: 'Alert',
            message: 'Are you sure, want to submit?',
            cancelText: 'No',
            confirmText: 'Yes',
            dismissible: false,
            onConfirm: () => void c.submitResult(),
          })
        }
      >
        Submit Test
      </Button>
      )}
    </Box>
  );
}

/** The side panel of the test page: candidate, legend, section, question grid and buttons. */
export const QuestionPalette = observer(function QuestionPalette() {
  const c = put(ResultController);
  if (c.isLoading) {
    return (
      <Box sx={{ width: 300, display: 'flex', justifyContent: 'center', pt: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <PaletteFrame testId="palette" foot={<PaletteButtons />}>
      <PaletteLegend />
      <Divider />
      <SectionStrip />
      <PaletteGrid />
    </PaletteFrame>
  );
});
