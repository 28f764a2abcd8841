/*
 * Draws a header skeleton whose caller supplies only the gradient's two colours and the test id;
 * the layout is fixed. The gradient lies outside Shimmer and keeps its colours, while the bars and
 * dividers inside serve as shapes that take the base grey.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** The skeleton of a series or pass header band, in the band's own colours. */
export function HeaderBandShimmer({ colors, testId }: { colors: readonly [string, string]; testId: string }) {
  // The first colour is at the top, since a linear-gradient without a direction runs downwards. In
  // the row of four bars a divider goes before each but the first, which gives three dividers and
  // none at the ends.
  return (
    <Box data-testid={testId} sx={{ background: `linear-gradient(${colors[0]}, ${colors[1]})` }}>
      <Box sx={{ maxWidth: 1140, mx: 'auto', p: 2, boxSizing: 'border-box' }}>
        <Shimmer baseColor="#E0E0E0">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <Bar width={32} height={32} radius={4} />
              <Bar height={22} radius={4} />
            </Box>
            <Bar width={220} height={14} radius={4} />
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              {[0, 1, 2, 3].map((i) => (
                <Fragment key={i}>
                  {i > 0 && <Divider orientation="vertical" flexItem />}
                  <Bar width={70} height={14} radius={4} />
                </Fragment>
              ))}
            </Box>
            <Divider sx={{ borderColor: 'white' }} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Bar width={90} height={28} radius={4} />
              <Bar width={110} height={36} radius={4} />
            </Box>
          </Box>
        </Shimmer>
      </Box>
    </Box>
  );
}
