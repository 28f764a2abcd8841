import { useRef, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import { useSizeTests } from '../../platform/screen';

// A row's or grid's room around its tiles (the cards' shadows stand out of them). The skeletons
// lay their tiles out the same way, so a list takes its skeleton's place without a jump.
export const ROW_PADDING = { pt: '4px', px: '4px', pb: '8px' } as const;
export const GRID_PADDING = { p: '4px' } as const;
/** The height of a phone row of tiles `extent` long, with its room. */
export const rowHeight = (extent: number) => extent + 12;
/** A wide grid in a box of fixed height shows one row that fills the box; otherwise rows of `extent`. */
export const wideRowExtent = (extent: number, height: number | undefined) => (height ? height - 8 : extent);
export const TILE_GAP = 12;

export interface CardRowsProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** Tile length along the scrolling direction. */
  extent: number;
  /** Columns of the wide grid. */
  wideColumns: number;
  /**
   * Height of the box the cards sit in: the phone row's (its tiles fill it; by default a tile is
   * as high as it is long) and the wide grid's, which scrolls in it (none lets it grow).
   */
  height?: number;
  /** Called when the phone row has been scrolled to its end. */
  onRowEnd?: () => void;
  label: string;
}

/** A sideways row of cards on phones; a grid of `wideColumns` elsewhere. */
export function CardRows<T>({ items, render, extent, wideColumns, height, onRowEnd, label }: CardRowsProps<T>) {
  const { isPhone } = useSizeTests();
  const atEnd = useRef(false);
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    const end = el.scrollLeft + el.clientWidth >= el.scrollWidth - 2;
    if (end && !atEnd.current) onRowEnd?.();
    atEnd.current = end;
  };
  if (isPhone) {
    return (
      <Box
        role="list"
        aria-label={label}
        onScroll={onScroll}
        sx={{
          display: 'grid',
          gridAutoFlow: 'column',
          gridAutoColumns: `${extent}px`,
          gridTemplateRows: 'minmax(0, 1fr)',
          gap: `${TILE_GAP}px`,
          overflowX: 'auto',
          height: height ?? rowHeight(extent),
          ...ROW_PADDING,
          boxSizing: 'border-box',
        }}
      >
        {items.map((item, i) => (
          <Box role="listitem" key={i} sx={{ minWidth: 0, minHeight: 0 }}>
            {render(item, i)}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${wideColumns}, minmax(0, 1fr))`,
        gridAutoRows: `${wideRowExtent(extent, height)}px`,
        gap: `${TILE_GAP}px`,
        height,
        overflowY: height ? 'auto' : undefined,
        ...GRID_PADDING,
        boxSizing: 'border-box',
      }}
    >
      {items.map((item, i) => (
        <Box role="listitem" key={i} sx={{ minWidth: 0 }}>
          {render(item, i)}
        </Box>
      ))}
    </Box>
  );
}
