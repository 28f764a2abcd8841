/*
 * Lays a picture beside a column of bars on a green-to-white gradient, with a white strip beneath.
 * The screen test moves the details row: into the column on wider screens, below picture and
 * column in a sideways scrolling box on a phone. One Shimmer covers it all, so the picture serves
 * only as a shape and a single sweep crosses everything together.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { assetUrl } from '../asset';
import { useSizeTests } from '../../platform/screen';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

const BASE = '#E0E0E0';

function DetailsRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 2 }}>
      <Bar width={80} height={24} radius={4} />
      <Divider orientation="vertical" flexItem sx={{ height: 20, alignSelf: 'center' }} />
      <Bar width={80} height={24} radius={4} />
      <Divider orientation="vertical" flexItem sx={{ height: 20, alignSelf: 'center' }} />
      <Bar width={80} height={24} radius={4} />
    </Box>
  );
}

/** The skeleton of the course page's header band. */
export function CourseHeaderShimmer() {
  const { isPhone } = useSizeTests();
  // Only the picture's height is set, so its width follows its own proportions: a 4:3 picture is
  // about 133 wide at 100 and 267 at 200.
  const height = isPhone ? 100 : 200;
  return (
    <Box data-testid="course-header-shimmer" sx={{ background: 'linear-gradient(#E8F5E9, #FFFFFF)' }}>
      <Box sx={{ maxWidth: 1140, mx: 'auto', p: 2, boxSizing: 'border-box' }}>
        <Shimmer baseColor={BASE}>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box component="img" src={assetUrl('assets/images/400x300.jpg')} alt="" sx={{ height, borderRadius: '8px' }} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Bar height={20} radius={4} />
              <Bar height={6} radius={3} />
              <Bar height={6} radius={3} />
              <Bar width={200} height={6} radius={3} />
              <Bar width={200} height={14} radius={4} />
              {!isPhone && <DetailsRow />}
            </Box>
          </Box>
          {isPhone && <Box sx={{ overflowX: 'auto' }}><DetailsRow /></Box>}
        </Shimmer>
      </Box>
      <Box sx={{ height: 50, bgcolor: 'white' }} />
    </Box>
  );
}
