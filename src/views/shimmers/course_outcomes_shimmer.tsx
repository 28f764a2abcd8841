import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of the course page's outcomes card. */
export function CourseOutcomesShimmer() {
  return (
    <Box data-testid="course-outcomes-shimmer" sx={{ mt: 4, bgcolor: 'white', borderRadius: '12px', height: 200, p: 2, boxSizing: 'border-box' }}>
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Bar height={18} radius={4} />
          <Bar height={12} radius={4} />
          <Bar height={12} radius={4} />
          <Bar height={12} radius={4} />
          <Bar width={200} height={12} radius={4} />
        </Box>
      </Shimmer>
    </Box>
  );
}
