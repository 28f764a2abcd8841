import Box from '@mui/material/Box';
import { TextBlockBars } from './text_block_bars';

/** The skeleton of the course page's outcomes card. */
export function CourseOutcomesShimmer() {
  return (
    <Box data-testid="course-outcomes-shimmer" sx={{ mt: 4, bgcolor: 'white', borderRadius: '12px', height: 200, p: 2, boxSizing: 'border-box' }}>
      <TextBlockBars titleHeight={18} />
    </Box>
  );
}
