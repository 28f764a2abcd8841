import type { PageClass } from './platform/page';
import type { PageChrome } from './views/frame/page_placeholder';
import type { RouteEntry } from './platform/navigation';
import type { ApiResponse } from './providers/api_response';
import { BaseProvider } from './providers/base_provider';
import { CategoryProvider } from './providers/category_provider';
import { ResultProvider } from './providers/result_provider';
import { SettingProvider } from './providers/setting_provider';
import { firstSlidePicture, preloadPicture } from './views/widgets/slide_preload';

// The route table: its patterns in order, and one lazy chunk per load unit.

export type LoadStep = () => Promise<PageClass>;

/** One load unit per page file; entries that share a unit share its chunk and page class. */
const units = {
  // The import sits inside a function, so building this table loads no page; the code is fetched
  // when the step is called. Later calls reuse the module already loaded. The then picks the page
  // class out of the module, as LoadStep requires.
  home: () => import('./views/frontend/home_page').then((m) => m.HomePage),
  exams: () => import('./views/frontend/exams_page').then((m) => m.ExamsPage),
  exam: () => import('./views/frontend/exam_page').then((m) => m.ExamPage),
  pastPapers: () => import('./views/frontend/past_papers_page').then((m) => m.PastPapersPage),
  examSeries: () => import('./views/frontend/exam_series_page').then((m) => m.ExamSeriesPage),
  examCourses: () => import('./views/frontend/exam_courses_page').then((m) => m.ExamCoursesPage),
  courses: () => import('./views/frontend/courses_page').then((m) => m.CoursesPage),
  course: () => import('./views/frontend/course_page').then((m) => m.CoursePage),
  lesson: () => import('./views/frontend/lesson_page').then((m) => m.LessonPage),
  jobs: () => import('./views/frontend/jobs_page').then((m) => m.JobsPage),
  job: () => import('./views/frontend/job_page').then((m) => m.JobPage),
  quizSeries: () => import('./views/frontend/quiz_series_page').then((m) => m.QuizSeriesPage),
  pass: () => import('./views/frontend/pass_page').then((m) => m.PassPage),
  instructions: () => import('./views/frontend/instructions_page').then((m) => m.InstructionsPage),
  question: () => import('./views/frontend/question_page').then((m) => m.QuestionPage),
  syllabus: () => import('./views/frontend/syllabus_page').then((m) => m.SyllabusPage),
  // Serves the pattern with a question number and the one without, so moving between the two needs
  // no second chunk.
  quiz: () => import('./views/frontend/quiz_page').then((m) => m.QuizPage),
  result: () => import('./views/frontend/result_page').then((m) => m.ResultPage),
  answers: () => import('./views/frontend/answers_page').then((m) => m.AnswersPage),
  profile: () => import('./views/frontend/profile_page').then((m) => m.ProfilePage),
  blogs: () => import('./views/frontend/blogs_page').then((m) => m.BlogsPage),
  // Used by both /blog/:slug and the one-segment pattern /:slug at the end of the table.
  single: () => import('./views/frontend/single').then((m) => m.Single),
  contact: () => import('./views/frontend/contact_page').then((m) => m.ContactPage),
  transactions: () => import('./views/frontend/transactions_page').then((m) => m.TransactionsPage),
  results: () => import('./views/frontend/results_page').then((m) => m.ResultsPage),
  eCourses: () => import('./views/frontend/enrolled_courses_page').then((m) => m.EnrolledCoursesPage),
  eQuizzes: () => import('./views/frontend/quizzes_page').then((m) => m.QuizzesPage),
  bookmarked: () => import('./views/frontend/bookmarked_page').then((m) => m.BookmarkedPage),
  reported: () => import('./views/frontend/reported_page').then((m) => m.ReportedPage),
} satisfies Record<string, LoadStep>;

/**
 * Taken from the keys of units, which satisfies leaves as exact names instead of widening them to
 * string. A misspelt unit in routes or firstRequests therefore fails to compile.
 */
export type LoadUnit = keyof typeof units;

/**
 * One row of the table. The names after the colons in pattern become the keys of the params that
 * the early requests read, so renaming slug in a row also means changing the matching function in
 * firstRequests.
 */
export interface RouteDefinition {
  readonly pattern: string;
  readonly unit: LoadUnit;
}

/** The route table, in its order: the order decides which entry wins when two patterns fit. */
export const routes: readonly RouteDefinition[] = [
  { pattern: '/', unit: 'home' },
  { pattern: '/exams', unit: 'exams' },
  { pattern: '/exam/:slug', unit: 'exam' },
  { pattern: '/:slug/past-papers', unit: 'pastPapers' },
  { pattern: '/:slug/series', unit: 'examSeries' },
  { pattern: '/:slug/courses', unit: 'examCourses' },
  { pattern: '/courses', unit: 'courses' },
  { pattern: '/course/:slug', unit: 'course' },
  { pattern: '/lesson/:courseSlug/:lessonSlug', unit: 'lesson' },
  { pattern: '/jobs', unit: 'jobs' },
  { pattern: '/job/:slug', unit: 'job' },
  { pattern: '/series/:slug', unit: 'quizSeries' },
  { pattern: '/pass/:slug', unit: 'pass' },
  { pattern: '/instructions/:quizId', unit: 'instructions' },
  { pattern: '/question/:slug', unit: 'question' },
  { pattern: '/syllabus/:slug', unit: 'syllabus' },
  { pattern: '/quiz/:slug/:qNo', unit: 'quiz' },
  { pattern: '/quiz/:slug', unit: 'quiz' },
  { pattern: '/result/:slug', unit: 'result' },
  { pattern: '/answers/:resultSlug/:qNo', unit: 'answers' },
  { pattern: '/answers/:resultSlug', unit: 'answers' },
  { pattern: '/profile', unit: 'profile' },
  { pattern: '/blogs', unit: 'blogs' },
  { pattern: '/blog/:slug', unit: 'single' },
  { pattern: '/contact', unit: 'contact' },
  { pattern: '/transactions', unit: 'transactions' },
  { pattern: '/results', unit: 'results' },
  { pattern: '/enrolled/courses', unit: 'eCourses' },
  { pattern: '/enrolled/quizzes', unit: 'eQuizzes' },
  { pattern: '/questions-bookmarked', unit: 'bookmarked' },
  { pattern: '/questions-reported', unit: 'reported' },
  { pattern: '/:slug', unit: 'single' },
];

/**
 * Keeps the positions of routes: the pattern at index 17, /quiz/:slug, belongs to routes[17].
 * Filtering or sorting here would make an index found in this list select the wrong page in
 * loadStepOf.
 */
export const routePatterns: readonly string[] = routes.map((r) => r.pattern);

/** The chrome each unit's page draws around itself, kept on screen while its code loads; `site` unless named. */
const chromes: Partial<Record<LoadUnit, PageChrome>> = {
  result: 'result',
  lesson: 'lesson',
  question: 'study',
  syllabus: 'study',
  instructions: 'hall',
  quiz: 'hall',
  answers: 'hall',
};

/** The chrome of a route table entry's page. */
export function chromeOf(route: number): PageChrome {
  return chromes[routes[route]?.unit ?? 'home'] ?? 'site';
}

/**
 * What a unit's page asks for first, sent together with the page's code rather than after it.
 * `keep` holds each reply for the page's own identical call until the page has opened.
 */
type Keep = (reply: Promise<ApiResponse>) => Promise<ApiResponse>;
const firstRequests: Partial<Record<LoadUnit, (params: Readonly<Record<string, string>>, keep: Keep) => void>> = {
  // The slides name the picture the home page paints largest.
  home: (_params, keep) => {
    void keep(new SettingProvider().find('slides')).then((r) => preloadPicture(firstSlidePicture(r)));
    void keep(new CategoryProvider().findAllSections({}));
    void keep(new CategoryProvider().findAll({}));
  },
  exam: ({ slug }, keep) => {
    if (slug) void keep(new CategoryProvider().find(slug));
  },
  quiz: ({ slug }, keep) => {
    if (slug) void keep(new ResultProvider().one(slug));
  },
  result: ({ slug }, keep) => {
    if (slug) void keep(new ResultProvider().one(slug));
  },
};

/** The load step of a route table entry. */
export function loadStepOf(route: number): LoadStep {
  // Returns the loader without calling it, so the caller decides when the download starts. An
  // index such as -1 finds no row and gives the home loader.
  return units[routes[route]?.unit ?? 'home'];
}

/**
 * Sends the first request of an entry's page, if it has one; called as its code is loaded. Its
 * reply waits for the page's own identical call until `opened` settles (the page has been built
 * and has started its first loads, or will not be).
 */
export function sendFirstRequest(entry: RouteEntry, opened: Promise<unknown>): void {
  const keep: Keep = (reply) => {
    BaseProvider.keepForOpening(reply, opened);
    return reply;
  };
  firstRequests[routes[entry.route]?.unit ?? 'home']?.(entry.params, keep);
}
