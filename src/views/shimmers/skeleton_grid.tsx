import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenClass } from '../../platform/screen';
import { GRID_PADDING, ROW_PADDING, TILE_GAP, rowHeight, wideRowExtent } from '../widgets/card_rows';

export type ScrollDirection = 'horizontal' | 'vertical';

export interface GridSkeletonOptions {
  itemCount?: number;
  /** Columns of a vertical grid, rows of a horizontal one. */
  crossAxisCount?: number;
  scrollDirection?: ScrollDirection;
  /** Tile length along the scroll direction: the length of the cards the skeleton stands for. */
  extent?: number;
  /** Height of the box the cards sit in, when their list has one. */
  height?: number;
}

/** Fills in the defaults: one sideways row on a phone, three columns downwards elsewhere. */
export function useGridDefaults(options: GridSkeletonOptions): Required<Omit<GridSkeletonOptions, 'extent' | 'height'>> {
  const phone = useScreenClass() === 'phone';
  return {
    itemCount: options.itemCount ?? 3,
    crossAxisCount: options.crossAxisCount ?? (phone ? 1 : 3),
    scrollDirection: options.scrollDirection ?? (phone ? 'horizontal' : 'vertical'),
  };
}

export interface SkeletonGridProps {
  itemCount: number;
  crossAxisCount: number;
  scrollDirection: ScrollDirection;
  /** Length of each tile along the scroll direction. */
  mainExtent: number;
  /** The box's height; by default as high as the cards' row or rows. */
  height?: number;
  children: (index: number) => ReactNode;
}

/**
 * A grid of placeholder tiles laid out as the cards' own rows and grids lay theirs (`CardRows`):
 * the same tiles, gaps and room around them, so the list takes the skeleton's place exactly.
 */
export function SkeletonGrid({ itemCount, crossAxisCount, scrollDirection, mainExtent, height, children }: SkeletonGridProps) {
  const across = Math.max(1, crossAxisCount);
  const horizontal = scrollDirection === 'horizontal';
  return (
    <Box
      data-scroll-direction={scrollDirection}
      sx={{
        display: 'grid',
        gap: `${TILE_GAP}px`,
        boxSizing: 'border-box',
        // Tiles past the edge are cut, not scrolled to: a placeholder has nothing to scroll to, and
        // a scroll box with nothing focusable in it is one a keyboard cannot reach.
        overflow: 'hidden',
        ...(horizontal
          ? {
              ...ROW_PADDING,
              height: height ?? rowHeight(across * mainExtent + (across - 1) * TILE_GAP),
              gridAutoFlow: 'column',
              gridTemplateRows: `repeat(${across}, minmax(0, 1fr))`,
              gridAutoColumns: `${mainExtent}px`,
            }
          : {
              ...GRID_PADDING,
              height,
              gridTemplateColumns: `repeat(${across}, minmax(0, 1fr))`,
              gridAutoRows: `${wideRowExtent(mainExtent, height)}px`,
            }),
      }}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <Box key={i} data-testid="skeleton-tile" sx={{ minWidth: 0, minHeight: 0, display: 'flex' }}>
          {children(i)}
        </Box>
      ))}
    </Box>
  );
}
