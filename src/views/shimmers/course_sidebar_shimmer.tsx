/*
 * Draws one tall bar in a white column as high as the viewport less 57 pixels; flexShrink 0 keeps
 * neighbours in a flex row from squeezing it.
 */
import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of the lesson page's curriculum sidebar. */
export function CourseSidebarShimmer() {
  return (
    <Box data-testid="course-sidebar-shimmer" sx={{ width: 350, minWidth: 300, maxWidth: 350, height: 'calc(100dvh - 57px)', bgcolor: 'white', p: 1, boxSizing: 'border-box', flexShrink: 0 }}>
      <Shimmer baseColor="#E0E0E0">
        <Bar height={600} radius={8} />
      </Shimmer>
    </Box>
  );
}
