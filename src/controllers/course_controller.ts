import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Category } from '../models/category';
import { Course } from '../models/course';
import { isJsonObject, parseJson, type JsonObject } from '../models/json';
import { RecordReadError } from '../models/record_error';
import { Slide } from '../models/slide';
import { clock } from '../platform/clock';
import { showInfo } from '../platform/notices';
import { CourseProvider } from '../providers/course_provider';
import { SettingProvider } from '../providers/setting_provider';
import { TransactionProvider } from '../providers/transaction_provider';
import type { ApiResponse } from '../providers/api_response';
import { CategoryCourses } from './category_courses';
import { PagedLoader, type QueryMap } from './paged_loader';
import { PurchaseFlow, priceNumber } from './purchase_flow';
import { RecordLoad } from './record_load';
import type { PurchaseOrder, TransactionClient } from './purchase_terms';
import { bodyObject, isFilledObject, optionalMessage } from './reply_values';

export type CourseClient = Pick<
  CourseProvider,
  'findAll' | 'find' | 'findTopCourses' | 'findCategoriesCourses' | 'findAllCategories' | 'enroll'
>;
export type SettingClient = Pick<SettingProvider, 'find'>;

export const PRICE_UNKNOWN = 'This course cannot be bought right now: its price is not known.';

/** Courses: the catalogue by category, the candidate's list, one course, enrolment and purchase. */
export class CourseController {
  readonly courseProvider: CourseClient;
  readonly settingProvider: SettingClient;
  readonly transactionProvider: TransactionClient;

  isLoading = false;
  slide: Slide = new Slide();
  course: Course = new Course();
  /** The candidate's courses (the enrolled courses page, the profile), page by page. */
  readonly courseList: PagedLoader<Course>;
  /** The course categories, shared by the catalogue and the home page. */
  readonly categoryList: PagedLoader<Category>;
  /** The catalogue's courses of every category. */
  readonly catalogue = new CategoryCourses();
  /** The home page's top courses of every category. */
  readonly topCourses = new CategoryCourses();
  selectedCategoryIndex = 0;
  /** The categories' load under way, which the courses by category wait for. */
  private categoriesRun: Promise<void> | null = null;

  readonly purchase: PurchaseFlow;
  /** The load of `course`: which slug it is for and how its last load ended. */
  readonly courseLoad = new RecordLoad();

  constructor(deps: { courses?: CourseClient; settings?: SettingClient; transactions?: TransactionClient } = {}) {
    this.courseProvider = deps.courses ?? new CourseProvider();
    this.settingProvider = deps.settings ?? new SettingProvider();
    this.transactionProvider = deps.transactions ?? new TransactionProvider();
    this.purchase = new PurchaseFlow(
      'C',
      { busy: () => this.isLoading, setLoading: (v) => this.setLoading(v), reload: (slug) => this.loadCourse(slug) },
      () => this.transactionProvider,
    );
    this.courseList = new PagedLoader({ fetch: (q) => this.courseProvider.findAll(q), key: 'courses', read: Course.fromJson, name: 'courses' });
    this.categoryList = new PagedLoader({
      fetch: (q) => this.courseProvider.findAllCategories(q),
      key: 'categories',
      read: Category.fromJson,
      shape: 'plain',
      name: 'course categories',
    });
    makeObservable(this, {
      isLoading: observable,
      slide: observableRef,
      course: observableRef,
      selectedCategoryIndex: observable,
      selectedCategoryCourses: computed,
      setLoading: action,
      selectCategory: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private set(change: () => void): void {
    runInAction(change);
  }

  /** The home page's category tabs: the tapped category. */
  selectCategory(index: number): void {
    this.selectedCategoryIndex = index;
  }

  get categories(): Category[] {
    return this.categoryList.items;
  }

  get isCategoriesLoading(): boolean {
    return this.categoryList.isLoading;
  }

  /** The catalogue's courses by category id as decimal text. */
  get categoryCourses(): Map<string, Course[]> {
    return this.catalogue.map;
  }

  /** The top courses of the category the home page's tabs chose. */
  get selectedCategoryCourses(): Course[] {
    const id = this.categories[this.selectedCategoryIndex]?.id;
    return (id != null && this.topCourses.map.get(String(id))) || [];
  }

  get courses(): Course[] {
    return this.courseList.items;
  }

  get query(): QueryMap {
    return this.courseList.query;
  }

  get isLastPage(): boolean {
    return this.courseList.isLastPage;
  }

  get isLoadingMore(): boolean {
    return this.courseList.isLoadingMore;
  }

  /** The first page of the course list; a non-empty map becomes the remembered query. */
  loadCourses(map: QueryMap): Promise<void> {
    return this.courseList.load(map);
  }

  /** The next page of the remembered query, appended. */
  loadMoreCourses(): Promise<void> {
    return this.courseList.loadMore();
  }

  /** One course by its slug; a failed load keeps the one held and says why in `courseLoad`. */
  async loadCourse(slug: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.courseLoad.load(slug, () => this.courseProvider.find(slug), readCourse, (course) => (this.course = course));
    } finally {
      this.setLoading(false);
    }
  }

  /** The course categories; the courses by category started meanwhile wait for them. */
  loadCoursesCategories(): Promise<void> {
    const run = this.categoryList.load({});
    this.categoriesRun = run;
    void run.finally(() => {
      if (this.categoriesRun === run) this.categoriesRun = null;
    });
    return run;
  }

  /** The courses of every category, for the catalogue. */
  loadCategoriesCourses(): Promise<void> {
    return this.loadCoursesByCategory(this.catalogue, (r) => this.courseProvider.findCategoriesCourses(r));
  }

  /** The top courses of every category, for the home page. */
  loadTopCourses(): Promise<void> {
    return this.loadCoursesByCategory(this.topCourses, (r) => this.courseProvider.findTopCourses(r));
  }

  /** Asks again for a failed courses-by-category list, and first for the categories when they failed. */
  retryCoursesByCategory(which: 'catalogue' | 'top'): void {
    if (this.categoryList.state.isFailed) void this.loadCoursesCategories();
    void (which === 'top' ? this.loadTopCourses() : this.loadCategoriesCourses());
  }

  /**
   * The request names the categories, so it waits for a categories load under way; the list
   * shows its own loading from the start, never what another page loaded before.
   */
  private async loadCoursesByCategory(target: CategoryCourses, send: (request: { categories: (number | null)[] }) => Promise<ApiResponse>): Promise<void> {
    const tag = target.begin();
    if (this.categoriesRun) await this.categoriesRun;
    const categories = this.categoryList.state;
    if (categories.isFailed && categories.failure) {
      target.fail(tag, categories.failure);
      return;
    }
    const reply = await send({ categories: this.categories.map((c) => c.id) });
    target.apply(tag, reply);
  }

  /** The catalogue banner, from the setting "course_page_slide". */
  async loadSlide(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.settingProvider.find('course_page_slide');
      const setting = bodyObject(reply)?.['setting'];
      if (!isFilledObject(setting)) return;
      const text = setting['svalue'];
      if (typeof text !== 'string') throw new RecordReadError('setting/get/one', 'svalue', 'expected a text');
      const value = parseJson(text);
      if (!isJsonObject(value)) throw new RecordReadError('setting/get/one', 'svalue', 'expected an object');
      const slide = Slide.fromJson(value);
      this.set(() => (this.slide = slide));
    } finally {
      this.setLoading(false);
    }
  }

  /** Enrols the candidate in the held course; the service's message, or "" on failure. */
  async enrollCourse(): Promise<string> {
    this.setLoading(true);
    try {
      const course = this.course;
      const message = optionalMessage(bodyObject(await this.courseProvider.enroll(course.id)));
      if (message === undefined) return '';
      // The page shows the enrolled state only from a fresh record.
      if (course.slug != null) this.loadCourse(course.slug).catch(() => undefined);
      return message;
    } catch {
      return '';
    } finally {
      this.setLoading(false);
    }
  }

  /** Buys the held course through the payment page; a price that is not a number sends nothing. */
  buyCourse(): Promise<string> {
    return this.purchase.buy(() => courseOrder(this.course));
  }

  /** One status check of a course payment, for the course held now. */
  checkPaymentStatus(transactionId: string): Promise<void> {
    return this.purchase.check(transactionId, { slug: this.course.slug, checks: 0, startedAt: clock().now() });
  }

  dispose(): void {}
}

/** The course of a reply to "course/get/one"; null when it holds none. */
export function readCourse(body: JsonObject): Course | null {
  return isFilledObject(body['course']) ? Course.fromJson(body['course']) : null;
}

/** The transaction values of a course: the discounted price when it has a discount. */
export function courseOrder(course: Course): PurchaseOrder | null {
  const amount = priceNumber(course.hasDiscount === 'Y' ? course.priceDiscounted : course.price);
  if (amount === null) {
    showInfo(PRICE_UNKNOWN);
    return null;
  }
  return { amount, reference: course.title, itemId: course.id, slug: course.slug };
}
