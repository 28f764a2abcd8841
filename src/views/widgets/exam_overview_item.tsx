import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface ExamOverviewItemProps {
  title: string;
  value: string;
  /** Makes the item a button (the overview's two links). */
  onTap?: () => void;
  /** Fixed width on wider screens; as wide as the content when absent. */
  width?: number;
}

/** A label on purple over its value on light green. */
export function ExamOverviewItem({ title, value, onTap, width }: ExamOverviewItemProps) {
  const body = (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: width ?? 'auto', textAlign: 'left' }}>
      <Box component="span" sx={{ bgcolor: '#6A1B9A', color: '#FFFFFF', px: '8px', py: '4px', borderRadius: '4px 4px 0 0', fontSize: 14 }}>
        {title}
      </Box>
      <Box component="span" sx={{ bgcolor: '#E8F5E9', px: '8px', py: '4px', borderRadius: '0 0 4px 4px', fontSize: 14, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
  if (!onTap) return <Box data-testid="exam-overview-item">{body}</Box>;
  return (
    <ButtonBase data-testid="exam-overview-item" onClick={onTap} aria-label={`${title}: ${value}`} sx={{ borderRadius: '4px' }}>
      {body}
    </ButtonBase>
  );
}
