import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { put } from '../../../platform/registry';
import { useScreenWidth } from '../../../platform/screen';
import { ResultController } from '../../../controllers/result_controller';

type MarkCode = 'MFR' | 'ELE1' | 'ELE2' | 'WG';

interface MarkAction {
  code: MarkCode;
  item: string;
  short: string;
  long: string;
  run: (c: ResultController) => void;
}

export const MARK_ACTIONS: ReadonlyArray<MarkAction> = [
  { code: 'MFR', item: 'Mark for Review & Next', short: 'MFR', long: 'Mark for Review & Next', run: (c) => c.markAndNext() },
  { code: 'ELE1', item: 'Eliminated 1 & Next', short: 'Ele 1', long: 'Eliminate 1 & Next', run: (c) => c.eliminate1AndNext() },
  { code: 'ELE2', item: 'Eliminated 2 & Next', short: 'Ele 2', long: 'Eliminate 2 & Next', run: (c) => c.eliminate2AndNext() },
  { code: 'WG', item: 'Wild Guess & Next', short: 'WG', long: 'Wild Guess & Next', run: (c) => c.wildGuessAndNext() },
];

/** Which mark controls a width gets: a drop-down, short buttons or long buttons. */
export function markControlKind(width: number): 'dropdown' | 'short' | 'long' {
  if (width < 550) return 'dropdown';
  return width < 1025 ? 'short' : 'long';
}

const MarkDropdown = observer(function MarkDropdown() {
  const c = put(ResultController);
  // Through a computed value: moving to a question with the same mark redraws nothing here.
  const [marked] = useState(() => computed(() => c.getMarkedValue()));
  const value = marked.get();
  return (
    <Box sx={{ height: 32, border: '1px solid #9E9E9E', borderRadius: '16px', display: 'flex', alignItems: 'center', px: '9px' }}>
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        value={value}
        onChange={(e) => {
          const chosen = MARK_ACTIONS.find((a) => a.code === e.target.value);
          if (chosen) chosen.run(c);
        }}
        inputProps={{ 'aria-label': 'Mark', 'data-testid': 'mark-select' }}
        sx={{ fontSize: 14, minWidth: 120 }}
      >
        <MenuItem value="">Mark</MenuItem>
        {MARK_ACTIONS.map((a) => (
          <MenuItem key={a.code} value={a.code}>
            {a.item}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

/** The bar under the question: the mark actions and "Save & Next". */
export function ActionBar() {
  const c = put(ResultController);
  const width = useScreenWidth();
  const kind = markControlKind(width);
  return (
    <Box sx={{ bgcolor: 'white', flex: '0 0 auto' }}>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '9px', pt: '8px', pb: '12px', gap: '6px' }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', gap: '6px' }} data-testid={`marks-${kind}`}>
          {kind === 'dropdown' ? (
            <MarkDropdown />
          ) : (
            MARK_ACTIONS.map((a) => (
              <Button key={a.code} variant="contained" size="small" sx={{ flex: '0 0 auto', textTransform: 'none' }} onClick={() => a.run(c)}>
                {kind === 'short' ? a.short : a.long}
              </Button>
            ))
          )}
        </Box>
        <Button
          variant="contained"
          disableRipple
          data-testid="save-next"
          sx={{ bgcolor: 'black', color: 'white', flex: '0 0 auto', textTransform: 'none', '&:hover': { bgcolor: '#222' } }}
          onClick={() => {
            c.removeMarked();
            c.saveAndNext();
          }}
        >
          Save &amp; Next
        </Button>
      </Box>
    </Box>
  );
}
