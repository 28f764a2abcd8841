/*
 * Draws a paged list of questions from the shared ResultController, with all that differs between
 * lists supplied as a kind object. Building a page queues the kind's first load for after the
 * first frame and logs its event; the observer View then redraws as the controller's records and
 * flags change. The frame's onMore leads back to loadMore, which asks the kind for further records
 * until isLastPage is set.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../../platform/registry';
import type { Page } from '../../../platform/page';
import { analytics } from '../../../platform/analytics';
import { AuthController } from '../../../controllers/auth_controller';
import { ResultController } from '../../../controllers/result_controller';
import { debugLog } from '../../../utils/debug_log';
import { QuestionListFrame } from '../../widgets/question_list_frame';
import { afterPaint } from '../../../platform/clock';

/** What tells the bookmarked and the reported question lists apart. */
export interface QuestionListKind<T> {
  event: string;
  heading: string;
  emptyText: string;
  /**
   * Called while View draws, so the observables it reads on the controller are the ones that
   * redraw the list.
   */
  records: (c: ResultController) => readonly T[];
  loadFirst: (c: ResultController) => Promise<void>;
  loadMore: (c: ResultController) => Promise<void>;
  card: (record: T, key: number) => ReactNode;
  skeleton: ReactNode;
}

/** One of the candidate's question lists, paged, one card per record. */
export abstract class QuestionListPage<T> implements Page {
  readonly controller = put(ResultController);
  readonly View;

  constructor(private readonly kind: QuestionListKind<T>) {
    put(AuthController);
    afterPaint(() => void kind.loadFirst(this.controller).catch((e: unknown) => debugLog(kind.heading + ' Error: ', e)));
    void analytics().logEvent(kind.event);
    // Created once per page, not per draw: a new component type at each draw would make React
    // discard the mounted list and its state.
    this.View = observer(() => {
      const c = this.controller;
      const records = kind.records(c);
      return (
        <QuestionListFrame
          heading={kind.heading}
          emptyText={kind.emptyText}
          isLoading={c.isLoading}
          isLoadingMore={c.isLoadingMore}
          isLastPage={c.isLastPage}
          isEmpty={records.length === 0}
          skeleton={kind.skeleton}
          onMore={() => this.loadMore()}
        >
          {records.map((r, i) => kind.card(r, i))}
        </QuestionListFrame>
      );
    });
  }

  title(): string {
    return this.kind.heading;
  }

  /** The next page, unless the list has ended. */
  loadMore(): void {
    if (this.controller.isLastPage) return;
    this.kind.loadMore(this.controller).catch((e: unknown) => debugLog(this.kind.heading + ' Error: ', e));
  }
}
