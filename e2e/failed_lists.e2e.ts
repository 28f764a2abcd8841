import { test, expect, type Locator, type Page } from '@playwright/test';
import { api, apiPost, resetStandIn, scriptNextReply, signInByApi, startAttemptByApi, SHORT, useSession, type Session } from './support';

// Every list against the stand-in failing as a phone on a bad network meets it: a failure is
// told with "Try again" (never as an empty list), an empty list only after a good empty reply,
// an ended session with "Sign in", and a failed next page keeps the list.

const SERVER_FAILED = 'The server failed to answer. Please try again.';
const UNREADABLE = "The server's reply could not be read.";
/**
 * The 5 seconds named here are why the table test moves the page's clock on by 5,500 ms.
 */
const TIMED_OUT = 'No reply from the server within 5 seconds.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * 'empty' is the one good reply among these: it takes its own branch in the test and has no
 * sentence in SENTENCE.
 */
type Kind = 'error' | 'timeout' | 'malformed' | 'missing keys' | 'portal' | 'empty';

interface ListPage {
  /**
   * Also the key that byName and WIDE_TOO match as exact text. A name changed here but not in
   * WIDE_TOO gives no error; it just drops that list's run in the wide layout.
   */
  name: string;
  /**
   * Two rows may share a route and fail different requests of it: '/ssc-cgl/series' is opened once
   * with its series failing and once with its examination failing.
   */
  route: string;
  /** The request of the list, and the key of its reply. */
  path: string;
  /**
   * Used by script to build the empty reply, so it must be the exact key the page reads.
   */
  key: string;
  /** Where the list stands on its page. */
  area: (page: Page) => Locator;
  /** The page's empty text; none where the page has none. */
  empty?: string;
  /** What shows once the list has loaded. */
  loaded: (page: Page) => Locator;
  /** Brings the list onto the screen once the page is open (lower sections, comments). */
  reach?: (page: Page) => Promise<void>;
}

const whole = (page: Page) => page.locator('body');
/**
 * Takes the first match, since Playwright's strict mode rejects an assertion such as toBeVisible
 * on a locator that finds several cards.
 */
const testId = (id: string) => (page: Page) => page.getByTestId(id).first();
/**
 * Finds the section by a heading inside it, so an alert elsewhere on the page is not counted as
 * this list's. The level must match too: the profile's section is headed at level 3, not 2.
 */
const section = (heading: string, level = 2) => (page: Page) => page.locator('section', { has: page.getByRole('heading', { name: heading, level }) });

/**
 * Repeats scroll and check until the wanted section shows, for at most 15 seconds in all, because
 * one scroll may only start a section further up.
 */
async function startHomeSections(page: Page, id: string): Promise<void> {
  // The lower sections start one by one as the end of the page comes into view.
  await expect(async () => {
    // The height is read afresh on each try, as the page grows when a section is added.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The short wait makes a miss fail quickly, so that toPass scrolls again instead of spending
    // its time on one check.
    await expect(page.getByTestId(id)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/**
 * The comments are requested only once a post is open, so the reply scripted for '/comment/get' is
 * still waiting when the card is clicked. The text must match exactly one card, or the click
 * fails.
 */
async function openPostWithComments(page: Page): Promise<void> {
  await page.getByTestId('blog-card').filter({ hasText: 'How to Prepare for SSC CGL 2027' }).click();
}

/**
 * A row without an empty text gets no 'empty' test. Where `loaded` is the empty text itself
 * (bookmarked, reported, past papers), the list has no rows in these tests, so a good empty reply
 * after "Try again" counts as loaded. Blogs and jobs share both path and key; only the route tells
 * them apart.
 */
const PAGES: ListPage[] = [
  { name: 'attempts', route: '/results', path: '/result/get', key: 'results', area: whole, empty: 'No Quiz Attempts', loaded: testId('result-card') },
  { name: 'bookmarked questions', route: '/questions-bookmarked', path: '/result/get/bookmarked-questions', key: 'bookmarked', area: whole, empty: 'No Bookmarked Questions', loaded: (p) => p.getByText('No Bookmarked Questions') },
  { name: 'reported questions', route: '/questions-reported', path: '/result/get/reported-questions', key: 'reported', area: whole, empty: 'No Reported Questions', loaded: (p) => p.getByText('No Reported Questions') },
  { name: 'transactions', route: '/transactions', path: '/transaction/get', key: 'transactions', area: whole, empty: 'No Transactions', loaded: testId('transaction-card') },
  { name: 'enrolled courses', route: '/enrolled/courses', path: '/course/get', key: 'courses', area: whole, empty: 'No Courses', loaded: testId('course-card') },
  { name: 'enrolled quiz series', route: '/enrolled/quizzes', path: '/quizseries/get', key: 'serieses', area: whole, empty: 'No Quiz Series', loaded: testId('quiz-series-card') },
  { name: 'blogs', route: '/blogs', path: '/post/get', key: 'posts', area: whole, empty: 'No Blogs', loaded: testId('blog-card') },
  { name: 'jobs', route: '/jobs', path: '/post/get', key: 'posts', area: testId('job-list'), empty: 'No Data Found', loaded: testId('job-card') },
  { name: 'course catalogue', route: '/courses', path: '/course/categories-courses/get', key: 'courses', area: whole, loaded: testId('course-slider') },
  { name: 'examination courses', route: '/ssc-cgl/courses', path: '/course/get', key: 'courses', area: whole, empty: 'No Courses', loaded: testId('course-card') },
  { name: 'examination quiz series', route: '/ssc-cgl/series', path: '/quizseries/get', key: 'serieses', area: whole, empty: 'No Quiz Series', loaded: testId('quiz-series-card') },
  { name: "examination quiz series' examination", route: '/ssc-cgl/series', path: '/category/get/one', key: 'category', area: whole, loaded: testId('quiz-series-card') },
  { name: 'examination past papers', route: '/ssc-cgl/past-papers', path: '/quizseries/get', key: 'serieses', area: whole, empty: 'No Past Papers', loaded: (p) => p.getByText('No Past Papers') },
  { name: "examination page's blogs", route: '/exam/ssc-cgl', path: '/post/get', key: 'posts', area: section('Blogs'), empty: 'No Blogs', loaded: (p) => section('Blogs')(p).getByTestId('blog-card').first() },
  {
    name: "home page's trending series",
    route: '/',
    path: '/quizseries/trending/get',
    key: 'serieses',
    area: testId('trending-quiz-series'),
    // Searched for inside the section, because other lists use the same card id.
    loaded: (p) => p.getByTestId('trending-quiz-series').getByTestId('quiz-series-card').first(),
    reach: (p) => startHomeSections(p, 'trending-quiz-series'),
  },
  {
    name: "home page's top courses",
    route: '/',
    path: '/course/top/get',
    key: 'courses',
    area: testId('top-courses'),
    loaded: (p) => p.getByTestId('top-courses').getByRole('list', { name: 'Top courses' }),
    reach: (p) => startHomeSections(p, 'top-courses'),
  },
  {
    name: "a post's comments",
    route: '/blogs',
    path: '/comment/get',
    key: 'comments',
    area: testId('comment-section'),
    loaded: (p) => p.getByTestId('comment-section').getByTestId('comment').first(),
    reach: openPostWithComments,
  },
  { name: "the profile's attempts", route: '/profile', path: '/result/get', key: 'results', area: section('Recent Quiz Attempts', 3), empty: 'No Attempts', loaded: (p) => section('Recent Quiz Attempts', 3)(p).getByTestId('result-card').first() },
];

/**
 * A misspelt name gives undefined despite the "!", and then fails while the tests are being
 * declared, when the loop reads list.name for a title.
 */
const byName = (name: string) => PAGES.find((p) => p.name === name)!;

/** Lists whose wide layout draws them otherwise (beside a pane, in a grid rather than a row). */
const WIDE_TOO = new Set(['jobs', "examination page's blogs", "home page's trending series"]);

/** Every page meets a server error and an empty list; each other kind is met by some of them, the attempts by all. */
const ROWS: Array<{ list: ListPage; kind: Kind }> = [
  ...PAGES.map((list) => ({ list, kind: 'error' as Kind })),
  ...PAGES.filter((p) => p.empty).map((list) => ({ list, kind: 'empty' as Kind })),
  ...(['timeout', 'malformed', 'missing keys', 'portal'] as Kind[]).map((kind) => ({ list: byName('attempts'), kind })),
  { list: byName('jobs'), kind: 'timeout' },
  { list: byName('transactions'), kind: 'malformed' },
  { list: byName('blogs'), kind: 'portal' },
  { list: byName('enrolled courses'), kind: 'missing keys' },
  { list: byName('examination quiz series'), kind: 'missing keys' },
  { list: byName("a post's comments"), kind: 'portal' },
  { list: byName("home page's trending series"), kind: 'malformed' },
];

async function script(request: Parameters<typeof scriptNextReply>[0], list: ListPage, kind: Kind): Promise<void> {
  if (kind === 'error') return scriptNextReply(request, list.path, 'error');
  if (kind === 'timeout') return scriptNextReply(request, list.path, 'slow');
  if (kind === 'malformed') return scriptNextReply(request, list.path, 'malformed');
  if (kind === 'portal') return scriptNextReply(request, list.path, 'portal');
  // A good status and valid JSON, but without the list's key: the page must call this unreadable,
  // not take the missing list for an empty one.
  if (kind === 'missing keys') return scriptNextReply(request, list.path, 'status', { status: 200, body: {} });
  // For the attempts this sends {results: {data: [], current_page: 1, last_page: 1}}: a complete
  // first page that is also the last, so there is nothing more to load.
  return scriptNextReply(request, list.path, 'status', { status: 200, body: { [list.key]: { data: [], current_page: 1, last_page: 1 } } });
}

/**
 * Leaving out only 'empty' makes the type checker ask for a sentence whenever a failing kind is
 * added to Kind.
 */
const SENTENCE: Record<Exclude<Kind, 'empty'>, string> = {
  error: SERVER_FAILED,
  timeout: TIMED_OUT,
  malformed: UNREADABLE,
  'missing keys': UNREADABLE,
  portal: UNREADABLE,
};

/**
 * Set once per worker for the table tests, and again before each paging test.
 */
let session: Session;

test.describe('a list that does not load', () => {
  test.beforeAll(async ({ request }) => {
    await resetStandIn(request);
    session = await signInByApi(request);
  });

  test.beforeEach(async ({ page }) => {
    await useSession(page, session);
  });

  for (const { list, kind } of ROWS) {
    // On the phone project all 42 rows run; on any other project only the 'error' rows of the
    // three lists in WIDE_TOO do. Each pair of list and kind may stand in ROWS only once, as
    // Playwright refuses two tests with the same title.
    test(`${list.name}: ${kind}`, async ({ page, request }, testInfo) => {
      // Most lists are drawn alike at both sizes: one size covers them.
      test.skip(testInfo.project.name !== 'phone' && !(kind === 'error' && WIDE_TOO.has(list.name)), 'layout-independent');
      // Installed before the page opens, so that the timer of the client's time-out is set on the
      // clock the test can move.
      if (kind === 'timeout') await page.clock.install();
      // Each list's request is the only one to its path on the way to it.
      await script(request, list, kind);
      await page.goto(list.route);
      if (list.reach) await list.reach(page);
      if (kind === 'timeout') {
        // The page is drawn; its loads start after the first frame, on the page's clock.
        await expect(page.getByRole('main').getByRole('heading').first()).toBeAttached();
        // Half a second past the 5-second limit, without the test really waiting for it.
        await page.clock.runFor(5_500);
      }
      const area = list.area(page);
      if (kind === 'empty') {
        // The "!" holds because ROWS pairs 'empty' only with pages that have an empty text.
        await expect(area.getByText(list.empty!, { exact: true })).toBeVisible();
        await expect(area.getByRole('alert')).toHaveCount(0);
        // Ends the good case here, which also narrows kind to the failures that SENTENCE has an
        // entry for.
        return;
      }
      const alert = area.getByRole('alert');
      await expect(alert.getByTestId('load-failure-text')).toHaveText(SENTENCE[kind]);
      // Checked after the alert has shown: before the load ends, a count of 0 would pass without
      // proving anything. It looks at the whole page, not just the list's area.
      if (list.empty) await expect(page.getByText(list.empty, { exact: true })).toHaveCount(0);
      // The scripted reply went to the first request, so this one is answered normally.
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(list.loaded(page)).toBeVisible();
      await expect(area.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('an ended session', () => {
  test('lists of a token the service revoked ask to sign in, and load again after it', async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'layout-independent');
    await resetStandIn(request);
    const revoked = await signInByApi(request);
    await useSession(page, revoked);
    // Logs out with a direct request, not through the page, so the browser keeps a token that the
    // service no longer accepts.
    const out = await request.post(`${api}/auth/logout`, { headers: { Authorization: `Bearer ${revoked.token}`, Accept: 'application/json' } });
    // Stops here if the logout failed; otherwise the token would still work and the test would
    // fail later for an unclear reason.
    expect(out.ok()).toBe(true);
    // '/results' comes last because the sign-in below starts from it and must end on it.
    for (const route of ['/transactions', '/enrolled/quizzes', '/results']) {
      await page.goto(route);
      const alert = page.getByRole('alert');
      await expect(alert.getByTestId('load-failure-text')).toHaveText(SESSION_ENDED);
      // Matches any text that begins with "No ", which covers the empty texts of all three pages,
      // and also the time-out sentence.
      await expect(page.getByText(/^No /)).toHaveCount(0);
    }
    await page.getByRole('alert').getByRole('button', { name: 'Sign in' }).click();
    const dialog = page.getByRole('dialog', { name: 'Login' });
    await dialog.getByRole('textbox', { name: 'Phone number' }).fill('9999900001');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await dialog.getByRole('textbox', { name: 'Enter OTP' }).fill('123456');
    await dialog.getByRole('button', { name: 'Verify' }).click();
    // Nothing reloads the page after "Verify": the sign-in has to stay on this address and bring
    // the list by itself.
    await expect(page).toHaveURL(/\/results$/);
    await expect(page.getByTestId('result-card').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('paging', () => {
  // Reset before each test, not once, because one of them adds twelve attempts and the tests count
  // exact numbers of cards.
  test.beforeEach(async ({ page, request }) => {
    await resetStandIn(request);
    session = await signInByApi(request);
    await useSession(page, session);
  });

  test('a failed next page keeps the list and offers "Try again" at its end', async ({ page, request }) => {
    await page.goto('/exam/ssc-cgl');
    const blogs = section('Blogs')(page);
    await expect(blogs.getByTestId('blog-card')).toHaveCount(4);
    // Scripted only after the first four cards are there, so that the error meets the request for
    // the next page and not the first load.
    await scriptNextReply(request, '/post/get', 'error');
    await blogs.getByRole('button', { name: 'Load More' }).click();
    await expect(blogs.getByRole('alert')).toContainText(SERVER_FAILED);
    await expect(blogs.getByTestId('blog-card')).toHaveCount(4);
    await blogs.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await expect(blogs.getByTestId('blog-card')).not.toHaveCount(4);
    await expect(blogs.getByRole('alert')).toHaveCount(0);
    // The retried page is the last one, so the button goes away with the alert.
    await expect(blogs.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  });

  test('the attempts page past 15 after the bookmarked questions were opened', async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name !== 'wide', '"Load More" is the wide layout\'s');
    // Four seeded attempts and twelve more: a second page of one.
    for (let i = 0; i < 12; i++) {
      const slug = await startAttemptByApi(request, session, SHORT);
      // Starting an attempt gives only its slug; the update below needs the id, quiz id and time
      // left from the full record.
      const r = (await apiPost(request, session, '/result/get/one', { slug })).body.result;
      await apiPost(request, session, '/result/update', { id: r.id, quiz_id: r.quiz_id, duration_left: r.duration_left, answers: {} });
    }
    await page.goto('/results');
    // 4 + 12 = 16 attempts, of which the first page holds 15.
    await expect(page.getByTestId('result-card')).toHaveCount(15);
    // Moves inside the running app. page.goto would load the document anew and drop the state in
    // memory that this test is about. The path is passed as an argument because the function runs
    // in the browser and cannot see the test's variables.
    const push = (path: string) => page.evaluate((p) => (window as unknown as { __vkShell: { navigation: { push(p: string): void } } }).__vkShell.navigation.push(p), path);
    await push('/questions-bookmarked');
    // Waits until the other list has really loaded, so that going back happens after its reply and
    // not before.
    await expect(page.getByText('No Bookmarked Questions')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/results$/);
    await page.getByRole('button', { name: 'Load More' }).click();
    // 15 + 1: the second page must be added to the attempts, with the visit to the other list
    // leaving their paging as it was.
    await expect(page.getByTestId('result-card')).toHaveCount(16);
  });

  test("the wide jobs page's pane says when its notice did not load", async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name !== 'wide', 'the pane is the wide layout\'s');
    // Only the single notice fails; the list comes from '/post/get' and loads normally, as the
    // check of its first card shows.
    await scriptNextReply(request, '/post/get/one', 'error');
    await page.goto('/jobs');
    const pane = page.getByTestId('job-pane');
    await expect(pane.getByRole('alert')).toContainText(SERVER_FAILED);
    await expect(page.getByTestId('job-list').getByTestId('job-card').first()).toBeVisible();
    await pane.getByRole('button', { name: 'Try again' }).click();
    await expect(pane.getByRole('alert')).toHaveCount(0);
    await expect(pane.getByRole('heading').first()).toBeVisible();
  });

  test("a View All page and the blog list never show another list's items while their own request runs", async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'layout-independent');
    const push = (path: string) => page.evaluate((p) => (window as unknown as { __vkShell: { navigation: { push(p: string): void } } }).__vkShell.navigation.push(p), path);
    await page.goto('/ssc-cgl/series');
    await expect(page.getByTestId('quiz-series-card').first()).toBeVisible();
    // 1.5 seconds leaves time to look at the page while it waits, yet stays under the client's
    // 5-second limit, so the cards still arrive.
    await scriptNextReply(request, '/quizseries/get', 'slow', { delay_ms: 1500 });
    await push('/rrb-ntpc/series');
    // Limits the checks to the new route's own element, so that cards under another route's
    // element are not counted.
    const now = page.locator('[data-route="/rrb-ntpc/series"]');
    // The heading proves that the new page is drawn; without this wait, a count of 0 could pass
    // before there was anything to see.
    await expect(now.getByRole('heading', { name: 'RRB NTPC Quiz Series', level: 1 })).toBeVisible();
    await expect(now.getByTestId('quiz-series-card')).toHaveCount(0);
    await expect(now.getByTestId('quiz-series-card').first()).toBeVisible({ timeout: 5_000 });

    await push('/jobs');
    await expect(page.locator('[data-route="/jobs"]').getByTestId('job-card').first()).toBeVisible();
    // Jobs and blogs ask the same path, so this must follow the job cards: set earlier, the slow
    // reply would go to the jobs page.
    await scriptNextReply(request, '/post/get', 'slow', { delay_ms: 1500 });
    await push('/blogs');
    const blogs = page.locator('[data-route="/blogs"]');
    await expect(blogs.getByRole('heading', { name: 'Blogs', level: 1 })).toBeVisible();
    // Checks both kinds of card: job cards would be the other list's items, and blog cards cannot
    // be there while their reply is held back.
    await expect(blogs.getByTestId('job-card')).toHaveCount(0);
    await expect(blogs.getByTestId('blog-card')).toHaveCount(0);
    await expect(blogs.getByTestId('blog-card').first()).toBeVisible({ timeout: 5_000 });
  });
});
