/*
 * Runs the purchase of courses, passes and quiz series from the tap to the opened page, with the
 * browser window, clock and navigation replaced. The first group sends real requests to a loopback
 * server to pin the exact transaction body of each kind. The second fakes the transaction client
 * and follows the rest: a window opens, the transaction is registered, the payment page is shown,
 * the window ends, and status checks run until the payment is settled or the checks run out. Time
 * moves only through the manual clock, so each test decides when the next check is due.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Course } from '../models/course';
import { Pass } from '../models/pass';
import { QuizSeries } from '../models/quiz_series';
import { setBrowserFlow } from '../platform/browser_flow';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { LocalStore, MemoryBackend, setLocalStore } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { notices } from '../platform/notices';
import { setApiBaseUrl } from '../providers/base_provider';
import { startLoopbackServer, type LoopbackServer } from '../providers/loopback_server.test_support';
import { CourseController, PRICE_UNKNOWN } from './course_controller';
import { PassController } from './pass_controller';
import { QuizController } from './quiz_controller';
import { deferred, flush, noReply, reply } from './attempt_fixtures.test_support';
import { FakeFlow, fakeTransactions, statusReply } from './purchase_fakes.test_support';
import { ALREADY_OWNED, NOT_STARTED, POPUP_REFUSED, WAIT_BUSY, WAIT_DONE } from './purchase_terms';
import { MAX_CHECKS, PAYMENT_SUCCESSFUL, POLL_MS, STILL_PENDING } from './purchase_run';
import type { ApiResponse } from '../providers/api_response';

let flow: FakeFlow;
let clock: ManualClock;
let push: ReturnType<typeof vi.spyOn>;
let shown: MockInstance<(message: string, title?: string) => void>;

// The flow, clock and notices are shared by the whole program, so they are set anew before each
// test and the flow and clock are put back afterwards; otherwise a timer or notice of one test
// could show up in the next.
beforeEach(() => {
  flow = new FakeFlow();
  setBrowserFlow(flow);
  clock = new ManualClock();
  setClock(clock);
  notices.clear();
  push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
  // Unlike `push`, this spy has no replacement body, so notices are really shown as well as
  // recorded.
  shown = vi.spyOn(notices, 'showInfo');
});
afterEach(() => {
  setBrowserFlow(null);
  setClock(systemClock);
  vi.restoreAllMocks();
});

/** Every notice shown, also those already dismissed. */
const noticeTexts = () => shown.mock.calls.map((call) => call[0]);

/**
 * Builds a paid course without a price. Each test adds its own price fields, so a forgotten price
 * appears as a refused purchase.
 */
function course(fields: Partial<Course>): Course {
  return Object.assign(new Course(), { id: 60, slug: 'banking', title: 'Banking', free: 'N', ...fields });
}

/** Lets the status checks started by timers run their requests. */
async function advance(ms: number) {
  // Moving the clock fires the due timers, but their requests finish in promise callbacks, hence
  // the flush before anything is checked.
  clock.advance(ms);
  await flush();
}

/** Sets a controller's state as a test's starting point, in one action. */
function arrange<T extends object>(target: T, fields: Partial<T>): T {
  // The fields are observable, so they are set in one action: observers see the finished state and
  // not each field in turn.
  return runInAction(() => Object.assign(target, fields));
}

describe('the transaction each kind sends', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
    // The error ends each purchase right after its one request, which is all this group needs to
    // see.
    server.on('/transaction/add', (_req, res) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end('{"message":"stop here"}');
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    setLocalStore(new LocalStore(new MemoryBackend()));
    setApiBaseUrl(server.origin);
    // Empties the array in place, because the server and its request list are shared by all the
    // tests of this group.
    server.requests.length = 0;
  });
  afterEach(() => setApiBaseUrl(null));

  const pass = Object.assign(new Pass(), { id: 70, slug: 'pro', title: 'Pro Pass', cost: 1499 });
  const series = Object.assign(new QuizSeries(), { id: 50, slug: 'paid', title: 'Paid Series', cost: 499 });
  // The expected bodies are raw text on purpose. Parsed JSON could not tell 499 from 499.0, nor
  // show the order of the keys.
  it.each<[string, () => Promise<string>, string]>([
    [
      'a course with a discount: the discounted price',
      () => withCourse(course({ price: '999', hasDiscount: 'Y', priceDiscounted: '799' })),
      '{"payment_method":"Online - Razorpay","amount":799.0,"reference":"Banking","used_for":"C","item_id":60}',
    ],
    [
      'a course without a discount flag: the price',
      () => withCourse(course({ price: '999', hasDiscount: null, priceDiscounted: '799' })),
      '{"payment_method":"Online - Razorpay","amount":999.0,"reference":"Banking","used_for":"C","item_id":60}',
    ],
    [
      'a pass: its cost as a real',
      () => arrange(new PassController(), { pass }).buyPass(),
      '{"payment_method":"Online - Razorpay","amount":1499.0,"reference":"Pro Pass","used_for":"P","item_id":70}',
    ],
    [
      'a quiz series: 499 as 499.0',
      () => arrange(new QuizController(), { quizSeries: series }).buyQuizSeries(),
      '{"payment_method":"Online - Razorpay","amount":499.0,"reference":"Paid Series","used_for":"Q","item_id":50}',
    ],
  ])('%s', async (_name, buy, body) => {
    expect(await buy()).toBe(NOT_STARTED);
    expect(server.requests.map((r) => [r.url, r.body.toString('utf8')])).toEqual([['/transaction/add', body]]);
    // A refused transaction closes the pop-up and starts no polling.
    expect(flow.last.closed).toBe(true);
    // The window had been opened before the request went out, yet no payment address was put into
    // it.
    expect(flow.last.shown).toEqual([]);
  });

  function withCourse(c: Course) {
    const controller = new CourseController();
    arrange(controller, { course: c });
    return controller.buyCourse();
  }
});

describe('paying and polling the status', () => {
  let tx: ReturnType<typeof fakeTransactions>;
  let reloads: string[];

  // The faked course client notes each slug it is asked for, so `reloads` shows which course was
  // loaded again after payment.
  function courseController(c = course({ price: '499' })) {
    const controller = new CourseController({ transactions: tx, courses: { find: vi.fn(async (slug: string) => {
      reloads.push(slug);
      return reply({ course: { id: 60, slug, title: 'Banking', enrolled: true, created_at: '2026-01-01 00:00:00', updated_at: '2026-01-01 00:00:00' } });
    }) } as never });
    arrange(controller, { course: c });
    return controller;
  }

  beforeEach(() => {
    tx = fakeTransactions();
    // The space and the slash in the id make a missing or doubled percent-encoding visible.
    tx.add.mockResolvedValue(reply({ success: 1, transaction_id: 'VK 1/2', message: 'Transaction registered.' }));
    reloads = [];
  });

  // Plays a purchase up to its first status check. The first flush lets the transaction be
  // registered and the page be shown; the second runs the check that follows the end of the
  // window. `buyCourse` answers before the payment is settled, so the outcome has to be read from
  // notices and navigation.
  async function payAndReturn(controller: CourseController, how: 'returned' | 'closed' = 'returned') {
    const done = controller.buyCourse();
    await flush();
    flow.last.end(how);
    expect(await done).toBe(WAIT_DONE);
    await flush();
  }

  it('P, P, S: checks every 5 seconds, then reloads the bought course and opens it', async () => {
    tx.getStatus.mockResolvedValueOnce(statusReply('P')).mockResolvedValueOnce(statusReply('P')).mockResolvedValueOnce(statusReply('S'));
    const c = courseController();
    await payAndReturn(c);
    // The id goes into the address percent-encoded, and to the status request as received.
    expect(flow.last.shown).toEqual(['http://127.0.0.1:8787/public/transaction/pay?id=VK%201%2F2']);
    // Only this transaction's return page ends the flow.
    expect(flow.last.transactions).toEqual(['VK 1/2']);
    // The first check goes out as soon as the window has ended, without the clock moving.
    expect(tx.getStatus).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there is still one check; the next millisecond brings
    // the second, and a full interval after that the third, which reads S.
    await advance(POLL_MS - 1);
    expect(tx.getStatus).toHaveBeenCalledTimes(1);
    await advance(1);
    await advance(POLL_MS);
    expect(tx.getStatus.mock.calls).toEqual([['VK 1/2'], ['VK 1/2'], ['VK 1/2']]);
    expect(noticeTexts()).toEqual([PAYMENT_SUCCESSFUL]);
    expect(reloads).toEqual(['banking']);
    expect(c.course.enrolled).toBe(true);
    expect(push).toHaveBeenCalledWith('/course/banking');
    expect(c.isLoading).toBe(false);
  });

  it('opens the course bought, not one opened while the payment was pending', async () => {
    tx.getStatus.mockResolvedValueOnce(statusReply('P')).mockResolvedValueOnce(statusReply('S'));
    const c = courseController();
    await payAndReturn(c);
    // Swaps the held course between the P and the S. The slug to reload and open must therefore
    // come from the purchase itself and not from `course` at the time of payment.
    arrange(c, { course: course({ id: 61, slug: 'another' }) });
    await advance(POLL_MS);
    expect(reloads).toEqual(['banking']);
    expect(push).toHaveBeenCalledWith('/course/banking');
  });

  it.each([
    ['a failed payment', statusReply('F')],
    ['a cancelled payment', statusReply('C')],
    ['no reply', noReply()],
  ])('%s stops the polling silently', async (_name, answer) => {
    tx.getStatus.mockResolvedValueOnce(answer);
    const c = courseController();
    await payAndReturn(c);
    // Three intervals pass, so a timer left running would have raised the count above one.
    await advance(POLL_MS * 3);
    expect(tx.getStatus).toHaveBeenCalledTimes(1);
    expect(noticeTexts()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  // Closing the window says nothing about whether the money was paid, so the status is asked for
  // in both cases.
  it('still polls when the candidate closed the window after paying', async () => {
    tx.getStatus.mockResolvedValueOnce(statusReply('S'));
    await payAndReturn(courseController(), 'closed');
    expect(noticeTexts()).toEqual([PAYMENT_SUCCESSFUL]);
    expect(push).toHaveBeenCalledWith('/course/banking');
  });

  it(`stops after ${MAX_CHECKS} pending checks and says where the payment will show`, async () => {
    tx.getStatus.mockResolvedValue(statusReply('P'));
    await payAndReturn(courseController());
    // One check has already run inside `payAndReturn`, and the loop goes well past the limit. The
    // count must stop at the limit and the notice must appear once, not on each further interval.
    for (let i = 0; i < MAX_CHECKS + 5; i++) await advance(POLL_MS);
    expect(tx.getStatus).toHaveBeenCalledTimes(MAX_CHECKS);
    expect(noticeTexts()).toEqual([STILL_PENDING]);
  });

  it('refuses a second purchase while the first is in its browser flow, even after a load lowered the flag', async () => {
    const c = courseController();
    const first = c.buyCourse();
    await flush();
    // A finished load lowers `isLoading` while the payment window is still open, so that flag
    // alone cannot keep a second purchase out. The loaded reply also has no price, which is why a
    // priced course is set again before the second purchase.
    await c.loadCourse('banking');
    expect(c.isLoading).toBe(false);
    expect(await c.buyCourse()).toBe(WAIT_BUSY);
    expect(tx.add).toHaveBeenCalledTimes(1);
    expect(flow.windows).toHaveLength(1);
    tx.getStatus.mockResolvedValue(statusReply('F'));
    flow.last.end('returned');
    await first;
    // Once the flow has ended another purchase may start.
    arrange(c, { course: course({ price: '499' }) });
    const second = c.buyCourse();
    // Checked without a flush: the window must open in the same turn as the tap, because browsers
    // tend to block pop-ups opened later, after a request has been awaited.
    expect(flow.windows).toHaveLength(2);
    flow.last.end('closed');
    await second;
  });

  it('answers "Please wait..." while a load holds the busy flag and sends nothing', async () => {
    const c = courseController();
    c.setLoading(true);
    expect(await c.buyCourse()).toBe(WAIT_BUSY);
    expect(tx.add).not.toHaveBeenCalled();
    expect(flow.windows).toHaveLength(0);
  });

  // The last row has a usable price of 499, but the discount flag makes the discounted price
  // count. When that one is empty the purchase is refused and does not fall back to 499. The
  // reason is given by the notice, while the returned text is the same as for a purchase that ran.
  it.each([
    ['an empty price', { price: '' }],
    ['a price in words', { price: 'Rs. 499' }],
    ['no price', { price: null }],
    ['an empty discounted price', { price: '499', hasDiscount: 'Y', priceDiscounted: '' }],
  ])('refuses %s with a notice, opens nothing and sends nothing', async (_name, fields) => {
    const c = courseController(course(fields));
    expect(await c.buyCourse()).toBe(WAIT_DONE);
    expect(noticeTexts()).toEqual([PRICE_UNKNOWN]);
    expect(flow.windows).toHaveLength(0);
    expect(tx.add).not.toHaveBeenCalled();
  });

  // What the candidate reads depends on the status: 409 has its own text instead of "Conflict", a
  // 422 with a message shows that message, and a 500 hides "Server Error" behind the general text.
  it.each([
    ['the item is held already (409)', reply({ message: 'Conflict' }, 409), ALREADY_OWNED],
    ['a refusal with its reason', reply({ message: 'This course is no longer sold.' }, 422), 'This course is no longer sold.'],
    ['a refusal without a reason', reply({}, 400), NOT_STARTED],
    ['a failure of the service', reply({ message: 'Server Error' }, 500), NOT_STARTED],
    ['no reply', noReply(), NOT_STARTED],
  ])('answers a transaction refused for %s with why, closes the window and polls nothing', async (_name, answer, text) => {
    tx.add.mockResolvedValueOnce(answer);
    const c = courseController();
    expect(await c.buyCourse()).toBe(text);
    // The window opens before the transaction is registered, so a refusal has to close it again or
    // an empty window would stay behind.
    expect(flow.last.closed).toBe(true);
    expect(tx.getStatus).not.toHaveBeenCalled();
  });

  it('says "Allow pop-ups to pay" when the browser refuses the window, and sends nothing', async () => {
    flow.refuse = true;
    const c = courseController();
    expect(await c.buyCourse()).toBe(WAIT_DONE);
    expect(noticeTexts()).toEqual([POPUP_REFUSED]);
    // The window is tried first, so a blocked pop-up leaves no registered transaction that nobody
    // can pay.
    expect(tx.add).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  it('keeps the busy flag up from the tap through the browser flow', async () => {
    const registered = deferred<ApiResponse>();
    tx.add.mockReturnValueOnce(registered.promise);
    tx.getStatus.mockResolvedValue(statusReply('F'));
    const c = courseController();
    const done = c.buyCourse();
    // The flag is up before the first wait, while the registration is still unanswered, so a quick
    // second tap already finds it raised.
    expect(c.isLoading).toBe(true);
    registered.resolve(reply({ success: 1, transaction_id: 7 }));
    await flush();
    expect(c.isLoading).toBe(true);
    flow.last.end('returned');
    await done;
    // The status check runs after `buyCourse` has answered, so its F reply needs this flush before
    // the flag is read.
    await flush();
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a pass', () => arrange(new PassController({ transactions: tx }), { pass: Object.assign(new Pass(), { id: 70, slug: 'pro', cost: 1 }) }), '/pass/pro'],
    ['a series', () => arrange(new QuizController({ transactions: tx }), { quizSeries: Object.assign(new QuizSeries(), { id: 50, slug: 'paid', cost: 1 }) }), '/series/paid'],
  ])('opens the page of %s once paid', async (_name, make, route) => {
    tx.getStatus.mockResolvedValueOnce(statusReply('S'));
    const c = make();
    // The two controllers name their purchase method differently; the `in` test picks the right
    // one and narrows the type for the call.
    const done = 'buyPass' in c ? c.buyPass() : c.buyQuizSeries();
    await flush();
    flow.last.end('returned');
    await done;
    await flush();
    await flush();
    expect(push).toHaveBeenCalledWith(route);
  });
});
