/*
 * Drives the result controller with fake result and quiz clients, a memory store and a manual
 * clock, so replies, seconds and retries happen exactly when a test says so. A test normally
 * queues a reply, loads an attempt, acts on the controller and then checks its state, the device
 * copy, the requests sent and the page opened. Advancing the clock runs timers at once, but
 * promise steps need an awaited flush before their effects can be checked. Controllers made
 * through the helper are collected and disposed after the test, and the store, clock and spies are
 * put back with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { Result } from '../models/result';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { LocalStore, MemoryBackend, setLocalStore } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { LocalAnalytics, setAnalytics } from '../platform/analytics';
import { showInfo } from '../platform/notices';
import { ApiResponse } from '../providers/api_response';
import { ResultController } from './result_controller';
import { readAttemptCopy } from './attempt_copy';
import { attemptKey } from './attempt_keys';
import { session, SessionKey } from '../platform/session';
import {
  attemptJson,
  deferred,
  fakeQuizClient,
  fakeResultClient,
  flush,
  noReply,
  oneReply,
  reply,
  sentJson,
  tabHub,
  type AttemptFixture,
} from './attempt_fixtures.test_support';
import type { TabChannel } from './attempt_tabs';

// Vitest hoists this call above the imports, so the controller also gets the mocked notices. The
// confirm mock returns a function because a caller may expect one back to close the dialog.
vi.mock('../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

const SLUG = 'sectioned-test-a1';
const USER = '11';

let clock: ManualClock;
let store: LocalStore;
let results: ReturnType<typeof fakeResultClient>;
let events: LocalAnalytics;
let controllers: ResultController[];

/**
 * Without a tab channel the controller runs on its own; the tests of two tabs pass one in. Each
 * controller is recorded so that afterEach can dispose it and none of its timers outlives the
 * test.
 */
function controller(tabs: TabChannel | null = null): ResultController {
  const c = new ResultController({ resultProvider: results, quizProvider: fakeQuizClient(), store, tabs });
  controllers.push(c);
  return c;
}

/** A controller with the attempt loaded as the test page loads it. */
async function loaded(f: AttemptFixture = {}, tabs: TabChannel | null = null): Promise<ResultController> {
  // The reply is queued for one call only, so a later load in the same test must queue its own or
  // it gets the client's default.
  results.one.mockResolvedValueOnce(oneReply(f));
  const c = controller(tabs);
  await c.loadResult(f.slug ?? SLUG);
  return c;
}

/**
 * Reads the copy as the current user through the application's own reader, so the tests check what
 * a reopened page would find and not the raw stored text.
 */
function storedCopy(slug = SLUG): Result | undefined {
  return readAttemptCopy(store, slug, USER)?.attempt;
}

/**
 * Writes a copy as an earlier visit would have left it. JSON.stringify drops the undefined keys,
 * so quiz, slug and exam_status are absent unless the given fields set them, and a load must take
 * those from the service. The attempt is stored as a text inside the entry, beside its owner and,
 * when given, the index of the question that was on screen.
 */
function storeCopy(fields: Record<string, unknown>, slug = SLUG, owner = USER, current?: number): void {
  const attempt = JSON.stringify({ ...attemptJson(), quiz: undefined, slug: undefined, exam_status: undefined, ...fields });
  store.write(attemptKey(slug), current === undefined ? { owner, attempt } : { owner, attempt, current });
}

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2026, 0, 1, 10));
  setClock(clock);
  store = new LocalStore(new MemoryBackend());
  // Copies belong to a user, so the user id must be in the store before a controller loads or
  // saves an attempt.
  store.write(SessionKey.userId, USER);
  results = fakeResultClient();
  events = new LocalAnalytics();
  setAnalytics(events);
  controllers = [];
  vi.spyOn(navigation, 'push').mockImplementation(() => {});
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
  vi.mocked(showInfo).mockClear();
});

afterEach(() => {
  // Disposing comes first, while the manual clock is still set, because a controller stops its
  // ticker and writes its copy at that point.
  for (const c of controllers) c.dispose();
  setLocalStore(null);
  setClock(systemClock);
  vi.restoreAllMocks();
});

describe('the clock', () => {
  // Reaching 0 does not submit by itself; the following tick does. With 3 s left the ticks leave
  // 2, 1 and 0, and the fourth submits. With 0 s left the first tick submits at once and adds no
  // time to the question, hence the undefined.
  it.each([
    { left: 1, afterFirst: 0, spentAfterFirst: 1, submitsAt: 2 },
    { left: 0, afterFirst: 0, spentAfterFirst: undefined, submitsAt: 1 },
    { left: 3, afterFirst: 2, spentAfterFirst: 1, submitsAt: 4 },
  ])('with $left s left: the tick that finds no time submits (tick $submitsAt)', async ({ left, afterFirst, spentAfterFirst, submitsAt }) => {
    const c = await loaded({ durationLeft: left });
    c.startTimer();
    clock.advance(1000);
    expect(c.result.durationLeft).toBe(afterFirst);
    expect(c.result.timeSpent.get('1')).toBe(spentAfterFirst);
    expect(results.update).toHaveBeenCalledTimes(submitsAt === 1 ? 1 : 0);
    // Advances to the submitting tick, counted from the first one already run: 3 more seconds when
    // submitsAt is 4, and none when it is 1. The total of one call then shows that the submission
    // is neither missed nor doubled.
    clock.advance((submitsAt - 1) * 1000);
    await flush();
    expect(results.update).toHaveBeenCalledTimes(1);
    expect(c.result.durationLeft).toBe(0);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + SLUG);
  });

  it('counts the seconds that really passed when the tab was hidden, never more than are left', async () => {
    const c = await loaded({ durationLeft: 600 });
    c.startTimer();
    clock.advance(1000);
    // A jump stands for a hidden tab whose timers did not run: the time moves on, and the overdue
    // tick runs at the next advance, even one of 0 ms. It takes the whole gap, so 600 - 1 - 90
    // leaves 509 and the question gets 1 + 90 = 91 s.
    clock.jump(90_000);
    clock.advance(0);
    expect(c.result.durationLeft).toBe(509);
    expect(c.result.timeSpent.get('1')).toBe(91);

    const short = await loaded({ slug: 'short-a1', durationLeft: 60 });
    short.startTimer();
    // The gap of 90 s is larger than the 60 s left, so both the time left and the time spent stop
    // at 60 s used: the clock never goes below 0 and the question is not credited with time the
    // attempt did not have.
    clock.jump(90_000);
    clock.advance(0);
    expect(short.result.durationLeft).toBe(0);
    expect(short.result.timeSpent.get('1')).toBe(60);
  });

  it('adds the time to the question on screen', async () => {
    const c = await loaded();
    c.startTimer();
    clock.advance(2000);
    // Positions count from 0 while the fixture's question ids count from 1, so position 2 is the
    // question with id 3, which gets the following 3 s.
    c.goToQuestion(2);
    clock.advance(3000);
    expect(Object.fromEntries(c.result.timeSpent)).toEqual({ '1': 2, '3': 3 });
  });

  it('counts nothing for the tick after Pause, stops, and resumes on startTimer without doubling', async () => {
    const c = await loaded({ durationLeft: 100 });
    c.startTimer();
    clock.advance(1000);
    // Pausing only sets the flag. The ticker is still scheduled, and its next tick sees the flag,
    // counts nothing and does not schedule another, which is why no timer is pending after the
    // long wait.
    runInAction(() => {
      c.paused = true;
    });
    clock.advance(1000);
    clock.advance(10_000);
    expect(c.result.durationLeft).toBe(99);
    expect(clock.pendingTimers()).toBe(0);

    c.startTimer();
    expect(c.paused).toBe(false);
    // Here the resume comes 600 ms after the last start, before the old ticker could notice the
    // pause. The new start must replace that ticker: 99 - 3 leaves 96, while two tickers would
    // have taken more and left two timers pending.
    clock.advance(500);
    runInAction(() => {
      c.paused = true;
    });
    clock.advance(100);
    // Resumed before the paused ticker's next tick: still one clock.
    c.startTimer();
    clock.advance(3000);
    expect(c.result.durationLeft).toBe(96);
    expect(clock.pendingTimers()).toBe(1);
  });

  it('keeps one ticker when startTimer is called twice', async () => {
    const c = await loaded({ durationLeft: 100 });
    c.startTimer();
    c.startTimer();
    clock.advance(5000);
    expect(c.result.durationLeft).toBe(95);
  });

  it('changes only the time left and the current question time on a tick', async () => {
    const c = await loaded();
    // The analysis runs before the observers are set up, so changes it makes to the counts are not
    // mistaken for the work of a tick.
    c.doAnalysis();
    // Each counter belongs to an autorun that reads a different part of the state. MobX runs an
    // autorun once when it is created and again when something it read has changed, so a counter
    // above 1 means that a tick touched that part.
    const runs = { clock: 0, question: 0, other: 0, state: 0 };
    const stops = [
      autorun(() => {
        void c.result.durationLeft;
        runs.clock++;
      }),
      autorun(() => {
        void c.result.timeSpent.get('1');
        runs.question++;
      }),
      autorun(() => {
        void c.result.timeSpent.get('2');
        void c.result.answers.size;
        void c.result.markedForReview.length;
        runs.other++;
      }),
      autorun(() => {
        void [c.questions, c.currentIndex, c.currentSubject, c.notVisitedCount, c.isLoading, c.result, c.paused, c.timeUp];
        runs.state++;
      }),
    ];
    c.startTimer();
    clock.advance(3000);
    stops.forEach((s) => s());
    // The clock and the current question ran once at creation and once for each of the 3 ticks,
    // which makes 4. The other two stayed at 1, so a tick does not make the rest of the page
    // render again.
    expect(runs).toEqual({ clock: 4, question: 4, other: 1, state: 1 });
  });

  it('retries the start every 5 s while no questions are loaded, and only for its own attempt', async () => {
    // An attempt without a quiz leaves the controller with no questions, so startTimer has nothing
    // to count on and only schedules another try.
    results.one.mockResolvedValueOnce(reply({ message: '', result: { ...attemptJson(), quiz: null }, subjects: [] }));
    const c = controller();
    await c.loadResult(SLUG);
    c.startTimer();
    // Twenty seconds cover four tries of 5 s. None of them takes time from the attempt, and a
    // single timer stays pending because each try schedules the next in its own place.
    clock.advance(20_000);
    expect(c.result.durationLeft).toBe(600);
    expect(clock.pendingTimers()).toBe(1);
    c.dispose();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('ends the start retry when another test is loaded into the controller', async () => {
    results.one.mockResolvedValueOnce(reply({ message: '', result: { ...attemptJson(), quiz: null }, subjects: [] }));
    const c = controller();
    await c.loadResult(SLUG);
    c.startTimer();
    // Another test arrives while a start is waiting to be tried again. It does have a question, so
    // a retry that checked only for questions would start the clock on an attempt it was not meant
    // for; the wait has to end without scheduling more.
    vi.mocked(c.quizProvider.one).mockResolvedValueOnce(reply({ message: '', quiz: { id: 103, questions: [{ id: 7 }] } }));
    await c.loadQuiz('103');
    clock.advance(20_000);
    expect(clock.pendingTimers()).toBe(0);
    expect(c.result.durationLeft).toBe(600);
  });
});

describe('the clock belongs to its attempt', () => {
  it('stops when another attempt is loaded, keeping the time spent on the device', async () => {
    const c = await loaded({ durationLeft: 3 });
    c.startTimer();
    clock.advance(2000);
    // The second attempt is already finished, so it has no clock of its own, and any change to its
    // 500 s would have to come from the ticker of the first.
    results.one.mockResolvedValueOnce(oneReply({ slug: 'other-a2', id: 42, durationLeft: 500, examStatus: 'pass' }));
    await c.loadResult('other-a2');
    clock.advance(10_000);
    await flush();
    expect(results.update).not.toHaveBeenCalled();
    expect(c.result.durationLeft).toBe(500);
    // Leaving the first attempt wrote its copy: 2 of its 3 s were used on question 1, so 1 s is
    // left, and the 10 s that passed afterwards are not in it.
    expect(storedCopy()?.durationLeft).toBe(1);
    expect(Object.fromEntries(storedCopy()!.timeSpent)).toEqual({ '1': 2 });
  });

  it('stops when the page puts another attempt in place (instructions of another test)', async () => {
    const c = await loaded({ durationLeft: 2 });
    c.startTimer();
    clock.advance(1000);
    const prepared = new Result();
    prepared.quizId = 103;
    prepared.durationLeft = 1200;
    // Assigning the result directly, without a load, must also end the old clock. One second was
    // left, so a ticker still running would have submitted within the next 10 s or taken time from
    // the prepared attempt.
    c.result = prepared;
    clock.advance(10_000);
    await flush();
    expect(results.update).not.toHaveBeenCalled();
    expect(prepared.durationLeft).toBe(1200);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('stops when the quiz of another test is loaded into the controller', async () => {
    const c = await loaded({ durationLeft: 2 });
    c.startTimer();
    clock.advance(1000);
    // Loading a quiz changes the questions but not through a new attempt. If the old clock went
    // on, its seconds would be booked on question 7, which does not belong to the attempt being
    // timed.
    vi.mocked(c.quizProvider.one).mockResolvedValueOnce(reply({ message: '', quiz: { id: 103, questions: [{ id: 7 }] } }));
    await c.loadQuiz('103');
    clock.advance(10_000);
    await flush();
    expect(results.update).not.toHaveBeenCalled();
    expect(c.result.timeSpent.get('7')).toBeUndefined();
    expect(storedCopy()?.durationLeft).toBe(1);
  });

  it('does not start for a slug the service does not know', async () => {
    const c = await loaded();
    // A reply that the service does not know the slug clears the previous attempt and its
    // questions. A request that merely failed keeps them, as the loading tests below show.
    results.one.mockResolvedValueOnce(reply({ message: 'Result not found.', result: null, subjects: [] }, 404));
    await c.loadResult('no-such-attempt');
    expect(c.result.slug).toBeNull();
    expect(c.questions).toEqual([]);
    c.startTimer();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('does not start for a finished attempt', async () => {
    const c = await loaded({ examStatus: 'fail' });
    c.startTimer();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('stops on dispose', async () => {
    const c = await loaded();
    c.startTimer();
    clock.advance(1000);
    c.dispose();
    expect(clock.pendingTimers()).toBe(0);
    // Dispose saves before it lets go: the one second that was counted is in the copy, 600 - 1 =
    // 599, although no save was due yet.
    expect(storedCopy()?.durationLeft).toBe(599);
  });
});

describe('moving through a sectioned test (sections of 3 and 2 questions)', () => {
  // The sections hold the indexes 0 to 2 and 3 to 4. goToQuestion takes a position inside the
  // current section, so position 1 means index 1 in the first section and 3 + 1 = 4 in the second.
  // The analytics paths use the number in the whole test counted from 1, so index 4 is reported as
  // 5.
  it('counts goToQuestion within the current section and next moves into the following one', async () => {
    const c = await loaded();
    expect(c.currentSubject.id).toBe(10);
    c.goToQuestion(1);
    expect(c.currentIndex).toBe(1);
    c.goToQuestion(2);
    expect(c.next()).toBe(true);
    expect(c.currentIndex).toBe(3);
    expect(c.currentSubject.id).toBe(20);
    c.goToQuestion(1);
    expect(c.currentIndex).toBe(4);
    expect(events.events.map((e) => e.name)).toEqual([`/quiz/${SLUG}/2`, `/quiz/${SLUG}/3`, `/quiz/${SLUG}/4`, `/quiz/${SLUG}/5`]);
  });

  it('counts goToQuestion in the whole test when the test has no sections', async () => {
    const c = await loaded({ sectioned: false });
    c.goToQuestion(3);
    expect(c.currentIndex).toBe(3);
  });

  it('ignores a jump outside the test', async () => {
    const c = await loaded();
    runInAction(() => {
      // The section is set without moving the question. Position 2 in the second section would be
      // index 3 + 2 = 5, one past the last question, so the jump is dropped and the index stays at
      // 0.
      c.currentSubject = c.subjects[1];
    });
    c.goToQuestion(2);
    expect(c.currentIndex).toBe(0);
  });

  it('at the last question: next changes nothing, a mark does nothing, Save & Next saves and submits', async () => {
    const c = await loaded();
    c.goToQuestion(2);
    c.next();
    c.goToQuestion(1);
    expect(c.next()).toBe(false);
    expect(c.currentIndex).toBe(4);
    // On the last question a mark action has no next question to move to, and it then adds no mark
    // either. Save & Next differs here: it submits the attempt.
    c.markAndNext();
    expect(c.result.markedForReview).toEqual([]);
    expect(results.update).not.toHaveBeenCalled();

    runInAction(() => c.result.answers.set('5', ['2']));
    let copyWhenSent: Result | undefined;
    // The copy is read inside the fake request to prove the order: the last answer must be on the
    // device before the submission is sent, or a lost reply could lose it. The copy also stays
    // after the missing reply.
    results.update.mockImplementationOnce(() => {
      copyWhenSent = storedCopy();
      return Promise.resolve(noReply());
    });
    c.saveAndNext();
    await flush();
    expect(results.update).toHaveBeenCalledTimes(1);
    expect(copyWhenSent?.answers.get('5')).toEqual(['2']);
    expect(storedCopy()?.answers.get('5')).toEqual(['2']);
  });

  it('Save & Next moves at once, then saves the attempt under its own key and re-analyses after the paint', async () => {
    const c = await loaded();
    runInAction(() => c.result.answers.set('1', ['3']));
    // The move happens in the call itself, while the save and the recount of answers wait for a
    // timer of 0 ms. So the answered count is still 0 right after the tap and becomes 1 once the
    // clock runs that timer.
    c.saveAndNext();
    expect(c.currentIndex).toBe(1);
    expect(c.answeredCount).toBe(0);
    expect(storedCopy()?.answers.get('1')).toBeUndefined();
    clock.advance(0);
    expect(c.answeredCount).toBe(1);
    expect(storedCopy()?.answers.get('1')).toEqual(['3']);
    // The copy is stored under the key that attemptKey builds, not under the bare slug.
    expect(store.has(SLUG)).toBe(false);
  });
});

describe('a Save & Next waiting for the paint', () => {
  // Each action comes before the waiting timer could run, and the clock is not advanced. The
  // action has to do the waiting save itself, since after it the page may not live long enough for
  // the timer, or the controller may hold another attempt.
  it.each<[string, (c: ResultController) => void]>([
    ['the page is hidden', (c) => c.saveProgress()],
    ['the page is left', (c) => c.dispose()],
    ['another attempt is opened', (c) => void c.loadResult('another-attempt', {})],
  ])('is saved and analysed at once when %s', async (_case, act) => {
    const c = await loaded();
    runInAction(() => c.result.answers.set('1', ['3']));
    c.saveAndNext();
    act(c);
    expect(storedCopy()?.answers.get('1')).toEqual(['3']);
    // The saved position is the question moved to, index 1, not the one that was answered, so a
    // reopened page continues where the candidate was.
    expect(readAttemptCopy(store, SLUG, USER)?.current).toBe(1);
  });

  // Both taps move the question at once and share the waiting save. When it runs it stores the
  // state after the second tap, position 2.
  it('is saved once for quick taps', async () => {
    const c = await loaded();
    c.saveAndNext();
    c.saveAndNext();
    expect(clock.pendingTimers()).toBeGreaterThan(0);
    clock.advance(0);
    expect(c.currentIndex).toBe(2);
    expect(readAttemptCopy(store, SLUG, USER)?.current).toBe(2);
  });
});

describe('mark lists', () => {
  // The marks exclude each other: a question is in one list at a time. Each row names the action,
  // the list it fills and the code that getMarkedValue returns for it.
  it.each([
    ['markAndNext', 'markedForReview', 'MFR'],
    ['eliminate1AndNext', 'eliminated1', 'ELE1'],
    ['eliminate2AndNext', 'eliminated2', 'ELE2'],
    ['wildGuessAndNext', 'marked2', 'WG'],
  ] as const)('%s leaves the question only in %s', async (action, list, code) => {
    const c = await loaded();
    // The question with id 2 first goes through all four actions, so the one under test has to
    // take it out of whichever list still holds it. Each action also moves on, so position 1 must
    // be selected again before every step.
    for (const other of ['markAndNext', 'eliminate1AndNext', 'eliminate2AndNext', 'wildGuessAndNext'] as const) {
      c.goToQuestion(1);
      c[other]();
    }
    c.goToQuestion(1);
    c[action]();
    const lists = { markedForReview: c.result.markedForReview, eliminated1: c.result.eliminated1, eliminated2: c.result.eliminated2, marked2: c.result.marked2 };
    expect(Object.entries(lists).filter(([, ids]) => ids.includes('2'))).toEqual([[list, ['2']]]);
    expect(c.currentIndex).toBe(2);
    c.goToQuestion(1);
    expect(c.getMarkedValue()).toBe(code);
    c.removeMarked();
    expect(c.getMarkedValue()).toBe('');
  });
});

describe('the device copy of a pending attempt', () => {
  // The empty list for question 2 stands for a question that was seen but not answered, and it has
  // to survive the reading of the copy as such.
  const progress = {
    answers: { '1': ['2'], '2': [] },
    marked_for_review_questions: ['2'],
    time_spent: { '1': 40, '2': 5 },
    duration_left: 555,
  };

  // The dates do not decide which side wins, because the device clock may be wrong. As long as the
  // service holds the attempt as pending, the copy of the same user and attempt replaces the
  // progress, while slug, status and questions still come from the service.
  it.each([
    ['later than the service', '2026-01-01T09:30:00.000000Z'],
    ['earlier than the service (device clock behind)', '2025-12-31T08:00:00.000000Z'],
    ['without a date', null],
  ])('replaces answers, marks, time spent and time left when it is %s', async (_case, updatedAt) => {
    storeCopy({ ...progress, updated_at: updatedAt });
    const c = await loaded({ updatedAt: '2026-01-01T09:00:00.000000Z' });
    expect(c.result.slug).toBe(SLUG);
    expect(c.result.examStatus).toBe('pending');
    expect(c.result.durationLeft).toBe(555);
    expect(c.result.answers.get('1')).toEqual(['2']);
    expect(c.result.markedForReview).toEqual(['2']);
    expect(Object.fromEntries(c.result.timeSpent)).toEqual({ '1': 40, '2': 5 });
    expect(c.quiz.questions).toHaveLength(5);
  });

  it.each(['pass', 'fail'])('is ignored and removed once the service says the attempt is finished (%s)', async (status) => {
    // Even a copy dated far later than the reply loses here: once an attempt is graded, the
    // service's answers count and the copy is removed, so it cannot come back on a later load.
    storeCopy({ ...progress, updated_at: '2027-01-01T00:00:00.000000Z' });
    const c = await loaded({ examStatus: status, durationLeft: 0, answers: { '1': ['1'] } });
    expect(c.result.answers.get('1')).toEqual(['1']);
    expect(c.result.durationLeft).toBe(0);
    expect(store.has(attemptKey(SLUG))).toBe(false);
  });

  // Four reasons to pass over what the store holds: nothing there, an attempt id that differs from
  // the one loaded, a text that is not JSON, and an entry outside the attempt's own key. None of
  // them may make the load fail or change the 600 s.
  it.each([
    ['no copy', () => {}],
    ['a copy of another attempt', () => storeCopy({ ...progress, id: 999 })],
    ['a copy that cannot be read', () => store.write(attemptKey(SLUG), '{not json')],
    ['a value under the bare slug', () => store.write(SLUG, JSON.stringify({ ...attemptJson(), ...progress }))],
  ])('leaves the service attempt as it is with %s', async (_case, arrange) => {
    arrange();
    const c = await loaded({ durationLeft: 600 });
    expect(c.result.durationLeft).toBe(600);
    expect(c.result.answers.size).toBe(0);
  });
});

describe('submission', () => {
  it('on success drops the copy and replaces the stack with the result page', async () => {
    const c = await loaded();
    // Save & Next leaves a save waiting when the submission begins. After the success neither that
    // save nor the one made by submitting may leave a copy behind, or a finished attempt would
    // look unfinished on this device.
    c.saveAndNext();
    await c.submitResult();
    expect(sentJson(results.update.mock.calls[0][0] as Result)).toMatchObject({ id: 41, quiz_id: 101 });
    expect(store.has(attemptKey(SLUG))).toBe(false);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + SLUG);
    expect(c.isLoading).toBe(false);
  });

  // Success requires the number 1 in the reply, so a text "1" is handled as a reply that could not
  // be read. In all four cases the candidate keeps the answers and can press submit again; the
  // failing reply is queued once, so the second press meets the client's normal answer.
  it.each<[string, ApiResponse, string]>([
    ['refused with success 0', reply({ success: 0, message: 'Submissions are closed.' }), 'Submissions are closed.'],
    ['refused with success "1" as text', reply({ success: '1' }), "The server's reply could not be read."],
    ['refused with a conflict', reply({ message: 'This test has already been submitted.' }, 409), 'already been submitted'],
    ['failed with no reply, the service holding it as pending', noReply(), 'The server could not be reached. Please check your connection.'],
  ])('%s: keeps the attempt and its copy, says why, and may be sent again', async (_case, answer, reason) => {
    const c = await loaded();
    runInAction(() => c.result.answers.set('1', ['4']));
    results.update.mockResolvedValueOnce(answer);
    await c.submitResult();
    expect(navigation.clearAndGo).not.toHaveBeenCalled();
    expect(storedCopy()?.answers.get('1')).toEqual(['4']);
    expect(c.result.slug).toBe(SLUG);
    expect(vi.mocked(showInfo).mock.calls[0][0]).toContain(reason);
    expect(c.isLoading).toBe(false);
    await c.submitResult();
    expect(results.update).toHaveBeenCalledTimes(2);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + SLUG);
  });

  it('sends one submission at a time on a second press', async () => {
    const c = await loaded();
    // The promise stays open until the test resolves it, so the second press really falls into the
    // time the first request is under way.
    const answer = deferred<ApiResponse>();
    results.update.mockReturnValueOnce(answer.promise);
    const first = c.submitResult();
    const second = c.submitResult();
    answer.resolve(reply({ success: 1 }));
    await Promise.all([first, second]);
    expect(results.update).toHaveBeenCalledTimes(1);
  });

  it('sends nothing more when the clock runs out during a manual submission that succeeds', async () => {
    const c = await loaded({ durationLeft: 1 });
    c.startTimer();
    clock.advance(1000);
    // The first tick used the last second, and the next one finds no time while the manual
    // submission is still open. That tick closes answering but must not send a second request, and
    // the later success must also prevent a retry in the following 120 s.
    const answer = deferred<ApiResponse>();
    results.update.mockReturnValueOnce(answer.promise);
    const manual = c.submitResult();
    clock.advance(1000);
    expect(c.timeUp).toBe(true);
    answer.resolve(reply({ success: 1 }));
    await manual;
    clock.advance(120_000);
    await flush();
    expect(results.update).toHaveBeenCalledTimes(1);
  });

  it('when the clock ran out: answering stays closed and the submission is retried with growing waits', async () => {
    const c = await loaded({ durationLeft: 0 });
    // Three failures of different kinds, a missing reply, a refusal and a missing reply again, are
    // followed by the client's normal answer, so the fourth attempt is the one that succeeds.
    results.update.mockResolvedValueOnce(noReply()).mockResolvedValueOnce(reply({ success: 0 })).mockResolvedValueOnce(noReply());
    c.startTimer();
    clock.advance(1000);
    await flush();
    expect(results.update).toHaveBeenCalledTimes(1);
    expect(c.timeUp).toBe(true);
    c.markAndNext();
    c.removeMarked();
    expect(c.currentIndex).toBe(0);
    expect(vi.mocked(showInfo).mock.calls[0][0]).toContain('trying again');

    // Advances the clock, lets the promises settle and gives the total of submissions so far.
    // Calling it with 4999 and then 1 pins a retry to the exact millisecond.
    const callsAt = (ms: number) => {
      clock.advance(ms);
      return flush().then(() => results.update.mock.calls.length);
    };
    // The waits double from 5 s to 10 s to 20 s, each counted from the failure before it. The
    // calls therefore grow to 2, 3 and 4, and after the success ten more minutes add none.
    expect(await callsAt(4999)).toBe(1);
    expect(await callsAt(1)).toBe(2);
    expect(await callsAt(9999)).toBe(2);
    expect(await callsAt(1)).toBe(3);
    expect(await callsAt(20_000)).toBe(4);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + SLUG);
    expect(store.has(attemptKey(SLUG))).toBe(false);
    clock.advance(600_000);
    await flush();
    expect(results.update).toHaveBeenCalledTimes(4);
  });

  it('retries a manual submission that failed after the clock ran out', async () => {
    const c = await loaded({ durationLeft: 1 });
    c.startTimer();
    const answer = deferred<ApiResponse>();
    results.update.mockReturnValueOnce(answer.promise);
    const manual = c.submitResult();
    // Two seconds take the clock to 0 and on to the tick that finds no time, while the manual
    // request is still open. Its failure therefore arrives with the time up, and the retry follows
    // 5 s later without the candidate pressing anything.
    clock.advance(2000);
    answer.resolve(noReply());
    await manual;
    expect(results.update).toHaveBeenCalledTimes(1);
    clock.advance(5000);
    await flush();
    expect(results.update).toHaveBeenCalledTimes(2);
  });
});

describe('starting an attempt', () => {
  // Does what the instructions page does before the start, without a quiz load: an attempt with a
  // quiz id and its time in seconds. It sets no language, and the starts below go through without
  // one, so the test of a missing language has to set the empty text itself.
  function prepared(c: ResultController): void {
    const attempt = new Result();
    attempt.quizId = 101;
    attempt.durationLeft = 3600;
    c.result = attempt;
    c.setDeclarationAccepted(true);
  }

  it.each([
    ['no language', '', true],
    ['no declaration', 'E', false],
  ])('with %s shows the notice and sends nothing', async (_case, language, declaration) => {
    const c = controller();
    prepared(c);
    c.setLanguage(language);
    c.setDeclarationAccepted(declaration);
    await c.startQuiz();
    expect(showInfo).toHaveBeenCalledWith('Please choose default language and check the declaration');
    expect(results.add).not.toHaveBeenCalled();
  });

  it('posts the prepared attempt once, even on a second press, and opens its test page', async () => {
    const c = controller();
    prepared(c);
    const answer = deferred<ApiResponse>();
    results.add.mockReturnValueOnce(answer.promise);
    // Both presses come before the reply, so the second finds a start in progress. Without that
    // check the service would create two attempts for one candidate.
    const first = c.startQuiz();
    const second = c.startQuiz();
    answer.resolve(reply({ message: 'Test started.', result: { id: 77, slug: 'new-a77', quiz_id: 101, duration_left: 3600 } }));
    await Promise.all([first, second]);
    expect(results.add).toHaveBeenCalledTimes(1);
    expect(sentJson(results.add.mock.calls[0][0] as Result)).toMatchObject({ quiz_id: 101, duration_left: 3600 });
    expect(c.result.slug).toBe('new-a77');
    expect(navigation.push).toHaveBeenCalledWith('/quiz/new-a77');
  });

  it('sends nothing for an attempt of no loaded test', async () => {
    const c = controller();
    // A new Result has no quiz id. Language and declaration are set, so the missing quiz is the
    // only thing that can stop the start.
    c.result = new Result();
    c.setLanguage('E');
    c.setDeclarationAccepted(true);
    await c.startQuiz();
    expect(results.add).not.toHaveBeenCalled();
  });

  // When the service gave no reason of its own, the notice says what failed and then why. A reply
  // with status 200 is not enough: it must be readable and carry an attempt, or no page is opened.
  it.each<[string, ApiResponse, string]>([
    ['no reply', noReply(), 'The test could not be started. The server could not be reached. Please check your connection.'],
    ['a page in place of the reply', new ApiResponse(200, 'OK', { 'content-type': 'text/html' }, '<html></html>', '<html></html>'), "The test could not be started. The server's reply could not be read."],
    ['a reply without an attempt', reply({ message: '' }), "The test could not be started. The server's reply could not be read."],
  ])('says in a sentence why %s started nothing', async (_case, answer, notice) => {
    const c = controller();
    prepared(c);
    results.add.mockResolvedValueOnce(answer);
    await c.startQuiz();
    expect(showInfo).toHaveBeenCalledWith(notice);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('says why when the service does not start the attempt', async () => {
    const c = controller();
    prepared(c);
    // When the service does give a reason, its message is shown alone, without the general
    // sentence in front.
    results.add.mockResolvedValueOnce(reply({ message: 'Buy a test series that holds this test to take it.' }, 403));
    await c.startQuiz();
    expect(showInfo).toHaveBeenCalledWith('Buy a test series that holds this test to take it.');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });
});

describe('the instructions of a test', () => {
  // A 404 means that the test has no instructions, which is an ordinary empty state without a
  // failure text. A server error and a missing reply are failures, each with a sentence the page
  // can show.
  it.each<[string, ApiResponse, string, string | undefined]>([
    ['instructions', reply({ instruction: { id: 1, content: '<p>Read this.</p>' } }), 'ready', undefined],
    ['none for this test', reply({ message: 'Instructions not found.' }, 404), 'empty', undefined],
    ['a server error', reply({ message: 'Something went wrong on the server.' }, 500), 'failed', 'The server failed to answer. Please try again.'],
    ['no reply', noReply(), 'failed', 'The server could not be reached. Please check your connection.'],
  ])('%s: the load is %s', async (_case, answer, status, sentence) => {
    const c = controller();
    results.findInstruction.mockResolvedValueOnce(answer);
    await c.loadInstruction('103');
    expect(c.instructionLoad.status).toBe(status);
    expect(c.instructionLoad.failure?.message).toBe(sentence);
  });
});

describe('loading an attempt', () => {
  it('clears the busy flag and passes the error on when the reply has no text message', async () => {
    // The reply has an attempt but no message. A message that is not a text is an error in the
    // reply's form, so the load rejects instead of showing half an attempt, and the busy flag must
    // still be cleared or the page would wait for good.
    results.one.mockResolvedValueOnce(reply({ result: attemptJson(), subjects: [] }));
    const c = controller();
    await expect(c.loadResult(SLUG)).rejects.toThrow(/message/);
    expect(c.isLoading).toBe(false);
  });

  it('keeps everything on a failed request', async () => {
    const c = await loaded();
    // A missing reply says nothing about the attempt, so the one on screen stays with its
    // questions.
    results.one.mockResolvedValueOnce(noReply());
    await c.loadResult(SLUG);
    expect(c.result.slug).toBe(SLUG);
    expect(c.questions).toHaveLength(5);
  });

  it('reads the device copy also when the reply carries no sections', async () => {
    storeCopy({ duration_left: 42 });
    // The reply has no subjects key at all. The copy must be applied on this path too, or the time
    // left would go back from 42 s to the 600 s the service holds.
    results.one.mockResolvedValueOnce(reply({ message: '', result: attemptJson({ sectioned: false }) }));
    const c = controller();
    await c.loadResult(SLUG);
    expect(c.result.durationLeft).toBe(42);
  });

  it('applies only the last of two overlapping loads', async () => {
    const c = controller();
    const slow = deferred<ApiResponse>();
    results.one.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(oneReply({ slug: 'second-a2', id: 42 }));
    const first = c.loadResult(SLUG);
    await c.loadResult('second-a2');
    // The older reply arrives after the newer load has finished. It has to be dropped, or the page
    // of the second attempt would suddenly show the first.
    slow.resolve(oneReply());
    await first;
    expect(c.result.slug).toBe('second-a2');
  });
});

function conflictReply(): ApiResponse {
  return reply({ message: 'This test has already been submitted.' }, 409);
}

describe('a submission whose reply was lost', () => {
  const conflict = conflictReply;

  it('ends when the service says the attempt is finished: the copy goes and the result opens', async () => {
    const c = await loaded();
    runInAction(() => c.result.answers.set('1', ['2']));
    // The first request may have reached the service although its reply was lost, so the second is
    // answered with a conflict. A conflict alone does not prove a finished attempt; the controller
    // loads it again, and the pass in that reply is what removes the copy and opens the result.
    results.update.mockResolvedValueOnce(noReply()).mockResolvedValueOnce(conflict());
    await c.submitResult();
    expect(storedCopy()?.answers.get('1')).toEqual(['2']);
    expect(vi.mocked(showInfo).mock.calls[0][0]).not.toContain('..');

    results.one.mockResolvedValueOnce(oneReply({ examStatus: 'pass', durationLeft: 0 }));
    await c.submitResult();
    expect(results.one).toHaveBeenLastCalledWith(SLUG);
    expect(store.has(attemptKey(SLUG))).toBe(false);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + SLUG);
  });

  it("ends the clock's retries the same way, and sends nothing more", async () => {
    const c = await loaded({ durationLeft: 0 });
    results.update.mockResolvedValueOnce(noReply()).mockResolvedValueOnce(noReply()).mockResolvedValue(conflict());
    // After the first lost reply the service still reports the attempt as pending, so the retry
    // goes ahead 5 s later. When that reply is lost too, the service reports a fail grade, which
    // is a finished attempt: the copy goes, the result opens, and no third request is sent.
    results.one.mockResolvedValueOnce(oneReply({ durationLeft: 0 })).mockResolvedValue(oneReply({ examStatus: 'fail', durationLeft: 0 }));
    c.startTimer();
    clock.advance(1000);
    await flush();
    clock.advance(5000);
    await flush();
    expect(results.update).toHaveBeenCalledTimes(2);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + SLUG);
    expect(store.has(attemptKey(SLUG))).toBe(false);
    clock.advance(600_000);
    await flush();
    expect(results.update).toHaveBeenCalledTimes(2);
  });

  it('a conflict while the service still holds the attempt as pending keeps it and says so once', async () => {
    const c = await loaded();
    results.update.mockResolvedValueOnce(conflict());
    await c.submitResult();
    expect(navigation.clearAndGo).not.toHaveBeenCalled();
    expect(storedCopy()).toBeDefined();
    const notice = vi.mocked(showInfo).mock.calls[0][0];
    // The service's sentence already ends in a full stop, so the text joined to it must not add
    // another.
    expect(notice).toContain('This test has already been submitted. Your answers');
    expect(notice).not.toContain('..');
  });
});

describe('a submission whose reply was lost, asked after', () => {
  const timedOut = () => ApiResponse.failure('No reply from the server within 5 seconds');

  // Each row gives how the reply was lost, how the service holds the attempt when asked, and what
  // follows: result opens the result page, again hands the test back to the candidate, and resent
  // keeps answering closed while the controller sends the same submission by itself.
  it.each<[string, () => ApiResponse, () => ApiResponse, 'result' | 'again' | 'resent', string]>([
    ['timed out, graded by the service', timedOut, () => oneReply({ examStatus: 'pass', durationLeft: 0 }), 'result', 'Your test has been submitted.'],
    ['no connection, graded by the service', noReply, () => oneReply({ examStatus: 'fail', durationLeft: 0 }), 'result', 'Your test has been submitted.'],
    ['timed out, still pending', timedOut, () => oneReply(), 'again', 'No reply from the server within 5 seconds. Your answers are kept; please submit again.'],
    ['timed out, and the service cannot be asked', timedOut, noReply, 'resent', 'The server did not confirm your submission.'],
  ])('%s: answering stays closed until the service says how it holds the attempt', async (_case, lost, held, outcome, notice) => {
    const c = await loaded();
    c.chooseOption('1', '2', true);
    const asked = deferred<ApiResponse>();
    results.update.mockResolvedValueOnce(lost());
    results.one.mockReturnValueOnce(asked.promise);
    const submission = c.submitResult();
    // The flush lets the lost submission settle, so the controller is now waiting for the
    // service's word on the attempt. Neither the option nor the mark may change anything in this
    // time, because the service may already have graded the answers it was sent.
    await flush();
    expect(results.one).toHaveBeenLastCalledWith(SLUG);
    c.chooseOption('1', '3', true);
    c.markAndNext();
    expect(c.result.answers.get('1')).toEqual(['2']);
    expect(c.currentIndex).toBe(0);

    asked.resolve(held());
    await submission;
    expect(vi.mocked(showInfo).mock.calls.at(-1)?.[0]).toContain(notice);
    expect(vi.mocked(showInfo).mock.calls.at(-1)?.[0]).not.toMatch(/\.\./);
    expect(navigation.clearAndGo).toHaveBeenCalledTimes(outcome === 'result' ? 1 : 0);
    expect(store.has(attemptKey(SLUG))).toBe(outcome !== 'result');
    c.chooseOption('1', '3', true);
    // Answering opens again only when the service confirmed that the attempt is pending, so option
    // 3 is added beside option 2 there. In the other two outcomes the answers must stay as they
    // were sent.
    expect(c.result.answers.get('1')).toEqual(outcome === 'again' ? ['2', '3'] : ['2']);
    expect(results.update).toHaveBeenCalledTimes(1);
    if (outcome !== 'resent') return;
    // Only the unconfirmed case goes on from here. After 5 s the same answers are sent again, the
    // conflict makes the controller ask once more, and the pass it gets back ends the attempt. Two
    // flushes give the chained requests time to settle.
    results.update.mockResolvedValueOnce(conflictReply());
    results.one.mockResolvedValueOnce(oneReply({ examStatus: 'pass', durationLeft: 0 }));
    clock.advance(5000);
    await flush();
    await flush();
    expect(results.update).toHaveBeenCalledTimes(2);
    expect(sentJson(results.update.mock.calls[1][0] as Result)).toMatchObject({ answers: { '1': ['2'] } });
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + SLUG);
  });
});

describe('the device copy kept current', () => {
  it('is written at least every 10 s while the clock runs, not on every tick', async () => {
    const c = await loaded({ durationLeft: 600 });
    // The spy is set after the load, so it counts only writes made from here on. Choosing an
    // option does not write by itself; the answer reaches the store with the next timed save.
    const write = vi.spyOn(store, 'write');
    c.startTimer();
    c.chooseOption('1', '3', true);
    clock.advance(9000);
    expect(write).not.toHaveBeenCalled();
    // The tenth second brings the first write, with 600 - 10 = 590 s left and 10 s on question 1.
    // The nine seconds after it add none, since the next save is due at 20 s.
    clock.advance(1000);
    expect(write).toHaveBeenCalledTimes(1);
    expect(storedCopy()?.durationLeft).toBe(590);
    expect(storedCopy()?.answers.get('1')).toEqual(['3']);
    expect(storedCopy()?.timeSpent.get('1')).toBe(10);
    clock.advance(9000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('is written as it stands when the page is hidden or left', async () => {
    const c = await loaded({ durationLeft: 600 });
    c.startTimer();
    clock.advance(3000);
    c.goToQuestion(2);
    c.chooseOption('3', '1', true);
    // Only 3 s have passed, so no timed save is due, yet the copy has to hold 597 s and the new
    // answer at once: a hidden page may be closed without running another timer.
    c.saveProgress();
    expect(storedCopy()?.durationLeft).toBe(597);
    expect(storedCopy()?.answers.get('3')).toEqual(['1']);
  });

  // The route's question number counts from 1 and wins over the stored position, so 2 gives index
  // 1. Without a number the stored position 3 is used, and a text that is no number falls back to
  // index 0. The section follows the index: 3 lies in the second section, the others in the first.
  it.each([
    ['no question number: where the candidate was', undefined, 3],
    ["the route's question number", '2', 1],
    ['a question number that is not a number: the first', 'x', 0],
  ])('reopens at %s', async (_case, questionNo, index) => {
    storeCopy({ duration_left: 300 }, SLUG, USER, 3);
    results.one.mockResolvedValueOnce(oneReply());
    const c = controller();
    await c.loadResult(SLUG, { questionNo });
    expect(c.currentIndex).toBe(index);
    expect(c.result.durationLeft).toBe(300);
    expect(c.currentSubject.id).toBe(index >= 3 ? 20 : 10);
  });
});

describe('copies belong to their user', () => {
  it('never applies a copy written for another user, and writes none without a user', async () => {
    // The entry sits under the right key for the right attempt and differs only in its owner, so
    // it is the owner check that keeps another user's answer and 100 s out of this attempt.
    storeCopy({ duration_left: 100, answers: { '1': ['4'] } }, SLUG, '99');
    const c = await loaded({ durationLeft: 600 });
    expect(c.result.durationLeft).toBe(600);
    expect(c.result.answers.has('1')).toBe(false);

    store.remove(attemptKey(SLUG));
    store.remove(SessionKey.userId);
    c.saveAndNext();
    expect(store.has(attemptKey(SLUG))).toBe(false);
  });

  it('stores the owner with the copy', async () => {
    const c = await loaded();
    c.saveAndNext();
    clock.advance(0);
    expect(store.read(attemptKey(SLUG))).toMatchObject({ owner: USER });
  });
});

describe('a first load that fails', () => {
  // None of these replies tells whether the attempt exists, so the load error gives a reason, the
  // copy stays untouched and the clock does not start. Loading again once the service answers
  // clears the error and still applies the 77 s from the copy.
  it.each<[string, ApiResponse, string]>([
    ['no reply', noReply(), 'The server could not be reached. Please check your connection.'],
    ['a server error', reply({ message: 'Something went wrong on the server.' }, 500), 'The server failed to answer. Please try again.'],
    ['a body that is not JSON', new ApiResponse(200, 'OK', { 'content-type': 'application/json' }, '{"result": {', '{"result": {'), 'could not be read'],
    ['a refusal without an attempt', reply({ message: 'Please sign in to continue.' }, 401), 'Please sign in to continue.'],
  ])('%s: says why, keeps the copy and starts nothing', async (_case, answer, reason) => {
    storeCopy({ duration_left: 77 });
    results.one.mockResolvedValueOnce(answer);
    const c = controller();
    await c.loadResult(SLUG, {});
    expect(c.loadError).toContain(reason);
    expect(c.isLoading).toBe(false);
    expect(storedCopy()?.durationLeft).toBe(77);
    c.startTimer();
    expect(clock.pendingTimers()).toBe(0);

    results.one.mockResolvedValueOnce(oneReply());
    await c.loadResult(SLUG, {});
    expect(c.loadError).toBe('');
    expect(c.result.durationLeft).toBe(77);
  });

  it('the service\'s "no such attempt" is no failure: the attempt is missing, in the service\'s words', async () => {
    results.one.mockResolvedValueOnce(reply({ message: 'Result not found.', result: null, subjects: [] }, 404));
    const c = controller();
    await c.loadResult('no-such-attempt', {});
    expect(c.loadError).toBe('');
    expect(c.result.slug).toBeNull();
    // The service did answer and the answer is final, so trying again is not offered and loadError
    // stays empty.
    expect(c.attemptLoad.failure).toEqual({ kind: 'failed', message: 'Result not found.', canRetry: false });
  });

  it('an ended session says so; after the sign-in the attempt loads with its device copy', async () => {
    setLocalStore(store);
    session.signIn({ id: Number(USER) }, 'old-token');
    storeCopy({ duration_left: 77, answers: { '1': ['3'] } });
    // The 401 ends the session but not the attempt: the copy stays under the same user id, so
    // after the new sign-in the load finds it and goes on with 77 s and the stored answer.
    results.one.mockResolvedValueOnce(reply({ message: 'Unauthenticated.' }, 401));
    const c = controller();
    await c.loadResult(SLUG, {});
    expect(c.attemptLoad.status).toBe('signedOut');
    expect(c.loadError).toBe('Your session has ended. Please sign in again.');
    c.startTimer();
    expect(clock.pendingTimers()).toBe(0);

    session.signIn({ id: Number(USER) }, 'new-token');
    await c.loadResult(SLUG, {});
    expect(c.attemptLoad.status).toBe('ready');
    expect(c.result.durationLeft).toBe(77);
    expect(c.result.answers.get('1')).toEqual(['3']);
  });
});

describe('answering closes', () => {
  it('when the time is up: options, marks and their removal change nothing', async () => {
    const c = await loaded({ durationLeft: 1, markedForReview: ['1'] });
    // Every submission goes unanswered, so no success can end the attempt, and what the test sees
    // is the closed state while retries are waiting.
    results.update.mockResolvedValue(noReply());
    c.startTimer();
    c.chooseOption('1', '2', true);
    // The first second leaves 0 and the second one finds no time, which closes answering. Option 2
    // was chosen before that and stays; adding, unticking, marking and unmarking after it have no
    // effect.
    clock.advance(2000);
    await flush();
    expect(c.timeUp).toBe(true);
    expect(c.answeringClosed).toBe(true);
    c.chooseOption('1', '3', true);
    c.chooseOption('1', '2', false);
    c.removeMarked();
    c.markAndNext();
    expect(c.result.answers.get('1')).toEqual(['2']);
    expect(c.result.markedForReview).toEqual(['1']);
    expect(c.currentIndex).toBe(0);
  });

  it('keeps the order of ticking and unticks', async () => {
    const c = await loaded();
    // Visiting a question records an empty list for it, which tells a seen question from one never
    // opened. Options are added in the order of ticking, and unticking 2 from 2 and 1 leaves 1.
    c.visitCurrentQuestion();
    expect(c.result.answers.get('1')).toEqual([]);
    c.chooseOption('1', '2', true);
    c.chooseOption('1', '1', true);
    c.chooseOption('1', '2', false);
    expect(c.result.answers.get('1')).toEqual(['1']);
  });
});

describe('one tab at a time', () => {
  it('a tab that opens the attempt takes it over; the other stops, writes its copy and can take it back', async () => {
    const hub = tabHub();
    // Each call of the hub gives one tab its channel, and both controllers share the same store,
    // as two tabs of one browser do.
    const first = await loaded({ durationLeft: 600 }, hub());
    first.startTimer();
    clock.advance(4000);
    first.goToQuestion(1);
    first.chooseOption('2', '4', true);

    // Opening the attempt here makes the first tab let go and write its copy before the second one
    // reads it. The service's reply says 600 s, so the 596 s below can only have come from that
    // copy.
    const second = await loaded({ durationLeft: 600 }, hub());
    second.startTimer();
    expect(first.heldElsewhere).toBe(true);
    expect(second.heldElsewhere).toBe(false);
    // The newest state of the first tab, which it wrote as it let go.
    expect(second.result.durationLeft).toBe(596);
    expect(second.result.answers.get('2')).toEqual(['4']);
    expect(second.currentIndex).toBe(1);

    // Only the second tab's clock runs now: it goes from 596 to 593 while the first stays at 596.
    // The first tab also refuses the option, because two tabs writing to one copy would overwrite
    // each other's answers.
    clock.advance(3000);
    expect(first.result.durationLeft).toBe(596);
    first.chooseOption('2', '1', true);
    expect(first.result.answers.get('2')).toEqual(['4']);
    second.chooseOption('3', '2', true);
    second.goToQuestion(2);

    // The hand-over works the same way in the other direction: the second tab writes its state as
    // it lets go, and the first takes over its 593 s, the answer to question 3 and the position.
    // Two seconds later the first is at 591 and the second still at 593.
    first.continueHere();
    expect(second.heldElsewhere).toBe(true);
    expect(first.heldElsewhere).toBe(false);
    expect(first.result.durationLeft).toBe(593);
    expect(first.result.answers.get('3')).toEqual(['2']);
    expect(first.currentIndex).toBe(2);
    clock.advance(2000);
    expect(first.result.durationLeft).toBe(591);
    expect(second.result.durationLeft).toBe(593);
  });
});

describe('choices the pages make', () => {
  it('prepares a fresh attempt of the loaded quiz and toggles the views', async () => {
    const c = controller();
    vi.mocked(c.quizProvider.one).mockResolvedValueOnce(reply({ message: '', quiz: { id: 103, duration: 90, questions: [{ id: 7 }] } }));
    await c.loadQuiz('103');
    c.prepareAttempt();
    expect(c.result.quizId).toBe(103);
    // The quiz lasts 90 minutes and the attempt counts seconds: 90 * 60 = 5400.
    expect(c.result.durationLeft).toBe(5400);
    c.toggleViewMode('QP');
    expect(c.viewMode).toBe('QP');
    // Choosing a view that is already shown goes back to the question view Q, while choosing
    // another one switches straight to it, as from QP to I.
    c.toggleViewMode('I');
    expect(c.viewMode).toBe('I');
    c.toggleViewMode('I');
    expect(c.viewMode).toBe('Q');
    c.startReport('Others');
    c.setReportText('x');
    // Starting a report of another type clears the text typed for the one before, so it cannot be
    // sent under the wrong type.
    c.startReport('Wrong Question');
    expect([c.reportType, c.reportText]).toEqual(['Wrong Question', '']);
  });

  it("a section button shows that section's first question", async () => {
    const c = await loaded();
    // The first section holds 3 questions, so the second one starts at index 3.
    c.chooseSection(c.subjects[1]);
    expect(c.currentIndex).toBe(3);
  });
});
