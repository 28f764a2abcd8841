/*
 * Lays three 500-high bars under one Shimmer, side by side in equal columns on wider screens and
 * stacked on a phone, where they take 3 x 500 + 2 x 12 = 1524 pixels.
 */
import Box from '@mui/material/Box';
import { useSizeTests } from '../../platform/screen';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** Placeholder of the three job notice cards. */
export function GovtJobsShimmer() {
  const { isPhone } = useSizeTests();
  return (
    <Box data-testid="govt-jobs-shimmer" aria-hidden="true">
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'grid', gridTemplateColumns: isPhone ? 'minmax(0, 1fr)' : 'repeat(3, minmax(0, 1fr))', gap: '12px' }}>
          {[0, 1, 2].map((i) => (
            <Bar key={i} height={500} radius={12} />
          ))}
        </Box>
      </Shimmer>
    </Box>
  );
}
