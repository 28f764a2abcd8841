import { useRef, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import { useSizeTests } from '../../platform/screen';

export interface CardRowsProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** Tile length along the scrolling direction. */
  extent: number;
  /** Columns of the wide grid. */
  wideColumns: number;
  /** Height of the box the wide grid scrolls in; none lets it grow with its rows. */
  wideHeight?: number;
  /** Called when the phone row has been scrolled to its end. */
  onRowEnd?: () => void;
  label: string;
}

/** A sideways row of cards on phones; a grid of `wideColumns` elsewhere. */
export function CardRows<T>({ items, render, extent, wideColumns, wideHeight, onRowEnd, label }: CardRowsProps<T>) {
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
        sx={{ display: 'grid', gridAutoFlow: 'column', gridAutoColumns: `${extent}px`, gap: '12px', overflowX: 'auto', height: extent + 12, p: '4px', pb: '8px', boxSizing: 'border-box' }}
      >
        {items.map((item, i) => (
          <Box role="listitem" key={i} sx={{ minWidth: 0, height: extent }}>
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
        gridAutoRows: `${extent}px`,
        gap: '12px',
        height: wideHeight,
        overflowY: wideHeight ? 'auto' : undefined,
        p: '4px',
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
