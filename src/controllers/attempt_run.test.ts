/*
 * Drives AttemptRun through a table of states and moves, checking the state each accepted move
 * leads to and that a refused one changes nothing in a snapshot. A recipe per state builds a new
 * run on a fake host, with a manual clock, an in-memory store and recorded tab messages, so ticks
 * and replies happen when a test says so. Further cases cover answering and how a submission ends
 * once its reply is accepted, lost or refused. Clock and store are module variables, so a snapshot
 * describes a setup only while it is the latest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import type { JsonObject } from '../models/json';
import { Result } from '../models/result';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { LocalStore, MemoryBackend } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { SessionKey } from '../platform/session';
import type { ApiResponse } from '../providers/api_response';
import { observeAttempt } from './attempt_load';
import { AttemptRun, RUN_STATES, type RunHost, type RunMove, type RunState } from './attempt_run';
import type { TabMessage } from './attempt_tabs';
import { deferred, flush, noReply, oneReply, reply, type AttemptFixture } from './attempt_fixtures.test_support';

vi.mock('../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

const SLUG = 'sectioned-test-a1';

let clock: ManualClock;
/**
 * Replaced by every setUp call; the host reads this variable through a closure, so a run built
 * earlier would see the newer store.
 */
let store: LocalStore;

/**
 * The attempt is made observable here, and its quiz must be present because setUp takes the
 * questions from it.
 */
function attempt(f: AttemptFixture = {}): Result {
  return observeAttempt(Result.fromJson((oneReply(f).body as JsonObject)['result']));
}

/** A run with a host that shows its attempt, and what it sends, posts and shows. */
function setUp(f: AttemptFixture = {}, withQuestions = true) {
  store = new LocalStore(new MemoryBackend());
  store.write(SessionKey.userId, '11');
  // The host reads this object at call time, so a test that flips paused or changes the attempt
  // afterwards is noticed by the run.
  const shown = { attempt: attempt(f), paused: false };
  const posts: TabMessage[] = [];
  // By default the reply never arrives, which keeps a submission in flight until a test queues an
  // answer of its own.
  const update = vi.fn<(a: Result) => Promise<ApiResponse>>(() => new Promise(() => {}));
  const one = vi.fn<(slug: string) => Promise<ApiResponse>>(() => Promise.resolve(oneReply(f)));
  // With an empty list, start leads to waitingToStart instead of running.
  const questions = withQuestions ? shown.attempt.quiz!.questions : [];
  const host: RunHost = {
    attempt: () => shown.attempt,
    questions: () => questions,
    currentIndex: () => 0,
    paused: () => shown.paused,
    store: () => store,
    client: () => ({ update, one }),
    setBusy: () => {},
    analyse: () => {},
    copyTaken: () => {},
  };
  // Outgoing messages land in posts, while listen does nothing: a test plays the other tab by
  // calling run.heard directly.
  const run = new AttemptRun(SLUG, host, { channel: { post: (m) => posts.push(m), listen: () => {}, close: () => {} }, id: 'this-tab' });
  return { run, shown, posts, update, one };
}

type Setup = ReturnType<typeof setUp>;

/** Brings a run into each state through the moves a page and its clock make. */
const reach: Record<RunState, () => Promise<Setup>> = {
  loading: async () => setUp(),
  failed: async () => {
    const s = setUp();
    s.run.failed();
    return s;
  },
  ready: async () => {
    const s = setUp();
    s.run.loaded(s.shown.attempt);
    return s;
  },
  waitingToStart: async () => {
    const s = setUp({}, false);
    s.run.loaded(s.shown.attempt);
    s.run.start();
    return s;
  },
  running: async () => {
    const s = await reach.ready();
    s.run.start();
    return s;
  },
  // The run notices the pause at a clock tick, not when the flag changes. The flag is cleared
  // again without another tick, so the state stays paused and a later start is not held up by it.
  paused: async () => {
    const s = await reach.running();
    s.shown.paused = true;
    clock.advance(1000);
    s.shown.paused = false;
    return s;
  },
  submitting: async () => {
    const s = await reach.running();
    // Not awaited: the default update never settles, so awaiting it would hang the test.
    void s.run.submit();
    return s;
  },
  // With no time left, the first tick submits by itself. The lost reply has to be queued before
  // that tick, and the flush lets the run handle it.
  waitingToSubmit: async () => {
    const s = setUp({ durationLeft: 0 });
    s.update.mockResolvedValueOnce(noReply());
    s.run.loaded(s.shown.attempt);
    s.run.start();
    clock.advance(1000);
    await flush();
    return s;
  },
  // Loading an attempt already graded "pass" is enough; nothing is sent.
  submitted: async () => {
    const s = setUp({ examStatus: 'pass' });
    s.run.loaded(s.shown.attempt);
    return s;
  },
  heldElsewhere: async () => {
    const s = await reach.running();
    s.run.heard({ kind: 'claim', slug: SLUG, tab: 'other-tab' });
    return s;
  },
  ended: async () => {
    const s = await reach.running();
    s.run.end();
    return s;
  },
};

/** Each move as the page, the other tab or the clock makes it, and the rule it answers to. */
const moves: Record<string, { rule: RunMove; make: (s: Setup) => void }> = {
  loaded: { rule: 'loaded', make: (s) => void s.run.loaded(s.shown.attempt) },
  failed: { rule: 'failed', make: (s) => s.run.failed() },
  start: { rule: 'start', make: (s) => s.run.start() },
  submit: { rule: 'submit', make: (s) => void s.run.submit() },
  claimed: { rule: 'release', make: (s) => s.run.heard({ kind: 'claim', slug: SLUG, tab: 'other-tab' }) },
  takeBack: { rule: 'takeBack', make: (s) => s.run.takeBack() },
  end: { rule: 'end', make: (s) => s.run.end() },
  pauseTakes: {
    rule: 'halt',
    // The flag stays set here, unlike in the paused recipe, and the tick makes the run look at it.
    make: (s) => {
      s.shown.paused = true;
      clock.advance(1000);
    },
  },
  timeRunsOut: {
    rule: 'expire',
    // The time left is observable, so it is changed inside a MobX action; the tick then finds 0.
    make: (s) => {
      runInAction(() => (s.shown.attempt.durationLeft = 0));
      clock.advance(1000);
    },
  },
};

// The state each move leads to; "-": refused, nothing changes.
const R = '-';
/**
 * A cell naming its own row differs from "-": a claim during submitting is accepted and has
 * effects though the state stays, while a refused move must leave the whole snapshot equal.
 */
const table: Record<RunState, Record<keyof typeof moves, RunState | typeof R>> = {
  //                loaded    failed    start             submit        claimed           takeBack end      pauseTakes  timeRunsOut
  loading: /*   */ { loaded: 'ready', failed: 'failed', start: R, submit: R, claimed: R, takeBack: R, end: 'ended', pauseTakes: R, timeRunsOut: R },
  failed: /*    */ { loaded: R, failed: R, start: R, submit: R, claimed: R, takeBack: R, end: 'ended', pauseTakes: R, timeRunsOut: R },
  ready: /*     */ { loaded: R, failed: R, start: 'running', submit: 'submitting', claimed: R, takeBack: R, end: 'ended', pauseTakes: R, timeRunsOut: R },
  waitingToStart: { loaded: R, failed: R, start: 'waitingToStart', submit: R, claimed: 'heldElsewhere', takeBack: R, end: 'ended', pauseTakes: R, timeRunsOut: R },
  running: /*   */ { loaded: R, failed: R, start: 'running', submit: 'submitting', claimed: 'heldElsewhere', takeBack: R, end: 'ended', pauseTakes: 'paused', timeRunsOut: 'submitting' },
  paused: /*    */ { loaded: R, failed: R, start: 'running', submit: 'submitting', claimed: 'heldElsewhere', takeBack: R, end: 'ended', pauseTakes: R, timeRunsOut: R },
  submitting: /**/ { loaded: R, failed: R, start: R, submit: R, claimed: 'submitting', takeBack: R, end: 'ended', pauseTakes: 'submitting', timeRunsOut: 'submitting' },
  waitingToSubmit: { loaded: R, failed: R, start: R, submit: 'submitting', claimed: 'waitingToSubmit', takeBack: R, end: 'ended', pauseTakes: R, timeRunsOut: R },
  submitted: /* */ { loaded: R, failed: R, start: R, submit: R, claimed: R, takeBack: R, end: 'ended', pauseTakes: R, timeRunsOut: R },
  heldElsewhere: { loaded: R, failed: R, start: R, submit: R, claimed: R, takeBack: 'ready', end: 'ended', pauseTakes: R, timeRunsOut: R },
  ended: /*     */ { loaded: R, failed: R, start: R, submit: R, claimed: R, takeBack: R, end: R, pauseTakes: R, timeRunsOut: R },
};

/** Everything a move may change. */
function snapshot(s: Setup) {
  // The store is turned into text so that later writes cannot alter an earlier snapshot.
  return {
    state: s.run.state,
    timeUp: s.run.timeUp,
    attempt: s.run.attempt,
    sent: s.update.mock.calls.length,
    posts: s.posts.length,
    timers: clock.pendingTimers(),
    stored: JSON.stringify(store.keys().map((k) => [k, store.read(k)])),
    navigated: vi.mocked(navigation.clearAndGo).mock.calls.length,
  };
}

// The clock is installed before any recipe runs, and navigation is stubbed so that leaving the
// page is merely counted.
beforeEach(() => {
  clock = new ManualClock(Date.UTC(2026, 0, 1, 10));
  setClock(clock);
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
});

afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

describe('the moves of a run', () => {
  it('reaches every state', async () => {
    for (const state of RUN_STATES) expect((await reach[state]()).run.state).toBe(state);
  });

  const cases = RUN_STATES.flatMap((from) => Object.keys(moves).map((move) => ({ from, move, to: table[from][move] })));
  it.each(cases)('$move from $from: $to', async ({ from, move, to }) => {
    const s = await reach[from]();
    const before = snapshot(s);
    // Asked before the move is made, since the answer depends on the state the move starts from.
    expect(s.run.may(moves[move].rule)).toBe(to !== R);
    moves[move].make(s);
    await flush();
    // Comparing the state alone would miss side effects: a second submit from submitting would
    // keep the state but raise sent from 1 to 2.
    if (to === R) expect(snapshot(s)).toEqual(before);
    else expect(s.run.state).toBe(to);
  });
});

describe('what the candidate may do', () => {
  const answering: RunState[] = ['ready', 'waitingToStart', 'running', 'paused'];
  it.each(RUN_STATES)('in %s', async (state) => {
    const s = await reach[state]();
    let changed = false;
    // The callback stands for the change of an answer; whether it ran shows if the run allowed it.
    s.run.act('answer', () => (changed = true));
    expect(changed).toBe(answering.includes(state));
  });
});

describe('a submission answered', () => {
  // A failed submission returns to the state it left, so paused comes back as paused and ready as
  // ready.
  it.each<[string, RunState, () => ApiResponse, RunState]>([
    ['accepted', 'running', () => reply({ success: 1 }), 'submitted'],
    ['lost while the clock ran', 'running', noReply, 'running'],
    ['lost while paused', 'paused', noReply, 'paused'],
    ['refused before the clock started', 'ready', () => reply({ success: 0, message: 'Closed.' }), 'ready'],
  ])('%s: from %s to %s', async (_case, from, answer, to) => {
    const s = await reach[from]();
    // Holding the reply back makes the submitting state visible before the outcome is known.
    const sent = deferred<ApiResponse>();
    s.update.mockReturnValueOnce(sent.promise);
    const submission = s.run.submit();
    expect(s.run.state).toBe('submitting');
    sent.resolve(answer());
    await submission;
    expect(s.run.state).toBe(to);
    expect(vi.mocked(navigation.clearAndGo).mock.calls.length).toBe(to === 'submitted' ? 1 : 0);
  });

  it('that failed after the time ran out is sent again by itself', async () => {
    const s = await reach.waitingToSubmit();
    expect(s.run.timeUp).toBe(true);
    s.update.mockResolvedValueOnce(reply({ success: 1 }));
    // Reaching this state already used one update call, so the retry within these 5000 ms makes it
    // two.
    clock.advance(5000);
    await flush();
    expect(s.update).toHaveBeenCalledTimes(2);
    expect(s.run.state).toBe('submitted');
  });

  it('a claim while it is on its way hands the attempt over once it fails', async () => {
    const s = await reach.running();
    const sent = deferred<ApiResponse>();
    s.update.mockReturnValueOnce(sent.promise);
    const submission = s.run.submit();
    s.run.heard({ kind: 'claim', slug: SLUG, tab: 'other-tab' });
    // The release is posted and the timers stop at once, although the state stays submitting until
    // the reply is in. The loss then leads to heldElsewhere, where without the claim it would lead
    // back to running.
    expect(s.posts.at(-1)?.kind).toBe('released');
    expect(clock.pendingTimers()).toBe(0);
    sent.resolve(noReply());
    await submission;
    expect(s.run.state).toBe('heldElsewhere');
  });
});
