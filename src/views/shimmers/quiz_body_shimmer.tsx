/*
 * Shows a column of question bars beside a 300-wide panel bar in a white card of fixed height. The
 * card's 16-pixel padding leaves 200 - 2 x 16 = 168 for the row and the panel bar, so those
 * numbers have to change together.
 */
import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The loading skeleton of a question body and its side panel. */
export function QuizBodyShimmer() {
  // The left column aligns its children to the start, which would shrink a group to its content;
  // the three thin bars therefore sit in a box of width 100%, while the four below have a fixed
  // width and need none.
  return (
    <Box
      data-testid="quiz-body-shimmer"
      sx={{ mt: '3px', width: '100%', height: 200, p: '16px', boxSizing: 'border-box', bgcolor: 'white', borderRadius: '9px' }}
    >
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', height: 168 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Bar height={36} radius={8} />
              <Box sx={{ height: 6 }} />
              <Bar height={36} radius={8} />
              <Box sx={{ height: 6 }} />
              <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '6px' }}>
                <Bar height={12} radius={16} />
                <Bar height={12} radius={16} />
                <Bar height={12} radius={16} />
              </Box>
              <Box sx={{ height: 12 }} />
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '9px' }}>
                <Bar width={200} height={12} radius={16} />
                <Bar width={200} height={12} radius={16} />
                <Bar width={200} height={12} radius={16} />
                <Bar width={200} height={12} radius={16} />
              </Box>
            </Box>
            <Bar height={48} radius={8} />
          </Box>
          <Box sx={{ width: 16 }} />
          <Bar width={300} height={168} radius={8} />
        </Box>
      </Shimmer>
    </Box>
  );
}
