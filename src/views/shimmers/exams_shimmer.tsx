/*
 * Draws a strip of pills above a grid of tiles under one Shimmer, with fewer of both on a phone.
 * Pills that do not fit the strip are hidden, not wrapped.
 */
import Box from '@mui/material/Box';
import { useSizeTests } from '../../platform/screen';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** Placeholder of a section strip with its examination grid. */
export function ExamsShimmer() {
  const { isPhone } = useSizeTests();
  const pills = isPhone ? 4 : 12;
  // Nine tiles make three rows of three, 3 x 78 + 2 x 9 = 252 high inside the 320 box; four
  // stacked on a phone take 339, so no height is set there.
  const tiles = isPhone ? 4 : 9;
  return (
    <Box data-testid="exams-shimmer" aria-hidden="true">
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ height: 44, display: 'flex', alignItems: 'center', gap: '12px', overflow: 'hidden', px: '6px' }}>
          {Array.from({ length: pills }, (_, i) => (
            <Bar key={i} width={80} height={28} />
          ))}
        </Box>
        <Box
          sx={{
            mt: '9px',
            display: 'grid',
            gridTemplateColumns: `repeat(${isPhone ? 1 : 3}, minmax(0, 1fr))`,
            gridAutoRows: '78px',
            gap: '9px',
            height: isPhone ? undefined : 320,
            overflow: 'hidden',
          }}
        >
          {Array.from({ length: tiles }, (_, i) => (
            <Bar key={i} height={78} radius={4} />
          ))}
        </Box>
      </Shimmer>
    </Box>
  );
}
