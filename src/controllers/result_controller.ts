import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Bookmarked } from '../models/bookmarked';
import { Instruction } from '../models/instruction';
import { Quiz } from '../models/quiz';
import { Reported } from '../models/reported';
import { Result } from '../models/result';
import { Subject } from '../models/subject';
import type { ApiResponse } from '../providers/api_response';
import { ResultProvider } from '../providers/result_provider';
import { analytics } from '../platform/analytics';
import { localStore, type LocalStore } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { showInfo } from '../platform/notices';
import { analyseAttempt, markOf, questionKey, type MarkCode, type SectionCounts } from './attempt_analysis';
import { NO_SUCH_ATTEMPT, observeAttempt, readAttemptReply, startingIndex, type LoadOptions } from './attempt_load';
import { LoadState, readListOrFail, refusal, replyFailure, replyReason, UNREADABLE_REPLY, unreadableReply } from './load_state';
import { AttemptRun, type RunHost } from './attempt_run';
import { removeAttemptCopy } from './attempt_keys';
import { browserTabChannel, newTabId, type TabChannel } from './attempt_tabs';
import { jumpIndex, nextPlace, sectionOfCurrent } from './question_moves';
import { QuizController, readPage, type QueryMap, type QuizClient } from './quiz_controller';
import { ResultLists } from './result_lists';
import { asSentence, bodyObject, isFilledObject, isSuccess, optionalMessage, requiredMessage } from './reply_values';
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

type MarkList = 'markedForReview' | 'eliminated1' | 'eliminated2' | 'marked2';
const MARK_LISTS: readonly MarkList[] = ['markedForReview', 'eliminated1', 'eliminated2', 'marked2'];

/** Why "Start Test" started nothing: the service's own words, else what its reply stands for. */
function startFailure(reply: ApiResponse): string {
  const failure = replyFailure(reply);
  const message = optionalMessage(bodyObject(reply))?.trim();
  if (failure?.kind !== 'signedOut' && message) return asSentence(message);
  return 'The test could not be started. ' + replyReason(reply);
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

  /** The load of the attempt the pages show: its failure, the service's "no such attempt", or the attempt. */
  readonly attemptLoad = new LoadState();
  /** The load of the instructions page's instructions. */
  readonly instructionLoad = new LoadState();
  /** The load of the toppers: a failed one is not a quiz without toppers. */
  readonly toppersLoad = new LoadState();
  /** Why the last report was not sent, as a sentence; "" once one was. */
  reportFailure = '';

  /** The run of the attempt loaded last: its clock, retries, device copy and tab claim. */
  private run: AttemptRun | null = null;
  private starting = false;
  private disposed = false;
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
    this.tabs?.listen((m) => this.run?.heard(m));
    makeObservable<ResultController, 'attempt' | 'run' | 'endRun'>(this, {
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
      run: observableRef,
      endRun: action,
      reportFailure: observable,
      timeUp: computed,
      answeringClosed: computed,
      heldElsewhere: computed,
      isSubmitting: computed,
      loadError: computed,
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
      startTimer: action,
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

  /** Another attempt in place (a prepared one, a started one, none): the run of the old one ends. */
  set result(next: Result) {
    runInAction(() => {
      this.attempt = observeAttempt(next);
      if (this.run && this.run.attempt !== this.attempt) this.endRun();
    });
  }

  /** The time of the attempt in `result` ran out: no more answers; its submission is under way. */
  get timeUp(): boolean {
    return this.run?.timeUp ?? false;
  }

  /** No answer or mark may change: the time is up, another tab holds the attempt, or none is loaded. */
  get answeringClosed(): boolean {
    return !this.run?.may('answer');
  }

  /** Another tab took this attempt over: this one neither counts nor writes it. */
  get heldElsewhere(): boolean {
    return this.run?.state === 'heldElsewhere';
  }

  /** On while a submission is being sent; a second one waits for it to end. */
  get isSubmitting(): boolean {
    return this.run?.state === 'submitting';
  }

  /** Why the last attempt load failed ("" when it did not): the page offers to try again. */
  get loadError(): string {
    return this.run?.state === 'failed' ? (this.attemptLoad.failure?.message ?? '') : '';
  }

  /** What the run of an attempt needs of the controller. */
  private runHost(): RunHost {
    return {
      attempt: () => this.attempt,
      questions: () => this.questions,
      currentIndex: () => this.currentIndex,
      paused: () => this.paused,
      store: () => this.store,
      client: () => this.resultProvider,
      setBusy: (busy) => this.setLoading(busy),
      analyse: () => this.doAnalysis(),
      copyTaken: action((current: number | null) => {
        if (current !== null) this.currentIndex = current;
        this.followCurrentQuestion();
        this.doAnalysis();
      }),
    };
  }

  private endRun(): void {
    // A load still on its way belongs to the attempt that leaves.
    if (this.run?.state === 'loading') this.attemptLoad.reset();
    this.run?.end();
    this.run = null;
  }

  /** The page is hidden or left: the running attempt is written as it stands. */
  saveProgress(): void {
    this.run?.saveProgress();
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
    this.run?.act('answer', () => {
      const entry = this.attempt.answers.get(id);
      const chosen = Array.isArray(entry) ? entry.map((x) => (typeof x === 'string' ? x : String(x))) : [];
      const next = value ? (chosen.includes(no) ? chosen : [...chosen, no]) : chosen.filter((x) => x !== no);
      this.attempt.answers.set(id, next);
    });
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
    // The run of the attempt held until now ends: its waiting move and clock are written.
    this.endRun();
    const run = new AttemptRun(slug, this.runHost(), { channel: this.tabs, id: this.tabId });
    if (this.disposed) run.end();
    const tag = this.attemptLoad.begin();
    runInAction(() => {
      this.run = run;
      if (options?.routeWord) this.routeWord = options.routeWord;
      if (options?.questionNo !== undefined) this.currentIndex = startingIndex(options.questionNo);
    });
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.one(slug);
      if (run !== this.run) return;
      const read = readAttemptReply(reply);
      if ('failure' in read) {
        run.failed();
        this.attemptLoad.fail(tag, read.failure);
        return;
      }
      runInAction(() => {
        this.message = read.message;
        // A reply without an attempt leaves no attempt: never the one loaded before.
        this.attempt = observeAttempt(read.attempt ?? new Result());
        this.quiz = read.attempt?.quiz ?? new Quiz();
        this.questions = this.quiz.questions;
        if (read.instruction) this.instruction = read.instruction;
        this.subjects = read.subjects;
        this.currentSubject = read.subjects[0] ?? new Subject();
        this.regroup();
        const at = run.loaded(this.attempt);
        // Reopened without a question number: where the candidate was.
        if (options && options.questionNo === undefined) this.currentIndex = at ?? 0;
        this.followCurrentQuestion();
      });
      if (read.attempt) this.attemptLoad.ready(tag);
      else this.attemptLoad.fail(tag, refusal(read.message, NO_SUCH_ATTEMPT));
    } catch (e) {
      if (run === this.run && run.state === 'loading') {
        run.failed();
        this.attemptLoad.fail(tag, unreadableReply());
      }
      throw e;
    } finally {
      this.setLoading(false);
    }
  }

  /** The section of a sectioned test that holds the current question becomes current. */
  private followCurrentQuestion(): void {
    const section = sectionOfCurrent(this);
    if (section) this.currentSubject = section;
  }

  /** "Continue here": takes the attempt back from the other tab with the newest copy. */
  continueHere(): void {
    if (!this.run?.may('takeBack')) return;
    this.run.takeBack();
    this.startTimer();
  }

  async loadInstruction(quizId: string): Promise<void> {
    const tag = this.instructionLoad.begin();
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.findInstruction(quizId);
      // A test without instructions is answered 404: the page then says "Coming Soon".
      if (reply.statusCode !== 404 && this.instructionLoad.failIfBad(tag, reply)) return;
      const found = bodyObject(reply)?.['instruction'];
      const instruction = isFilledObject(found) ? Instruction.fromJson(found) : null;
      if (instruction) runInAction(() => (this.instruction = instruction));
      this.instructionLoad.ready(tag, instruction === null);
    } catch (e) {
      this.instructionLoad.fail(tag, unreadableReply());
      throw e;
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
    // An attempt is started only for a loaded test.
    if (this.starting || this.attempt.quizId == null) return;
    this.starting = true;
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.add(this.attempt);
      const body = bodyObject(reply);
      if (!body || replyFailure(reply)) {
        showInfo(startFailure(reply));
        return;
      }
      const message = requiredMessage(body, 'result/add');
      runInAction(() => (this.message = message));
      if (!isFilledObject(body['result'])) {
        showInfo(startFailure(reply));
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

  /** Clears `paused` and starts the 1-second ticker for the loaded attempt (or retries in 5 s). */
  startTimer(): void {
    this.paused = false;
    this.run?.start();
  }

  // ---- moving between questions

  /** Moves to the next question; false at the last one. */
  next(): boolean {
    const to = nextPlace(this);
    if (!to) return false;
    this.currentIndex = to.index;
    this.currentSubject = to.subject;
    this._updateUrl();
    return true;
  }

  /** Jumps to a question: for a sectioned test the index counts within the current section. */
  goToQuestion(index: number): void {
    const target = jumpIndex(this, index);
    if (target === null) return;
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
      this.run?.save();
      this.submitResult().catch((e: unknown) => debugLog('Submit Error: ', e));
      return;
    }
    this.run?.moved();
  }

  /** The device copy and the counters of the last move, now if they still wait for the paint. */
  settleMove(): void {
    this.run?.settleMove();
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
    if (this.currentIndex >= this.questions.length - 1) return;
    this.run?.act('answer', () => {
      this.removeMarked();
      const id = questionKey(this.questions[this.currentIndex]);
      if (id !== '') this.attempt[list] = [...this.attempt[list], id];
      this.saveAndNext();
    });
  }

  /** Removes the current question from the four mark lists. */
  removeMarked(): void {
    this.run?.act('answer', () => {
      const id = questionKey(this.questions[this.currentIndex]);
      for (const list of MARK_LISTS) {
        if (id !== '' && this.attempt[list].includes(id)) this.attempt[list] = this.attempt[list].filter((x) => x !== id);
      }
    });
  }

  /** The mark code of the current question: "MFR", "ELE1", "ELE2", "WG" or "". */
  getMarkedValue(): MarkCode {
    return markOf(this.attempt, questionKey(this.questions[this.currentIndex]));
  }

  // ---- submission

  /** Sends the attempt as final; on success drops the device's copy and opens the result page. */
  submitResult(): Promise<void> {
    return this.run?.submit() ?? Promise.resolve();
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
    const state = this.toppersLoad;
    const tag = state.begin();
    this.setLoading(true);
    try {
      const reply = await this.resultProvider.toppers(query);
      if (!state.isCurrent(tag)) return;
      runInAction(() => (this.toppers = []));
      if (state.failIfBad(tag, reply)) return;
      const toppers = readListOrFail(state, tag, () => readPage(reply.body, 'toppers', Result.fromJson).data);
      if (!toppers) return;
      runInAction(() => (this.toppers = toppers));
      state.ready(tag, toppers.length === 0);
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

  /**
   * Reports the current question with the chosen reason and text: the service's message, or
   * why the report was not sent (kept in `reportFailure` too, so the dialog stays open).
   */
  async reportQuestion(): Promise<string> {
    const report = new Reported();
    report.resultSlug = this.attempt.slug;
    report.questionId = this.questions[this.currentIndex]?.id ?? null;
    report.reportedMsg = this.reportType + ': ' + this.reportText;
    let message: string | undefined;
    let failure = UNREADABLE_REPLY;
    try {
      const reply = await this.resultProvider.reportQuestion(report);
      message = replyFailure(reply) ? undefined : optionalMessage(bodyObject(reply));
      failure = replyReason(reply);
    } catch {
      message = undefined;
    }
    // The service's words say the report arrived; without them it may not have.
    const sentence = message ? '' : 'The report could not be sent. ' + failure;
    runInAction(() => (this.reportFailure = sentence));
    return message || sentence;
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
    this.endRun();
    this.disposed = true;
    this.tabs?.close();
    super.dispose();
  }
}
