/*
 * Provides the shared base for pages that list one kind of content of an examination. A subclass
 * hands in a description of its kind, and the base resolves the examination from the route, loads
 * the matching list and draws it. The category must arrive first, since the list is requested by
 * its id.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controllers/auth_controller';
import { CategoryController } from '../../controllers/category_controller';
import type { CategoryPagedList } from '../../controllers/category_paged_list';
import { ExamController } from '../../controllers/exam_controller';
import { navigation } from '../../platform/navigation';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { decodeEntities } from '../../utils/html_entities';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/**
 * All that differs between the list pages: which list to read, how to lay it out and how to draw
 * an item. The skeleton is a function, so it is built only when it is shown.
 */
export interface ExamListKind<T> {
  suffix: string;
  list: (c: ExamController) => CategoryPagedList<T>;
  wideColumns: number;
  /**
   * Least row height in pixels; a row grows when its content is taller.
   */
  extent: number;
  gap: number;
  skeleton: () => ReactNode;
  emptyText: string;
  render: (item: T) => ReactNode;
}

/** Everything of one kind of an examination, 100 at most, laid out in full. */
export abstract class ExamListPage<T> implements Page {
  readonly auth = put(AuthController);
  readonly categories = put(CategoryController);
  readonly exams = put(ExamController);
  readonly slug = navigation.params['slug'];
  readonly View: () => ReactNode;

  constructor(readonly kind: ExamListKind<T>) {
    // Made once per page so that React keeps the same component type between renders.
    this.View = observer(() => <ExamListView page={this} />);
    // Without a slug nothing is requested, though the view can still be drawn.
    if (!this.slug) return;
    afterPaint(() => this.firstLoad().catch((e: unknown) => debugLog('exam list: load failed', errorMessage(e))));
  }

  /**
   * Resolved again on each read, so the view follows the list the controller holds at that moment.
   */
  get list(): CategoryPagedList<T> {
    return this.kind.list(this.exams);
  }

  async firstLoad(): Promise<void> {
    await this.categories.loadCategory(this.slug!);
    const held = this.categories.category;
    // The category is shared state and may belong to another examination once the wait ends. Going
    // on would load that one's list into this page.
    if (held.slug !== this.slug) return;
    await this.list.load(held.id);
  }

  /** The examination's name once it is the route's, then the kind. */
  heading(): string {
    // Until the names match, only the kind is shown, and trim removes the space before it. With
    // the suffix ' Courses' the heading goes from 'Courses' to 'Alpha Courses'.
    const c = this.categories.category;
    const name = c.slug === this.slug ? decodeEntities(c.name) : '';
    return `${name}${this.kind.suffix}`.trim();
  }

  title(): string {
    return this.heading();
  }
}

const ExamListView = observer(function ExamListView<T>({ page }: { page: ExamListPage<T> }) {
  const cls = useScreenClass();
  const { isPhone } = useSizeTests();
  const list = page.list;
  const { kind } = page;
  let content: ReactNode;
  // The skeleton needs both conditions: during a reload, items already held stay on screen.
  if (list.isLoading && list.items.length === 0) content = kind.skeleton();
  else if (list.items.length === 0) content = <Box sx={{ py: '12px' }}>{kind.emptyText}</Box>;
  else {
    // With wideColumns 3 the grid has three equal columns, or one on a phone; the zero minimum
    // lets them shrink below their content. Items are keyed by position, so any state inside a
    // card belongs to its place in the list and not to the item.
    content = (
      <Box
        role="list"
        aria-label={page.heading()}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${isPhone ? 1 : kind.wideColumns}, minmax(0, 1fr))`,
          gridAutoRows: `minmax(${kind.extent}px, auto)`,
          gap: `${kind.gap}px`,
        }}
      >
        {list.items.map((item, i) => (
          <Box role="listitem" key={i} sx={{ minWidth: 0 }}>
            {kind.render(item)}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <PageFrame wide={cls === 'tablet' || cls === 'desktop'}>
      <Box sx={{ p: '12px' }}>
        <Box component="h1" sx={{ fontSize: 22, fontWeight: 700, m: 0, mb: '12px' }}>
          {page.heading()}
        </Box>
        {content}
      </Box>
    </PageFrame>
  );
});
