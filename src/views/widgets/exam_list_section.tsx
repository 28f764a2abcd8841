import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { CategoryPagedList } from '../../controllers/category_paged_list';
import { navigation } from '../../platform/navigation';
import { useSizeTests } from '../../platform/screen';
import { PageLoad } from '../frame/page_load';
import { ListEnd } from './list_end';
import { CardRows } from './card_rows';
import { Deferred } from './deferred';

/** How a section lays out its cards. */
export type SectionGrid = 'row' | 'column' | 'two';

export interface ExamListSectionProps<T> {
  heading: string;
  /** The "View All" route, when the section has one. */
  viewAll?: string;
  list: CategoryPagedList<T>;
  /** The examination the page names: a list of another one is not drawn. */
  categoryId?: number | null;
  skeleton: ReactNode;
  emptyText: string;
  render: (item: T) => ReactNode;
  grid: SectionGrid;
  /** Tile length of the row and of the wide grid's rows. */
  extent: number;
}

function ExamListSectionView<T>({ heading, viewAll, list, categoryId, skeleton, emptyText, render, grid, extent }: ExamListSectionProps<T>) {
  const { isPhone } = useSizeTests();
  const items = list.items;
  const onMore = () => void list.loadMore();
  let cards: ReactNode;
  if (grid === 'row') {
    cards = <CardRows label={heading} items={items} extent={extent} wideColumns={3} render={(item) => render(item)} onRowEnd={onMore} />;
  } else {
    cards = (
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
  // A list asked for another examination is not this one's: its skeleton shows until it is.
  const own = categoryId === undefined || list.categoryId === categoryId;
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
      <Deferred>
        {own ? (
          <PageLoad state={list.state} onRetry={() => void list.reload()} skeleton={skeleton} empty={<Box sx={{ py: '12px', color: 'rgba(0,0,0,0.6)' }}>{emptyText}</Box>}>
            {cards}
          </PageLoad>
        ) : (
          skeleton
        )}
      </Deferred>
      {/* Rows page by scrolling on phones; elsewhere, and for courses and posts, a button pages. */}
      {own && <ListEnd list={list as CategoryPagedList<unknown>} button={grid !== 'row' || !isPhone} />}
    </Box>
  );
}

/** One list section of the examination page: skeleton, cards or its empty text, and paging. */
export const ExamListSection = observer(ExamListSectionView) as <T>(props: ExamListSectionProps<T>) => ReactNode;
