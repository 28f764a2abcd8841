import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controllers/auth_controller';
import { CourseController } from '../../controllers/course_controller';
import { CategoryController } from '../../controllers/category_controller';
import { ExamController } from '../../controllers/exam_controller';
import { HomeController } from '../../controllers/home_controller';
import { NavigationController } from '../../controllers/navigation_controller';
import { analytics } from '../../platform/analytics';
import { navigation, useRouteEntry } from '../../platform/navigation';
import { afterFirstFrame, type Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { QuizSeriesShimmer } from '../shimmers/quiz_series_shimmer';
import { QuizShimmer } from '../shimmers/quiz_shimmer';
import { CoursesShimmer } from '../shimmers/courses_shimmer';
import { CardRows } from '../widgets/card_rows';
import { CourseCard } from '../widgets/course_card';
import { RoundedTab } from '../widgets/rounded_tab';
import { TabStrip } from '../widgets/tab_strip';
import { decodeEntities } from '../../utils/html_entities';
import { GovtJobs } from '../widgets/govt_jobs';
import { HomeSlider } from '../widgets/home_slider';
import { QuizCard } from '../widgets/quiz_card';
import { QuizSeriesCard } from '../widgets/quiz_series_card';
import { SectionExams } from '../widgets/section_exams';
import { SectionHeading } from '../widgets/section_heading';
import { PageFrame } from './common/page_frame';
import { isPageEndVisible } from '../../utils/page_end';

export const SECTION_KEYS = ['topCourses', 'trendingQuizSeries', 'trendingQuizzes', 'govtJobs'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

const logFailure = (what: string) => (error: unknown) => debugLog(`home: ${what} failed`, errorMessage(error));


/** The first page: banners, popular examinations, then four sections started one by one at the page's end. */
export class HomePage implements Page {
  readonly auth = put(AuthController);
  readonly navigationController = put(NavigationController);
  readonly home = put(HomeController);
  readonly categories = put(CategoryController);
  readonly exams = put(ExamController);
  readonly courses = put(CourseController);
  readonly startedSections = observable.map<SectionKey, boolean>(SECTION_KEYS.map((k) => [k, false]));
  topCoursesLoading = false;
  readonly View = observer(() => <HomeView page={this} />);

  constructor() {
    makeObservable<HomePage, 'setTopCoursesLoading'>(this, { topCoursesLoading: observable, setTopCoursesLoading: action, startNextSection: action, startedSectionsSettled: computed, allSectionsStarted: computed });
    afterFirstFrame(() => this.firstLoads());
    void analytics().logEvent('home_page');
  }

  private firstLoads(): void {
    this.home.loadSlides().catch(logFailure('slides'));
    const sections = this.categories.loadSections();
    const popular = this.exams.loadPopularExams();
    // Whichever ends last, the grid shows the selected section's examinations.
    void Promise.allSettled([sections, popular]).then(() => this.exams.selectSection(this.exams.selectedSectionIndex));
    sections.catch(logFailure('sections'));
    popular.catch(logFailure('popular exams'));
  }

  private setTopCoursesLoading(value: boolean): void {
    this.topCoursesLoading = value;
  }

  isStarted(key: SectionKey): boolean {
    return this.startedSections.get(key) === true;
  }

  /** Whether a started section still waits for its data. */
  isSectionLoading(key: SectionKey): boolean {
    if (!this.isStarted(key)) return false;
    if (key === 'topCourses') return this.topCoursesLoading || this.courses.isCategoriesLoading || this.courses.isCategoryCoursesLoading;
    return this.home.isLoading(key);
  }

  /** Every started section has its data: the page's height has settled. */
  get startedSectionsSettled(): boolean {
    return SECTION_KEYS.every((k) => !this.isSectionLoading(k));
  }

  get allSectionsStarted(): boolean {
    return SECTION_KEYS.every((k) => this.isStarted(k));
  }

  /**
   * Starts the first section not yet started; one per call, and only once the sections before
   * it have their data, so a section never grows or shrinks with another one under it.
   */
  startNextSection(): SectionKey | undefined {
    const key = SECTION_KEYS.find((k) => !this.startedSections.get(k));
    if (!key || !this.startedSectionsSettled) return undefined;
    this.startedSections.set(key, true);
    this.startLoads(key);
    return key;
  }

  protected startLoads(key: SectionKey): void {
    const h = this.home;
    if (key === 'topCourses') {
      // The top courses are asked for the categories, so they follow the categories' reply
      // (rather than polling for it); the section counts as loading until both are in.
      this.setTopCoursesLoading(true);
      void this.courses
        .loadCoursesCategories()
        .then(() => this.courses.loadTopCourses())
        .catch(logFailure(key))
        .finally(() => this.setTopCoursesLoading(false));
    } else if (key === 'trendingQuizSeries') h.loadTrendingQuizSerieses().catch(logFailure(key));
    else if (key === 'trendingQuizzes') h.loadTrendingQuizzes().catch(logFailure(key));
    else if (key === 'govtJobs') {
      h.loadLatestNotifications().catch(logFailure(key));
      h.loadLatestAdmitCards().catch(logFailure(key));
      h.loadLatestResults().catch(logFailure(key));
    }
  }

  title(): string | undefined {
    return undefined;
  }
}

interface TrendingProps<T> {
  id: string;
  heading: string;
  /** Height of the box that holds the skeleton and then the cards. */
  height: number;
  extent: number;
  loading: boolean;
  skeleton: ReactNode;
  items: readonly T[];
  render: (item: T) => ReactNode;
}

/** A trending row: the heading over a box of fixed height, so the cards take the skeleton's place. */
function Trending<T>({ id, heading, height, extent, loading, skeleton, items, render }: TrendingProps<T>) {
  return (
    <Box component="section" aria-labelledby={id} data-testid={id}>
      <SectionHeading id={id}>{heading}</SectionHeading>
      <Box sx={{ height, overflow: 'hidden' }}>
        {loading ? skeleton : <CardRows label={heading} items={items} extent={extent} wideColumns={4} wideHeight={height} render={render} />}
      </Box>
    </Box>
  );
}

const TrendingQuizSeries = observer(function TrendingQuizSeries({ page }: { page: HomePage }) {
  const { isPhone } = useSizeTests();
  return (
    <Trending
      id="trending-quiz-series"
      heading="Trending Quiz Series"
      height={252}
      extent={240}
      loading={page.home.isLoading('trendingQuizSeries')}
      skeleton={<QuizSeriesShimmer itemCount={4} crossAxisCount={isPhone ? 1 : 4} />}
      items={page.home.trendingQuizSerieses}
      render={(s) => <QuizSeriesCard series={s} />}
    />
  );
});

const TrendingQuizzes = observer(function TrendingQuizzes({ page }: { page: HomePage }) {
  const { isPhone } = useSizeTests();
  return (
    <Trending
      id="trending-quizzes"
      heading="Trending Free Quizzes"
      height={282}
      extent={270}
      loading={page.home.isLoading('trendingQuizzes')}
      skeleton={<QuizShimmer itemCount={4} crossAxisCount={isPhone ? 1 : 4} />}
      items={page.home.trendingQuizzes}
      render={(q) => <QuizCard quiz={q} />}
    />
  );
});

const LowerSections = observer(function LowerSections({ page }: { page: HomePage }) {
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

const TopCoursesSlot = observer(function TopCoursesSlot({ page }: { page: HomePage }) {
  const { isPhone } = useSizeTests();
  const c = page.courses;
  return (
    <Box component="section" aria-labelledby="top-courses" data-testid="top-courses">
      <SectionHeading id="top-courses">Top Courses</SectionHeading>
      {page.isSectionLoading('topCourses') ? (
        <CoursesShimmer />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <TabStrip label="Course categories">
            {c.categories.map((cat, i) => (
              <RoundedTab key={cat.id ?? i} label={decodeEntities(cat.name)} selected={i === c.selectedCategoryIndex} onTap={() => c.selectCategory(i)} />
            ))}
          </TabStrip>
          <Box
            role="list"
            aria-label="Top courses"
            sx={{
              display: 'grid',
              gridTemplateColumns: isPhone ? 'minmax(0, 1fr)' : 'repeat(2, minmax(0, 1fr))',
              gridAutoRows: isPhone ? '108px' : '158px',
              gap: '9px',
              maxHeight: isPhone ? undefined : 325,
              overflow: 'hidden',
            }}
          >
            {c.selectedCategoryCourses.map((course, i) => (
              <Box role="listitem" key={course.id ?? i} sx={{ minWidth: 0 }}>
                <CourseCard course={course} kind={1} dense={isPhone} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
});

const Slider = observer(function Slider({ page }: { page: HomePage }) {
  return <HomeSlider slides={page.home.slides} />;
});

function PopularExams() {
  return (
    <Box
      component="section"
      aria-labelledby="popular-exams"
      sx={{ borderRadius: '16px', background: 'linear-gradient(to bottom, #EEEEEE, #E8F5E9)', px: '12px', pb: '20px', mt: '8px' }}
    >
      <Box sx={{ maxWidth: 1140, mx: 'auto' }}>
        <SectionHeading id="popular-exams">Popular Exams</SectionHeading>
        <Box component="p" sx={{ textAlign: 'center', m: 0, mb: '16px', color: 'rgba(0,0,0,0.6)' }}>
          Get exam-ready with concepts, questions and study notes as per the latest pattern
        </Box>
        <SectionExams wideHeight={320} />
      </Box>
    </Box>
  );
}

/**
 * Starts the next lower section whenever the page's end is on screen: on a scroll, and after
 * every change of the page's height (a tall screen shows the end at once).
 */
function useSectionsAtEnd(page: HomePage, content: React.RefObject<HTMLElement | null>) {
  const entry = useRouteEntry();
  useEffect(() => {
    let frame = 0;
    const check = () => {
      if (entry && navigation.top !== entry) return;
      // A section that adds no height changes no size: look again once it has been drawn.
      if (isPageEndVisible() && page.startNextSection()) frame = requestAnimationFrame(check);
    };
    window.addEventListener('scroll', check, { passive: true });
    window.addEventListener('resize', check);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => check());
    if (content.current) observer?.observe(content.current);
    // A section whose data arrived may keep its height: look again then too.
    const settled = reaction(
      () => page.startedSectionsSettled,
      (ok) => ok && check(),
    );
    check();
    return () => {
      settled();
      window.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [page, entry, content]);
}

const HomeView = observer(function HomeView({ page }: { page: HomePage }) {
  const cls = useScreenClass();
  const content = useRef<HTMLDivElement>(null);
  useSectionsAtEnd(page, content);
  return (
    // The footer waits for the last section: each section started above it would push it down.
    <PageFrame wide={cls === 'tablet' || cls === 'desktop'} maxWidth={false} footer={page.allSectionsStarted}>
      <Box ref={content} data-testid="home-page">
        <Box component="h1" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          Velkora: exam preparation
        </Box>
        <Slider page={page} />
        <PopularExams />
        <LowerSections page={page} />
      </Box>
    </PageFrame>
  );
});
