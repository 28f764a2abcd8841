import { observer } from 'mobx-react-lite';
import { put } from '../../platform/registry';
import { afterFirstFrame, type Page } from '../../platform/page';
import { analytics } from '../../platform/analytics';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { debugLog } from '../../utils/debug_log';
import { ReportedShimmer } from '../shimmers/reported_shimmer';
import { ReportedCard } from '../widgets/reported_card';
import { QuestionListFrame } from '../widgets/question_list_frame';

/** The questions the candidate reported as faulty. */
export class ReportedPage implements Page {
  readonly controller = put(ResultController);

  constructor() {
    put(AuthController);
    afterFirstFrame(() => void this.controller.loadReportedQuestions({ p: '1', per_page: '15' }).catch((e: unknown) => debugLog('Reports Error: ', e)));
    void analytics().logEvent('reported_page');
  }

  title(): string {
    return 'Reported Questions';
  }

  loadMore(): void {
    if (this.controller.isLastPage) return;
    this.controller.loadMoreReportedQuestions().catch((e: unknown) => debugLog('Reports Error: ', e));
  }

  readonly View = observer(() => {
    const c = this.controller;
    return (
      <QuestionListFrame
        heading="Reported Questions"
        emptyText="No Reported Questions"
        isLoading={c.isLoading}
        isLoadingMore={c.isLoadingMore}
        isLastPage={c.isLastPage}
        isEmpty={c.reported.length === 0}
        skeleton={<ReportedShimmer />}
        onMore={() => this.loadMore()}
      >
        {c.reported.map((b, i) => (
          <ReportedCard key={b.id ?? i} reported={b} />
        ))}
      </QuestionListFrame>
    );
  });
}
