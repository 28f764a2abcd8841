import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AuthController } from '../../../controllers/auth_controller';
import { analytics } from '../../../platform/analytics';
import { navigation } from '../../../platform/navigation';
import type { Page } from '../../../platform/page';
import { put } from '../../../platform/registry';
import { useScreenClass } from '../../../platform/screen';
import { decodeEntities } from '../../../utils/html_entities';
import { PageFrame } from '../../frame/page_frame';
import { afterPaint } from '../../../platform/clock';
import { whenBackOnTop } from './when_back_on_top';

/** A store page of the one record its address names by slug (a course, a pass, a quiz series). */
export abstract class ItemPage implements Page {
  readonly auth = put(AuthController);
  readonly slug = navigation.params['slug'];
  /** The first load has started: from then on a stale record is loaded again. */
  started = false;
  abstract readonly View: ComponentType;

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
    afterPaint(() => {
      this.started = true;
      void this.firstLoad(slug).catch(() => undefined);
    });
    this.stopWatch = whenBackOnTop(navigation.current, () => {
      if (this.started && this.heldSlug() !== slug) void this.firstLoad(slug).catch(() => undefined);
    });
    void analytics().logEvent(event, { slug });
  }

  /** Runs after the constructors, so the page's own controllers are there. */
  protected abstract firstLoad(slug: string): Promise<unknown>;

  /** The slug of the record the shared controller holds now. */
  protected abstract heldSlug(): string | null | undefined;

  dispose(): void {
    this.stopWatch();
  }

  /** The held record's title when it is this page's own, else fallback. */
  protected titleOf(held: { slug: string | null; title: string | null }, fallback: string): string {
    return held.slug === this.slug && held.title ? decodeEntities(held.title) : fallback;
  }
}

/** Wide from the tablet class up: the header, footer and three-column grids. */
export function useWideItemPage(): boolean {
  const cls = useScreenClass();
  return cls !== 'phone' && cls !== 'small';
}

/** An item page's grey ground: its header band across the window, then the content column. */
export function ItemPageFrame({ wide, header, children }: { wide: boolean; header: ReactNode; children: ReactNode }) {
  return (
    <PageFrame wide={wide} maxWidth={false}>
      <Box sx={{ bgcolor: '#F5F5F5', pb: 4 }}>
        {header}
        <Box sx={{ maxWidth: 1140, mx: 'auto', px: 2, boxSizing: 'border-box' }}>{children}</Box>
      </Box>
    </PageFrame>
  );
}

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
