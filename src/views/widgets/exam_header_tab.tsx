/*
 * Draws a text button whose grey background and aria-current follow the active flag. It keeps no
 * state: a press only calls onTap, and the tab looks selected once the owner passes active as
 * true.
 */
import Button from '@mui/material/Button';

export interface ExamHeaderTabProps {
  label: string;
  onTap: () => void;
  active: boolean;
}

/** One tab of the examination page's section bar. */
export function ExamHeaderTab({ label, onTap, active }: ExamHeaderTabProps) {
  return (
    <Button
      variant="text"
      onClick={onTap}
      aria-current={active ? 'true' : undefined}
      data-active={active ? 'true' : 'false'}
      sx={{
        color: '#000000',
        fontWeight: 700,
        textTransform: 'none',
        whiteSpace: 'nowrap',
        flexShrink: 0,
        borderRadius: '6px',
        bgcolor: active ? 'rgba(158, 158, 158, 0.2)' : 'transparent',
        '&:hover, &:active': { bgcolor: 'rgba(158, 158, 158, 0.2)' },
      }}
    >
      {label}
    </Button>
  );
}
