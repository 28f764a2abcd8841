import type { CourseController } from '../../controllers/course_controller';
import type { HomeController } from '../../controllers/home_controller';

/** The home page's lower sections, in the order they start at the page's end. */
export const SECTION_KEYS = ['topCourses', 'trendingQuizSeries', 'trendingQuizzes', 'govtJobs'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/** What the lower sections read of the home page. */
export interface HomeSections {
  readonly home: HomeController;
  /** Registered when the top courses start: its code loads with them. */
  readonly courses: CourseController | null;
  isStarted(key: SectionKey): boolean;
  isSectionLoading(key: SectionKey): boolean;
}
