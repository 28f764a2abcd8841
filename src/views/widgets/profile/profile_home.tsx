import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { ResultController } from '../../../controllers/result_controller';
import type { QuizController } from '../../../controllers/quiz_controller';
import { useScreenClass } from '../../../platform/screen';
import { QuizSeriesShimmer } from '../../shimmers/quiz_series_shimmer';
import { QuizShimmer } from '../../shimmers/quiz_shimmer';
import { CourseShimmer } from '../../shimmers/course_shimmer';
import { QuizSeriesCard } from '../quiz_series_card';
import { CardGrid, CardList, HomeSection, SidewaysRow } from './home_section';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileControllers {}

/** Registers the store's controllers the Home tab reads. */
export function profileControllers(): ProfileControllers {
  return {};
}

/** The Home tab's first loads; each request map is taken when its call is made. */
export function startProfileLoads(controllers: ProfileControllers, result: ResultController, quiz: QuizController): void {
  void controllers;
  void result.loadResults({ per_page: '6', order_by: 'updated_at' });
  void quiz.loadQuizSerieses({ per_page: '3', mine: '1' });
  void result.loadBookmarkedQuestions({ per_page: '3' });
  void result.loadReportedQuestions({ per_page: '3' });
}

export const ProfileHome = observer(function ProfileHome({ result, quiz }: { controllers: ProfileControllers; result: ResultController; quiz: QuizController }) {
  const phone = useScreenClass() === 'phone';
  return (
    <Box data-testid="profile-home">
      <HomeSection
        title="Recent Quiz Attempts"
        busy={result.isLoading}
        items={result.results}
        skeleton={<QuizShimmer />}
        empty="No Attempts"
        card={(r, i) => <Box key={r.id ?? i}>{r.slug}</Box>}
        arrange={(cards) => (phone ? <SidewaysRow cards={cards} width={200} height={200} /> : <CardGrid cards={cards} columns={3} tileHeight={200} />)}
        height={phone ? 200 : undefined}
        viewMore="/results"
      />
      <HomeSection
        title="Enrolled Quiz Series"
        busy={quiz.isLoading}
        items={quiz.quizSerieses}
        skeleton={<QuizSeriesShimmer />}
        empty="No Quiz Series"
        card={(s, i) => <QuizSeriesCard key={s.id ?? i} series={s} />}
        arrange={(cards) => (phone ? <SidewaysRow cards={cards} width={240} height={252} /> : <CardGrid cards={cards} columns={3} tileHeight={240} />)}
        height={phone ? 252 : undefined}
        viewMore="/enrolled/quizzes"
      />
      <HomeSection
        title="Bookmarked Questions"
        busy={result.isLoading}
        items={result.bookmarked}
        skeleton={<CourseShimmer count={3} kind={1} dense />}
        empty="No Bookmarked Questions"
        card={(b, i) => <Box key={i}>{String(b.id)}</Box>}
        arrange={(cards) => <CardList cards={cards} />}
        viewMore="/questions-bookmarked"
      />
      <HomeSection
        title="Reported Questions"
        busy={result.isLoading}
        items={result.reported}
        skeleton={<CourseShimmer count={3} kind={1} dense />}
        empty="No Reported Questions"
        card={(b, i) => <Box key={i}>{String(b.id)}</Box>}
        arrange={(cards) => <CardList cards={cards} />}
        viewMore="/questions-reported"
      />
    </Box>
  );
});
