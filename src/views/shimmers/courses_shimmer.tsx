/*
 * Sweeps a scrollable strip of twelve pills and a grid of four tiles with a single Shimmer. A
 * phone gets one column whose height follows its tiles, wider screens two columns in a box of
 * fixed height.
 */
import Box from '@mui/material/Box';
import { useSizeTests } from '../../platform/screen';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of the home page's top courses block: category tabs and four course cards. */
export function CoursesShimmer() {
  const { isPhone } = useSizeTests();
  // The phone's stack is 4 x 108 + 3 x 8 = 456 high, which is why no height is set there.
  return (
    <Box data-testid="courses-shimmer">
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}>
          {Array.from({ length: 12 }, (_, i) => (
            <Bar key={i} width={90} height={32} radius={16} />
          ))}
        </Box>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: isPhone ? '1fr' : 'repeat(2, minmax(0, 1fr))',
            gridAutoRows: isPhone ? 108 : 158,
            gap: 1,
            height: isPhone ? undefined : 320,
            overflow: 'hidden',
          }}
        >
          {Array.from({ length: 4 }, (_, i) => (
            <Bar key={i} height={isPhone ? 108 : 158} radius={4} />
          ))}
        </Box>
      </Shimmer>
    </Box>
  );
}
