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
import { LoadFailureView, PageLoad } from '../frame/page_load';
import { followRecord } from './common/follow_record';
import { afterPaint } from '../../platform/clock';

export interface ExamListKind<T> {
  suffix: string;
  list: (c: ExamController) => CategoryPagedList<T>;
  wideColumns: number;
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
  private readonly stopFollow: () => void = () => {};

  constructor(readonly kind: ExamListKind<T>) {
    this.View = observer(() => <ExamListView page={this} />);
    if (!this.slug) return;
    afterPaint(() => this.retry());
    // Brought back over another examination's page (or list): its own again.
    this.stopFollow = followRecord(navigation.current, () => this.isStale(), () => this.retry());
  }

  get list(): CategoryPagedList<T> {
    return this.kind.list(this.exams);
  }

  async firstLoad(): Promise<void> {
    await this.categories.loadCategory(this.slug!);
    if (!this.holdsCategory()) return;
    await this.list.loadFirst(this.categories.category.id);
  }

  /** The examination held is the one the address names. */
  holdsCategory(): boolean {
    return this.categories.categoryLoad.holds(this.slug) && this.categories.category.slug === this.slug;
  }

  /** The list shown is the one asked for the examination the address names. */
  ownsList(): boolean {
    const id = this.categories.category.id;
    return this.holdsCategory() && id !== null && this.list.categoryId === id;
  }

  private isStale(): boolean {
    const record = this.categories.categoryLoad;
    if (record.isStale(this.slug)) return true;
    return record.state.isSettled && !this.list.isLoading && !this.ownsList();
  }

  retry(): void {
    if (this.categories.categoryLoad.isLoading(this.slug)) return;
    this.firstLoad().catch((e: unknown) => debugLog('exam list: load failed', errorMessage(e)));
  }

  /** The examination's name once it is the route's, then the kind. */
  heading(): string {
    const name = this.holdsCategory() ? decodeEntities(this.categories.category.name) : '';
    return `${name}${this.kind.suffix}`.trim();
  }

  dispose(): void {
    this.stopFollow();
  }

  title(): string {
    return this.heading();
  }
}

const ExamListView = observer(function ExamListView<T>({ page }: { page: ExamListPage<T> }) {
  const cls = useScreenClass();
  const { kind, list } = page;
  return (
    <PageFrame wide={cls === 'tablet' || cls === 'desktop'}>
      <Box sx={{ p: '12px' }}>
        <Box component="h1" sx={{ fontSize: 22, fontWeight: 700, m: 0, mb: '12px' }}>
          {page.heading()}
        </Box>
        {/* Another examination's items never stand under this one's heading. */}
        {page.ownsList() ? (
          <PageLoad state={list.state} onRetry={() => page.retry()} skeleton={kind.skeleton()} empty={<Box sx={{ py: '12px' }}>{kind.emptyText}</Box>}>
            <ExamListGrid page={page} />
          </PageLoad>
        ) : (
          <CategoryLoad page={page} />
        )}
      </Box>
    </PageFrame>
  );
});

/** Before the list: the examination's own load, its skeleton or why it failed. */
const CategoryLoad = observer(function CategoryLoad<T>({ page }: { page: ExamListPage<T> }) {
  const record = page.categories.categoryLoad;
  const failure = record.askedKey === page.slug && record.state.isFailed ? record.state.failure : null;
  return failure ? <LoadFailureView failure={failure} onRetry={() => page.retry()} /> : <>{page.kind.skeleton()}</>;
});

const ExamListGrid = observer(function ExamListGrid<T>({ page }: { page: ExamListPage<T> }) {
  const { isPhone } = useSizeTests();
  const { kind } = page;
  return (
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
      {page.list.items.map((item, i) => (
        <Box role="listitem" key={i} sx={{ minWidth: 0 }}>
          {kind.render(item)}
        </Box>
      ))}
    </Box>
  );
});
