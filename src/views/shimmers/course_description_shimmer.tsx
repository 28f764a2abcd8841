import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of a titled text block of the course page. */
export function CourseDescriptionShimmer() {
  return (
    <Box data-testid="course-description-shimmer" sx={{ mt: 4 }}>
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Bar height={22} radius={4} />
          <Bar height={12} radius={4} />
          <Bar height={12} radius={4} />
          <Bar height={12} radius={4} />
          <Bar width={200} height={12} radius={4} />
        </Box>
      </Shimmer>
    </Box>
  );
}
