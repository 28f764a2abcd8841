/*
 * Draws the home page's lower part from one page object, which says which sections have started,
 * which are loading and what they hold. The two quiz sections share one generic row that swaps a
 * skeleton for cards inside a box of fixed height. Top courses adds category tabs over a grid, and
 * the jobs section leaves its loading to its own component. The components that read the page
 * object are observers, while the row and the grid get plain props from them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useSizeTests } from '../../platform/screen';
import { decodeEntities } from '../../utils/html_entities';
import type { Course } from '../../models/course';
import type { HomeSections } from './home_sections';
import { CoursesShimmer, TOP_COURSES } from '../shimmers/courses_shimmer';
import { QuizSeriesShimmer } from '../shimmers/quiz_series_shimmer';
import { QuizShimmer } from '../shimmers/quiz_shimmer';
import { CardRows } from './card_rows';
import { CourseCard } from './course_card';
import { GovtJobs } from './govt_jobs';
import { QuizCard } from './quiz_card';
import { QuizSeriesCard } from './quiz_series_card';
import { RoundedTab } from './rounded_tab';
import { SectionHeading } from './section_heading';
import { TabStrip } from './tab_strip';
import { Deferred } from './deferred';

// The home page's four lower sections: drawn once started, one after another.

interface TrendingProps<T> {
  /**
   * Used as the section's test id, as the heading's id and as the aria-labelledby target, so it
   * must be unique on the page.
   */
  id: string;
  heading: string;
  /** Height of the box that holds the skeleton and then the cards; also the tiles' length. */
  height: number;
  loading: boolean;
  skeleton: ReactNode;
  items: readonly T[];
  /**
   * Draws the card alone; its place in the row and its length come from CardRows.
   */
  render: (item: T) => ReactNode;
}

/** A trending row: the heading over a box of fixed height, so the cards take the skeleton's place. */
function Trending<T>({ id, heading, height, loading, skeleton, items, render }: TrendingProps<T>) {
  // The box clips whatever is taller than height, so a card that outgrows it is cut off instead of
  // pushing the sections below. Deferred sits inside the box, so the box keeps its size while the
  // skeleton waits for the cards to be drawn.
  return (
    <Box component="section" aria-labelledby={id} data-testid={id}>
      <SectionHeading id={id}>{heading}</SectionHeading>
      <Box data-testid="trending-box" sx={{ height, overflow: 'hidden' }}>
        <Deferred>{loading ? skeleton : <CardRows label={heading} items={items} extent={height} wideColumns={4} height={height} render={render} />}</Deferred>
      </Box>
    </Box>
  );
}

/**
 * Each height goes to the box, the card length and the skeleton's extent and height alike. Change
 * it here only, or the skeleton and the cards stop matching.
 */
const SERIES_BOX = 240;
const QUIZZES_BOX = 270;

const TrendingQuizSeries = observer(function TrendingQuizSeries({ page }: { page: HomeSections }) {
  // The skeleton has one column on phones and four elsewhere, four being the wide column count
  // that Trending gives CardRows.
  const { isPhone } = useSizeTests();
  return (
    <Trending
      id="trending-quiz-series"
      heading="Trending Quiz Series"
      height={SERIES_BOX}
      loading={page.home.isLoading('trendingQuizSeries')}
      skeleton={<QuizSeriesShimmer itemCount={4} crossAxisCount={isPhone ? 1 : 4} extent={SERIES_BOX} height={SERIES_BOX} />}
      items={page.home.trendingQuizSerieses}
      render={(s) => <QuizSeriesCard series={s} />}
    />
  );
});

/**
 * Same arrangement as the quiz series row, with its own loading key and the taller box of 270.
 */
const TrendingQuizzes = observer(function TrendingQuizzes({ page }: { page: HomeSections }) {
  const { isPhone } = useSizeTests();
  return (
    <Trending
      id="trending-quizzes"
      heading="Trending Free Quizzes"
      height={QUIZZES_BOX}
      loading={page.home.isLoading('trendingQuizzes')}
      skeleton={<QuizShimmer itemCount={4} crossAxisCount={isPhone ? 1 : 4} extent={QUIZZES_BOX} height={QUIZZES_BOX} />}
      items={page.home.trendingQuizzes}
      render={(q) => <QuizCard quiz={q} />}
    />
  );
});

/** The started lower sections, in their order. */
export const LowerSections = observer(function LowerSections({ page }: { page: HomeSections }) {
  // The order on screen is fixed by this markup, not by which section starts first: if the quizzes
  // started before the courses, the courses would still appear above them. A section that has not
  // started takes no space.
  return (
    <Box sx={{ maxWidth: 1140, mx: 'auto', px: '12px', pb: '24px', boxSizing: 'border-box' }}>
      {page.isStarted('topCourses') && <TopCoursesSlot page={page} />}
      {page.isStarted('trendingQuizSeries') && <TrendingQuizSeries page={page} />}
      {page.isStarted('trendingQuizzes') && <TrendingQuizzes page={page} />}
      {page.isStarted('govtJobs') && (
        <Box component="section" aria-labelledby="govt-jobs" data-testid="govt-jobs">
          <SectionHeading id="govt-jobs">Govt Jobs</SectionHeading>
          <GovtJobs />
        </Box>
      )}
    </Box>
  );
});

/**
 * Declared after LowerSections uses it, which works because the name is read only when
 * LowerSections renders, after the module has finished loading.
 */
const TopCoursesSlot = observer(function TopCoursesSlot({ page }: { page: HomeSections }) {
  const { isPhone } = useSizeTests();
  // The courses object can be absent even though the section has started; nothing is drawn then,
  // not even the heading. The check follows useSizeTests so the hook runs on every render.
  const c = page.courses;
  if (!c) return null;
  return (
    <Box component="section" aria-labelledby="top-courses" data-testid="top-courses">
      <SectionHeading id="top-courses">Top Courses</SectionHeading>
      {page.isSectionLoading('topCourses') ? (
        <CoursesShimmer />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${TOP_COURSES.gap}px` }}>
          <TabStrip label="Course categories">
            {c.categories.map((cat, i) => (
              <RoundedTab key={cat.id ?? i} label={decodeEntities(cat.name)} selected={i === c.selectedCategoryIndex} onTap={() => c.selectCategory(i)} />
            ))}
          </TabStrip>
          <TopCourseGrid courses={c.selectedCategoryCourses} isPhone={isPhone} />
        </Box>
      )}
    </Box>
  );
});

/** The selected category's top courses, or the list's empty text. */
function TopCourseGrid({ courses, isPhone }: { courses: readonly Course[]; isPhone: boolean }) {
  // An empty category replaces only the grid: the tabs above stay, so another category can be
  // chosen.
  if (courses.length === 0) {
    return (
      <Box data-testid="list-empty" sx={{ py: '12px', color: 'rgba(0,0,0,0.6)', textAlign: 'center' }}>
        No Courses
      </Box>
    );
  }
  // Rows have a fixed height, and on wide screens the whole grid is also capped at wideHeight with
  // the overflow hidden. Five courses in two columns make three rows, and whatever part of them
  // passes the cap is not seen. Phones have no cap, so the grid grows with the list.
  return (
    <Box
      role="list"
      aria-label="Top courses"
      sx={{
        display: 'grid',
        gridTemplateColumns: isPhone ? 'minmax(0, 1fr)' : 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: `${isPhone ? TOP_COURSES.phoneTile : TOP_COURSES.wideTile}px`,
        gap: `${TOP_COURSES.tileGap}px`,
        maxHeight: isPhone ? undefined : TOP_COURSES.wideHeight,
        overflow: 'hidden',
      }}
    >
      {courses.map((course, i) => (
        <Box role="listitem" key={course.id ?? i} sx={{ minWidth: 0 }}>
          <CourseCard course={course} kind={1} dense={isPhone} />
        </Box>
      ))}
    </Box>
  );
}
