/*
 * Shows a paged list of quiz results from a shared ResultController, which holds the rows and the
 * paging flags. Building the page schedules the first load for after the paint. From then on the
 * observer components redraw as the controller changes, and the list section calls back for
 * further pages. The page itself keeps one flag, which tells its own first load from other loads
 * on that controller.
 */
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import Box from '@mui/material/Box';
import { put } from '../../platform/registry';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { Responsive, useSizeTests } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { debugLog } from '../../utils/debug_log';
import { QuizShimmer } from '../shimmers/quiz_shimmer';
import { PagedListSection } from '../widgets/paged_list_section';
import { ResultCard } from '../widgets/result_card';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/** The candidate's attempts, newest first, paged. */
export class ResultsPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(ResultController);
  /** On while this page's first page loads: the shared busy flag also follows other pages' loads. */
  firstPageLoading = true;

  constructor() {
    makeObservable(this, { firstPageLoading: observable, setFirstPageLoading: action });
    afterPaint(() => void this.loadFirstPage());
    void analytics().logEvent('results_page');
  }

  /**
   * An action because the last step of loadFirstPage calls it after an await, outside any action
   * of the caller.
   */
  setFirstPageLoading(value: boolean): void {
    this.firstPageLoading = value;
  }

  private async loadFirstPage(): Promise<void> {
    try {
      await this.controller.loadResults({ p: '1', per_page: '15', order_by: 'updated_at' });
    } catch (e) {
      debugLog('Results Error: ', e);
    } finally {
      // Runs on failure too, so a failed first load ends the skeleton instead of leaving it up.
      this.setFirstPageLoading(false);
    }
  }

  title(): string {
    return 'Results';
  }

  /** The end of the list or "Load More": the next page, unless the list has ended. */
  loadMore(): void {
    const c = this.controller;
    // Stops a scroll or click at the end of the list from asking for a page past the last one.
    if (c.isLastPage) return;
    c.loadMoreResults().catch((e: unknown) => debugLog('Results Error: ', e));
  }

  /**
   * Held in a field so the component keeps one identity per page; made inside a render, it would
   * remount its cards on each redraw.
   */
  private readonly Grid = observer(() => {
    const { isPhone } = useSizeTests();
    return (
      <Box
        data-testid="results-grid"
        sx={{ display: 'grid', gridTemplateColumns: isPhone ? '1fr' : 'repeat(3, minmax(0, 1fr))', gap: '12px', gridAutoRows: '180px' }}
      >
        {this.controller.results.map((r, i) => (
          <ResultCard key={r.slug ?? i} result={r} />
        ))}
      </Box>
    );
  });

  private readonly Results = observer(() => {
    const c = this.controller;
    // After the first load, a busy controller no longer brings the skeleton back over rows already
    // shown.
    return (
      <PagedListSection
        heading="Results"
        emptyText="No Quiz Attempts"
        isLoading={c.isLoading && this.firstPageLoading}
        isLoadingMore={c.isLoadingMore}
        isLastPage={c.isLastPage}
        isEmpty={c.results.length === 0}
        skeleton={<QuizShimmer />}
        onMore={() => this.loadMore()}
      >
        <this.Grid />
      </PagedListSection>
    );
  });

  readonly View = () => (
    <Responsive
      phone={
        <PageFrame wide={false}>
          <Box sx={{ p: '16px' }}>
            <this.Results />
          </Box>
        </PageFrame>
      }
      desktop={
        <PageFrame wide>
          <Box sx={{ p: '16px', minHeight: 755, boxSizing: 'border-box' }}>
            <this.Results />
          </Box>
        </PageFrame>
      }
    />
  );
}
