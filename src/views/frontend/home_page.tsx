import { Component, lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controllers/auth_controller';
import type { CourseController } from '../../controllers/course_controller';
import { CategoryController } from '../../controllers/category_controller';
import { ExamController } from '../../controllers/exam_controller';
import { HomeController } from '../../controllers/home_controller';
import { NavigationController } from '../../controllers/navigation_controller';
import { analytics } from '../../platform/analytics';
import { navigation, useRouteEntry } from '../../platform/navigation';
import type { Page } from '../../platform/page';
import { afterPaint, clock, type TimerHandle } from '../../platform/clock';
import { put } from '../../platform/registry';
import { useScreenClass } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { HomeSlider } from '../widgets/home_slider';
import { SectionExams } from '../widgets/section_exams';
import { SectionHeading } from '../widgets/section_heading';
import { SECTION_KEYS, type HomeSections, type SectionKey } from '../widgets/home_sections';
import { PageFrame } from '../frame/page_frame';
import { isPageEndVisible } from '../../utils/page_end';


/** Longest wait for the first slide's picture before the lower sections may start. */
const HERO_WAIT_MS = 3000;

const logFailure = (what: string) => (error: unknown) => debugLog(`home: ${what} failed`, errorMessage(error));


/** The first page: banners, popular examinations, then four sections started one by one at the page's end. */
export class HomePage implements Page, HomeSections {
  readonly auth = put(AuthController);
  readonly navigationController = put(NavigationController);
  readonly home = put(HomeController);
  readonly categories = put(CategoryController);
  readonly exams = put(ExamController);
  /** Registered when the top courses start: its code loads with them. */
  courses: CourseController | null = null;
  readonly startedSections = observable.map<SectionKey, boolean>(SECTION_KEYS.map((k) => [k, false]));
  topCoursesLoading = false;
  /** The slides, sections and popular examinations have been answered. */
  firstLoadsDone = false;
  /** The first slide's picture has arrived (or failed, or there is none): the page's largest paint is done. */
  heroShown = false;
  private heroWait: TimerHandle | null = null;
  readonly View = observer(() => <HomeView page={this} />);

  constructor() {
    makeObservable<HomePage, 'setTopCoursesLoading' | 'setCourses' | 'setFirstLoadsDone'>(this, { firstLoadsDone: observable, setFirstLoadsDone: action, heroShown: observable, markHeroShown: action, courses: observableRef, setCourses: action, topCoursesLoading: observable, setTopCoursesLoading: action, startNextSection: action, startedSectionsSettled: computed, allSectionsStarted: computed });
    afterPaint(() => this.firstLoads());
    void analytics().logEvent('home_page');
  }

  private firstLoads(): void {
    const slides = this.home.loadSlides();
    slides.catch(logFailure('slides'));
    const sections = this.categories.loadSections();
    const popular = this.exams.loadPopularExams();
    // Whichever ends last, the grid shows the selected section's examinations.
    void Promise.allSettled([sections, popular]).then(() => this.exams.selectSection(this.exams.selectedSectionIndex));
    // What the screen opens with comes first; the lower sections follow.
    void Promise.allSettled([slides, sections, popular]).then(() => this.setFirstLoadsDone());
    sections.catch(logFailure('sections'));
    popular.catch(logFailure('popular exams'));
  }

  private setFirstLoadsDone(): void {
    this.firstLoadsDone = true;
    // Without a slide there is no picture to wait for; a picture that never reports (a page
    // hidden meanwhile) holds the lower sections back a little only.
    if (this.home.slides.length === 0) this.markHeroShown();
    else if (!this.heroShown) this.heroWait = clock().setTimeout(() => this.markHeroShown(), HERO_WAIT_MS);
  }

  /** Called when the first slide's picture has loaded or failed. */
  markHeroShown(): void {
    this.heroShown = true;
    this.heroWait?.cancel();
    this.heroWait = null;
  }

  dispose(): void {
    this.heroWait?.cancel();
  }

  private setCourses(courses: CourseController): void {
    this.courses = courses;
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
    if (key === 'topCourses') return this.topCoursesLoading || !this.courses || this.courses.isCategoriesLoading || this.courses.isCategoryCoursesLoading;
    return this.home.isLoading(key);
  }

  /** Every started section has its data: the page's height has settled. */
  get startedSectionsSettled(): boolean {
    return this.firstLoadsDone && this.heroShown && SECTION_KEYS.every((k) => !this.isSectionLoading(k));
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
      void import('../../controllers/course_controller')
        .then(async ({ CourseController }) => {
          const courses = put(CourseController);
          this.setCourses(courses);
          await courses.loadCoursesCategories();
          await courses.loadTopCourses();
        })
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

// The lower sections and the cards they draw load with the first section that starts.
const LowerSections = lazy(() => import('../widgets/home_lower_sections').then((m) => ({ default: m.LowerSections })));

/** Without the lower sections' code (no connection) the page goes on without them. */
class LowerSectionsBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('home: lower sections failed', errorMessage(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const Slider = observer(function Slider({ page }: { page: HomePage }) {
  return <HomeSlider slides={page.home.slides} onFirstShown={() => page.markHeroShown()} />;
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
    let waiting: TimerHandle | null = null;
    const check = () => {
      if (entry && navigation.top !== entry) return;
      // A section that adds no height changes no size: look again once it has been drawn.
      if (isPageEndVisible() && page.startNextSection()) frame = requestAnimationFrame(check);
    };
    // After a change of the page, once it has been painted: what has just arrived shows
    // before the next section's code and requests start.
    const afterChange = () => {
      waiting?.cancel();
      waiting = afterPaint(check);
    };
    window.addEventListener('scroll', check, { passive: true });
    window.addEventListener('resize', check);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(afterChange);
    if (content.current) observer?.observe(content.current);
    // A section whose data arrived may keep its height: look again then too.
    const settled = reaction(
      () => page.startedSectionsSettled,
      (ok) => ok && afterChange(),
    );
    check();
    return () => {
      settled();
      window.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
      observer?.disconnect();
      cancelAnimationFrame(frame);
      waiting?.cancel();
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
        <Box component="h1" sx={{ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' }}>
          Velkora: exam preparation
        </Box>
        <Slider page={page} />
        <PopularExams />
        {page.isStarted('topCourses') && (
          <LowerSectionsBoundary>
            <Suspense fallback={null}>
              <LowerSections page={page} />
            </Suspense>
          </LowerSectionsBoundary>
        )}
      </Box>
    </PageFrame>
  );
});
