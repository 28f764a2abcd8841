import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

/** A shimmering titled text block: a title bar of titleHeight, three full lines and a short one. */
export function TextBlockBars({ titleHeight }: { titleHeight: number }) {
  return (
    <Shimmer baseColor="#E0E0E0">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Bar height={titleHeight} radius={4} />
        <Bar height={12} radius={4} />
        <Bar height={12} radius={4} />
        <Bar height={12} radius={4} />
        <Bar width={200} height={12} radius={4} />
      </Box>
    </Shimmer>
  );
}
