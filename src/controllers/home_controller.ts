import { action, makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject, parseJson, type JsonValue } from '../models/json';
import { Post } from '../models/post';
import { Quiz } from '../models/quiz';
import { QuizSeries } from '../models/quiz_series';
import { RecordReadError } from '../models/record_error';
import { Slide } from '../models/slide';
import type { ApiResponse } from '../providers/api_response';
import { PagedList } from '../providers/paged_list';
import { PostProvider } from '../providers/post_provider';
import { QuizProvider } from '../providers/quiz_provider';
import { SettingProvider } from '../providers/setting_provider';
import { put } from '../platform/registry';
import { CategoryController, readListOrFail, readPlainList } from './category_controller';
import { LoadState } from './load_state';
import { Generations } from './generations';
import { bodyObject, isFilledObject } from './reply_values';

export type HomeSettingClient = Pick<SettingProvider, 'find'>;
export type HomeQuizClient = Pick<QuizProvider, 'findTrendingQuizzes' | 'findTrendingQuizSerieses'>;
export type HomePostClient = Pick<PostProvider, 'findAll'>;

export const LOADING_KEYS = ['slides', 'topCourses', 'trendingQuizSeries', 'trendingQuizzes', 'govtJobs', 'topInstructors'] as const;
export type LoadingKey = (typeof LOADING_KEYS)[number];

export type JobKind = 'Notification' | 'Admit Card' | 'Result';

/** A slide from one element of the "slides" setting: "link" and "img" are texts when present. */
function slideOf(element: JsonValue, i: number): Slide {
  if (!isJsonObject(element)) throw new RecordReadError('slides', `[${i}]`, 'expected an object');
  const slide = new Slide();
  for (const key of ['link', 'img'] as const) {
    const value = element[key];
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

  loading: Map<LoadingKey, boolean> = new Map(LOADING_KEYS.map((k) => [k, false]));
  /** One empty slide until the setting arrives, so the slider shows its default picture. */
  slides: Slide[] = [new Slide()];
  trendingQuizSerieses: QuizSeries[] = [];
  trendingQuizzes: Quiz[] = [];
  latestNotifications: Post[] = [];
  latestAdmitCards: Post[] = [];
  latestResults: Post[] = [];

  readonly slidesLoad = new LoadState();
  private readonly generations = new Generations<string>();
  private jobsRunning = 0;

  constructor(deps: { settingProvider?: HomeSettingClient; quizProvider?: HomeQuizClient; postProvider?: HomePostClient } = {}) {
    put(CategoryController);
    this.settingProvider = deps.settingProvider ?? new SettingProvider();
    this.quizProvider = deps.quizProvider ?? new QuizProvider();
    this.postProvider = deps.postProvider ?? new PostProvider();
    makeObservable<HomeController, 'setFlag' | 'assign' | 'jobsBusy'>(this, {
      loading: observable,
      slides: observableRef,
      trendingQuizSerieses: observableRef,
      trendingQuizzes: observableRef,
      latestNotifications: observableRef,
      latestAdmitCards: observableRef,
      latestResults: observableRef,
      setFlag: action,
      assign: action,
      jobsBusy: action,
    });
  }

  isLoading(key: LoadingKey): boolean {
    return this.loading.get(key) === true;
  }

  private setFlag(key: LoadingKey, value: boolean): void {
    this.loading.set(key, value);
  }

  private assign<K extends 'slides' | 'trendingQuizSerieses' | 'trendingQuizzes' | 'latestNotifications' | 'latestAdmitCards' | 'latestResults'>(
    key: K,
    value: HomeController[K],
  ): void {
    (this as HomeController)[key] = value;
  }

  // The three job lists share one flag: it stays up until the last of them has ended.
  private jobsBusy(delta: number): void {
    this.jobsRunning = Math.max(0, this.jobsRunning + delta);
    this.loading.set('govtJobs', this.jobsRunning > 0);
  }

  /** Runs one request; only the latest of its kind applies its reply. */
  private async latest(kind: string, send: () => Promise<ApiResponse>, apply: (reply: ApiResponse) => void): Promise<void> {
    const tag = this.generations.next(kind);
    const reply = await send();
    if (this.generations.isLatest(kind, tag)) apply(reply);
  }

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
    const tag = this.slidesLoad.begin();
    return this.flagged('slides', () =>
      this.latest('slides', () => this.settingProvider.find('slides'), (reply) => {
        if (this.slidesLoad.failIfBad(tag, reply)) return;
        const slides = readListOrFail(this.slidesLoad, tag, () => {
          const setting = bodyObject(reply)?.['setting'];
          if (!isFilledObject(setting)) return null;
          const text = setting['svalue'];
          if (typeof text !== 'string') throw new RecordReadError('setting', 'svalue', 'expected a text');
          const value = parseJson(text);
          return Array.isArray(value) ? value.map(slideOf) : this.slides;
        });
        if (!slides) return;
        this.assign('slides', slides);
        this.slidesLoad.ready(tag, slides.length === 0);
      }),
    );
  }

  loadTrendingQuizSerieses(): Promise<void> {
    return this.flagged('trendingQuizSeries', () =>
      this.latest('trendingQuizSeries', () => this.quizProvider.findTrendingQuizSerieses({}), (reply) => {
        this.assign('trendingQuizSerieses', []);
        this.assign('trendingQuizSerieses', readPlainList(reply, 'serieses', QuizSeries.fromJson) ?? []);
      }),
    );
  }

  loadTrendingQuizzes(): Promise<void> {
    return this.flagged('trendingQuizzes', () =>
      this.latest('trendingQuizzes', () => this.quizProvider.findTrendingQuizzes({}), (reply) => {
        this.assign('trendingQuizzes', []);
        this.assign('trendingQuizzes', readPlainList(reply, 'quizzes', Quiz.fromJson) ?? []);
      }),
    );
  }

  private async loadJobs(kind: JobKind, target: 'latestNotifications' | 'latestAdmitCards' | 'latestResults'): Promise<void> {
    this.jobsBusy(1);
    try {
      await this.latest(target, () => this.postProvider.findAll({ post_type: 'job', post_under: kind, order_by: 'post_date', per_page: '20' }), (reply) => {
        this.assign(target, []);
        if (reply.body === undefined) return;
        const envelope = bodyObject(reply)?.['posts'];
        if (envelope === undefined) throw new RecordReadError('reply', 'posts', 'missing');
        if (!isFilledObject(envelope)) return;
        this.assign(target, PagedList.fromJson(envelope, Post.fromJson).data);
      });
    } finally {
      this.jobsBusy(-1);
    }
  }

  loadLatestNotifications(): Promise<void> {
    return this.loadJobs('Notification', 'latestNotifications');
  }

  loadLatestAdmitCards(): Promise<void> {
    return this.loadJobs('Admit Card', 'latestAdmitCards');
  }

  loadLatestResults(): Promise<void> {
    return this.loadJobs('Result', 'latestResults');
  }
}
