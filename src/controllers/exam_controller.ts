import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Category } from '../models/category';
import type { Course } from '../models/course';
import { Course as CourseRecord } from '../models/course';
import { DateTime } from '../models/dates';
import { Post } from '../models/post';
import { Quiz } from '../models/quiz';
import { QuizSeries } from '../models/quiz_series';
import { RecordReadError } from '../models/record_error';
import type { Section } from '../models/section';
import type { ApiResponse } from '../providers/api_response';
import { CourseProvider } from '../providers/course_provider';
import { PostProvider } from '../providers/post_provider';
import { QuizProvider } from '../providers/quiz_provider';
import { put } from '../platform/registry';
import { formatDate } from '../utils/functions';
import { TabController } from './tab_controller';
import { CategoryController, type CategoryClient } from './category_controller';
import { readPlainList } from './reply_values';
import { LoadState, readListOrFail } from './load_state';
import { CategoryPagedList } from './category_paged_list';
import { Generations } from './generations';
import { CategoryProvider } from '../providers/category_provider';

/**
 * The client types name just the methods used here, so a small object with those methods can stand
 * in for a full provider.
 */
export type ExamQuizClient = Pick<QuizProvider, 'findAll' | 'findAllQuizSerieses'>;
export type ExamCourseClient = Pick<CourseProvider, 'findAll'>;
export type ExamPostClient = Pick<PostProvider, 'findAll'>;

export interface ExamControllerDeps {
  categoryController?: CategoryController;
  categoryProvider?: CategoryClient;
  quizProvider?: ExamQuizClient;
  courseProvider?: ExamCourseClient;
  postProvider?: ExamPostClient;
}

type Kind = 'search' | 'popular' | 'upcoming' | 'past';

/** The index to show for a section choice: out of range falls back to the first section. */
export function sectionIndexIn(index: number, sections: readonly Section[]): number {
  // With two sections, 1 stays 1, while 7, -1 and 0.5 become 0. An empty list gives 0 too, which
  // is then no valid position, so callers must handle that case themselves.
  return Number.isInteger(index) && index >= 0 && index < sections.length ? index : 0;
}

/** Groups examinations by the month of their start (the current month when they have none), in reply order. */
export function groupByMonth(exams: readonly Category[], now: () => DateTime = DateTime.now): Map<string, Category[]> {
  // A Map keeps insertion order, so the months come out in the order the reply first mentions
  // them; nothing is sorted here.
  const groups = new Map<string, Category[]>();
  for (const exam of exams) {
    // now is a parameter so that a caller can fix the current month; it is called only for an
    // examination without a start date.
    const key = formatDate('M Y', exam.examStartDate ?? now());
    const list = groups.get(key);
    if (list) list.push(exam);
    else groups.set(key, [exam]);
  }
  return groups;
}

/** Groups examinations by their section id, keys in the order of their first examination. */
export function groupBySection(exams: readonly Category[]): Map<string, Category[]> {
  const groups = new Map<string, Category[]>();
  exams.forEach((exam, i) => {
    // One examination without a section refuses the whole reply instead of being left out; the
    // position goes into the error to show which entry it was.
    if (exam.section === null) throw new RecordReadError('reply', `categories[${i}].section`, 'missing');
    const list = groups.get(exam.section);
    if (list) list.push(exam);
    else groups.set(exam.section, [exam]);
  });
  return groups;
}

/**
 * The examination lists of the home and exams pages, and the paged lists of one examination.
 * Each kind of request is tagged, so a late reply to an earlier search or selection never
 * overwrites a newer one; each list has a busy flag of its own.
 */
export class ExamController {
  readonly categoryController: CategoryController;
  readonly categoryProvider: CategoryClient;
  readonly quizProvider: ExamQuizClient;
  readonly courseProvider: ExamCourseClient;
  readonly postProvider: ExamPostClient;

  isSearching = false;
  /** True until the first popular-exams reply has arrived, and while one runs. */
  isPopularExamsLoading = true;
  isUpcomingLoading = false;
  isPastLoading = false;
  searchText = '';
  /** The text of the search whose results `searchedExams` holds. */
  searchedText = '';
  searchedExams: Category[] = [];
  /**
   * Keyed by section id as text, and replaced as a whole when a popular reply arrives.
   */
  sectionExams: Map<string, Category[]> = new Map();
  selectedSectionExams: Category[] = [];
  /**
   * A position in the category controller's sections, not a section id. It outlives a reload of
   * the popular examinations, which selects it again.
   */
  selectedSectionIndex = 0;
  upcomingExamsByMonth: Map<string, Category[]> = new Map();
  pastExamsByMonth: Map<string, Category[]> = new Map();
  readonly tabController = new TabController(2);

  readonly quizSeriesesList: CategoryPagedList<QuizSeries>;
  readonly quizzesList: CategoryPagedList<Quiz>;
  readonly pastPapersList: CategoryPagedList<QuizSeries>;
  readonly coursesList: CategoryPagedList<Course>;
  readonly blogsList: CategoryPagedList<Post>;
  /** The "View All" pages' lists, 100 a page, kept apart from the examination page's. */
  readonly allQuizSerieses: CategoryPagedList<QuizSeries>;
  readonly allPastPapers: CategoryPagedList<QuizSeries>;
  readonly allCourses: CategoryPagedList<Course>;

  readonly popularLoad = new LoadState();
  readonly upcomingLoad = new LoadState();
  readonly pastLoad = new LoadState();

  /**
   * Hands out the tag of each request and tells whether it is still the latest of its kind, so a
   * search does not outdate a popular load.
   */
  private readonly generations = new Generations<Kind>();

  constructor(deps: ExamControllerDeps = {}) {
    // Section choices read the sections of this very instance, so they must be loaded through it
    // as well.
    this.categoryController = deps.categoryController ?? put(CategoryController);
    this.categoryProvider = deps.categoryProvider ?? new CategoryProvider();
    this.quizProvider = deps.quizProvider ?? new QuizProvider();
    this.courseProvider = deps.courseProvider ?? new CourseProvider();
    this.postProvider = deps.postProvider ?? new PostProvider();
    // Each call makes a separate list with its own items and page position. The short and the long
    // list of the same records therefore differ only in page size and never disturb each other.
    const series = (filters: Record<string, string>, perPage: number) =>
      new CategoryPagedList({ fetch: (b) => this.quizProvider.findAllQuizSerieses(b), key: 'serieses', read: QuizSeries.fromJson, filters, perPage });
    const courses = (perPage: number) =>
      new CategoryPagedList({ fetch: (b) => this.courseProvider.findAll(b), key: 'courses', read: CourseRecord.fromJson, filters: { status: 'A' }, perPage });
    this.quizSeriesesList = series({ status: 'A' }, 3);
    this.pastPapersList = series({ is_past_paper: 'Y', status: 'A' }, 3);
    this.quizzesList = new CategoryPagedList({
      fetch: (b) => this.quizProvider.findAll(b),
      key: 'quizzes',
      read: Quiz.fromJson,
      filters: { status: 'A', is_paid: 'N' },
      perPage: 6,
    });
    this.coursesList = courses(3);
    this.blogsList = new CategoryPagedList({ fetch: (b) => this.postProvider.findAll(b), key: 'posts', read: Post.fromJson, filters: {}, perPage: 4 });
    this.allQuizSerieses = series({ status: 'A' }, 100);
    this.allPastPapers = series({ is_past_paper: 'Y', status: 'A' }, 100);
    this.allCourses = courses(100);
    // setBusy is named as a type argument because MobX's typing does not see private members
    // otherwise.
    makeObservable<ExamController, 'setBusy'>(this, {
      isSearching: observable,
      isPopularExamsLoading: observable,
      isUpcomingLoading: observable,
      isPastLoading: observable,
      isLoading: computed,
      searchText: observable,
      searchedText: observable,
      searchedExams: observableRef,
      sectionExams: observableRef,
      selectedSectionExams: observableRef,
      selectedSectionIndex: observable,
      upcomingExamsByMonth: observableRef,
      pastExamsByMonth: observableRef,
      setSearchText: action,
      selectSection: action,
      setBusy: action,
      applySearch: action,
      applyPopular: action,
      applyMonths: action,
    });
  }

  /** Any of the four catalogue loads runs (true before the first has ended). */
  get isLoading(): boolean {
    // The popular flag starts as true, so this stays true until a popular load has ended, even
    // when the other three are idle.
    return this.isSearching || this.isPopularExamsLoading || this.isUpcomingLoading || this.isPastLoading;
  }

  /**
   * The getters from here on read straight from the paged lists, so there is no second copy to
   * keep in step.
   */
  get quizSerieses(): QuizSeries[] {
    return this.quizSeriesesList.items;
  }
  get quizzes(): Quiz[] {
    return this.quizzesList.items;
  }
  get pastPapers(): QuizSeries[] {
    return this.pastPapersList.items;
  }
  get courses(): Course[] {
    return this.coursesList.items;
  }
  get blogs(): Post[] {
    return this.blogsList.items;
  }

  get isQuizSeriesesLoading(): boolean {
    return this.quizSeriesesList.isLoading;
  }
  get isQuizSeriesesLastPage(): boolean {
    return this.quizSeriesesList.isLastPage;
  }
  get isQuizzesLoading(): boolean {
    return this.quizzesList.isLoading;
  }
  get isQuizzesLastPage(): boolean {
    return this.quizzesList.isLastPage;
  }
  get isPastPapersLoading(): boolean {
    return this.pastPapersList.isLoading;
  }
  get isPastPapersLastPage(): boolean {
    return this.pastPapersList.isLastPage;
  }
  get isCoursesLoading(): boolean {
    return this.coursesList.isLoading;
  }
  get isCoursesLastPage(): boolean {
    return this.coursesList.isLastPage;
  }
  get isBlogsLoading(): boolean {
    return this.blogsList.isLoading;
  }
  get isBlogsLastPage(): boolean {
    return this.blogsList.isLastPage;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * Shows the examinations of section `index` of the sections; an index outside them shows the
   * first section. With no sections loaded the grid keeps what it shows.
   */
  selectSection(index: number): void {
    const sections = this.categoryController.sections;
    // Without sections there is no id to look up, so only the index is reset and
    // selectedSectionExams is left alone.
    if (sections.length === 0) {
      this.selectedSectionIndex = 0;
      return;
    }
    const i = sectionIndexIn(index, sections);
    this.selectedSectionIndex = i;
    // Turns the position into an id and the id into a group: with section ids 1 and 2, index 1
    // looks up "2". A section that has no examinations shows an empty list.
    this.selectedSectionExams = this.sectionExams.get(sections[i].id ?? '') ?? [];
  }

  private setBusy(kind: Kind, busy: boolean): void {
    if (kind === 'search') this.isSearching = busy;
    else if (kind === 'popular') this.isPopularExamsLoading = busy;
    else if (kind === 'upcoming') this.isUpcomingLoading = busy;
    else this.isPastLoading = busy;
  }

  /** Runs one tagged catalogue request; only the latest of its kind applies its reply and clears the flag. */
  private async tagged(kind: Kind, send: () => Promise<ApiResponse>, apply: (reply: ApiResponse) => void, before?: () => void): Promise<void> {
    // The tag is taken before anything is sent, so an earlier request of the same kind is outdated
    // from this moment, not only when the new reply arrives.
    const tag = this.generations.next(kind);
    this.setBusy(kind, true);
    before?.();
    try {
      const reply = await send();
      if (this.generations.isLatest(kind, tag)) apply(reply);
    } finally {
      // An outdated request must leave the flag alone, since the newer one may still be running.
      // For the latest request the flag also falls when send or apply throws, and the error goes
      // on to the caller.
      if (this.generations.isLatest(kind, tag)) this.setBusy(kind, false);
    }
  }

  /** Searches the examinations for `searchText`. */
  loadExams(): Promise<void> {
    // The text is captured now, because the user may go on typing while the request runs; the
    // reply is then filed under the text that was really searched.
    const q = this.searchText;
    return this.tagged('search', () => this.categoryProvider.findAll({ q }), (reply) => this.applySearch(q, reply));
  }

  applySearch(q: string, reply: ApiResponse): void {
    // The old results go first, so if reading the reply throws, they are not shown under the new
    // text.
    this.searchedExams = [];
    this.searchedText = q;
    this.searchedExams = readPlainList(reply, 'categories', Category.fromJson) ?? [];
  }

  loadPopularExams(): Promise<void> {
    return this.loadExamList('popular', this.popularLoad, () => this.categoryProvider.findAll({}), groupBySection, (groups) => this.applyPopular(groups));
  }

  applyPopular(groups: Map<string, Category[]>): void {
    this.sectionExams = groups;
    if (this.categoryController.sections.length > 0) this.selectSection(this.selectedSectionIndex);
  }

  loadUpcomingExams(): Promise<void> {
    return this.loadExamList('upcoming', this.upcomingLoad, () => this.categoryProvider.findUpcomingExams({}), (e) => groupByMonth(e), (m) => this.applyMonths('upcoming', m));
  }

  loadPastExams(): Promise<void> {
    return this.loadExamList('past', this.pastLoad, () => this.categoryProvider.findPastExams({}), (e) => groupByMonth(e), (m) => this.applyMonths('past', m));
  }

  applyMonths(kind: 'upcoming' | 'past', months: Map<string, Category[]>): void {
    if (kind === 'upcoming') this.upcomingExamsByMonth = months;
    else this.pastExamsByMonth = months;
  }

  /**
   * One plain list of examinations with its load state: the latest request applies its reply;
   * a failed one keeps what is shown and says why.
   */
  private async loadExamList<G>(
    kind: Kind,
    state: LoadState,
    send: () => Promise<ApiResponse>,
    group: (exams: Category[]) => G,
    apply: (grouped: G) => void,
  ): Promise<void> {
    const tag = state.begin();
    await this.tagged(kind, send, (reply) => {
      if (!state.isCurrent(tag) || state.failIfBad(tag, reply)) return;
      let count = 0;
      const grouped = readListOrFail(state, tag, () => {
        const exams = readPlainList(reply, 'categories', Category.fromJson);
        if (!exams) return null;
        count = exams.length;
        return [group(exams)];
      });
      if (!grouped) return;
      apply(grouped[0]);
      state.ready(tag, count === 0);
    });
  }

  // The examination page's lists, first pages at the lists' own sizes.
  loadCategoryQuizSerieses(categoryId: number | null): Promise<void> {
    return this.quizSeriesesList.loadFirst(categoryId);
  }
  loadCategoryPastPapers(categoryId: number | null): Promise<void> {
    return this.pastPapersList.loadFirst(categoryId);
  }
  loadCategoryQuizzes(categoryId: number | null): Promise<void> {
    return this.quizzesList.loadFirst(categoryId);
  }
  loadCategoryCourses(categoryId: number | null): Promise<void> {
    return this.coursesList.loadFirst(categoryId);
  }
  loadCategoryBlogs(categoryId: number | null): Promise<void> {
    return this.blogsList.loadFirst(categoryId);
  }

  /** Disposes nothing: the controller holds no timers. */
  dispose(): void {}
}
