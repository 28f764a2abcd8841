import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { api, resetStandIn, revokedSession, scriptNextReply, signInByApi, signInInDialog, useSession, type Session } from './support';

// Every record page against the failures a phone on a poor network meets: a table of pages by
// failure kinds. Each row names the page's address, the request its record comes with and what
// the record looks like once it is there; each kind says how the stand-in answers and what the
// candidate must read instead of an invented record.

const SERVER_FAILED = 'The server failed to answer. Please try again.';
const UNREADABLE = "The server's reply could not be read.";
const TIMED_OUT = 'No reply from the server within 5 seconds.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

interface RecordPage {
  name: string;
  path: string;
  /** The request that brings the page's record. */
  request: string;
  /** What shows once the record is there. */
  record: (page: Page) => Locator;
  signedIn?: boolean;
}

const heading = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { name }).first();

const PAGES: RecordPage[] = [
  { name: 'home', path: '/', request: '/category/get', record: (p) => p.getByRole('group', { name: 'Exam sections' }) },
  { name: 'exams', path: '/exams', request: '/category/sections/get', record: (p) => p.getByRole('group', { name: 'Exam sections' }) },
  { name: 'examination', path: '/exam/ssc-cgl', request: '/category/get/one', record: (p) => p.getByTestId('exam-header') },
  { name: 'syllabus', path: '/syllabus/ssc-cgl-tier-1-full-mock-test-1', request: '/quiz/get/one', record: heading('SSC CGL Tier 1 Full Mock Test 1 Syllabus') },
  { name: 'question', path: '/question/how-many-triangles-are-there-in-the-figure-given-below-1001', request: '/question/get/one', record: (p) => p.getByText('How many triangles').first() },
  { name: 'course', path: '/course/ssc-cgl-complete-foundation-course', request: '/course/get/one', record: (p) => p.getByTestId('course-header') },
  { name: 'quiz series', path: '/series/ssc-cgl-sectional-tests-premium', request: '/quizseries/get/one', record: heading('SSC CGL Sectional Tests (Premium)') },
  { name: 'pass', path: '/pass/velkora-pass-pro', request: '/pass/get/one', record: heading('Velkora Pass Pro') },
  {
    name: 'lesson',
    path: '/lesson/quantitative-aptitude-crash-course/simple-and-compound-interest-3101',
    request: '/course/get/one',
    record: (p) => p.getByTestId('lesson-content'),
    signedIn: true,
  },
  { name: 'blog post', path: '/blog/how-to-prepare-for-ssc-cgl-2027-in-six-months', request: '/post/get/one', record: (p) => p.getByTestId('post-title') },
  { name: 'fixed page', path: '/about-us', request: '/post/get/one', record: heading('About Us') },
  { name: 'job notice', path: '/job/ssc-cgl-2027-notification-out-17-727-vacancies', request: '/post/get/one', record: heading(/SSC CGL 2027 Notification/) },
  { name: 'profile', path: '/profile', request: '/auth/profile', record: (p) => p.getByTestId('profile-card'), signedIn: true },
];

interface FailureKind {
  name: string;
  script: (request: APIRequestContext, path: string) => Promise<void>;
  says: string;
  /** The page's clock runs past the client's time-out once the request is out. */
  timeOut?: boolean;
}

const KINDS: FailureKind[] = [
  { name: 'a server error', script: (r, p) => scriptNextReply(r, p, 'error'), says: SERVER_FAILED },
  { name: 'a reply cut off', script: (r, p) => scriptNextReply(r, p, 'malformed'), says: UNREADABLE },
  { name: 'a reply without its keys', script: (r, p) => scriptNextReply(r, p, 'status', { status: 200, body: {} }), says: UNREADABLE },
  { name: "a captive portal's page", script: (r, p) => scriptNextReply(r, p, 'portal'), says: UNREADABLE },
  { name: 'no reply in time', script: (r, p) => scriptNextReply(r, p, 'slow', { delay_ms: 8000 }), says: TIMED_OUT, timeOut: true },
];

let session: Session | null = null;

async function signedInIfNeeded(page: Page, request: APIRequestContext, row: RecordPage) {
  if (!row.signedIn) return;
  session ??= await signInByApi(request);
  // useSession prepares a Playwright page; it is no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  await useSession(page, session);
}

function failure(page: Page): Locator {
  return page.getByTestId('load-failure').first();
}

/** Lets the stand-in fail the next request of the row's record in this way, then makes the page ask. */
async function failNext(page: Page, request: APIRequestContext, row: RecordPage, kind: FailureKind, ask: () => Promise<unknown>) {
  await kind.script(request, row.request);
  const sent = page.waitForRequest((r) => r.url() === `${api}${row.request}`);
  await ask();
  await sent;
  if (kind.timeOut) await page.clock.runFor(5_100);
}

test.describe('a record page whose load fails says why, and shows no invented record', () => {
  test.beforeAll(async ({ request }) => {
    await resetStandIn(request);
  });

  for (const row of PAGES) {
    // One page load per row: the first kind fails the page's first load, each next kind the
    // "Try again" before it; the last "Try again" brings the record. The failure is drawn alike
    // at both sizes, so the wide layouts meet the first kind only.
    test(`${row.name}: each kind of failure, then the record`, async ({ page, request }, info) => {
      const kinds = info.project.name === 'wide' ? KINDS.slice(0, 1) : KINDS;
      await signedInIfNeeded(page, request, row);
      await page.clock.install();
      const tryAgain = () => failure(page).getByRole('button', { name: 'Try again' }).click();
      for (const [i, kind] of kinds.entries()) {
        await failNext(page, request, row, kind, i === 0 ? () => page.goto(row.path) : tryAgain);
        await expect(failure(page), kind.name).toContainText(kind.says);
        await expect(row.record(page), kind.name).toBeHidden();
      }
      await tryAgain();
      await expect(row.record(page)).toBeVisible();
      await expect(failure(page)).toBeHidden();
    });
  }
});

const NOT_FOUND: Array<[string, string, string]> = [
  ['course', '/course/no-such-course', 'Course not found.'],
  ['quiz series', '/series/no-such-series', 'Test series not found.'],
  ['pass', '/pass/no-such-pass', 'Pass not found.'],
  ['blog post', '/blog/no-such-post', 'This page could not be found.'],
  ['fixed page', '/no-such-page', 'This page could not be found.'],
  ['job notice', '/job/no-such-job', 'This job notice could not be found.'],
];

test.describe('a record the service does not know', () => {
  for (const [name, path, says] of NOT_FOUND) {
    test(`${name}: says so in its own words, with nothing to try again`, async ({ page }, info) => {
      test.skip(info.project.name === 'wide', 'drawn alike at both sizes');
      await page.goto(path);
      await expect(page.getByText(says)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
    });
  }
});

test.describe('an ended session', () => {
  let revoked: Session;
  test.beforeAll(async ({ request }) => {
    await resetStandIn(request);
    revoked = await revokedSession(request);
  });

  for (const row of PAGES) {
    test(`${row.name}: says the session has ended and offers a sign-in`, async ({ page }, info) => {
      test.skip(info.project.name === 'wide', 'drawn alike at both sizes');
       
      await useSession(page, revoked);
      await page.goto(row.path);
      await expect(failure(page)).toContainText(SESSION_ENDED);
      await expect(failure(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
      await expect(row.record(page)).toBeHidden();
    });
  }

  test('a bought series never shows "Buy Now"; signing in again loads the same page, bought', async ({ page }) => {
     
    await useSession(page, revoked);
    const path = '/series/ssc-cgl-sectional-tests-premium';
    await page.goto(path);
    await expect(failure(page)).toContainText(SESSION_ENDED);
    await expect(page.getByRole('button', { name: 'Buy Now', exact: true })).toBeHidden();
    await failure(page).getByRole('button', { name: 'Sign in' }).click();
    await signInInDialog(page);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId('series-enrolled')).toHaveText('Enrolled');
    await expect(page.getByRole('button', { name: 'Buy Now', exact: true })).toBeHidden();
  });
});
