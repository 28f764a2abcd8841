/*
 * Draws two equal bars pushed to opposite ends of a pale green box; the box stays outside Shimmer,
 * so its own colour is neither replaced nor swept.
 */
import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of the course page's buy box. */
export function CourseBuyNowShimmer() {
  return (
    <Box data-testid="course-buy-shimmer" sx={{ bgcolor: '#C8E6C9', borderRadius: '12px', p: 2, width: '100%', boxSizing: 'border-box' }}>
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Bar width={100} height={32} radius={8} />
          <Bar width={100} height={32} radius={8} />
        </Box>
      </Shimmer>
    </Box>
  );
}
