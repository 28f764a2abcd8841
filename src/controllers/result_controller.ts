import { action, computed, isObservableProp, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isJsonObject, type JsonValue } from '../models/json';
import { Bookmarked } from '../models/bookmarked';
import { Instruction } from '../models/instruction';
import { Quiz } from '../models/quiz';
import { Reported } from '../models/reported';
import { Result } from '../models/result';
import { Subject } from '../models/subject';
import type { ApiResponse } from '../providers/api_response';
import { ResultProvider } from '../providers/result_provider';
import { analytics } from '../platform/analytics';
import { afterPaint, clock, type TimerHandle } from '../platform/clock';
import { localStore, type LocalStore, type StoreValue } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { showInfo } from '../platform/notices';
import {
  analyseAttempt,
  markOf,
  questionKey,
  questionsBefore,
  type MarkCode,
  type SectionCounts,
} from './attempt_analysis';
import { applyAttemptCopy, isFinishedStatus, readAttemptCopy, saveAttemptCopy } from './attempt_copy';
import { attemptKey, removeAttemptCopy } from './attempt_keys';
import { browserTabChannel, newTabId, type TabChannel, type TabMessage } from './attempt_tabs';
import { sessionOf } from '../platform/session';
import { ElapsedSeconds } from './elapsed_seconds';
import { QuizController, readPage, type QueryMap, type QuizClient } from './quiz_controller';
import { ResultLists } from './result_lists';
import { asSentence, bodyObject, failureReason, isFilledObject, isSuccess, optionalMessage, requiredMessage } from './reply_values';
import { debugLog } from '../utils/debug_log';

/** What the controller needs of the attempt client. */
export type ResultClient = Pick<
  ResultProvider,
  | 'add'
  | 'update'
  | 'findAll'
  | 'one'
  | 'regenerate'
  | 'toppers'
  | 'bookmarkQuestion'
  | 'reportQuestion'
  | 'findAllBookmarkedQuestions'
  | 'findAllReportedQuestions'
  | 'findInstruction'
>;

/** Report reasons: code to the label the report menu puts into `reportType`. */
export const REPORT_REASONS = {
  wq: 'Wrong Question',
  wt: 'Wrong Translation',
  fi: 'Formatting Issue',
  oi: 'Others',
} as const;

const TICK_MS = 1000;
/** The running attempt is written to the device at least this often. */
export const SAVE_EVERY_MS = 10_000;
const UNREADABLE_REPLY = 'The server sent a reply that could not be read';
const START_RETRY_MS = 5000;
/** Waits before resending a submission that the clock started, growing to the last one. */
export const SUBMIT_RETRY_MS = [5000, 10000, 20000, 40000, 60000] as const;

type MarkList = 'markedForReview' | 'eliminated1' | 'eliminated2' | 'marked2';
const MARK_LISTS: readonly MarkList[] = ['markedForReview', 'eliminated1', 'eliminated2', 'marked2'];

/**
 * Makes the members of an attempt that change while it is taken observable: the time left and
 * the time per question (ticks), the answers (the question view) and the mark lists.
 */
export function observeAttempt(attempt: Result): Result {
  if (!isObservableProp(attempt, 'durationLeft')) {
    makeObservable(attempt, {
      durationLeft: observable,
      answers: observable,
      timeSpent: observable,
      markedForReview: observable,
      eliminated1: observable,
      eliminated2: observable,
      marked2: observable,
    });
  }
  return attempt;
}

/** How the test page and the review open an attempt. */
export interface LoadOptions {
  /** The question to open, counting from 1, as the route gives it; absent: where the candidate was, else the first. */
  questionNo?: string;
  /** First path word of the screen views logged per question. */
  routeWord?: string;
}

/** The index of a route's question number; the first question when it is not a number. */
export function startingIndex(questionNo: string): number {
  return /^\d+$/.test(questionNo) ? Math.max(0, Number(questionNo) - 1) : 0;
}

interface Ticker {
  attempt: Result;
  questions: readonly unknown[];
  elapsed: ElapsedSeconds;
  handle: TimerHandle;
}


/** The engine of one test attempt, and the candidate's attempt lists, bookmarks and reports. */
export class ResultController extends QuizController {
  resultProvider: ResultClient;
  store: LocalStore;

  /** Instructions of the test (HTML in `content`). */
  instruction: Instruction = new Instruction();
  private attempt: Result = observeAttempt(new Result());
  toppers: Result[] = [];
  /** The candidate's attempts, bookmarked and reported questions, each paged on its own. */
  readonly lists: ResultLists;
  /** Set by the page's Pause; cleared by `startTimer`. */
  paused = false;
  /** "E" English, "H" Hindi, "" none chosen. */
  language = 'E';
  declarationAccepted = false;
  /** What the test area shows: "Q" question, "QP" question paper, "I" instructions. */
  viewMode = 'Q';
  notVisitedCount = 0;
  notAnsweredCount = 0;
  answeredCount = 0;
  markedCount = 0;
  markedAnsweredCount = 0;
  eliminated1Count = 0;
  eliminated1AnsweredCount = 0;
  eliminated2Count = 0;
  eliminated2AnsweredCount = 0;
  wildGuessCount = 0;
  wildGuessAnsweredCount = 0;
  sectionAnalysis: Map<number, SectionCounts> = new Map();
  /** First path word of the screen view logged per question. */
  routeWord = 'quiz';
  /** Label of the chosen report reason. */
  reportType = '';
  /** Text typed in the report dialog. */
  reportText = '';
  /** On while a submission is being sent; a second one waits for it to end. */
  isSubmitting = false;
  /** Why the last attempt load failed ("" when it did not): the page offers to try again. */
  loadError = '';
  /** Another tab took this attempt over: this one neither counts nor writes it. */
  heldElsewhere = false;

  /** The attempt whose time ran out: answering it stays closed. */
  private expiredAttempt: Result | null = null;
  private ticker: Ticker | null = null;
  private startRetry: TimerHandle | null = null;
  private submitRetry: TimerHandle | null = null;
  private submitFailures = 0;
  private starting = false;
  /** The slug the last `loadResult` asked for: only that attempt's clock may run. */
  private requestedSlug: string | null = null;
  private loadSeq = 0;
  private disposed = false;
  /** The slug of the attempt this tab runs, claimed from the other tabs. */
  private holding: string | null = null;
  private lastSaveAt = 0;
  /** The save and analysis of a Save & Next, waiting for the next question to be painted. */
  private afterMove: TimerHandle | null = null;
  private readonly tabs: TabChannel | null;
  private readonly tabId = newTabId();

  constructor(
    deps: { quizProvider?: QuizClient; resultProvider?: ResultClient; store?: LocalStore; tabs?: TabChannel | null } = {},
  ) {
    super(deps);
    this.resultProvider = deps.resultProvider ?? new ResultProvider();
    this.store = deps.store ?? localStore();
    this.tabs = deps.tabs === undefined ? browserTabChannel() : deps.tabs;
    this.lists = new ResultLists(() => this.resultProvider);
    this.tabs?.listen((m) => this.onTabMessage(m));
    makeObservable<ResultController, 'attempt' | 'expiredAttempt' | 'onTabMessage'>(this, {
      instruction: observableRef,
      attempt: observableRef,
      toppers: observableRef,
      paused: observable,
      language: observable,
      declarationAccepted: observable,
      viewMode: observable,
      notVisitedCount: observable,
      notAnsweredCount: observable,
      answeredCount: observable,
      markedCount: observable,
      markedAnsweredCount: observable,
      eliminated1Count: observable,
      eliminated1AnsweredCount: observable,
      eliminated2Count: observable,
      eliminated2AnsweredCount: observable,
      wildGuessCount: observable,
      wildGuessAnsweredCount: observable,
      sectionAnalysis: observableRef,
      isSubmitting: observable,
      loadError: observable,
      heldElsewhere: observable,
      expiredAttempt: observableRef,
      timeUp: computed,
      answeringClosed: computed,
      setLanguage: action,
      setDeclarationAccepted: action,
      prepareAttempt: action,
      pause: action,
      endPause: action,
      setViewMode: action,
      toggleViewMode: action,
      chooseSection: action,
      startReport: action,
      setReportText: action,
      chooseOption: action,
      visitCurrentQuestion: action,
      continueHere: action,
      onTabMessage: action,
      next: action,
      goToQuestion: action,
      saveAndNext: action,
      settleMove: action,
      markAndNext: action,
      eliminate1AndNext: action,
      eliminate2AndNext: action,
      wildGuessAndNext: action,
      removeMarked: action,
      doAnalysis: action,
    });
  }

  /** The attempt being taken, reviewed or shown. */
  get result(): Result {
    return this.attempt;
  }

  set result(next: Result) {
    runInAction(() => (this.attempt = observeAttempt(next)));
  }

  /** The time of the attempt in `result` ran out: no more answers; its submission is under way. */
  get timeUp(): boolean {
    return this.expiredAttempt !== null && this.expiredAttempt === this.attempt;
  }

  /** No answer or mark may change: the time is up, or another tab holds the attempt. */
  get answeringClosed(): boolean {
    return this.timeUp || this.heldElsewhere;
  }

  /** The signed-in user, owner of the copies this tab writes and the only one whose copies it reads. */
  private owner(): string | undefined {
    return sessionOf(this.store).userId;
  }

  /** Writes the attempt to the device, unless it is finished or another tab holds it. */
  private saveCopy(attempt: Result): void {
    if (this.heldElsewhere || isFinishedStatus(attempt.examStatus)) return;
    saveAttemptCopy(this.store, attempt, this.owner(), this.attempt === attempt ? this.currentIndex : 0);
    this.lastSaveAt = clock().monotonic();
  }

  /** The page is hidden or left: the running attempt is written as it stands. */
  saveProgress(): void {
    this.settleMove();
    if (this.holding !== null && this.holding === this.attempt.slug) this.saveCopy(this.attempt);
  }

  // ---- choices the pages make

  /** The language of the whole test: "E", "H", or "" when none is chosen. */
  setLanguage(value: string): void {
    this.language = value;
  }

  setDeclarationAccepted(value: boolean): void {
    this.declarationAccepted = value;
  }

  /** A fresh attempt of the loaded quiz, as "Start Test" will post it. */
  prepareAttempt(): void {
    const r = new Result();
    r.quizId = this.quiz.id;
    r.durationLeft = (this.quiz.duration ?? 0) * 60;
    this.result = r;
  }

  /** The clock stops at its next tick; "Resume Test" starts it again. */
  pause(): void {
    this.paused = true;
  }

  /** Ends a pause without starting the clock (the review, which has none). */
  endPause(): void {
    this.paused = false;
  }

  setViewMode(mode: string): void {
    this.viewMode = mode;
  }

  /** The palette's "Question Paper" and "Instructions": to that view, or back to the question. */
  toggleViewMode(mode: 'QP' | 'I'): void {
    this.viewMode = this.viewMode === mode ? 'Q' : mode;
  }

  /** A section button: that section, at its first question. */
  chooseSection(section: Subject): void {
    this.currentSubject = section;
    this.goToQuestion(0);
  }

  /** A report reason was chosen: its label, and an empty text for the new dialog. */
  startReport(label: string): void {
    this.reportType = label;
    this.reportText = '';
  }

  setReportText(text: string): void {
    this.reportText = text;
  }

  /** Ticks or unticks option `no` ("1" first) of question `id`; the order of ticking is kept. */
  chooseOption(id: string, no: string, value: boolean): void {
    if (this.answeringClosed) return;
    const entry = this.attempt.answers.get(id);
    const chosen = Array.isArray(entry) ? entry.map((x) => (typeof x === 'string' ? x : String(x))) : [];
    const next = value ? (chosen.includes(no) ? chosen : [...chosen, no]) : chosen.filter((x) => x !== no);
    this.attempt.answers.set(id, next);
  }

  /** A question is shown: an index out of range goes back to the first, and the visit is recorded. */
  visitCurrentQuestion(): void {
    const qs = this.questions;
    if (qs.length === 0) return;
    if (this.currentIndex < 0 || this.currentIndex >= qs.length) this.currentIndex = 0;
    const id = questionKey(qs[this.currentIndex]);
    if (id !== '' && !this.attempt.answers.has(id)) this.attempt.answers.set(id, []);
  }

  // ---- loading

  /** Loads an attempt with its test, instructions and sections; the device's copy of a pending one wins. */
  async loadResult(slug: string, options?: LoadOptions): Promise<void> {
    // A move still waiting to be saved belongs to the attempt held until now.
    this.settleMove();
    const seq = ++this.loadSeq;
    // Another attempt (or this one afresh) is loaded: the running clock belongs to the old one.
    this.stopTicker(true);
    this.cancelStartRetry();
    this.cancelSubmitRetry();
    this.submitFailures = 0;
    this.requestedSlug = slug;
    this.holding = null;
    runInAction(() => {
      this.loadError = '';
      this.heldElsewhere = false;
      if (options?.routeWord) this.routeWord = options.routeWord;
      if (options?.questionNo !== undefined) this.currentIndex = startingIndex(options.questionNo);
    });
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.one(slug);
      if (seq !== this.loadSeq) return;
      const body = bodyObject(reply);
      // Only the service's own "no such attempt" (a reply whose result is empty) means missing;
      // no reply, an unreadable one or a refusal is a failure that may be tried again.
      if (!body || !('result' in body) || (reply.statusCode ?? 500) >= 500) {
        const reason = body || reply.body === undefined ? failureReason(reply) : UNREADABLE_REPLY;
        runInAction(() => (this.loadError = reason));
        return;
      }
      let message: string;
      try {
        message = requiredMessage(body, 'result/get/one');
      } catch (e) {
        runInAction(() => (this.loadError = UNREADABLE_REPLY));
        throw e;
      }
      const attempt = isFilledObject(body['result']) ? Result.fromJson(body['result']) : null;
      const instruction = isJsonObject(body['instruction']) ? Instruction.fromJson(body['instruction']) : null;
      const subjects = Array.isArray(body['subjects']) ? body['subjects'].map((s: JsonValue) => Subject.fromJson(s)) : [];
      runInAction(() => {
        this.message = message;
        // A reply without an attempt leaves no attempt: never the one loaded before.
        this.result = attempt ?? new Result();
        this.quiz = attempt?.quiz ?? new Quiz();
        this.questions = this.quiz.questions;
        if (instruction) this.instruction = instruction;
        this.subjects = subjects;
        this.currentSubject = subjects[0] ?? new Subject();
        this.regroup();
        const at = this.takeLocalCopy();
        // Reopened without a question number: where the candidate was.
        if (options && options.questionNo === undefined) this.currentIndex = at ?? 0;
        this.followCurrentQuestion();
      });
    } catch (e) {
      if (seq === this.loadSeq && !this.loadError) runInAction(() => (this.loadError = UNREADABLE_REPLY));
      throw e;
    } finally {
      this.setLoading(false);
    }
  }

  /** The section of a sectioned test that holds the current question becomes current. */
  private followCurrentQuestion(): void {
    if (!this.isSectioned()) return;
    const question = this.questions[this.currentIndex];
    if (!question || question.subjectId == null) return;
    const section = this.subjects.find((s) => s.id === question.subjectId);
    if (section) this.currentSubject = section;
  }

  /**
   * The service keeps a pending attempt as it was created, so the device's copy holds the
   * candidate's progress; a finished attempt is the service's alone and its copy is dropped.
   */
  private takeLocalCopy(): number | null {
    const attempt = this.attempt;
    if (!attempt.slug) return null;
    if (isFinishedStatus(attempt.examStatus)) {
      removeAttemptCopy(this.store, attempt.slug);
      return null;
    }
    const copy = readAttemptCopy(this.store, attempt.slug, this.owner());
    if (!copy || !applyAttemptCopy(attempt, copy.attempt)) return null;
    return copy.current !== null && copy.current < this.questions.length ? copy.current : null;
  }

  /** The newest copy (sent by the tab that let go, or on the device) replaces this tab's state. */
  private takeNewestCopy(sent?: StoreValue): void {
    const attempt = this.attempt;
    if (!attempt.slug) return;
    if (typeof sent === 'object' && sent !== null) this.store.write(attemptKey(attempt.slug), sent);
    else this.store.refresh(attemptKey(attempt.slug));
    const copy = readAttemptCopy(this.store, attempt.slug, this.owner());
    if (!copy) return;
    const mine = attempt.updatedAt?.epochMs;
    const theirs = copy.attempt.updatedAt?.epochMs;
    if (mine !== undefined && theirs !== undefined && theirs < mine) return;
    if (!applyAttemptCopy(attempt, copy.attempt)) return;
    if (copy.current !== null && copy.current < this.questions.length) this.currentIndex = copy.current;
    this.followCurrentQuestion();
    this.doAnalysis();
  }

  // ---- one tab at a time

  private onTabMessage(m: TabMessage): void {
    if (m.tab === this.tabId || this.disposed || m.slug !== this.holding) return;
    if (m.kind === 'claim') {
      // Another tab opened this attempt: it gets the newest copy, this tab stands still.
      this.stopTicker(true);
      this.cancelStartRetry();
      this.saveCopy(this.attempt);
      this.holding = null;
      this.heldElsewhere = true;
      this.tabs?.post({ kind: 'released', slug: m.slug, tab: this.tabId, copy: this.store.read(attemptKey(m.slug)) });
      return;
    }
    this.takeNewestCopy(m.copy);
  }

  /** "Continue here": takes the attempt back from the other tab with the newest copy. */
  continueHere(): void {
    if (!this.heldElsewhere) return;
    this.heldElsewhere = false;
    this.takeNewestCopy();
    this.startTimer();
  }

  async loadInstruction(quizId: string): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.findInstruction(quizId);
      const body = bodyObject(reply);
      if (!body || !isFilledObject(body['instruction'])) return;
      const instruction = Instruction.fromJson(body['instruction']);
      runInAction(() => (this.instruction = instruction));
    } finally {
      this.setLoading(false);
    }
  }

  /** Creates the prepared attempt with the service and opens its test page. */
  async startQuiz(): Promise<void> {
    if (this.language === '' || !this.declarationAccepted) {
      showInfo('Please choose default language and check the declaration');
      return;
    }
    if (this.starting) return;
    this.starting = true;
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.add(this.attempt);
      if (reply.body === undefined) {
        showInfo(asSentence('The test could not be started: ' + failureReason(reply)));
        return;
      }
      const body = isJsonObject(reply.body) ? reply.body : {};
      const message = requiredMessage(body, 'result/add');
      runInAction(() => (this.message = message));
      if (!isFilledObject(body['result'])) {
        showInfo(message || asSentence('The test could not be started: ' + failureReason(reply)));
        return;
      }
      const attempt = Result.fromJson(body['result']);
      this.result = attempt;
      if (attempt.slug && !this.disposed) navigation.push('/quiz/' + attempt.slug);
    } finally {
      this.starting = false;
      this.setLoading(false);
    }
  }

  // ---- the clock

  /** Clears `paused` and starts the 1-second ticker for the loaded attempt (or retries in 5 s). */
  startTimer(): void {
    runInAction(() => (this.paused = false));
    const attempt = this.attempt;
    if (!this.mayRun(attempt)) return;
    if (this.holding !== attempt.slug) {
      this.holding = attempt.slug;
      this.tabs?.post({ kind: 'claim', slug: attempt.slug!, tab: this.tabId });
    }
    this.stopTicker(false);
    this.cancelStartRetry();
    if (this.questions.length === 0) {
      // Ends once the controller holds another attempt or test: never starts a clock for those.
      const quiz = this.quiz;
      this.startRetry = clock().setTimeout(() => {
        this.startRetry = null;
        if (this.attempt === attempt && this.quiz === quiz) this.startTimer();
      }, START_RETRY_MS);
      return;
    }
    const ticker: Ticker = {
      attempt,
      questions: this.questions,
      elapsed: new ElapsedSeconds(clock()),
      handle: clock().setInterval(() => this.tick(ticker), TICK_MS),
    };
    this.ticker = ticker;
    this.lastSaveAt = clock().monotonic();
  }

  /** Only the attempt the page asked for runs, and only while the service holds it as pending. */
  private mayRun(attempt: Result): boolean {
    return (
      !this.disposed &&
      !this.heldElsewhere &&
      !!attempt.slug &&
      attempt.slug === this.requestedSlug &&
      !isFinishedStatus(attempt.examStatus)
    );
  }

  private tick(ticker: Ticker): void {
    if (this.ticker !== ticker) {
      ticker.handle.cancel();
      return;
    }
    const attempt = ticker.attempt;
    // The controller moved to another attempt or test: this clock is not theirs.
    if (this.attempt !== attempt || this.questions !== ticker.questions) {
      this.stopTicker(true);
      return;
    }
    if (attempt.durationLeft < 1) {
      this.stopTicker(false);
      runInAction(() => (this.expiredAttempt = attempt));
      this.submitAttempt(attempt).catch((e: unknown) => debugLog('Submit Error: ', e));
      return;
    }
    if (this.paused) {
      this.stopTicker(true);
      return;
    }
    const seconds = Math.min(ticker.elapsed.take(), attempt.durationLeft);
    if (seconds <= 0) return;
    const id = questionKey(this.questions[this.currentIndex]);
    runInAction(() => {
      attempt.durationLeft -= seconds;
      if (id !== '') attempt.timeSpent.set(id, (attempt.timeSpent.get(id) ?? 0) + seconds);
    });
    // A reload or a discarded tab loses at most these seconds, without a write per tick.
    if (clock().monotonic() - this.lastSaveAt >= SAVE_EVERY_MS) this.saveCopy(attempt);
  }

  private stopTicker(save: boolean): void {
    const ticker = this.ticker;
    if (!ticker) return;
    ticker.handle.cancel();
    this.ticker = null;
    // Time spent since the last Save & Next is kept too.
    if (save) this.saveCopy(ticker.attempt);
  }

  private cancelStartRetry(): void {
    this.startRetry?.cancel();
    this.startRetry = null;
  }

  private cancelSubmitRetry(): void {
    this.submitRetry?.cancel();
    this.submitRetry = null;
  }

  // ---- moving between questions

  /** Moves to the next question; false at the last one. */
  next(): boolean {
    if (this.currentIndex >= this.questions.length - 1) return false;
    this.currentIndex = this.currentIndex + 1;
    if (this.isSectioned()) {
      const at = this.subjects.findIndex((s) => s.id === this.currentSubject.id);
      const end = questionsBefore(this.subjects, this.questionsBySubject, at < 0 ? this.subjects.length : at + 1);
      const following = at < 0 ? undefined : this.subjects[at + 1];
      if (this.currentIndex >= end && following) this.currentSubject = following;
    }
    this._updateUrl();
    return true;
  }

  /** Jumps to a question: for a sectioned test the index counts within the current section. */
  goToQuestion(index: number): void {
    let offset = 0;
    if (this.isSectioned()) {
      const at = this.subjects.findIndex((s) => s.id === this.currentSubject.id);
      offset = questionsBefore(this.subjects, this.questionsBySubject, at < 0 ? 0 : at);
    }
    const target = index + offset;
    if (!Number.isInteger(target) || target < 0 || target >= this.questions.length) return;
    this.currentIndex = target;
    this._updateUrl();
  }

  /** Logs the screen view of the current question. */
  _updateUrl(): void {
    const name = '/' + this.routeWord + '/' + this.attempt.slug + '/' + (this.currentIndex + 1);
    analytics()
      .logScreenView(name)
      .catch((e: unknown) => debugLog('Analytics Error: ', e));
  }

  /**
   * Moves on; once the next question is painted, saves the attempt on the device and
   * re-analyses. At the last question it submits.
   */
  saveAndNext(): void {
    if (!this.next()) {
      // Saved first, so a failed submission loses nothing.
      this.settleMove();
      this.saveCopy(this.attempt);
      this.submitResult().catch((e: unknown) => debugLog('Submit Error: ', e));
      return;
    }
    this.afterMove ??= afterPaint(() => this.settleMove());
  }

  /** The device copy and the counters of the last move, now if they still wait for the paint. */
  settleMove(): void {
    if (!this.afterMove) return;
    this.afterMove.cancel();
    this.afterMove = null;
    this.saveCopy(this.attempt);
    this.doAnalysis();
  }

  markAndNext(): void {
    this.markAndMove('markedForReview');
  }

  eliminate1AndNext(): void {
    this.markAndMove('eliminated1');
  }

  eliminate2AndNext(): void {
    this.markAndMove('eliminated2');
  }

  wildGuessAndNext(): void {
    this.markAndMove('marked2');
  }

  private markAndMove(list: MarkList): void {
    if (this.currentIndex >= this.questions.length - 1 || this.answeringClosed) return;
    this.removeMarked();
    const id = questionKey(this.questions[this.currentIndex]);
    if (id !== '') this.attempt[list] = [...this.attempt[list], id];
    this.saveAndNext();
  }

  /** Removes the current question from the four mark lists. */
  removeMarked(): void {
    if (this.answeringClosed) return;
    const id = questionKey(this.questions[this.currentIndex]);
    if (id === '') return;
    for (const list of MARK_LISTS) {
      if (this.attempt[list].includes(id)) this.attempt[list] = this.attempt[list].filter((x) => x !== id);
    }
  }

  /** The mark code of the current question: "MFR", "ELE1", "ELE2", "WG" or "". */
  getMarkedValue(): MarkCode {
    return markOf(this.attempt, questionKey(this.questions[this.currentIndex]));
  }

  // ---- submission

  /** Sends the attempt as final; on success drops the device's copy and opens the result page. */
  submitResult(): Promise<void> {
    return this.submitAttempt(this.attempt);
  }

  private async submitAttempt(attempt: Result): Promise<void> {
    // One submission at a time: a second press, or the clock running out meanwhile, sends nothing;
    // the submission under way decides (and a failed one is retried once the time is up).
    if (this.isSubmitting || this.disposed || !attempt.slug) return;
    this.settleMove();
    this.cancelSubmitRetry();
    runInAction(() => {
      this.isSubmitting = true;
      this.isLoading = true;
    });
    try {
      this.saveCopy(attempt);
      const reply = await this.resultProvider.update(attempt);
      // A lost reply to a submission the service did take is answered "already submitted" next
      // time: the service's own state decides then.
      if (isSuccess(bodyObject(reply)) || (reply.statusCode === 409 && (await this.finishedOnService(attempt)))) {
        this.submitted(attempt);
        return;
      }
      this.submissionFailed(attempt, reply);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
        this.isLoading = false;
      });
    }
  }

  /** The submission is over: the copy goes and the result page takes the place of every page. */
  private submitted(attempt: Result): void {
    this.submitFailures = 0;
    this.cancelSubmitRetry();
    if (this.ticker?.attempt === attempt) this.stopTicker(false);
    removeAttemptCopy(this.store, attempt.slug);
    if (!this.disposed && this.attempt === attempt) navigation.clearAndGo('/result/' + attempt.slug);
  }

  /** The service holds the attempt as finished (graded). */
  private async finishedOnService(attempt: Result): Promise<boolean> {
    try {
      const body = bodyObject(await this.resultProvider.one(attempt.slug!));
      const found = body?.['result'];
      return isFilledObject(found) && isFinishedStatus(typeof found['exam_status'] === 'string' ? found['exam_status'] : null);
    } catch {
      return false;
    }
  }

  /** The attempt and its copy stay; a candidate may submit again, a run-out clock tries again itself. */
  private submissionFailed(attempt: Result, reply: ApiResponse): void {
    const retry = !this.disposed && this.expiredAttempt === attempt;
    const reason = failureReason(reply);
    showInfo(
      `Your test could not be submitted: ${asSentence(reason)} ` +
        (retry ? 'Your answers are kept; trying again shortly.' : 'Your answers are kept; please submit again.'),
    );
    if (!retry) return;
    const wait = SUBMIT_RETRY_MS[Math.min(this.submitFailures, SUBMIT_RETRY_MS.length - 1)];
    this.submitFailures++;
    this.submitRetry = clock().setTimeout(() => {
      this.submitRetry = null;
      if (this.attempt !== attempt) return;
      this.submitAttempt(attempt).catch((e: unknown) => debugLog('Submit Error: ', e));
    }, wait);
  }

  // ---- analysis

  /** Recomputes the eleven counters and the per-section counts. */
  doAnalysis(): void {
    const { counters, sections } = analyseAttempt(this.attempt, this.questions.length, this.subjects, this.questionsBySubject);
    Object.assign(this, counters);
    this.sectionAnalysis = sections;
  }

  // ---- lists, toppers, bookmarks, reports

  get results(): Result[] {
    return this.lists.results.items;
  }

  get bookmarked(): Bookmarked[] {
    return this.lists.bookmarked.items;
  }

  get reported(): Reported[] {
    return this.lists.reported.items;
  }

  loadResults(query: QueryMap): Promise<void> {
    return this.lists.results.load(query);
  }

  loadMoreResults(): Promise<void> {
    return this.lists.results.loadMore();
  }

  loadBookmarkedQuestions(query: QueryMap): Promise<void> {
    return this.lists.bookmarked.load(query);
  }

  loadMoreBookmarkedQuestions(): Promise<void> {
    return this.lists.bookmarked.loadMore();
  }

  loadReportedQuestions(query: QueryMap): Promise<void> {
    return this.lists.reported.load(query);
  }

  loadMoreReportedQuestions(): Promise<void> {
    return this.lists.reported.loadMore();
  }

  /** The toppers of a quiz; the query is sent as given and not stored. */
  async loadToppers(query: QueryMap): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.toppers(query);
      runInAction(() => (this.toppers = []));
      const page = readPage(reply.body, 'toppers', Result.fromJson);
      if (page.data.length > 0) runInAction(() => (this.toppers = page.data));
    } finally {
      this.setLoading(false);
    }
  }

  /** Bookmarks the current question; the service's message, or "Error". */
  async bookmarkQuestion(): Promise<string> {
    try {
      const bookmark = new Bookmarked();
      bookmark.resultSlug = this.attempt.slug;
      bookmark.questionId = this.questions[this.currentIndex]?.id ?? null;
      const reply = await this.resultProvider.bookmarkQuestion(bookmark);
      return optionalMessage(bodyObject(reply)) ?? 'Error';
    } catch {
      return 'Error';
    }
  }

  /** Reports the current question with the chosen reason and text; the service's message, or "Error". */
  async reportQuestion(): Promise<string> {
    try {
      const report = new Reported();
      report.resultSlug = this.attempt.slug;
      report.questionId = this.questions[this.currentIndex]?.id ?? null;
      report.reportedMsg = this.reportType + ': ' + this.reportText;
      const reply = await this.resultProvider.reportQuestion(report);
      return optionalMessage(bodyObject(reply)) ?? 'Error';
    } catch {
      return 'Error';
    }
  }

  /** Asks the service to grade the attempt again, then reloads it; true when the service confirmed. */
  async regenerateResult(): Promise<boolean> {
    const slug = this.attempt.slug;
    if (!slug) return false;
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.regenerate(slug);
      if (!isSuccess(bodyObject(reply))) return false;
      removeAttemptCopy(this.store, slug);
      this.loadResult(slug).catch((e: unknown) => debugLog('Result Error: ', e));
      return true;
    } finally {
      this.setLoading(false);
    }
  }

  // ---- result page and answer review

  /**
   * Loads the attempt of a route. An attempt held for another slug leaves first, so a failed load
   * never shows the previous attempt under the new address.
   */
  async openResult(slug: string, options?: LoadOptions): Promise<void> {
    if (this.attempt.slug !== slug) this.clearAttempt();
    await this.loadResult(slug, options);
  }

  /** Drops the held attempt with its test, sections and toppers. */
  clearAttempt(): void {
    runInAction(() => {
      this.result = new Result();
      this.clearTest();
      this.toppers = [];
    });
    this.doAnalysis();
  }

  /** Puts an index outside the questions back to the first question; writes nothing into the attempt. */
  repairIndex(): void {
    if (this.questions.length === 0) return;
    if (this.currentIndex < 0 || this.currentIndex >= this.questions.length) runInAction(() => (this.currentIndex = 0));
  }

  override dispose(): void {
    this.settleMove();
    this.stopTicker(true);
    this.cancelStartRetry();
    this.cancelSubmitRetry();
    this.disposed = true;
    this.tabs?.close();
    super.dispose();
  }
}
