/*
 * Draws a headed list section from an observed paged list, choosing between skeleton, empty text,
 * card rows and a grid. The list owns the items and the loading flags; this code reads them while
 * rendering and asks for further pages through one shared callback. Changes of content pass
 * through Deferred, while the heading and the paging control are drawn directly.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { CategoryPagedList } from '../../controllers/category_paged_list';
import { navigation } from '../../platform/navigation';
import { useSizeTests } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { CardRows } from './card_rows';
import { Deferred } from './deferred';

/** How a section lays out its cards. */
export type SectionGrid = 'row' | 'column' | 'two';

export interface ExamListSectionProps<T> {
  heading: string;
  /** The "View All" route, when the section has one. */
  viewAll?: string;
  list: CategoryPagedList<T>;
  categoryId: number | null;
  skeleton: ReactNode;
  emptyText: string;
  render: (item: T) => ReactNode;
  grid: SectionGrid;
  /** Tile length of the row and of the wide grid's rows. */
  extent: number;
}

/**
 * Binds the list and category into a callback without arguments, used both by the end of a row and
 * by the button. A failed load is caught and logged here, so it doesn't become an unhandled
 * rejection.
 */
const more = (list: CategoryPagedList<unknown>, id: number | null) => () => {
  list.loadMore(id).catch((e: unknown) => debugLog('exam: next page failed', errorMessage(e)));
};

/**
 * The spinner takes the button's place during a load, so the button can't be pressed again until
 * the load ends.
 */
function Paging({ list, onMore }: { list: CategoryPagedList<unknown>; onMore: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
      {list.isLoading ? (
        <CircularProgress size={28} aria-label="Loading more" />
      ) : (
        <Button variant="text" onClick={onMore} sx={{ fontWeight: 700, textTransform: 'none' }}>
          Load More
        </Button>
      )}
    </Box>
  );
}

function ExamListSectionView<T>({ heading, viewAll, list, categoryId, skeleton, emptyText, render, grid, extent }: ExamListSectionProps<T>) {
  const { isPhone } = useSizeTests();
  // The cast drops the item type, which paging doesn't need.
  const onMore = more(list as CategoryPagedList<unknown>, categoryId);
  const items = list.items;
  let content: ReactNode;
  // The skeleton is only for a first load; while a further page loads, the cards already there
  // stay. Testing isLoading first also matters: Paging is not an observer itself, so its spinner
  // depends on this component reading the flag on every render, even when there are items.
  if (list.isLoading && items.length === 0) content = skeleton;
  else if (items.length === 0) content = <Box sx={{ py: '12px', color: 'rgba(0,0,0,0.6)' }}>{emptyText}</Box>;
  else if (grid === 'row') {
    content = <CardRows label={heading} items={items} extent={extent} wideColumns={3} render={(item) => render(item)} onRowEnd={onMore} />;
  } else {
    // Both remaining layouts are one grid, with two equal columns for 'two' and a single one for
    // 'column'. The extent is a minimum row height here, so taller cards can grow.
    content = (
      <Box
        role="list"
        aria-label={heading}
        sx={{ display: 'grid', gridTemplateColumns: grid === 'two' ? 'repeat(2, minmax(0, 1fr))' : 'minmax(0, 1fr)', gridAutoRows: `minmax(${extent}px, auto)`, gap: '9px' }}
      >
        {items.map((item, i) => (
          <Box role="listitem" key={i} sx={{ minWidth: 0 }}>
            {render(item)}
          </Box>
        ))}
      </Box>
    );
  }
  // Rows page by scrolling on phones; elsewhere, and for courses and posts, a button pages.
  const paging = !list.isLastPage && (grid === 'row' ? !isPhone : items.length > 0);
  // Each run of characters other than letters, digits and underscores becomes one hyphen: "Past
  // Exams" gives "exam-section-past-exams". Headings on the same page must differ, or two sections
  // would share an id and aria-labelledby would point to the wrong one.
  const headingId = `exam-section-${heading.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ py: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Box component="h2" id={headingId} sx={{ fontSize: 20, fontWeight: 700, m: 0 }}>
          {heading}
        </Box>
        {viewAll && (
          <Button variant="text" onClick={() => navigation.push(viewAll)} aria-label={`View All ${heading}`} sx={{ fontWeight: 700, textTransform: 'none' }}>
            View All
          </Button>
        )}
      </Box>
      <Deferred>{content}</Deferred>
      {paging && <Paging list={list as CategoryPagedList<unknown>} onMore={onMore} />}
    </Box>
  );
}

/** One list section of the examination page: skeleton, cards or its empty text, and paging. */
export const ExamListSection = observer(ExamListSectionView) as <T>(props: ExamListSectionProps<T>) => ReactNode;
