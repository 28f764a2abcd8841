import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SimpleAutoScrollController } from '../scroll_to_index/auto_scroll_controller';

export interface StickyHeaderProps {
  /** The block that scrolls under the header. */
  content: ReactNode;
  /** The controller of the scroll view that holds this sticky header. */
  scrollController: SimpleAutoScrollController;
  /** The bar that stays at the top of the viewport while the content passes under it. */
  header: ReactNode;
  /** Distance from the view's top at which the header is pinned (below a bar that is pinned itself). */
  top?: number;
}

/**
 * Lays the header above the content and keeps it pinned to the top of the scroll view while the
 * box passes: the header sits at max(0, min(distance the box's top has gone above the view's
 * top, box height - header height)). The browser's sticky positioning does exactly this within
 * the box, on the compositor, so a scroll movement runs no script and rebuilds nothing. The
 * scroll view must be the controller's (the nearest scrolling ancestor).
 */
export function StickyHeader({ content, header, top = 0 }: StickyHeaderProps) {
  return (
    <Box data-testid="sticky-header-box" sx={{ position: 'relative', display: 'flow-root', isolation: 'isolate' }}>
      <Box data-testid="sticky-header" sx={{ position: 'sticky', top, zIndex: 1 }}>
        {header}
      </Box>
      <Box data-testid="sticky-content">{content}</Box>
    </Box>
  );
}
