import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useSizeTests } from '../../platform/screen';

export interface PagedListSectionProps {
  heading: string;
  emptyText: string;
  isLoading: boolean;
  isLoadingMore: boolean;
  isLastPage: boolean;
  isEmpty: boolean;
  skeleton: ReactNode;
  /** Loads the next page: from "Load More" on wider screens, at the end of the list on phones. */
  onMore: () => void;
  children: ReactNode;
}

/**
 * A heading, the records (or a skeleton, or the empty text) and the way to the next page: the
 * "Load More" button on wider screens, scrolling to the end of the list on phones.
 */
export function PagedListSection({ heading, emptyText, isLoading, isLoadingMore, isLastPage, isEmpty, skeleton, onMore, children }: PagedListSectionProps) {
  const { isPhone } = useSizeTests();
  const end = useRef<HTMLDivElement>(null);
  const more = useRef(onMore);
  more.current = onMore;
  const listShown = !isLoading && !isEmpty;
  useEffect(() => {
    const el = end.current;
    if (!isPhone || !listShown || !el || typeof IntersectionObserver === 'undefined') return;
    // The end of the list came into view: the phone's way to the next page.
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more.current();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [isPhone, listShown]);
  return (
    <Box sx={{ py: '16px', width: '100%' }}>
      <Typography component="h1" tabIndex={-1} sx={{ fontSize: 20, fontWeight: 700 }}>
        {heading}
      </Typography>
      <Box sx={{ height: 16 }} />
      {isLoading ? skeleton : isEmpty ? <Typography data-testid="list-empty">{emptyText}</Typography> : children}
      <div ref={end} data-testid="list-end" style={{ height: 1 }} />
      <Box sx={{ height: 12 }} />
      {!isLastPage && !isPhone ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {isLoadingMore ? <CircularProgress size={32} aria-label="Loading more" /> : <Button onClick={onMore}>Load More</Button>}
        </Box>
      ) : null}
      {isPhone && isLoadingMore ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={32} aria-label="Loading more" />
        </Box>
      ) : null}
    </Box>
  );
}
