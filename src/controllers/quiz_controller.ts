import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type JsonValue } from '../models/json';
import { PagedLoader, type QueryMap } from './paged_loader';
import type { Question } from '../models/question';
import { Quiz } from '../models/quiz';
import { QuizSeries } from '../models/quiz_series';
import { RecordReadError } from '../models/record_error';
import { Subject } from '../models/subject';
import { QuizProvider } from '../providers/quiz_provider';
import { groupBySubject } from './attempt_analysis';
import { clock } from '../platform/clock';
import { TransactionProvider } from '../providers/transaction_provider';
import { PurchaseFlow } from './purchase_flow';
import { isReadError, refusal, replyFailure, unreadableReply } from './load_state';
import { RecordLoad } from './record_load';
import type { PurchaseHost, TransactionClient } from './purchase_terms';
import { bodyObject, isFilledObject, optionalMessage, requiredMessage } from './reply_values';

/** What the controller needs of the quiz client. */
export type QuizClient = Pick<QuizProvider, 'one' | 'findAllQuizSerieses' | 'findQuizSeries' | 'enroll'>;

export { nextPageQuery, pageOf, readPage, type QueryMap } from './paged_loader';

const QUIZ_NOT_FOUND = 'Test not found.';

function subjectsOf(value: JsonValue | undefined, reply: string): Subject[] {
  if (!Array.isArray(value)) throw new RecordReadError(reply, 'subjects', 'expected an array');
  return value.map((s) => Subject.fromJson(s));
}

/** One loaded quiz with its questions and sections, one quiz series, and a paged list of series. */
export class QuizController {
  readonly quizProvider: QuizClient;

  isLoading = false;
  /** The reply "message" of the last quiz or attempt load. */
  message = '';
  /** Index of the shown question in `questions` (whole test). */
  currentIndex = 0;
  quiz: Quiz = new Quiz();
  quizzes: Quiz[] = [];
  quizSeries: QuizSeries = new QuizSeries();
  /** The paged list of series (the candidate's, the profile's, the question page's). */
  readonly seriesList: PagedLoader<QuizSeries>;
  questions: Question[] = [];
  /** Questions by section id, test order kept. */
  questionsBySubject: Map<number, Question[]> = new Map();
  subjects: Subject[] = [];
  currentSubject: Subject = new Subject();
  /** The service said the last quiz asked for does not exist. */
  quizNotFound = false;
  /** The load of `quiz`: which id or slug it is for and how its last load ended. */
  readonly quizLoad = new RecordLoad();
  /** The load of `quizSeries`: which slug it is for and how its last load ended. */
  readonly seriesLoad = new RecordLoad();

  constructor(deps: { quizProvider?: QuizClient; transactions?: TransactionClient } = {}) {
    this.quizProvider = deps.quizProvider ?? new QuizProvider();
    this.transactionClient = deps.transactions ?? null;
    this.seriesList = new PagedLoader({ fetch: (q) => this.quizProvider.findAllQuizSerieses(q), key: 'serieses', read: QuizSeries.fromJson, name: 'quiz series' });
    makeObservable(this, {
      isLoading: observable,
      message: observable,
      currentIndex: observable,
      quiz: observableRef,
      quizzes: observableRef,
      quizSeries: observableRef,
      questions: observableRef,
      questionsBySubject: observableRef,
      subjects: observableRef,
      currentSubject: observableRef,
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

  /**
   * One test by its id or slug. Only the latest load applies its reply; how it ended (and which
   * test is held) is in `quizLoad`.
   */
  async loadQuiz(idOrSlug: string): Promise<void> {
    const load = this.quizLoad;
    const tag = load.begin(idOrSlug);
    runInAction(() => (this.quizNotFound = false));
    this.setLoading(true);
    try {
      const reply = await this.quizProvider.one(idOrSlug);
      if (!load.state.isCurrent(tag)) return;
      // The service's own "no such test" is a 404 with its words, or a reply without a quiz.
      const failure = reply.statusCode === 404 && bodyObject(reply) ? null : replyFailure(reply);
      if (failure) {
        load.state.fail(tag, failure);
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
      if (quiz) load.settle(tag);
      else load.state.fail(tag, { ...refusal(message, QUIZ_NOT_FOUND), notFound: true });
    } catch (error) {
      if (isReadError(error)) load.state.fail(tag, unreadableReply());
      throw error;
    } finally {
      this.setLoading(false);
    }
  }

  get quizSerieses(): QuizSeries[] {
    return this.seriesList.items;
  }

  /** The stored query of the series list. */
  get params(): QueryMap {
    return this.seriesList.query;
  }

  get isLastPage(): boolean {
    return this.seriesList.isLastPage;
  }

  get isLoadingMore(): boolean {
    return this.seriesList.isLoadingMore;
  }

  /** The first page of series; a non-empty query becomes the list's query. */
  loadQuizSerieses(query: QueryMap): Promise<void> {
    return this.seriesList.load(query);
  }

  /** The next page of the stored query. */
  loadMoreQuizSerieses(): Promise<void> {
    return this.seriesList.loadMore();
  }

  /** One series by its slug; a failed load keeps the one held and says why in `seriesLoad`. */
  async loadQuizSeries(slug: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.seriesLoad.load(
        slug,
        () => this.quizProvider.findQuizSeries(slug),
        (body) => (isFilledObject(body['quizseries']) ? QuizSeries.fromJson(body['quizseries']) : null),
        (series) => {
          this.quizSeries = series;
          this.quizzes = series.quizzes ?? [];
        },
      );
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
    this.seriesList.clear();
  }

  /** Empties the loaded test with its questions and sections. */
  clearTest(): void {
    this.quizLoad.forget();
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
