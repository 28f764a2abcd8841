/*
 * Holds the home page's banner slides, two trending quiz lists and three lists of job posts as
 * MobX state. Each trending or job list lives in its own PagedLoader, which the load methods start
 * and the getters read. The slides take a longer path: a load state is begun, a flag is raised, a
 * tagged request is sent, and the reply is parsed and assigned in one piece. The isLoading method
 * joins both sources, so a page can ask by key without knowing which one answers.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject, parseJson, type JsonValue } from '../models/json';
import { Post } from '../models/post';
import { Quiz } from '../models/quiz';
import { QuizSeries } from '../models/quiz_series';
import { RecordReadError } from '../models/record_error';
import { Slide } from '../models/slide';
import type { ApiResponse } from '../providers/api_response';
import { PostProvider } from '../providers/post_provider';
import { QuizProvider } from '../providers/quiz_provider';
import { SettingProvider } from '../providers/setting_provider';
import { put } from '../platform/registry';
import { CategoryController } from './category_controller';
import { LoadState, readListOrFail } from './load_state';
import { Generations } from './generations';
import { PagedLoader } from './paged_loader';
import { bodyObject, isFilledObject } from './reply_values';

export type HomeSettingClient = Pick<SettingProvider, 'find'>;
export type HomeQuizClient = Pick<QuizProvider, 'findTrendingQuizzes' | 'findTrendingQuizSerieses'>;
export type HomePostClient = Pick<PostProvider, 'findAll'>;

/**
 * The literal array is the source of both the LoadingKey union and the starting entries of the
 * loading map, so a key added here reaches both.
 */
export const LOADING_KEYS = ['slides', 'topCourses', 'trendingQuizSeries', 'trendingQuizzes', 'govtJobs', 'topInstructors'] as const;
export type LoadingKey = (typeof LOADING_KEYS)[number];

/**
 * These spellings are sent to the server as post_under and also index jobLists, so changing one
 * changes the request.
 */
export type JobKind = 'Notification' | 'Admit Card' | 'Result';

/** A slide from one element of the "slides" setting: "link" and "img" are texts when present. */
function slideOf(element: JsonValue, i: number): Slide {
  // The index goes into the error path: a bare number as the second element is reported at "[1]".
  if (!isJsonObject(element)) throw new RecordReadError('slides', `[${i}]`, 'expected an object');
  const slide = new Slide();
  for (const key of ['link', 'img'] as const) {
    const value = element[key];
    // A missing or null value leaves the field as the new Slide set it; a value of another type is
    // an error, reported for example at "[2].img".
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new RecordReadError('slides', `[${i}].${key}`, 'expected a text');
    slide[key] = value;
  }
  return slide;
}

/** What only the home page shows: the banners, the trending lists and the latest job notices. */
export class HomeController {
  readonly settingProvider: HomeSettingClient;
  readonly quizProvider: HomeQuizClient;
  readonly postProvider: HomePostClient;

  /**
   * Not every entry is read: isLoading answers for the trending and job keys from their loaders.
   */
  loading: Map<LoadingKey, boolean> = new Map(LOADING_KEYS.map((k) => [k, false]));
  /** One empty slide until the setting arrives, so the slider shows its default picture. */
  slides: Slide[] = [new Slide()];
  readonly trendingSeriesList: PagedLoader<QuizSeries>;
  readonly trendingQuizList: PagedLoader<Quiz>;
  /** The latest job notices of each kind, one page of 20. */
  readonly jobLists: Record<JobKind, PagedLoader<Post>>;

  readonly slidesLoad = new LoadState();
  /**
   * Request tags for the latest method, counted apart from the tags that slidesLoad hands out.
   */
  private readonly generations = new Generations<string>();

  constructor(deps: { settingProvider?: HomeSettingClient; quizProvider?: HomeQuizClient; postProvider?: HomePostClient } = {}) {
    put(CategoryController);
    this.settingProvider = deps.settingProvider ?? new SettingProvider();
    this.quizProvider = deps.quizProvider ?? new QuizProvider();
    this.postProvider = deps.postProvider ?? new PostProvider();
    const plain = { shape: 'plain' } as const;
    this.trendingSeriesList = new PagedLoader({ fetch: (q) => this.quizProvider.findTrendingQuizSerieses(q), key: 'serieses', read: QuizSeries.fromJson, ...plain });
    this.trendingQuizList = new PagedLoader({ fetch: (q) => this.quizProvider.findTrendingQuizzes(q), key: 'quizzes', read: Quiz.fromJson, ...plain });
    // A factory, because each kind needs a loader of its own; with a shared one, a reply for one
    // kind would replace the items of another.
    const jobs = () => new PagedLoader({ fetch: (q) => this.postProvider.findAll(q), key: 'posts', read: Post.fromJson, name: 'latest jobs' });
    this.jobLists = { Notification: jobs(), 'Admit Card': jobs(), Result: jobs() };
    // The private setFlag and assign have to be named in the type argument, since they are not
    // among the class's public keys. Slides are observed by reference, so a new array must be
    // assigned; pushing into the old one notifies nobody.
    makeObservable<HomeController, 'setFlag' | 'assign'>(this, {
      loading: observable,
      slides: observableRef,
      setFlag: action,
      assign: action,
    });
  }

  isLoading(key: LoadingKey): boolean {
    if (key === 'trendingQuizSeries') return this.trendingSeriesList.isLoading;
    if (key === 'trendingQuizzes') return this.trendingQuizList.isLoading;
    // The three job lists show together: the section waits for the last of them.
    if (key === 'govtJobs') return Object.values(this.jobLists).some((l) => l.isLoading);
    return this.loading.get(key) === true;
  }

  get trendingQuizSerieses(): QuizSeries[] {
    return this.trendingSeriesList.items;
  }

  get trendingQuizzes(): Quiz[] {
    return this.trendingQuizList.items;
  }

  get latestNotifications(): Post[] {
    return this.jobLists.Notification.items;
  }

  get latestAdmitCards(): Post[] {
    return this.jobLists['Admit Card'].items;
  }

  get latestResults(): Post[] {
    return this.jobLists.Result.items;
  }

  private setFlag(key: LoadingKey, value: boolean): void {
    this.loading.set(key, value);
  }

  /**
   * Runs as an action because the reply arrives after an await, outside any action that began the
   * load.
   */
  private assign<K extends 'slides'>(
    key: K,
    value: HomeController[K],
  ): void {
    (this as HomeController)[key] = value;
  }

  /** Runs one request; only the latest of its kind applies its reply. */
  private async latest(kind: string, send: () => Promise<ApiResponse>, apply: (reply: ApiResponse) => void): Promise<void> {
    // The tag is taken before sending. With two calls tagged 1 and 2, reply 1 arriving last no
    // longer matches the latest tag and is dropped.
    const tag = this.generations.next(kind);
    const reply = await send();
    if (this.generations.isLatest(kind, tag)) apply(reply);
  }

  /**
   * The finally clause lowers the flag even when the run rejects, and the rejection still reaches
   * the caller.
   */
  private async flagged(key: LoadingKey, run: () => Promise<void>): Promise<void> {
    this.setFlag(key, true);
    try {
      await run();
    } finally {
      this.setFlag(key, false);
    }
  }

  /** The banners; a failed load keeps the slides shown (at first the default picture) and says why in `slidesLoad`. */
  loadSlides(): Promise<void> {
    // Begun before the request goes out, so that the failure and ready calls below refer to this
    // load.
    const tag = this.slidesLoad.begin();
    return this.flagged('slides', () =>
      this.latest('slides', () => this.settingProvider.find('slides'), (reply) => {
        if (this.slidesLoad.failIfBad(tag, reply)) return;
        const slides = readListOrFail(this.slidesLoad, tag, () => {
          // The setting's svalue is itself JSON text inside the JSON reply, hence the second parse
          // below.
          const setting = bodyObject(reply)?.['setting'];
          if (!isFilledObject(setting)) return null;
          const text = setting['svalue'];
          if (typeof text !== 'string') throw new RecordReadError('setting', 'svalue', 'expected a text');
          const value = parseJson(text);
          // An empty array maps to an empty list, not to null, so it counts as a successful load.
          // Parsed JSON of another shape keeps the current slides. One bad element throws out of
          // the whole map, so a partly read list is never assigned.
          return Array.isArray(value) ? value.map(slideOf) : this.slides;
        });
        // No list means nothing to assign: the slides on show stay and the load is not marked
        // ready.
        if (!slides) return;
        this.assign('slides', slides);
        this.slidesLoad.ready(tag, slides.length === 0);
      }),
    );
  }

  loadTrendingQuizSerieses(): Promise<void> {
    return this.trendingSeriesList.load({});
  }

  loadTrendingQuizzes(): Promise<void> {
    return this.trendingQuizList.load({});
  }

  /**
   * The three kinds differ in post_under alone. The page size is sent as text.
   */
  private loadJobs(kind: JobKind): Promise<void> {
    return this.jobLists[kind].load({ post_type: 'job', post_under: kind, order_by: 'post_date', per_page: '20' });
  }

  loadLatestNotifications(): Promise<void> {
    return this.loadJobs('Notification');
  }

  loadLatestAdmitCards(): Promise<void> {
    return this.loadJobs('Admit Card');
  }

  loadLatestResults(): Promise<void> {
    return this.loadJobs('Result');
  }

  /** Asks again for the job lists that failed. */
  retryJobs(): void {
    // Lists that loaded well are left alone. The reloads run side by side and are not awaited.
    for (const list of Object.values(this.jobLists)) if (list.state.isFailed) void list.reload();
  }
}
