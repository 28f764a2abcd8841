import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../../platform/registry';
import type { Page } from '../../../platform/page';
import { analytics } from '../../../platform/analytics';
import { AuthController } from '../../../controllers/auth_controller';
import { ResultController } from '../../../controllers/result_controller';
import type { PagedLoader } from '../../../controllers/paged_loader';
import { QuestionListFrame } from '../../widgets/question_list_frame';
import { afterPaint } from '../../../platform/clock';

/** What tells the bookmarked and the reported question lists apart. */
export interface QuestionListKind<T> {
  event: string;
  heading: string;
  emptyText: string;
  list: (c: ResultController) => PagedLoader<T>;
  loadFirst: (c: ResultController) => Promise<void>;
  card: (record: T, key: number) => ReactNode;
  skeleton: ReactNode;
}

/** One of the candidate's question lists, paged, one card per record. */
export abstract class QuestionListPage<T> implements Page {
  readonly controller = put(ResultController);
  readonly View;

  constructor(private readonly kind: QuestionListKind<T>) {
    put(AuthController);
    afterPaint(() => void kind.loadFirst(this.controller));
    void analytics().logEvent(kind.event);
    this.View = observer(() => {
      const list = kind.list(this.controller);
      return (
        <QuestionListFrame heading={kind.heading} emptyText={kind.emptyText} list={list} skeleton={kind.skeleton}>
          {list.items.map((r, i) => kind.card(r, i))}
        </QuestionListFrame>
      );
    });
  }

  title(): string {
    return this.kind.heading;
  }
}
