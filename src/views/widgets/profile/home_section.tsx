import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { PagedLoader } from '../../../controllers/paged_loader';
import { navigation } from '../../../platform/navigation';
import { PageLoad } from '../../frame/page_load';

export interface HomeSectionProps<T> {
  title: string;
  list: PagedLoader<T>;
  skeleton: ReactNode;
  empty: string;
  card: (item: T, index: number) => ReactNode;
  /** How the cards stand: a list, a sideways row or a grid. */
  arrange: (cards: ReactNode[]) => ReactNode;
  /** Fixed height of the box holding skeleton, cards or empty text (phones). */
  height?: number;
  viewMore: string;
  /** "View More" only while the list has entries. */
  viewMoreWhenFilled?: boolean;
}

/** One section of the profile's Home tab: its title, then skeleton, cards, empty text or why it failed, then "View More". */
export const HomeSection = observer(function HomeSection<T>({ title, list, skeleton, empty, card, arrange, height, viewMore, viewMoreWhenFilled = false }: HomeSectionProps<T>) {
  const items = list.items;
  const content = (
    <PageLoad state={list.state} onRetry={() => void list.reload()} skeleton={skeleton} empty={<Typography sx={{ color: 'text.secondary' }}>{empty}</Typography>}>
      {arrange(items.map(card))}
    </PageLoad>
  );
  const showMore = !viewMoreWhenFilled || (list.state.status === 'ready' && items.length > 0);
  return (
    <Box component="section" aria-label={title} sx={{ mb: 3 }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ height, overflow: height ? 'hidden' : undefined }}>{content}</Box>
      {showMore ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button sx={{ fontWeight: 700 }} onClick={() => navigation.push(viewMore)} aria-label={`View More ${title}`}>
            View More
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}) as <T>(props: HomeSectionProps<T>) => ReactNode;

/** Cards in one row that scrolls sideways, tiles of a fixed width. */
export function SidewaysRow({ cards, width, gap = 12, height }: { cards: ReactNode[]; width: number; gap?: number; height: number }) {
  return (
    <Box sx={{ display: 'grid', gridAutoFlow: 'column', gridAutoColumns: `${width}px`, gap: `${gap}px`, overflowX: 'auto', height }}>
      {cards}
    </Box>
  );
}

/** Cards in a grid of fixed-height tiles that never scrolls by itself. */
export function CardGrid({ cards, columns, tileHeight, gap = 12 }: { cards: ReactNode[]; columns: number; tileHeight: number; gap?: number }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${tileHeight}px`, gap: `${gap}px` }}>
      {cards}
    </Box>
  );
}

/** Cards one under the other. */
export function CardList({ cards }: { cards: ReactNode[] }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{cards}</Box>;
}
