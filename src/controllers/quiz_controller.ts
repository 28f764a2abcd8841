import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isJsonObject, type JsonValue } from '../models/json';
import type { Question } from '../models/question';
import { Quiz } from '../models/quiz';
import { QuizSeries } from '../models/quiz_series';
import { RecordReadError } from '../models/record_error';
import { Subject } from '../models/subject';
import { PagedList } from '../providers/paged_list';
import { QuizProvider } from '../providers/quiz_provider';
import type { RequestMap } from '../providers/base_provider';
import { groupBySubject } from './attempt_analysis';
import { clock } from '../platform/clock';
import { TransactionProvider } from '../providers/transaction_provider';
import { PurchaseFlow } from './purchase_flow';
import type { PurchaseHost, TransactionClient } from './purchase_terms';
import { LoadState, refusal, replyFailure, unreadableReply } from './load_state';
import { bodyObject, isFilledObject, optionalMessage, requiredMessage } from './reply_values';

/** What the controller needs of the quiz client. */
export type QuizClient = Pick<QuizProvider, 'one' | 'findAllQuizSerieses' | 'findQuizSeries' | 'enroll'>;

/** The query of a paged list: "p" and "per_page" as texts, and the list's filters. */
export type QueryMap = RequestMap;

/** The page number held in a query, or 1 when it holds none that reads as a whole number. */
export function pageOf(params: QueryMap): number {
  const p = params['p'];
  const n = typeof p === 'number' ? p : typeof p === 'string' && /^\s*\d+\s*$/.test(p) ? Number(p) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** The same query asking for the page after the one it holds. */
export function nextPageQuery(params: QueryMap): QueryMap {
  return { ...params, p: String(pageOf(params) + 1) };
}

/** The records of one list key of a reply; an empty page when the key is absent (an error reply). */
export function readPage<T>(body: JsonValue | undefined, key: string, read: (json: JsonValue) => T): PagedList<T> {
  if (!isJsonObject(body)) return new PagedList<T>();
  const list = body[key];
  if (list === undefined || list === null) return new PagedList<T>();
  return PagedList.fromJson(list, read);
}

const QUIZ_NOT_FOUND = 'Test not found.';

function subjectsOf(value: JsonValue | undefined, reply: string): Subject[] {
  if (!Array.isArray(value)) throw new RecordReadError(reply, 'subjects', 'expected an array');
  return value.map((s) => Subject.fromJson(s));
}

/** One loaded quiz with its questions and sections, one quiz series, and a paged list of series. */
export class QuizController {
  readonly quizProvider: QuizClient;

  isLoading = false;
  isLoadingMore = false;
  /** The reply "message" of the last quiz or attempt load. */
  message = '';
  /** Index of the shown question in `questions` (whole test). */
  currentIndex = 0;
  quiz: Quiz = new Quiz();
  quizzes: Quiz[] = [];
  quizSeries: QuizSeries = new QuizSeries();
  quizSerieses: QuizSeries[] = [];
  questions: Question[] = [];
  /** Questions by section id, test order kept. */
  questionsBySubject: Map<number, Question[]> = new Map();
  subjects: Subject[] = [];
  currentSubject: Subject = new Subject();
  /** The stored query of the paged list. */
  params: QueryMap = {};
  isLastPage = false;
  /** The service said the last quiz asked for does not exist. */
  quizNotFound = false;
  /** The load of the quiz: its failure, the service's "no such test", or the quiz. */
  readonly quizLoad = new LoadState();

  constructor(deps: { quizProvider?: QuizClient; transactions?: TransactionClient } = {}) {
    this.quizProvider = deps.quizProvider ?? new QuizProvider();
    this.transactionClient = deps.transactions ?? null;
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      message: observable,
      currentIndex: observable,
      quiz: observableRef,
      quizzes: observableRef,
      quizSeries: observableRef,
      quizSerieses: observableRef,
      questions: observableRef,
      questionsBySubject: observableRef,
      subjects: observableRef,
      currentSubject: observableRef,
      params: observableRef,
      isLastPage: observable,
      quizNotFound: observable,
      regroup: action,
      resetQuiz: action,
      clearTest: action,
      selectSubject: action,
    });
  }

  /** A sectioned test: its sections come from the reply's "subjects". */
  isSectioned(): boolean {
    return this.quiz.questionSidebarType === 'SO';
  }

  /** Rebuilds `questionsBySubject` from the quiz's questions. */
  regroup(): void {
    this.questionsBySubject = groupBySubject(this.quiz.questions);
  }

  protected setLoading(value: boolean): void {
    runInAction(() => (this.isLoading = value));
  }

  async loadQuiz(idOrSlug: string): Promise<void> {
    const tag = this.quizLoad.begin();
    runInAction(() => (this.quizNotFound = false));
    this.setLoading(true);
    try {
      const reply = await this.quizProvider.one(idOrSlug);
      // The service's own "no such test" is a 404 with its words, or a reply without a quiz.
      const failure = reply.statusCode === 404 && bodyObject(reply) ? null : replyFailure(reply);
      if (failure) {
        this.quizLoad.fail(tag, failure);
        return;
      }
      const body = bodyObject(reply) ?? {};
      const message = requiredMessage(body, 'quiz/get/one');
      const quiz = isFilledObject(body['quiz']) ? Quiz.fromJson(body['quiz']) : null;
      runInAction(() => {
        this.message = message;
        this.quizNotFound = quiz === null;
        if (quiz) {
          this.quiz = quiz;
          this.questions = quiz.questions;
        }
      });
      if (this.isSectioned()) {
        const subjects = subjectsOf(body['subjects'], 'quiz/get/one');
        if (subjects.length > 0) {
          runInAction(() => {
            this.subjects = subjects;
            this.currentSubject = subjects[0];
          });
        }
      }
      this.regroup();
      if (quiz) this.quizLoad.ready(tag);
      else this.quizLoad.fail(tag, refusal(message, QUIZ_NOT_FOUND));
    } catch (e) {
      this.quizLoad.fail(tag, unreadableReply());
      throw e;
    } finally {
      this.setLoading(false);
    }
  }

  async loadQuizSerieses(query: QueryMap): Promise<void> {
    this.setLoading(true);
    try {
      if (Object.keys(query).length > 0) runInAction(() => (this.params = { ...query }));
      const reply = await this.quizProvider.findAllQuizSerieses(query);
      runInAction(() => (this.quizSerieses = []));
      const body = bodyObject(reply);
      if (!body || !isFilledObject(body['serieses'])) return;
      const page = PagedList.fromJson(body['serieses'], QuizSeries.fromJson);
      runInAction(() => {
        this.quizSerieses = page.data;
        this.isLastPage = page.isLastPage;
      });
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The next page of the remembered query. The page number advances only when that page has
   * arrived, so a request without a reply asks for the same page again; the last-page flag
   * follows every reply.
   */
  async loadMoreQuizSerieses(): Promise<void> {
    runInAction(() => (this.isLoadingMore = true));
    try {
      const query = nextPageQuery(this.params);
      const reply = await this.quizProvider.findAllQuizSerieses(query);
      if (reply.body === undefined) return;
      const page = readPage(reply.body, 'serieses', QuizSeries.fromJson);
      runInAction(() => {
        this.params = query;
        this.isLastPage = page.isLastPage;
        this.quizSerieses = [...this.quizSerieses, ...page.data];
      });
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  async loadQuizSeries(slug: string): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.quizProvider.findQuizSeries(slug);
      const body = bodyObject(reply);
      if (!body || !isFilledObject(body['quizseries'])) return;
      const series = QuizSeries.fromJson(body['quizseries']);
      runInAction(() => {
        this.quizSeries = series;
        this.quizzes = series.quizzes ?? [];
      });
    } finally {
      this.setLoading(false);
    }
  }

  /** Enrols the candidate in the loaded free series; the service's message, or "" on failure. */
  async enrollQuizSeries(): Promise<string> {
    this.setLoading(true);
    try {
      const series = this.quizSeries;
      const reply = await this.quizProvider.enroll(series.id);
      const message = optionalMessage(bodyObject(reply));
      if (message === undefined) return '';
      // Refreshes the enrolled flag; a failed refresh only leaves the old flag shown.
      if (series.slug != null) this.loadQuizSeries(series.slug).catch(() => undefined);
      return message;
    } catch {
      return '';
    } finally {
      this.setLoading(false);
    }
  }

  /** Empties the loaded test, its sections and the series list: a page without a test shows none. */
  resetQuiz(): void {
    this.clearTest();
    this.quizSerieses = [];
  }

  /** Empties the loaded test with its questions and sections. */
  clearTest(): void {
    this.quiz = new Quiz();
    this.questions = [];
    this.subjects = [];
    this.currentSubject = new Subject();
    this.questionsBySubject = new Map();
  }

  selectSubject(subject: Subject): void {
    this.currentSubject = subject;
  }

  /** Cancels the controller's timers; called when its route entry leaves the stack. */
  dispose(): void {}

  // --- Buying a paid series -------------------------------------------------------------

  private transactionClient: TransactionClient | null = null;
  private purchaseFlow: PurchaseFlow | null = null;

  /** The series purchase; its transaction client is made on first use. */
  get purchase(): PurchaseFlow {
    this.purchaseFlow ??= new PurchaseFlow('Q', this.purchaseHost(), () => {
      this.transactionClient ??= new TransactionProvider();
      return this.transactionClient;
    });
    return this.purchaseFlow;
  }

  private purchaseHost(): PurchaseHost {
    return { busy: () => this.isLoading, setLoading: (value) => this.setLoading(value), reload: (slug) => this.loadQuizSeries(slug) };
  }

  /** Buys the held series through the payment page. */
  buyQuizSeries(): Promise<string> {
    return this.purchase.buy(() => {
      const s = this.quizSeries;
      return { amount: s.cost ?? 0, reference: s.title, itemId: s.id, slug: s.slug };
    });
  }

  /** One status check of a series payment, for the series held now. */
  checkPaymentStatus(transactionId: string): Promise<void> {
    return this.purchase.check(transactionId, { slug: this.quizSeries.slug, checks: 0, startedAt: clock().now() });
  }
}
