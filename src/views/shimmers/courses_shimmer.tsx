import Box from '@mui/material/Box';
import { useSizeTests } from '../../platform/screen';
import { Bar } from './bar';
import { Shimmer } from './shimmer';
import { TAB_STRIP_HEIGHT } from '../widgets/tab_strip';

/** Sizes of the top courses block, which its skeleton shares so the courses take its place exactly. */
export const TOP_COURSES = {
  stripHeight: TAB_STRIP_HEIGHT,
  /** Between the strip and the grid. */
  gap: 12,
  tileGap: 9,
  phoneTile: 108,
  wideTile: 158,
  /** Two rows of two. */
  wideHeight: 325,
} as const;

/** The skeleton of the home page's top courses block: category tabs and four course cards. */
export function CoursesShimmer() {
  const { isPhone } = useSizeTests();
  const tile = isPhone ? TOP_COURSES.phoneTile : TOP_COURSES.wideTile;
  return (
    <Box data-testid="courses-shimmer">
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${TOP_COURSES.gap}px` }}>
          <Box sx={{ height: TOP_COURSES.stripHeight, display: 'flex', alignItems: 'center', gap: 1, overflow: 'hidden', px: '36px' }}>
            {Array.from({ length: 12 }, (_, i) => (
              <Bar key={i} width={90} height={32} radius={16} />
            ))}
          </Box>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: isPhone ? '1fr' : 'repeat(2, minmax(0, 1fr))',
              gridAutoRows: tile,
              gap: `${TOP_COURSES.tileGap}px`,
              height: isPhone ? undefined : TOP_COURSES.wideHeight,
              overflow: 'hidden',
            }}
          >
            {Array.from({ length: 4 }, (_, i) => (
              <Bar key={i} height={tile} radius={4} />
            ))}
          </Box>
        </Box>
      </Shimmer>
    </Box>
  );
}
