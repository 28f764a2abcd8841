import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { untracked } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { put } from '../../../platform/registry';
import { ResultController } from '../../../controllers/result_controller';
import { useQuizUi } from './quiz_ui';
import { useHallMode } from './hall_mode';
import { pauseTableRows, PAUSE_HEADERS } from './pause_table';
import { scrollRegion } from '../../../platform/page_focus';

const cell = { border: '1px solid black', px: '8px', py: '2px', whiteSpace: 'nowrap' } as const;

/** A picture of the sections' counts at the moment the dialog opens. */
function PauseTable() {
  const c = put(ResultController);
  const rows = useMemo(() => untracked(() => pauseTableRows(c)), [c]);
  return (
    // Wide tables scroll sideways: the box takes focus so the keyboard can scroll it.
    <Box sx={{ overflowX: 'auto' }} {...scrollRegion('Questions by section')}>
      <Box component="table" sx={{ borderCollapse: 'collapse', fontSize: 14 }} data-testid="pause-table">
        <thead>
          <tr>
            {PAUSE_HEADERS.map((h, i) => (
              <Box component="th" key={h} sx={{ ...cell, px: i === 0 ? '4px' : '8px', fontWeight: i === 0 ? 700 : 500 }}>
                {h}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r) => (
            <tr key={r.key}>
              <Box component="td" sx={{ ...cell, px: '4px' }}>
                {r.name}
              </Box>
              {r.values.map((v, i) => (
                <Box component="td" key={i} sx={{ ...cell, textAlign: 'center' }}>
                  {v}
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * "Test Paused": only "Resume Test" leaves it. Escape, a tap outside and the browser's back are
 * swallowed, so the clock can never stay stopped while answering goes on.
 */
export const PauseDialog = observer(function PauseDialog() {
  const ui = useQuizUi();
  const c = put(ResultController);
  const mode = useHallMode();
  return (
    <Dialog
      open={ui.pauseOpen}
      onClose={() => undefined}
      slotProps={{ paper: { sx: { borderRadius: '10px' }, 'data-testid': 'pause-dialog' } as object }}
    >
      <DialogTitle>Test Paused</DialogTitle>
      <DialogContent>{ui.pauseOpen ? <PauseTable /> : null}</DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // The review has no clock: resuming only ends the pause.
            if (mode === 'review') c.endPause();
            else c.startTimer();
            ui.setPause(false);
          }}
        >
          Resume Test
        </Button>
      </DialogActions>
    </Dialog>
  );
});
