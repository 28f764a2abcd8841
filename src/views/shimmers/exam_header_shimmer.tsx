import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useSizeTests } from '../../platform/screen';
import { Bar } from './bar';
import { Shimmer } from './shimmer';
import { EXAM_HEADER_BAND } from '../widgets/exam_header_band';

// A line of the header: 14-pixel text with a 20-pixel icon, 21 high.
const LINE = 21;

function Line({ width, height }: { width: number; height: number }) {
  return (
    <Box sx={{ height: LINE, display: 'flex', alignItems: 'center' }}>
      <Bar width={width} height={height} />
    </Box>
  );
}

/** Placeholder of the examination page's header block. */
export function ExamHeaderShimmer() {
  const { isPhone } = useSizeTests();
  return (
    <Box data-testid="exam-header-shimmer" aria-hidden="true" sx={EXAM_HEADER_BAND}>
      <Box sx={{ maxWidth: 1140, mx: 'auto' }}>
        <Shimmer baseColor="#E0E0E0">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: '#E0E0E0' }} />
            <Bar width={200} height={24} />
          </Box>
          {/* Lines as high as the header's, so the page does not move when it arrives. */}
          {isPhone ? (
            <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Line width={100} height={12} />
              <Line width={100} height={12} />
            </Box>
          ) : (
            <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Line width={180} height={18} />
              <Divider orientation="vertical" sx={{ height: 12 }} />
              <Line width={180} height={18} />
            </Box>
          )}
        </Shimmer>
      </Box>
    </Box>
  );
}
