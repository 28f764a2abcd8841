/*
 * Draws one chip of a choice row from its props alone. It holds no selection of its own, so a tap
 * changes its look only when the parent passes a new selected value.
 */
import ButtonBase from '@mui/material/ButtonBase';

export interface TabProps {
  label: string;
  /**
   * Drives the colours and also aria-pressed, so the choice is not told by colour alone.
   */
  selected: boolean;
  onTap: () => void;
}

/** A pill-shaped choice chip; the page decides which one is selected. */
export function RoundedTab({ label, selected, onTap }: TabProps) {
  return (
    <ButtonBase
      disableRipple
      aria-pressed={selected}
      data-testid="rounded-tab"
      onClick={onTap}
      sx={{
        mx: '6px',
        px: '12px',
        py: '4px',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: selected ? '#FFFFFF' : '#9E9E9E',
        bgcolor: selected ? '#4CAF50' : '#FFFFFF',
        color: selected ? '#FFFFFF' : '#9E9E9E',
        fontSize: '16px',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {label}
    </ButtonBase>
  );
}
