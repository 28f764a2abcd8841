/*
 * Sets up the examination list for past papers: the inherited page does the loading and layout,
 * and this class supplies only the settings.
 */
import type { QuizSeries } from '../../models/quiz_series';
import { QuizSeriesShimmer } from '../shimmers/quiz_series_shimmer';
import { QuizSeriesCard } from '../widgets/quiz_series_card';
import { ExamListPage } from './exam_list_page';

/** All past papers of one examination. */
export class PastPapersPage extends ExamListPage<QuizSeries> {
  constructor() {
    super({
      suffix: ' Past Papers',
      // Picks the list out of the controller the base passes in; `render` then draws each of its
      // items.
      list: (c) => c.allPastPapers,
      wideColumns: 3,
      extent: 240,
      gap: 12,
      skeleton: () => <QuizSeriesShimmer />,
      emptyText: 'No Past Papers',
      render: (series) => <QuizSeriesCard series={series} />,
    });
  }
}
