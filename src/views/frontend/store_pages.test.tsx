/*
 * Renders store pages and checks what they draw and which controller calls a click leads to. For
 * the course, pass, series and lesson pages a record is first put into the real controller, then
 * its loader is replaced by a promise that stays pending, and only then is the address pushed and
 * the page built. What appears therefore depends on the held record, the address and the session.
 * The transactions test instead gives its controller a fake provider. Registry, navigation and
 * local store are shared by the whole module, so they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AuthController } from '../../controllers/auth_controller';
import { SessionKey } from '../../platform/session';
import { CourseController } from '../../controllers/course_controller';
import { LessonController } from '../../controllers/lesson_controller';
import { PassController } from '../../controllers/pass_controller';
import { QuizController } from '../../controllers/quiz_controller';
import { QuizSeries } from '../../models/quiz_series';
import { QuizSeriesPage } from './quiz_series_page';
import { TransactionsPage } from './transactions_page';
import { TransactionController } from '../../controllers/transaction_controller';
import { Course } from '../../models/course';
import { CourseLesson } from '../../models/course_lesson';
import { parseJson } from '../../models/json';
import { Pass } from '../../models/pass';
import type { RecordLoad } from '../../controllers/record_load';
import { ApiResponse } from '../../providers/api_response';
import { LocalStore, MemoryBackend, setLocalStore } from '../../platform/local_store';
import { navigation, RouteEntryContext } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { routePatterns } from '../../route_table';
import { CoursePage } from './course_page';
import { LessonPage } from './lesson_page';
import { PassPage } from './pass_page';

// The pages' own guards: what a candidate may press, and what is drawn for whom.

let store: LocalStore;
// A fresh in-memory store leaves no session behind from an earlier test, so a test that doesn't
// call signIn runs as a guest.
beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  setLocalStore(store);
  navigation.start(routePatterns, null);
});
// Controllers live in the shared registry, and some spies sit on objects that outlast a test, such
// as window and notices. Without this, records and fake answers would leak into the next test.
afterEach(() => {
  registry.reset();
  navigation.reset();
  vi.restoreAllMocks();
});

/** Puts a record in place as a load of `key` that the service answered. */
async function holdRecord(load: RecordLoad, key: string, set: () => void): Promise<void> {
  // The reply body is an empty object because the record comes from `set`, not from the answer.
  // Awaiting act lets the load finish and its updates settle before the test goes on. The key
  // matters as much as the record: a page can compare it with its own address.
  await act(() => load.load(key, async () => new ApiResponse(200, 'OK', {}, '{}', parseJson('{}')), () => true, set));
}

/**
 * Call it first, before a controller or page is built, so that both start with the session in
 * place.
 */
function signIn() {
  store.write(SessionKey.userId, 11);
  store.write(SessionKey.token, 'tok');
}

/** The page of `path`, built as the navigator builds it, with its controllers' loads held. */
function open<T>(path: string, make: () => T): T {
  // The push comes before `make`, so a page that reads the current route while it is being built
  // finds its own address there.
  act(() => navigation.push(path));
  return make();
}

describe('the course page', () => {
  async function heldCourse(fields: Partial<Course>) {
    const c = registry.put(CourseController);
    // `fields` comes last and so overrides the defaults: `{ slug: 'english' }` gives an English
    // course that still costs 499 and is not enrolled. The load key below follows the final slug.
    const course = Object.assign(new Course(), { id: 1, slug: 'maths', title: 'Maths', free: 'N', price: '499', enrolled: false }, fields);
    await holdRecord(c.courseLoad, course.slug!, () => (c.course = course));
    // Replaced only after the record is in place. The pending promise lets a test see that a load
    // was asked for, while the held course stays as it is.
    const load = vi.spyOn(c, 'loadCourse').mockReturnValue(new Promise(() => {}));
    return { c, load };
  }

  it('hides "Buy Now" while it holds another course than its address names, and loads its own', async () => {
    // The English course is for sale too, so a page that ignored the slug would draw the button.
    const { load } = await heldCourse({ slug: 'english' });
    const page = open('/course/maths', () => new CoursePage());
    render(<page.View />);
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('maths'));
  });

  it('asks for its course once while a slow first load runs, however often it is drawn', async () => {
    const { load } = await heldCourse({ slug: 'english' });
    const page = open('/course/maths', () => new CoursePage());
    const entry = navigation.top!;
    const view = () => (
      <RouteEntryContext.Provider value={entry}>
        <page.View />
      </RouteEntryContext.Provider>
    );
    // Nothing has been rendered yet, so this first call comes from building the page, not from
    // drawing it.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Drawn afresh while the reply is still awaited (a first render that comes late, a layout change).
    const first = render(view());
    first.unmount();
    render(view());
    render(view());
    // A repeated load could start a little after the render, so the test waits 20 ms before
    // counting.
    await new Promise((r) => setTimeout(r, 20));
    // Comparing the whole call list checks both the number of calls and the slug.
    expect(load.mock.calls).toEqual([['maths']]);
  });

  it('loads its own course again when it comes back to the top holding another one', async () => {
    const { c, load } = await heldCourse({});
    const page = open('/course/maths', () => new CoursePage());
    // Taken before the next push, while the maths page is on top; the context ties the view to
    // this entry even when another one covers it.
    const entry = navigation.top!;
    render(
      <RouteEntryContext.Provider value={entry}>
        <page.View />
      </RouteEntryContext.Provider>,
    );
    expect(screen.getByRole('button', { name: 'Buy Now' })).toBeInTheDocument();
    act(() => navigation.push('/course/english'));
    // The controller is shared, so opening the English course replaces the record under the
    // covered maths page. That page must not load while it is covered, or the two would keep
    // replacing each other's course.
    await holdRecord(c.courseLoad, 'english', () => (c.course = Object.assign(new Course(), { id: 2, slug: 'english', free: 'N', price: '99', enrolled: false })));
    expect(load).not.toHaveBeenCalled();
    act(() => navigation.push('/course/maths'));
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
    // Checked without waiting: the load has to be asked for by the time the push has been handled.
    expect(load.mock.calls).toEqual([['maths']]);
  });

  it('opens the sign-in form over the course for a candidate who is not signed in, and buys nothing', async () => {
    const { c } = await heldCourse({});
    const buy = vi.spyOn(c, 'buyCourse');
    const login = vi.spyOn(registry.put(AuthController), 'showLoginForm').mockImplementation(() => {});
    const page = open('/course/maths', () => new CoursePage());
    render(<page.View />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(login.mock.calls).toEqual([[{ stay: true }]]);
    expect(buy).not.toHaveBeenCalled();
  });

  // Price and action are decided separately. With `free: 'Y'` the price of 499 is ignored and the
  // action is to enroll, while a null price reads FREE but keeps "Buy Now", since `free` is still
  // 'N'. With a discount the label holds both amounts, and textContent joins them without a space:
  // '₹ 499₹ 999'. With `hasDiscount: 'N'` the 499 is left out.
  it.each([
    ['a free course with a price', { free: 'Y', price: '499' }, 'FREE', 'Enroll Now'],
    ['a course without a price', { price: null }, 'FREE', 'Buy Now'],
    ['a discount', { hasDiscount: 'Y', price: '999', priceDiscounted: '499' }, '₹ 499₹ 999', 'Buy Now'],
    ['no discount', { hasDiscount: 'N', price: '999', priceDiscounted: '499' }, '₹ 999', 'Buy Now'],
  ])('prices %s and names its action', async (_name, fields, price, action) => {
    await heldCourse(fields);
    const page = open('/course/maths', () => new CoursePage());
    render(<page.View />);
    expect(screen.getByTestId('course-price-label').textContent).toBe(price);
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
  });
});

describe('the pass page', () => {
  async function heldPass() {
    const c = registry.put(PassController);
    // `additionalInfo` is JSON held as a string. Its list mixes a text and the number 3, so the
    // test below also covers an entry that isn't a string: it must show as '3'.
    const pass = Object.assign(new Pass(), { id: 70, slug: 'pro', title: 'Pro', cost: 499, enrolled: false, additionalInfo: '{"requirements":["A phone",3]}' });
    await holdRecord(c.passLoad, 'pro', () => (c.pass = pass));
    vi.spyOn(c, 'loadPass').mockReturnValue(new Promise(() => {}));
    return c;
  }

  it('opens the sign-in form over the pass before any purchase for a candidate who is not signed in', async () => {
    const c = await heldPass();
    const buy = vi.spyOn(c, 'buyPass');
    const login = vi.spyOn(registry.put(AuthController), 'showLoginForm').mockImplementation(() => {});
    const page = open('/pass/pro', () => new PassPage());
    render(<page.View />);
    // A whole cost is drawn with one decimal, so 499 becomes '₹ 499.0'.
    expect(screen.getByTestId('item-price').textContent).toBe('₹ 499.0');
    expect(screen.getAllByTestId('pass-requirement').map((r) => r.textContent)).toEqual(['A phone', '3']);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(login.mock.calls).toEqual([[{ stay: true }]]);
    expect(buy).not.toHaveBeenCalled();
  });

  it('shows a refused purchase as a failure, not as "Please wait.."', async () => {
    signIn();
    const c = await heldPass();
    vi.spyOn(c, 'buyPass').mockResolvedValue('The payment could not be started. Please try again.');
    const { notices } = await import('../../platform/notices');
    // The spy must be in place before the click. The notice follows only once the purchase promise
    // has settled, hence the wait further down.
    const shown = vi.spyOn(notices, 'showInfo');
    const page = open('/pass/pro', () => new PassPage());
    render(<page.View />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('The payment could not be started. Please try again.', 'Info'));
  });
});

describe('a refused purchase says why on the course and series pages', () => {
  async function heldSeries() {
    const c = registry.put(QuizController);
    await holdRecord(c.seriesLoad, 'paid', () => {
      c.quizSeries = Object.assign(new QuizSeries(), { id: 50, slug: 'paid', title: 'Paid', isPaid: 'Y', cost: 499, enrolled: false, quizzes: [] });
    });
    vi.spyOn(c, 'loadQuizSeries').mockReturnValue(new Promise(() => {}));
    // The pass list is kept pending as well, so its real loader doesn't run during these tests.
    vi.spyOn(registry.put(PassController), 'loadPasses').mockReturnValue(new Promise(() => {}));
    return c;
  }
  async function heldCourse() {
    const c = registry.put(CourseController);
    await holdRecord(c.courseLoad, 'maths', () => {
      c.course = Object.assign(new Course(), { id: 1, slug: 'maths', title: 'Maths', free: 'N', price: '499', enrolled: false });
    });
    vi.spyOn(c, 'loadCourse').mockReturnValue(new Promise(() => {}));
    return c;
  }
  // Functions rather than ready pages, so each case builds its own after beforeEach has run. The
  // purchase method is spied on before the page is built.
  const pages = {
    course: async () => {
      const c = await heldCourse();
      return { buy: vi.spyOn(c, 'buyCourse'), page: open('/course/maths', () => new CoursePage()) };
    },
    series: async () => {
      const c = await heldSeries();
      return { buy: vi.spyOn(c, 'buyQuizSeries'), page: open('/series/paid', () => new QuizSeriesPage()) };
    },
  };

  // An answer that only reports progress stays silent; another answer is shown as it is. The
  // waiting text has two dots for a course and three for a series, and both must count as
  // progress.
  it.each([
    ['course', 'You already have this item.', true],
    ['series', 'You already have this item.', true],
    ['course', 'Please wait..', false],
    ['series', 'Please wait...', false],
  ] as const)('the %s page, answered "%s": a notice %s', async (kind, answer, told) => {
    signIn();
    const { buy, page } = await pages[kind]();
    buy.mockResolvedValue(answer);
    const { notices } = await import('../../platform/notices');
    const shown = vi.spyOn(notices, 'showInfo');
    render(<page.View />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    await vi.waitFor(() => expect(buy).toHaveBeenCalled());
    // The page handles the answer after its own await, so it gets a turn before the notices are
    // counted. For the silent cases this keeps the empty list from being checked too early.
    await Promise.resolve();
    expect(shown.mock.calls).toEqual(told ? [[answer, 'Info']] : []);
  });

  it("asks a guest on the series page to sign in before any payment window opens", async () => {
    const { buy, page } = await pages.series();
    const login = vi.spyOn(registry.put(AuthController), 'showLoginForm').mockImplementation(() => {});
    // Keeps a real window from opening, and shows whether one was asked for before the sign-in.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<page.View />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(buy).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the lesson page', () => {
  // Both rows hold the same lesson under its own address, so enrollment alone decides whether the
  // content is drawn.
  it.each([
    ['not enrolled', false, false],
    ['enrolled', true, true],
  ])('draws the lesson content only for a candidate who is %s', async (_name, enrolled, drawn) => {
    signIn();
    const c = registry.put(LessonController);
    const lesson = Object.assign(new CourseLesson(), { id: 5, slug: 'a', name: 'A', content: '<p>the lesson itself</p>' });
    // A lesson's key joins the course slug and the lesson slug, in the order of the address.
    await holdRecord(c.courseLoad, 'maths/a', () => {
      c.course = Object.assign(new Course(), { slug: 'maths', enrolled, lessons: [lesson], sections: [] });
      c.lesson = lesson;
    });
    vi.spyOn(c, 'initLessonPage').mockReturnValue(new Promise(() => {}));
    const page = open('/lesson/maths/a', () => new LessonPage());
    render(<page.View />);
    expect(screen.queryByText('the lesson itself') !== null).toBe(drawn);
  });

  it('a lesson its course does not have: says so, with no completion and no steps to take', async () => {
    signIn();
    const c = registry.put(LessonController);
    const complete = vi.spyOn(c, 'markLessonAsCompleted');
    const a = Object.assign(new CourseLesson(), { id: 5, slug: 'a', name: 'A', content: '<p>lesson a</p>' });
    // The key matches the address, but the course lists only lesson 'a', and 'a' is also the
    // current lesson. A page that drew the current lesson unchecked would show it under 'zzz'.
    await holdRecord(c.courseLoad, 'maths/zzz', () => {
      c.course = Object.assign(new Course(), { slug: 'maths', enrolled: true, lessons: [a], sections: [] });
      c.lesson = a;
    });
    vi.spyOn(c, 'initLessonPage').mockReturnValue(new Promise(() => {}));
    const page = open('/lesson/maths/zzz', () => new LessonPage());
    render(<page.View />);
    expect(screen.getByText('This lesson is not part of the course.')).toBeInTheDocument();
    expect(screen.queryByText('lesson a')).toBeNull();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(screen.queryByRole('button', { name: /Mark as/ })).toBeNull();
    for (const name of ['Previous', 'Next']) {
      const step = screen.queryByRole('button', { name });
      // A step button may be missing or disabled; both leave the candidate nothing to press.
      if (step) expect(step).toBeDisabled();
    }
    expect(complete).not.toHaveBeenCalled();
  });

  // Lesson 'b' is held under the address of 'a' in both rows. In the first the load key gives it
  // away; in the second the key matches and only the lesson's slug differs, so checking the key
  // alone is not enough. The candidate is enrolled, so enrollment can't be what hides the text.
  it.each([
    ['another lesson of the course was loaded for its own address', 'maths/b'],
    ['this address was answered, but the course has no such lesson', 'maths/a'],
  ])('never draws another lesson under this lesson\'s address: %s', async (_name, key) => {
    signIn();
    const c = registry.put(LessonController);
    const b = Object.assign(new CourseLesson(), { id: 6, slug: 'b', content: '<p>lesson b</p>' });
    await holdRecord(c.courseLoad, key, () => {
      c.course = Object.assign(new Course(), { slug: 'maths', enrolled: true, lessons: [b], sections: [] });
      c.lesson = b;
    });
    vi.spyOn(c, 'initLessonPage').mockReturnValue(new Promise(() => {}));
    const page = open('/lesson/maths/a', () => new LessonPage());
    render(<page.View />);
    expect(screen.queryByText('lesson b')).toBeNull();
  });
});

describe('the transactions page', () => {
  it('keeps the cards while the next page loads, and shows the loading under them', async () => {
    signIn();
    const firstPage = {
      success: 1,
      transactions: { current_page: 1, last_page: 2, data: [1, 2].map((id) => ({ id, reference: `Item ${id}`, amount: 99, status: 'S' })) },
    };
    // The first call answers with page 1 of 2, which leaves a page to ask for. Later calls stay
    // pending, which freezes the list in the middle of loading more.
    const findAll = vi
      .fn()
      .mockResolvedValueOnce(new ApiResponse(200, 'OK', {}, '', parseJson(JSON.stringify(firstPage))))
      .mockReturnValue(new Promise(() => {}));
    // Registered before the page is built, so the page picks up this controller and its fake
    // provider.
    const c = registry.provide(TransactionController, new TransactionController({ transactions: { findAll } as never }));
    const page = open('/transactions', () => new TransactionsPage());
    render(<page.View />);
    await vi.waitFor(() => expect(c.transactions).toHaveLength(2));
    // `void` keeps the promise from act, which would otherwise wait for a load that doesn't
    // finish.
    act(() => void c.loadMoreTransactions());
    expect(screen.getByTestId('transaction-list').children).toHaveLength(2);
    const loading = screen.getByRole('progressbar', { name: 'Loading more' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the progress bar
    // comes after the list in the document.
    expect(screen.getByTestId('transaction-list').compareDocumentPosition(loading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
