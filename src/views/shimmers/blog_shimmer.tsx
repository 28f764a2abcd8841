/*
 * Draws grey cards in place of blog posts while these load. The grid fixes the height of each row,
 * and the cards fill it, with or without a picture area.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

export interface BlogShimmerProps {
  count?: number;
  /** Adds the place of a picture above the text. */
  thumbnail?: boolean;
}

/**
 * The bars and gaps add up to 114 pixels, 130 with the padding, so they fit into this height.
 */
const TEXT_HEIGHT = 170;
/**
 * Covers the picture and its margin: 142 pixels of box and 8 below it. A change here moves the row
 * height along with the box.
 */
const THUMB_HEIGHT = 150;

function BlogItem({ thumbnail }: { thumbnail: boolean }) {
  return (
    <Card elevation={1} sx={{ borderRadius: '10px', height: '100%', overflow: 'hidden' }}>
      <Shimmer baseColor="#E0E0E0">
        {thumbnail && <Box sx={{ height: THUMB_HEIGHT - 8, mb: '8px', bgcolor: '#E0E0E0' }} />}
        <Box
          sx={{
            borderLeft: '5px solid #29B6F6',
            borderRadius: '5px 0 0 5px',
            p: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Bar height={20} />
          <Box sx={{ height: 3 }} />
          <Bar height={20} />
          <Box sx={{ height: 3 }} />
          <Bar width={100} height={20} />
          <Box sx={{ height: 3 }} />
          <Bar height={12} />
          <Box sx={{ height: 6 }} />
          <Bar height={12} />
          <Box sx={{ height: 3 }} />
          <Bar width={100} height={12} />
        </Box>
      </Shimmer>
    </Card>
  );
}

/** Placeholder of a two-column grid of blog cards. */
export function BlogShimmer({ count = 4, thumbnail = false }: BlogShimmerProps) {
  // Rows are 170 pixels high, or 170 + 150 = 320 with a thumbnail. A count of zero or less draws
  // an empty grid.
  return (
    <Box
      data-testid="blog-shimmer"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '9px',
        gridAutoRows: `${thumbnail ? TEXT_HEIGHT + THUMB_HEIGHT : TEXT_HEIGHT}px`,
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Box key={i} data-testid="skeleton-tile" sx={{ minWidth: 0 }}>
          <BlogItem thumbnail={thumbnail} />
        </Box>
      ))}
    </Box>
  );
}
