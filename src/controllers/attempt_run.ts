import { action, makeObservable, observable } from 'mobx';
import type { Question } from '../models/question';
import type { Result } from '../models/result';
import type { ApiResponse } from '../providers/api_response';
import { afterPaint, clock, type TimerHandle } from '../platform/clock';
import type { LocalStore, StoreValue } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { showInfo } from '../platform/notices';
import { sessionOf } from '../platform/session';
import { debugLog } from '../utils/debug_log';
import { questionKey } from './attempt_analysis';
import { applyAttemptCopy, isFinishedStatus, readAttemptCopy, saveAttemptCopy } from './attempt_copy';
import { attemptKey, removeAttemptCopy } from './attempt_keys';
import type { TabChannel, TabMessage } from './attempt_tabs';
import { ElapsedSeconds } from './elapsed_seconds';
import { replyFailure, replyReason } from './load_state';
import { bodyObject, isFilledObject, isSuccess } from './reply_values';

// One loaded attempt from its load to its submission (or until another is loaded, or the page
// goes): its clock, its retries, the device copy, the save after a move is painted and the claim
// against the other tabs. Every move checks its rule in RULES before it changes anything.

export type RunState =
  /** The attempt's reply is awaited. */
  | 'loading'
  /** The load failed: nothing runs; loading again makes a new run. */
  | 'failed'
  /** Loaded, the clock not started (the review and the result page stay here). */
  | 'ready'
  /** The clock was asked for before the questions came: it is asked again shortly. */
  | 'waitingToStart'
  | 'running'
  /** The page's Pause stopped the clock. */
  | 'paused'
  /** A submission is on its way; a clock that ran before goes on counting meanwhile. */
  | 'submitting'
  /** The time ran out, or what became of a sent submission is not known: it is sent again shortly. */
  | 'waitingToSubmit'
  /** The service holds the attempt as graded. */
  | 'submitted'
  /** Another tab took the attempt over: this one neither counts nor writes it. */
  | 'heldElsewhere'
  /** Another attempt was loaded, or the page went. */
  | 'ended';

export const RUN_STATES: readonly RunState[] = [
  'loading',
  'failed',
  'ready',
  'waitingToStart',
  'running',
  'paused',
  'submitting',
  'waitingToSubmit',
  'submitted',
  'heldElsewhere',
  'ended',
];

interface Rule {
  /** The states the move or action may be made from. */
  from: readonly RunState[];
  /** What else must hold. */
  when?: (run: AttemptRun) => boolean;
}

/** Where the candidate may change answers and marks. */
const ANSWERING: readonly RunState[] = ['ready', 'waitingToStart', 'running', 'paused'];

/** The moves of a run, and what the candidate and the page may do in each state. */
export const RULES = {
  loaded: { from: ['loading'] },
  failed: { from: ['loading'] },
  start: { from: ['ready', 'waitingToStart', 'running', 'paused'], when: (run) => run.ownsAttempt() },
  /** A tick finds the page's Pause, or another test on screen. */
  halt: { from: ['running', 'submitting', 'waitingToSubmit'], when: (run) => run.ticking() },
  /** A tick finds no time left. */
  expire: { from: ['running', 'submitting', 'waitingToSubmit'], when: (run) => run.ticking() },
  submit: { from: ['ready', 'running', 'paused', 'waitingToSubmit'], when: (run) => !!run.attempt?.slug },
  succeed: { from: ['submitting'] },
  fail: { from: ['submitting'] },
  /** Another tab claims the attempt this one holds. */
  release: { from: ['waitingToStart', 'running', 'paused', 'submitting', 'waitingToSubmit'] },
  /** "Continue here". */
  takeBack: { from: ['heldElsewhere'] },
  end: { from: RUN_STATES.filter((s) => s !== 'ended') },
  answer: { from: ANSWERING },
  /** Writing the device copy. */
  save: { from: [...ANSWERING, 'submitting', 'waitingToSubmit'] },
} satisfies Record<string, Rule>;

export type RunMove = keyof typeof RULES;

const TICK_MS = 1000;
/** The running attempt is written to the device at least this often. */
export const SAVE_EVERY_MS = 10_000;
const START_RETRY_MS = 5000;
/** Said when the service turns out to hold as graded a submission whose reply was lost. */
export const SUBMITTED = 'Your test has been submitted.';
/** Waits before resending a submission that the clock started, growing to the last one. */
export const SUBMIT_RETRY_MS = [5000, 10000, 20000, 40000, 60000] as const;

/** What the run needs of the controller that shows its attempt. */
export interface RunHost {
  /** The attempt and the questions on screen now: the clock counts only while they are the run's. */
  attempt(): Result;
  questions(): readonly Question[];
  currentIndex(): number;
  /** The page's Pause, which takes effect at the next tick. */
  paused(): boolean;
  store(): LocalStore;
  client(): SubmitClient;
  setBusy(busy: boolean): void;
  /** Recounts the palette. */
  analyse(): void;
  /** A copy from another tab was applied: back to the question it was on (null: stay). */
  copyTaken(current: number | null): void;
}

export interface SubmitClient {
  update(attempt: Result): Promise<ApiResponse>;
  one(slug: string): Promise<ApiResponse>;
}

/** The channel to the other tabs and this tab's id on it. */
export interface TabLink {
  channel: TabChannel | null;
  id: string;
}

interface Ticker {
  questions: readonly Question[];
  elapsed: ElapsedSeconds;
  handle: TimerHandle;
}

export class AttemptRun {
  state: RunState = 'loading';
  /** The clock ran out: the submission is sent until it goes through. */
  timeUp = false;
  /** The attempt, once loaded. */
  attempt: Result | null = null;
  /** This tab told the others it runs the attempt. */
  claimed = false;

  private ticker: Ticker | null = null;
  private startRetry: TimerHandle | null = null;
  private submitRetry: TimerHandle | null = null;
  private submitFailures = 0;
  /** Where a submission that fails goes back to, unless the time ran out. */
  private resume: RunState = 'ready';
  private afterMove: TimerHandle | null = null;
  private lastSaveAt = 0;
  private busy = false;

  constructor(
    /** The slug the page asked for: only that attempt may run. */
    readonly slug: string,
    private readonly host: RunHost,
    private readonly tabs: TabLink,
  ) {
    makeObservable<AttemptRun, 'tick' | 'halt' | 'expire' | 'succeed' | 'fail' | 'release'>(this, {
      state: observable,
      timeUp: observable,
      loaded: action,
      failed: action,
      start: action,
      submit: action,
      heard: action,
      takeBack: action,
      end: action,
      act: action,
      settleMove: action,
      tick: action,
      halt: action,
      expire: action,
      succeed: action,
      fail: action,
      release: action,
    });
  }

  /** The rule of a move or action holds in the present state. */
  may(move: RunMove): boolean {
    const rule: Rule = RULES[move];
    return rule.from.includes(this.state) && (rule.when?.(this) ?? true);
  }

  /** Runs a change of the candidate's only where its rule lets it. */
  act(move: RunMove, change: () => void): void {
    if (this.may(move)) change();
  }

  /** The loaded attempt is the one the page asked for, still on screen and still pending. */
  ownsAttempt(): boolean {
    const a = this.attempt;
    return a !== null && !!a.slug && a.slug === this.slug && this.host.attempt() === a && !isFinishedStatus(a.examStatus);
  }

  // ---- loading

  /**
   * The attempt arrived: the device's copy of a pending one is applied (a finished one's is
   * dropped). Returns the question the copy was on, or null.
   */
  loaded(attempt: Result): number | null {
    if (!this.may('loaded')) return null;
    this.attempt = attempt;
    const finished = isFinishedStatus(attempt.examStatus);
    this.state = finished ? 'submitted' : 'ready';
    if (!attempt.slug) return null;
    const store = this.host.store();
    if (finished) {
      removeAttemptCopy(store, attempt.slug);
      return null;
    }
    const copy = readAttemptCopy(store, attempt.slug, this.owner());
    if (!copy || !applyAttemptCopy(attempt, copy.attempt)) return null;
    return copy.current !== null && copy.current < this.host.questions().length ? copy.current : null;
  }

  failed(): void {
    if (!this.may('failed')) return;
    this.state = 'failed';
  }

  // ---- the clock

  /** The ticker counts. */
  ticking(): boolean {
    return this.ticker !== null;
  }

  /** Starts the 1-second ticker, or asks again in 5 s while no questions are loaded. */
  start(): void {
    if (!this.may('start')) return;
    if (!this.claimed) {
      this.claimed = true;
      this.tabs.channel?.post({ kind: 'claim', slug: this.slug, tab: this.tabs.id });
    }
    this.stopClock(false);
    this.cancel('start');
    const questions = this.host.questions();
    if (questions.length === 0) {
      this.state = 'waitingToStart';
      // Ends once the controller shows another test: never starts a clock for that one.
      this.startRetry = clock().setTimeout(
        action(() => {
          this.startRetry = null;
          if (this.host.questions() === questions) this.start();
        }),
        START_RETRY_MS,
      );
      return;
    }
    const ticker: Ticker = {
      questions,
      elapsed: new ElapsedSeconds(clock()),
      handle: clock().setInterval(() => this.tick(ticker), TICK_MS),
    };
    this.ticker = ticker;
    this.lastSaveAt = clock().monotonic();
    this.state = 'running';
  }

  private tick(ticker: Ticker): void {
    if (this.ticker !== ticker) {
      ticker.handle.cancel();
      return;
    }
    const attempt = this.attempt!;
    // The controller moved to another attempt or test: this clock is not theirs.
    if (this.host.attempt() !== attempt || this.host.questions() !== ticker.questions) {
      this.halt('ready');
      return;
    }
    if (attempt.durationLeft < 1) {
      this.expire();
      return;
    }
    if (this.host.paused()) {
      this.halt('paused');
      return;
    }
    const seconds = Math.min(ticker.elapsed.take(), attempt.durationLeft);
    if (seconds <= 0) return;
    const id = questionKey(this.host.questions()[this.host.currentIndex()]);
    attempt.durationLeft -= seconds;
    if (id !== '') attempt.timeSpent.set(id, (attempt.timeSpent.get(id) ?? 0) + seconds);
    // A reload or a discarded tab loses at most these seconds, without a write per tick.
    if (clock().monotonic() - this.lastSaveAt >= SAVE_EVERY_MS) this.save();
  }

  /** The clock stops, the time it counted written; a submission under way returns there. */
  private halt(to: 'paused' | 'ready'): void {
    if (!this.may('halt')) return;
    this.stopClock(true);
    if (this.state === 'running') this.state = to;
    else if (this.resume === 'running') this.resume = to;
  }

  /** No time left: answering closes and the attempt is sent (a submission under way decides first). */
  private expire(): void {
    if (!this.may('expire')) return;
    this.stopClock(false);
    this.timeUp = true;
    if (this.state === 'running') this.submit().catch((e: unknown) => debugLog('Submit Error: ', e));
  }

  private stopClock(save: boolean): void {
    const ticker = this.ticker;
    if (!ticker) return;
    ticker.handle.cancel();
    this.ticker = null;
    // Time spent since the last Save & Next is kept too.
    if (save) this.save();
  }

  // ---- the device copy

  /** The signed-in user, owner of the copies this tab writes and the only one whose copies it reads. */
  private owner(): string | undefined {
    return sessionOf(this.host.store()).userId;
  }

  /** Writes the attempt to the device where its rule lets it. */
  save(): void {
    const attempt = this.attempt;
    if (!attempt || !this.may('save')) return;
    const current = this.host.attempt() === attempt ? this.host.currentIndex() : 0;
    saveAttemptCopy(this.host.store(), attempt, this.owner(), current);
    this.lastSaveAt = clock().monotonic();
  }

  /** A move was made: its copy and counters follow once the next question is painted. */
  moved(): void {
    if (this.state === 'ended') return;
    this.afterMove ??= afterPaint(() => this.settleMove());
  }

  /** The copy and counters of the last move, now if they still wait for the paint. */
  settleMove(): void {
    if (!this.afterMove) return;
    this.afterMove.cancel();
    this.afterMove = null;
    this.save();
    this.host.analyse();
  }

  /** The page is hidden or left: the attempt this tab runs is written as it stands. */
  saveProgress(): void {
    this.settleMove();
    if (this.claimed) this.save();
  }

  /** The newest copy (sent by the tab that let go, or on the device) replaces this tab's state. */
  private takeNewestCopy(sent?: StoreValue): void {
    const attempt = this.attempt;
    if (!attempt?.slug) return;
    const store = this.host.store();
    if (typeof sent === 'object' && sent !== null) store.write(attemptKey(attempt.slug), sent);
    else store.refresh(attemptKey(attempt.slug));
    const copy = readAttemptCopy(store, attempt.slug, this.owner());
    if (!copy) return;
    const mine = attempt.updatedAt?.epochMs;
    const theirs = copy.attempt.updatedAt?.epochMs;
    if (mine !== undefined && theirs !== undefined && theirs < mine) return;
    if (!applyAttemptCopy(attempt, copy.attempt)) return;
    this.host.copyTaken(copy.current !== null && copy.current < this.host.questions().length ? copy.current : null);
  }

  // ---- one tab at a time

  /** A message of another tab about the attempt this one holds. */
  heard(m: TabMessage): void {
    if (m.tab === this.tabs.id || m.slug !== this.slug || !this.claimed) return;
    if (m.kind === 'claim') this.release(m.slug);
    else this.takeNewestCopy(m.copy);
  }

  /** Another tab opened this attempt: it gets the newest copy, this tab stands still. */
  private release(slug: string): void {
    if (!this.may('release')) return;
    this.cancel('start');
    this.stopClock(true);
    this.save();
    this.claimed = false;
    // A submission under way still decides; should it fail, the other tab has the attempt.
    if (this.state === 'submitting' || this.state === 'waitingToSubmit') this.resume = 'heldElsewhere';
    else this.state = 'heldElsewhere';
    this.tabs.channel?.post({ kind: 'released', slug, tab: this.tabs.id, copy: this.host.store().read(attemptKey(slug)) });
  }

  /** "Continue here": the newest copy, ready for the clock to start again. */
  takeBack(): void {
    if (!this.may('takeBack')) return;
    this.state = 'ready';
    this.takeNewestCopy();
  }

  // ---- submission

  /** Sends the attempt as final; on success drops the device's copy and opens the result page. */
  async submit(): Promise<void> {
    // One submission at a time: a second press, or the clock running out meanwhile, sends nothing.
    if (!this.may('submit')) return;
    const attempt = this.attempt!;
    if (this.state !== 'waitingToSubmit') this.resume = this.state;
    this.state = 'submitting';
    this.settleMove();
    this.cancel('submit');
    this.setBusy(true);
    try {
      this.save();
      const client = this.host.client();
      const reply = await client.update(attempt);
      if (isSuccess(bodyObject(reply))) {
        this.succeed();
        return;
      }
      // A reply lost on the way, or "already submitted": what the service holds decides, and
      // answering stays closed until it is known, so nothing entered meanwhile can be lost.
      const lost = reply.statusCode === undefined;
      if (lost || reply.statusCode === 409) {
        const held = await this.heldOnService(client);
        if (held === 'graded') {
          this.succeed(SUBMITTED);
          return;
        }
        if (lost && held === null) {
          this.fail(reply, true);
          return;
        }
      }
      this.fail(reply, false);
    } finally {
      this.setBusy(false);
    }
  }

  /** How the service holds the attempt: graded, pending, or null when it could not be asked. */
  private async heldOnService(client: SubmitClient): Promise<'graded' | 'pending' | null> {
    try {
      const reply = await client.one(this.slug);
      const found = bodyObject(reply)?.['result'];
      if (replyFailure(reply) || !isFilledObject(found)) return null;
      return isFinishedStatus(typeof found['exam_status'] === 'string' ? found['exam_status'] : null) ? 'graded' : 'pending';
    } catch {
      return null;
    }
  }

  /** The submission is over: the copy goes and the result page takes the place of every page. */
  private succeed(notice?: string): void {
    removeAttemptCopy(this.host.store(), this.slug);
    if (!this.may('succeed')) return;
    this.stopClock(false);
    this.cancel('submit');
    this.state = 'submitted';
    if (notice) showInfo(notice);
    navigation.clearAndGo('/result/' + this.slug);
  }

  /**
   * The attempt and its copy stay. A candidate may submit again; a run-out clock, or a
   * submission that may have arrived, is sent again shortly with answering closed.
   */
  private fail(reply: ApiResponse, unknown: boolean): void {
    if (!this.may('fail')) return;
    const reason = replyReason(reply);
    if (!this.timeUp && !unknown) {
      showInfo(`Your test could not be submitted. ${reason} Your answers are kept; please submit again.`);
      this.state = this.resume;
      return;
    }
    showInfo(
      unknown
        ? `The server did not confirm your submission. ${reason} Your answers are kept; trying again shortly.`
        : `Your test could not be submitted. ${reason} Your answers are kept; trying again shortly.`,
    );
    this.state = 'waitingToSubmit';
    const wait = SUBMIT_RETRY_MS[Math.min(this.submitFailures, SUBMIT_RETRY_MS.length - 1)];
    this.submitFailures++;
    this.submitRetry = clock().setTimeout(() => {
      this.submitRetry = null;
      this.submit().catch((e: unknown) => debugLog('Submit Error: ', e));
    }, wait);
  }

  // ---- the end

  /** Another attempt is loaded or the page goes: a waiting move is written, every timer ends. */
  end(): void {
    if (!this.may('end')) return;
    this.settleMove();
    this.stopClock(true);
    this.cancel('start');
    this.cancel('submit');
    this.setBusy(false);
    this.state = 'ended';
  }

  private cancel(retry: 'start' | 'submit'): void {
    if (retry === 'start') {
      this.startRetry?.cancel();
      this.startRetry = null;
    } else {
      this.submitRetry?.cancel();
      this.submitRetry = null;
    }
  }

  /** The controller's busy flag, while this run's submission is under way and the run lasts. */
  private setBusy(busy: boolean): void {
    if (this.busy === busy || this.state === 'ended') return;
    this.busy = busy;
    this.host.setBusy(busy);
  }
}
