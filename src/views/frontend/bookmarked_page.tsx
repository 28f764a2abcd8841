import { observer } from 'mobx-react-lite';
import { put } from '../../platform/registry';
import { afterFirstFrame, type Page } from '../../platform/page';
import { analytics } from '../../platform/analytics';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { debugLog } from '../../utils/debug_log';
import { BookmarkedShimmer } from '../shimmers/bookmarked_shimmer';
import { BookmarkedCard } from '../widgets/bookmarked_card';
import { QuestionListFrame } from '../widgets/question_list_frame';

/** The questions the candidate bookmarked while reviewing answers. */
export class BookmarkedPage implements Page {
  readonly controller = put(ResultController);

  constructor() {
    put(AuthController);
    afterFirstFrame(() => void this.controller.loadBookmarkedQuestions({ p: '1', per_page: '15' }).catch((e: unknown) => debugLog('Bookmarks Error: ', e)));
    void analytics().logEvent('bookmarked_page');
  }

  title(): string {
    return 'Bookmarked Questions';
  }

  loadMore(): void {
    if (this.controller.isLastPage) return;
    this.controller.loadMoreBookmarkedQuestions().catch((e: unknown) => debugLog('Bookmarks Error: ', e));
  }

  readonly View = observer(() => {
    const c = this.controller;
    return (
      <QuestionListFrame
        heading="Bookmarked Questions"
        emptyText="No Bookmarked Questions"
        isLoading={c.isLoading}
        isLoadingMore={c.isLoadingMore}
        isLastPage={c.isLastPage}
        isEmpty={c.bookmarked.length === 0}
        skeleton={<BookmarkedShimmer />}
        onMore={() => this.loadMore()}
      >
        {c.bookmarked.map((b, i) => (
          <BookmarkedCard key={b.id ?? i} bookmarked={b} />
        ))}
      </QuestionListFrame>
    );
  });
}
