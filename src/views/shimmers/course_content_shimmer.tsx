/*
 * Fills the viewport less 57 pixels with a white box holding a short bar above a growing one; the
 * inner column subtracts 32 more for the 16-pixel padding above and below.
 */
import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of the lesson page's content area. */
export function CourseContentShimmer() {
  return (
    <Box data-testid="course-content-shimmer" sx={{ flex: 1, minWidth: 0, height: 'calc(100dvh - 57px)', bgcolor: 'white', p: 2, boxSizing: 'border-box' }}>
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, height: 'calc(100dvh - 57px - 32px)' }}>
          <Bar height={42} radius={4} />
          <Bar height={400} radius={8} sx={{ flex: 1 }} />
        </Box>
      </Shimmer>
    </Box>
  );
}
