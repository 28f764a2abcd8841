import ButtonBase from '@mui/material/ButtonBase';
import type { TabProps } from './rounded_tab';

/** A text tab, underlined when selected; the underline's room stays when it is not. */
export function UnderlinedTab({ label, selected, onTap }: TabProps) {
  return (
    <ButtonBase
      disableRipple
      aria-pressed={selected}
      data-testid="underlined-tab"
      onClick={onTap}
      sx={{
        px: '12px',
        py: '4px',
        fontSize: '16px',
        color: selected ? '#000000' : '#9E9E9E',
        borderBottom: '2px solid',
        borderBottomColor: selected ? '#000000' : 'transparent',
        borderRadius: 0,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}
