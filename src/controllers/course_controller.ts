import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Category } from '../models/category';
import { Course } from '../models/course';
import { isJsonObject, parseJson } from '../models/json';
import { RecordReadError } from '../models/record_error';
import { Slide } from '../models/slide';
import { clock } from '../platform/clock';
import { showInfo } from '../platform/notices';
import { CourseProvider } from '../providers/course_provider';
import { SettingProvider } from '../providers/setting_provider';
import { TransactionProvider } from '../providers/transaction_provider';
import { PagedList } from '../providers/paged_list';
import type { ApiResponse } from '../providers/api_response';
import { nextPageQuery, type QueryMap } from './quiz_controller';
import { PurchaseFlow, priceNumber } from './purchase_flow';
import type { PurchaseOrder, TransactionClient } from './purchase_terms';
import { bodyObject, isFilledObject, optionalMessage } from './reply_values';

export type CourseClient = Pick<
  CourseProvider,
  'findAll' | 'find' | 'findTopCourses' | 'findCategoriesCourses' | 'findAllCategories' | 'enroll'
>;
export type SettingClient = Pick<SettingProvider, 'find'>;

/** The wait before a category-courses load asks again whether the categories have arrived. */
export const CATEGORIES_WAIT_MS = 500;

export const PRICE_UNKNOWN = 'This course cannot be bought right now: its price is not known.';

/** Courses: the catalogue by category, the candidate's list, one course, enrolment and purchase. */
export class CourseController {
  readonly courseProvider: CourseClient;
  readonly settingProvider: SettingClient;
  readonly transactionProvider: TransactionClient;

  isLoading = false;
  isLoadingMore = false;
  isCategoriesLoading = false;
  isCategoryCoursesLoading = false;
  slide: Slide = new Slide();
  categories: Category[] = [];
  course: Course = new Course();
  courses: Course[] = [];
  /** Category id as decimal text to its courses. */
  categoryCourses: Map<string, Course[]> = new Map();
  selectedCategoryCourses: Course[] = [];
  selectedCategoryIndex = 0;
  query: QueryMap = {};
  isLastPage = false;

  readonly purchase: PurchaseFlow;

  constructor(deps: { courses?: CourseClient; settings?: SettingClient; transactions?: TransactionClient } = {}) {
    this.courseProvider = deps.courses ?? new CourseProvider();
    this.settingProvider = deps.settings ?? new SettingProvider();
    this.transactionProvider = deps.transactions ?? new TransactionProvider();
    // The flow gets callbacks instead of values, so it reads isLoading and transactionProvider at
    // the moment it needs them and shares one loading flag with the loads below.
    this.purchase = new PurchaseFlow(
      'C',
      { busy: () => this.isLoading, setLoading: (v) => this.setLoading(v), reload: (slug) => this.loadCourse(slug) },
      () => this.transactionProvider,
    );
    // Fields marked observableRef notify only when the whole value is replaced. Pushing into
    // courses or calling set on categoryCourses would leave the page stale, which is why the
    // methods assign new arrays and maps.
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      isCategoriesLoading: observable,
      isCategoryCoursesLoading: observable,
      slide: observableRef,
      categories: observableRef,
      course: observableRef,
      courses: observableRef,
      categoryCourses: observableRef,
      selectedCategoryCourses: observableRef,
      selectedCategoryIndex: observable,
      query: observableRef,
      isLastPage: observable,
      setLoading: action,
      selectCategory: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Code after an await no longer runs inside the MobX action that began it, so state is written
   * through runInAction; writes made in one callback reach observers together.
   */
  private set(change: () => void): void {
    runInAction(change);
  }

  /** The home page's category tabs: the tapped category and its courses. */
  selectCategory(index: number): void {
    this.selectedCategoryIndex = index;
    // The index is not checked against the list: an index without a category, a category without
    // an id and an id without courses all end in an empty list. The map keys are text, so a
    // numeric id must go through String() to match.
    const id = this.categories[index]?.id;
    this.selectedCategoryCourses = (id != null && this.categoryCourses.get(String(id))) || [];
  }

  /** The first page of the course list; a non-empty map becomes the remembered query. */
  async loadCourses(map: QueryMap): Promise<void> {
    this.setLoading(true);
    try {
      if (Object.keys(map).length > 0) this.set(() => (this.query = { ...map }));
      const reply = await this.courseProvider.findAll(map);
      this.set(() => (this.courses = []));
      const page = coursePage(reply);
      // Every reply says whether more pages follow; a failed first page ends the list.
      this.set(() => (this.isLastPage = page?.isLastPage ?? true));
      if (!page) return;
      this.set(() => (this.courses = page.data));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The next page of the remembered query, appended. Skipped while a load runs and after the
   * last page; the page counts once it has arrived (a failed one is asked for again).
   */
  async loadMoreCourses(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || this.isLastPage) return;
    this.set(() => (this.isLoadingMore = true));
    try {
      const query = nextPageQuery(this.query);
      const page = coursePage(await this.courseProvider.findAll(query));
      if (!page) return;
      this.set(() => {
        this.query = query;
        this.isLastPage = page.isLastPage;
        this.courses = [...this.courses, ...page.data];
      });
    } finally {
      this.set(() => (this.isLoadingMore = false));
    }
  }

  /** One course by its slug; a reply without a course keeps the one held. */
  async loadCourse(slug: string): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.courseProvider.find(slug);
      const body = bodyObject(reply);
      if (!body || !isFilledObject(body['course'])) return;
      const course = Course.fromJson(body['course']);
      this.set(() => (this.course = course));
    } finally {
      this.setLoading(false);
    }
  }

  async loadCoursesCategories(): Promise<void> {
    this.set(() => (this.isCategoriesLoading = true));
    try {
      const reply = await this.courseProvider.findAllCategories({});
      this.set(() => (this.categories = []));
      // A missing or null list counts as no categories, while any other value that is not an array
      // is a malformed reply and throws.
      const list = bodyObject(reply)?.['categories'];
      if (list === undefined || list === null) return;
      if (!Array.isArray(list)) throw new RecordReadError('course/category/get', 'categories', 'expected a list');
      const categories = list.map((c) => Category.fromJson(c));
      this.set(() => (this.categories = categories));
    } finally {
      this.set(() => (this.isCategoriesLoading = false));
    }
  }

  /** The courses of every category, for the catalogue. */
  loadCategoriesCourses(): Promise<void> {
    return this.loadCoursesByCategory('categories');
  }

  /** The top courses of every category, for the home page. */
  loadTopCourses(): Promise<void> {
    return this.loadCoursesByCategory('top');
  }

  private async loadCoursesByCategory(which: 'categories' | 'top'): Promise<void> {
    if (this.isCategoriesLoading) {
      // Waits for the categories: the request names them.
      await new Promise<void>((resolve) => clock().setTimeout(resolve, CATEGORIES_WAIT_MS));
      // The retry runs the flag check again, so the wait repeats until the categories have ended:
      // if they take 1200 ms, the checks fall at about 500, 1000 and 1500 ms. The retry is not
      // awaited, so the caller's promise resolves when it starts and its errors are swallowed.
      void this.loadCoursesByCategory(which).catch(() => undefined);
      return;
    }
    this.set(() => (this.isCategoryCoursesLoading = true));
    try {
      const request = { categories: this.categories.map((c) => c.id) };
      const reply =
        which === 'top' ? await this.courseProvider.findTopCourses(request) : await this.courseProvider.findCategoriesCourses(request);
      this.set(() => (this.categoryCourses = new Map()));
      const courses = bodyObject(reply)?.['courses'];
      // The map is filled apart and published when complete. An entry that is not an array throws
      // before that, which leaves categoryCourses as the empty map set above, never half filled.
      const map = new Map<string, Course[]>();
      if (isFilledObject(courses)) {
        for (const [key, list] of Object.entries(courses)) {
          if (!Array.isArray(list)) throw new RecordReadError('course categories', key, 'expected a list');
          map.set(key, list.map((c) => Course.fromJson(c)));
        }
      }
      this.set(() => {
        this.categoryCourses = map;
        // The tab may have been chosen before its courses arrived, so the selection is worked out
        // again from the new map.
        const selected = this.categories[this.selectedCategoryIndex];
        if (selected) this.selectedCategoryCourses = map.get(String(selected.id)) ?? [];
      });
    } finally {
      this.set(() => (this.isCategoryCoursesLoading = false));
    }
  }

  /** The catalogue banner, from the setting "course_page_slide". */
  async loadSlide(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.settingProvider.find('course_page_slide');
      const setting = bodyObject(reply)?.['setting'];
      // Without a setting the slide already held stays in place.
      if (!isFilledObject(setting)) return;
      const text = setting['svalue'];
      if (typeof text !== 'string') throw new RecordReadError('setting/get/one', 'svalue', 'expected a text');
      // The setting's value is itself JSON in a text field, so it has to be parsed a second time
      // after the reply body.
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
      // The course is taken once before the await, so the id that is enrolled and the slug that is
      // reloaded belong to the same record even if the held course changes meanwhile. The reload
      // is not awaited and has its own catch, so its failure cannot turn a successful enrolment
      // into "".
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
    // Each call starts from a fresh state, with no checks counted and the start time set to now.
    return this.purchase.check(transactionId, { slug: this.course.slug, checks: 0, startedAt: clock().now() });
  }

  dispose(): void {}
}

/** The transaction values of a course: the discounted price when it has a discount. */
export function courseOrder(course: Course): PurchaseOrder | null {
  // With price 500 and discounted price 400 the order uses 400 when hasDiscount is exactly 'Y',
  // and 500 for any other value. There is no fallback from an unreadable discounted price to the
  // full one: the notice is shown and null returned.
  const amount = priceNumber(course.hasDiscount === 'Y' ? course.priceDiscounted : course.price);
  if (amount === null) {
    showInfo(PRICE_UNKNOWN);
    return null;
  }
  return { amount, reference: course.title, itemId: course.id, slug: course.slug };
}

/** The course list of a reply, or null when the reply has none (a failure). */
function coursePage(reply: ApiResponse): PagedList<Course> | null {
  const body = bodyObject(reply);
  return body && isFilledObject(body['courses']) ? PagedList.fromJson(body['courses'], Course.fromJson) : null;
}
