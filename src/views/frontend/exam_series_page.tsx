/*
 * Sets up the quiz series list page by handing ExamListPage its choices: which controller list to
 * read, the grid's width, height and gap, and what to draw while loading, when empty and for each
 * series.
 */
import type { QuizSeries } from '../../models/quiz_series';
import { QuizSeriesShimmer } from '../shimmers/quiz_series_shimmer';
import { QuizSeriesCard } from '../widgets/quiz_series_card';
import { ExamListPage } from './exam_list_page';

/** All quiz series of one examination. */
export class ExamSeriesPage extends ExamListPage<QuizSeries> {
  constructor() {
    super({
      suffix: ' Quiz Series',
      list: (c) => c.allQuizSerieses,
      wideColumns: 3,
      extent: 240,
      gap: 12,
      skeleton: () => <QuizSeriesShimmer />,
      emptyText: 'No Quiz Series',
      render: (series) => <QuizSeriesCard series={series} />,
    });
  }
}
