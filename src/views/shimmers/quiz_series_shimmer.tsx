/*
 * Draws the placeholder for a list of quiz series cards. Options left out by the caller are filled
 * in by useGridDefaults, SkeletonGrid arranges the tiles, and each tile is a card whose grey
 * shapes are animated by Shimmer.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Bar } from './bar';
import { Shimmer } from './shimmer';
import { SkeletonGrid, useGridDefaults, type GridSkeletonOptions } from './skeleton_grid';

/**
 * The contents add up to 182 pixels: 64 for the round picture's row, 2 for the rule and 116 for
 * the padded bars. In a 240-high slot the card keeps 232 after its margins, so nothing is cut off;
 * a much shorter slot would clip the last bar.
 */
function QuizSeriesTile() {
  return (
    <Card elevation={1} sx={{ m: '4px', flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', pr: '16px' }}>
            <Box sx={{ mx: '24px', my: '12px', width: 40, height: 40, borderRadius: '50%', bgcolor: '#E0E0E0', flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <Bar height={12} />
              <Bar width={30} height={12} />
            </Box>
          </Box>
          <Box sx={{ height: 2, display: 'flex', alignItems: 'center' }}>
            <Box sx={{ height: '1px', width: '100%', bgcolor: '#E0E0E0' }} />
          </Box>
          <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column' }}>
            <Bar height={12} />
            <Bar height={12} />
            <Bar height={12} />
            <Box sx={{ height: 24 }} />
            <Bar height={32} />
          </Box>
        </Box>
      </Shimmer>
    </Card>
  );
}

/** The length of a quiz series card along its list's scroll direction. */
export const QUIZ_SERIES_CARD_EXTENT = 240;

/** Placeholder of a grid of quiz series cards, laid out as the cards' own row or grid. */
export function QuizSeriesShimmer(props: GridSkeletonOptions) {
  // Extent and height bypass the defaults hook: a missing extent becomes 240, and a missing height
  // is passed on as undefined.
  const { itemCount, crossAxisCount, scrollDirection } = useGridDefaults(props);
  return (
    <Box data-testid="quiz-series-shimmer">
      <SkeletonGrid
        itemCount={itemCount}
        crossAxisCount={crossAxisCount}
        scrollDirection={scrollDirection}
        mainExtent={props.extent ?? QUIZ_SERIES_CARD_EXTENT}
        height={props.height}
      >
        {() => <QuizSeriesTile />}
      </SkeletonGrid>
    </Box>
  );
}
