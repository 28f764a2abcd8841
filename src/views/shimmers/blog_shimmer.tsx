import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

export interface BlogShimmerProps {
  count?: number;
  /** Adds the place of a picture above the text. */
  thumbnail?: boolean;
  /** Columns and spacing of the list of cards it stands for. */
  columns?: number;
  gap?: number;
  /** Height of one placeholder card (without a thumbnail): the height of the cards it stands for. */
  itemHeight?: number;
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

/** Placeholder of a grid of blog cards: two columns unless its list has another number. */
export function BlogShimmer({ count = 4, thumbnail = false, columns = 2, gap = 9, itemHeight = TEXT_HEIGHT }: BlogShimmerProps) {
  return (
    <Box
      data-testid="blog-shimmer"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${gap}px`,
        gridAutoRows: `${thumbnail ? itemHeight + THUMB_HEIGHT : itemHeight}px`,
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
