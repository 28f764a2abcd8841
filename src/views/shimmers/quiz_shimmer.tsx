/*
 * Draws the placeholder for a list of quiz cards, as a row or a grid depending on the resolved
 * scroll direction. The grid defaults and arrangement are shared with the other list skeletons;
 * what is particular here is the tile and its length.
 */
import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';
import { SkeletonGrid, useGridDefaults, type GridSkeletonOptions } from './skeleton_grid';

/**
 * The tile's own grey lies outside Shimmer and keeps its colour, while the bars and the two border
 * lines inside are recoloured. The contents total 238 pixels, and a 270-high tile leaves 246
 * inside its padding, so they fit; in a shorter tile the inner box scrolls.
 */
function QuizTile() {
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: '#BDBDBD', borderRadius: '8px', p: '12px', boxSizing: 'border-box', overflow: 'hidden' }}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Shimmer baseColor="#E0E0E0">
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ p: '12px' }}>
              <Bar height={32} />
            </Box>
            <Box
              sx={{
                my: '6px',
                py: '12px',
                borderTop: '1px solid #9E9E9E',
                borderBottom: '1px solid #9E9E9E',
                display: 'flex',
                flexDirection: 'column',
                gap: '3px',
              }}
            >
              <Bar height={12} />
              <Bar height={12} />
              <Bar height={12} />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', pb: '12px' }}>
              <Bar height={20} />
              <Bar height={20} />
            </Box>
            <Box sx={{ height: 12 }} />
            <Bar height={32} />
          </Box>
        </Shimmer>
      </Box>
    </Box>
  );
}

/** The length of a quiz card along its list's scroll direction. */
export const QUIZ_CARD_EXTENT = 270;

/** Placeholder of the quiz card grid, laid out as the cards' own row or grid. */
export function QuizShimmer(props: GridSkeletonOptions) {
  // The hook settles count, columns and direction together; the extent then applies along that
  // direction, as tile width in a horizontal row and tile height in a vertical grid.
  const { itemCount, crossAxisCount, scrollDirection } = useGridDefaults(props);
  return (
    <Box data-testid="quiz-shimmer">
      <SkeletonGrid
        itemCount={itemCount}
        crossAxisCount={crossAxisCount}
        scrollDirection={scrollDirection}
        mainExtent={props.extent ?? QUIZ_CARD_EXTENT}
        height={props.height}
      >
        {() => <QuizTile />}
      </SkeletonGrid>
    </Box>
  );
}
