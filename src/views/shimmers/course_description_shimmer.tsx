import Box from '@mui/material/Box';
import { TextBlockBars } from './text_block_bars';

/** The skeleton of a titled text block of the course page. */
export function CourseDescriptionShimmer() {
  return (
    <Box data-testid="course-description-shimmer" sx={{ mt: 4 }}>
      <TextBlockBars titleHeight={22} />
    </Box>
  );
}
