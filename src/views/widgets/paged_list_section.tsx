import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PagedLoader } from '../../controllers/paged_loader';
import { useSizeTests } from '../../platform/screen';
import { PageLoad } from '../frame/page_load';
import { ListEnd } from './list_end';

export interface PagedListSectionProps {
  heading: string;
  emptyText: string;
  list: PagedLoader<unknown>;
  skeleton: ReactNode;
  children: ReactNode;
}

/**
 * A heading, the records (or a skeleton, the empty text, or why they did not load) and the way
 * to the next page: "Load More" on wider screens, scrolling to the end of the list on phones.
 */
export const PagedListSection = observer(function PagedListSection({ heading, emptyText, list, skeleton, children }: PagedListSectionProps) {
  const { isPhone } = useSizeTests();
  const end = useRef<HTMLDivElement>(null);
  const listShown = list.state.status === 'ready';
  useEffect(() => {
    const el = end.current;
    if (!isPhone || !listShown || !el || typeof IntersectionObserver === 'undefined') return;
    // The end of the list came into view: the phone's way to the next page.
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void list.loadMore();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [isPhone, listShown, list]);
  return (
    <Box sx={{ py: '16px', width: '100%' }}>
      <Typography component="h1" tabIndex={-1} sx={{ fontSize: 20, fontWeight: 700 }}>
        {heading}
      </Typography>
      <Box sx={{ height: 16 }} />
      <PageLoad state={list.state} onRetry={() => void list.reload()} skeleton={skeleton} empty={<Typography data-testid="list-empty">{emptyText}</Typography>}>
        {children}
      </PageLoad>
      <div ref={end} data-testid="list-end" style={{ height: 1 }} />
      <ListEnd list={list} button={!isPhone} />
    </Box>
  );
});
