import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenClass } from '../../platform/screen';

export type ScrollDirection = 'horizontal' | 'vertical';

export interface GridSkeletonOptions {
  itemCount?: number;
  /** Columns of a vertical grid, rows of a horizontal one. */
  crossAxisCount?: number;
  scrollDirection?: ScrollDirection;
}

/** Fills in the defaults: one sideways row on a phone, three columns downwards elsewhere. */
export function useGridDefaults(options: GridSkeletonOptions): Required<GridSkeletonOptions> {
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
  gap: number;
  height?: number | string;
  children: (index: number) => ReactNode;
}

/** A grid of placeholder tiles laid along one axis, as the list it stands for scrolls. */
export function SkeletonGrid({ itemCount, crossAxisCount, scrollDirection, mainExtent, gap, height, children }: SkeletonGridProps) {
  const across = Math.max(1, crossAxisCount);
  const horizontal = scrollDirection === 'horizontal';
  return (
    <Box
      data-scroll-direction={scrollDirection}
      sx={{
        display: 'grid',
        gap: `${gap}px`,
        height,
        boxSizing: 'border-box',
        // Tiles past the edge are cut, not scrolled to: a placeholder has nothing to scroll to, and
        // a scroll box with nothing focusable in it is one a keyboard cannot reach.
        overflow: 'hidden',
        ...(horizontal
          ? {
              gridAutoFlow: 'column',
              gridTemplateRows: `repeat(${across}, minmax(0, 1fr))`,
              gridAutoColumns: `${mainExtent}px`,
            }
          : {
              gridTemplateColumns: `repeat(${across}, minmax(0, 1fr))`,
              gridAutoRows: `${mainExtent}px`,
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
