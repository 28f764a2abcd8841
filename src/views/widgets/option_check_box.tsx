import { memo } from 'react';
import Box from '@mui/material/Box';
import { SafeHtml } from '../../platform/safe_html';
import { decodeEntities } from '../../utils/html_entities';

/** The option fields the tile reads. */
export interface OptionLike {
  optionValue?: string | null;
  optionValueHindi?: string | null;
  hasFile?: string | null;
  filePath?: string | null;
  hasFileHindi?: string | null;
  filePathHindi?: string | null;
}

export interface OptionCheckBoxProps {
  option: OptionLike;
  isHindi: boolean;
  selected: boolean;
  correctAnswer?: boolean;
  onChanged?: (value: boolean) => void;
  /** 1: the test tile; 2: the review tile. */
  type?: number;
}

const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const RED = '#F44336';

function borderColour(type: number, selected: boolean, correct: boolean): string {
  if (type === 1) return GREY;
  if (correct) return GREEN;
  return selected ? RED : GREY;
}

/** The tick box drawn by hand: options are redrawn on every tap, so it stays cheap. */
function TickBox({ checked }: { checked: boolean }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        flex: '0 0 auto',
        width: 18,
        height: 18,
        m: '9px',
        boxSizing: 'border-box',
        borderRadius: '2px',
        border: '2px solid',
        borderColor: checked ? 'black' : 'rgba(0,0,0,0.6)',
        bgcolor: checked ? 'black' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <svg width="14" height="14" viewBox="0 0 24 24" focusable="false">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="white" />
        </svg>
      ) : null}
    </Box>
  );
}

/** One answer option: a tick box with the option's text and picture in the chosen language. */
export const OptionCheckBox = memo(function OptionCheckBox({
  option,
  isHindi,
  selected,
  correctAnswer = false,
  onChanged,
  type = 2,
}: OptionCheckBoxProps) {
  const text = decodeEntities(isHindi ? option.optionValueHindi : option.optionValue);
  const picture = isHindi
    ? option.hasFileHindi === '1' ? option.filePathHindi : null
    : option.hasFile === '1' ? option.filePath : null;
  const toggle = onChanged ? () => onChanged(!selected) : undefined;
  return (
    <Box
      data-testid="option"
      data-selected={selected ? 'true' : 'false'}
      sx={{
        position: 'relative',
        border: `1px solid ${borderColour(type, selected, correctAnswer)}`,
        borderRadius: '5px',
      }}
    >
      <Box
        role="checkbox"
        aria-checked={selected}
        tabIndex={0}
        onClick={toggle}
        onKeyDown={(e) => {
          if (toggle && (e.key === ' ' || e.key === 'Enter')) {
            e.preventDefault();
            toggle();
          }
        }}
        sx={{ display: 'flex', alignItems: 'flex-start', px: '3px', cursor: toggle ? 'pointer' : 'default' }}
      >
        <TickBox checked={selected} />
        <Box sx={{ flex: 1, minWidth: 0, py: '6px', '& p': { m: 0 }, '& img': { maxWidth: '100%' } }}>
          <SafeHtml html={text} />
          {picture ? <Box component="img" src={picture} alt="" loading="lazy" sx={{ display: 'block', maxWidth: '100%' }} /> : null}
        </Box>
      </Box>
      {type === 2 && selected ? (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            right: 18,
            bottom: -10,
            px: '4px',
            fontSize: 12,
            lineHeight: '18px',
            bgcolor: 'white',
            color: correctAnswer ? GREEN : RED,
          }}
        >
          Your Answer
        </Box>
      ) : null}
    </Box>
  );
});
