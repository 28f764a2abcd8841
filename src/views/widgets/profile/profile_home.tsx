/*
 * Starts the Home tab's first requests and lays out the sections that show their results. The two
 * halves meet only in the controllers: startProfileLoads calls their load methods, and ProfileHome
 * hands each HomeSection one list from the same controllers. ProfileHome starts no first load
 * itself, so the tab has nothing to show until its owner has called startProfileLoads with the
 * same controllers. Each section then follows its own list's state, so one can show cards while
 * another still shows its skeleton or a failure.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { CourseController } from '../../../controllers/course_controller';
import type { QuizController } from '../../../controllers/quiz_controller';
import type { ResultController } from '../../../controllers/result_controller';
import type { TransactionController } from '../../../controllers/transaction_controller';
import { useScreenClass } from '../../../platform/screen';
import { CourseShimmer } from '../../shimmers/course_shimmer';
import { QuizSeriesShimmer } from '../../shimmers/quiz_series_shimmer';
import { QuizShimmer } from '../../shimmers/quiz_shimmer';
import { TransactionShimmer } from '../../shimmers/transaction_shimmer';
import { BookmarkedCard } from '../bookmarked_card';
import { CourseCard } from '../course_card';
import { QuizSeriesCard } from '../quiz_series_card';
import { ReportedCard } from '../reported_card';
import { ResultCard } from '../result_card';
import { TransactionCard } from '../transaction_card';
import { CardGrid, CardList, HomeSection, SidewaysRow } from './home_section';

/** The controllers whose lists the Home tab shows. */
export interface ProfileLists {
  transactions: TransactionController;
  /**
   * Feeds three sections, through the separate loaders lists.results, lists.bookmarked and
   * lists.reported, so a retry in one section reloads only that list.
   */
  result: ResultController;
  courses: CourseController;
  quiz: QuizController;
}

/** The Home tab's seven first loads, each started without waiting; each body is taken when its call is made. */
export function startProfileLoads({ transactions, result, courses, quiz }: ProfileLists): void {
  // Nothing here awaits or catches the returned promises, so a section learns how a load went only
  // from the state of its list. The calls do not depend on each other's replies.
  void transactions.loadTransactions({ per_page: 3 });
  // Six attempts fill two rows of the wide screen's three-column grid: 2 × 200 px plus one 12 px
  // gap is 412 px.
  void result.loadResults({ per_page: '6', order_by: 'updated_at' });
  // Three courses stand in the one-column grid as 3 × 108 px plus two 9 px gaps, 342 px in all.
  void courses.loadCourses({ per_page: '3', mine: '1' });
  // Three series make one full row of the wide grid.
  void quiz.loadQuizSerieses({ per_page: '3', mine: '1' });
  void result.loadBookmarkedQuestions({ per_page: '3' });
  void result.loadReportedQuestions({ per_page: '3' });
}

/** The candidate's recent records in six sections, each leading to its full list. */
export const ProfileHome = observer(function ProfileHome({ lists }: { lists: ProfileLists }) {
  const { transactions, result, courses, quiz } = lists;
  // Only transactions, attempts and quiz series change with this flag. On a phone the sideways
  // rows get the same height as their section's box (200 and 252), since that box hides whatever
  // is taller. Six attempt tiles are 6 × 200 px plus five 12 px gaps, 1260 px wide, and scroll
  // inside the row. Change a row's height and its section's height together.
  const phone = useScreenClass() === 'phone';
  // Cards are keyed by record id, with the position as the fallback for a record without one.
  // Transactions alone hide "View More" until their list is ready and filled; the other sections
  // show it even while loading or empty.
  return (
    <Box data-testid="profile-home">
      <HomeSection
        title="Recent Transactions"
        list={transactions.list}
        skeleton={<TransactionShimmer />}
        empty="No Transactions"
        card={(t, i) => <TransactionCard key={t.id ?? i} transaction={t} />}
        arrange={(cards) => <CardList cards={cards} />}
        height={phone ? 300 : undefined}
        viewMore="/transactions"
        viewMoreWhenFilled
      />
      <HomeSection
        title="Recent Quiz Attempts"
        list={result.lists.results}
        skeleton={<QuizShimmer />}
        empty="No Attempts"
        card={(r, i) => <ResultCard key={r.id ?? i} result={r} />}
        arrange={(cards) => (phone ? <SidewaysRow cards={cards} width={200} height={200} /> : <CardGrid cards={cards} columns={3} tileHeight={200} />)}
        height={phone ? 200 : undefined}
        viewMore="/results"
      />
      <HomeSection
        title="Enrolled Courses"
        list={courses.courseList}
        skeleton={<CourseShimmer count={3} kind={1} dense />}
        empty="No Courses"
        card={(c, i) => <CourseCard key={c.id ?? i} course={c} kind={1} dense />}
        arrange={(cards) => <CardGrid cards={cards} columns={1} tileHeight={108} gap={9} />}
        viewMore="/enrolled/courses"
      />
      <HomeSection
        title="Enrolled Quiz Series"
        list={quiz.seriesList}
        skeleton={<QuizSeriesShimmer />}
        empty="No Quiz Series"
        card={(s, i) => <QuizSeriesCard key={s.id ?? i} series={s} />}
        arrange={(cards) => (phone ? <SidewaysRow cards={cards} width={240} height={252} /> : <CardGrid cards={cards} columns={3} tileHeight={240} />)}
        height={phone ? 252 : undefined}
        viewMore="/enrolled/quizzes"
      />
      <HomeSection
        title="Bookmarked Questions"
        list={result.lists.bookmarked}
        skeleton={<CourseShimmer count={3} kind={1} dense />}
        empty="No Bookmarked Questions"
        card={(b, i) => <BookmarkedCard key={b.id ?? i} bookmarked={b} />}
        arrange={(cards) => <CardList cards={cards} />}
        viewMore="/questions-bookmarked"
      />
      <HomeSection
        title="Reported Questions"
        list={result.lists.reported}
        skeleton={<CourseShimmer count={3} kind={1} dense />}
        empty="No Reported Questions"
        card={(r, i) => <ReportedCard key={r.id ?? i} reported={r} />}
        arrange={(cards) => <CardList cards={cards} />}
        viewMore="/questions-reported"
      />
    </Box>
  );
});
