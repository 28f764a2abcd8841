import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../../controllers/auth_controller';
import type { RecordLoad } from '../../../controllers/record_load';
import { analytics } from '../../../platform/analytics';
import { navigation } from '../../../platform/navigation';
import type { Page } from '../../../platform/page';
import { put } from '../../../platform/registry';
import { useScreenClass } from '../../../platform/screen';
import { debugLog, errorMessage } from '../../../utils/debug_log';
import { decodeEntities } from '../../../utils/html_entities';
import { followRecord } from './follow_record';
import { PageLoad } from '../../frame/page_load';
import { PageFrame } from '../../frame/page_frame';
import { afterPaint } from '../../../platform/clock';

/** A store page of the one record its address names by slug (a course, a pass, a quiz series). */
export abstract class ItemPage implements Page {
  readonly auth = put(AuthController);
  readonly slug = navigation.params['slug'];
  abstract readonly View: ComponentType;
  /** The heading of the page while it has no record to draw (a failed load). */
  abstract readonly failureHeading: string;
  private readonly stopFollow: () => void = () => {};

  private readonly stopWatch: () => void = () => {};

  /**
   * Queues the first load for after the first frame and logs the visit as event. Each time the
   * page comes back to the top holding another record than its own (another page of the same
   * kind loaded one meanwhile), it loads its own again: on that move only, never while its first
   * load runs, however often its parts are drawn.
   */
  constructor(event: string) {
    if (!this.slug) return;
    const slug = this.slug;
    afterPaint(() => this.reload());
    this.stopFollow = followRecord(navigation.current, () => this.recordLoad().isStale(slug), () => this.reload());
    void analytics().logEvent(event, { slug });
  }

  /** The load of the record the page's controller holds. */
  abstract recordLoad(): RecordLoad;

  /** Runs after the constructors, so the page's own controllers are there. */
  protected abstract firstLoad(slug: string): Promise<unknown>;

  /** Loads the page's record (again); a load of it already running is not asked twice. */
  reload(): void {
    const slug = this.slug;
    if (!slug || this.recordLoad().isLoading(slug)) return;
    void this.firstLoad(slug).catch((e: unknown) => debugLog('item page: load failed', errorMessage(e)));
  }

  /** The held record's title when it is this page's own, else fallback. */
  protected titleOf(held: { title: string | null }, fallback: string): string {
    return this.recordLoad().holds(this.slug) && held.title ? decodeEntities(held.title) : fallback;
  }

  dispose(): void {
    this.stopFollow();
  }
}

/** Wide from the tablet class up: the header, footer and three-column grids. */
export function useWideItemPage(): boolean {
  const cls = useScreenClass();
  return cls !== 'phone' && cls !== 'small';
}

/** An item page's grey ground: its header band across the window, then the content column. */
function ItemGround({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: '#F5F5F5', pb: 4 }}>
      {header}
      <Box sx={{ maxWidth: 1140, mx: 'auto', px: 2, boxSizing: 'border-box' }}>{children}</Box>
    </Box>
  );
}

export interface ItemPageLoadProps {
  page: ItemPage;
  wide: boolean;
  /** The header band and the body while the record loads. */
  skeleton: { header: ReactNode; body: ReactNode };
  header: ReactNode;
  children: ReactNode;
}

/**
 * An item page in its frame with its load: the skeleton until the page's own record is held,
 * then the record; a failed load says why in place of both.
 */
export const ItemPageLoad = observer(function ItemPageLoad({ page, wide, skeleton, header, children }: ItemPageLoadProps) {
  const record = page.recordLoad();
  return (
    <PageFrame wide={wide} maxWidth={false}>
      <PageLoad
        state={record.state}
        holds={record.holds(page.slug)}
        onRetry={() => page.reload()}
        failureHeading={page.failureHeading}
        skeleton={<ItemGround header={skeleton.header}>{skeleton.body}</ItemGround>}
      >
        <ItemGround header={header}>{children}</ItemGround>
      </PageLoad>
    </PageFrame>
  );
});

/** An item page's cards: three a row when wide, one when not, rows of rowHeight pixels. */
export function ItemCardGrid({ wide, rowHeight, children }: { wide: boolean; rowHeight: number; children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: wide ? 'repeat(3, minmax(0, 1fr))' : '1fr', gap: '12px', gridAutoRows: rowHeight }}>
      {children}
    </Box>
  );
}

/** A white rounded card of an item page's content column. */
export function WhiteCard({ minHeight, children }: { minHeight?: number; children: ReactNode }) {
  return <Box sx={{ mt: 2, bgcolor: 'white', borderRadius: '9px', p: 2, minHeight, boxSizing: 'border-box' }}>{children}</Box>;
}
