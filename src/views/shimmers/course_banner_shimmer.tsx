/*
 * Draws a full-width card holding one shimmering bar, 200 pixels high and with square corners.
 */
import Card from '@mui/material/Card';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of the course catalogue's banner. */
export function CourseBannerShimmer() {
  return (
    <Card data-testid="course-banner-shimmer" sx={{ width: '100%' }}>
      <Shimmer baseColor="#E0E0E0">
        <Bar height={200} radius={0} />
      </Shimmer>
    </Card>
  );
}
