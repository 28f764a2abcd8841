/*
 * Sets up the common question list page for reported questions: its texts, its source list, its
 * first load of fifteen and its cards.
 */
import { ReportedShimmer } from '../shimmers/reported_shimmer';
import { ReportedCard } from '../widgets/reported_card';
import { QuestionListPage } from './common/question_list_page';
import type { Reported } from '../../models/reported';

/** The questions the candidate reported as faulty. */
export class ReportedPage extends QuestionListPage<Reported> {
  constructor() {
    super({
      event: 'reported_page',
      heading: 'Reported Questions',
      emptyText: 'No Reported Questions',
      list: (c) => c.lists.reported,
      loadFirst: (c) => c.loadReportedQuestions({ p: '1', per_page: '15' }),
      // An entry without an id is keyed by its position instead.
      card: (r, i) => <ReportedCard key={r.id ?? i} reported={r} />,
      skeleton: <ReportedShimmer />,
    });
  }
}
