import Button from '@mui/material/Button';

export interface MarkedButtonProps {
  label: string;
  /** The question carries this mark. */
  active: boolean;
  /** The fill when active. */
  color: string;
}

/** One mark of the reviewed question: lit in its colour when the question has it. Pressing it changes nothing. */
export function MarkedButton({ label, active, color }: MarkedButtonProps) {
  const fill = active ? color : '#BDBDBD';
  return (
    <Button
      variant="contained"
      size="small"
      aria-pressed={active}
      data-testid="marked-button"
      sx={{ flex: '0 0 auto', textTransform: 'none', fontWeight: 700, color: active ? 'white' : 'black', bgcolor: fill, '&:hover': { bgcolor: fill } }}
    >
      {label}
    </Button>
  );
}
