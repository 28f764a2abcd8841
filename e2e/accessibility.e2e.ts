/*
 * Builds one test per entry of the PAGES table, then walks by hand through the menus, dialogs and
 * drawers that show only after clicks. In the table tests the sign-in, and any attempt the address
 * needs, go through the service before the browser loads the page, so the first load already has
 * its state. `open` then waits for the page to be ready, and `expectNoSeriousViolations` judges
 * whatever is on screen at that moment. The longer walks share one page, so each state is closed
 * before the next is opened.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectLandmarks, expectNoSeriousViolations } from './axe';
import { apiPost, resetStandIn, signInByApi, startAttemptByApi, useSession, type Session } from './support';

// axe-core over every page and dialog at both sizes (see e2e/axe.ts for the rules and the
// known exceptions).

const SECTIONED = 101;
/**
 * Serves both as the id in an /instructions address and as the quiz an attempt is started on, so
 * it must exist in the seed for both uses.
 */
const SHORT = 103;

/**
 * What a computed address may need. Both values exist only inside a running test, which is why
 * such a path is a function called there and not a string built when the table is loaded.
 */
interface Ctx {
  request: APIRequestContext;
  session: Session;
}

interface PageCase {
  /** The address, or how to make it (an attempt started through the service, say). */
  path: string | ((ctx: Ctx) => Promise<string>);
  /** Checked as a guest rather than signed in. */
  guest?: boolean;
}

// One line a page, at addresses of the stand-in's seed. A page is ready when its main heading (h1) shows.
const PAGES: Record<string, PageCase> = {
  home: { path: '/', guest: true },
  'home, signed in': { path: '/' },
  exams: { path: '/exams' },
  exam: { path: '/exam/ssc-cgl' },
  'past papers': { path: '/ssc-cgl/past-papers' },
  'exam series': { path: '/ssc-cgl/series' },
  'exam courses': { path: '/ssc-cgl/courses' },
  courses: { path: '/courses' },
  course: { path: '/course/ssc-cgl-complete-foundation-course' },
  lesson: { path: '/lesson/ssc-cgl-complete-foundation-course/introduction-to-ssc-cgl-3001' },
  jobs: { path: '/jobs' },
  job: { path: '/job/ssc-cgl-2027-notification-out-17-727-vacancies' },
  'quiz series': { path: '/series/ssc-cgl-free-mock-test-series' },
  pass: { path: '/pass/velkora-pass-pro' },
  instructions: { path: `/instructions/${SHORT}` },
  'instructions, sectioned test': { path: `/instructions/${SECTIONED}` },
  'instructions of an unknown test': { path: '/instructions/no-such-test' },
  question: { path: '/question/how-many-triangles-are-there-in-the-figure-given-below-1001' },
  syllabus: { path: '/syllabus/ssc-cgl' },
  'test page': { path: ({ request, session }) => startAttemptByApi(request, session, SHORT).then((slug) => `/quiz/${slug}`) },
  'test page, sectioned': { path: ({ request, session }) => startAttemptByApi(request, session, SECTIONED).then((slug) => `/quiz/${slug}`) },
  result: { path: '/result/attempt-101-11-1' },
  answers: { path: '/answers/attempt-101-11-1' },
  profile: { path: '/profile' },
  blogs: { path: '/blogs' },
  blog: { path: '/blog/how-to-prepare-for-ssc-cgl-2027-in-six-months' },
  contact: { path: '/contact' },
  transactions: { path: '/transactions' },
  results: { path: '/results' },
  'enrolled courses': { path: '/enrolled/courses' },
  'enrolled quizzes': { path: '/enrolled/quizzes' },
  bookmarked: { path: '/questions-bookmarked' },
  reported: { path: '/questions-reported' },
  'fixed page': { path: '/about-us' },
};

/**
 * Widths up to 599 count as a phone and 600 does not. With no fixed viewport `viewportSize()` is
 * null, the width falls back to 0 and the page is treated as a phone.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // A count of zero also holds before the placeholder has been drawn, so this wait alone does not
  // prove the page is ready; the heading below does.
  await expect(page.getByTestId('page-placeholder')).toHaveCount(0);
  // `:visible` passes over headings that are in the DOM but hidden, and `first()` keeps strict
  // mode from failing when several match.
  await expect(page.locator('h1:visible').first(), 'every page shows its main heading (h1)').toBeVisible();
}

// Runs ahead of the test body, so the sign-in and attempts a test makes are created on the reset
// state and not wiped by it.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('every page', () => {
  // The loop runs while the tests are being collected, so each label becomes a test title of its
  // own and one failing page does not stop the others.
  for (const [label, c] of Object.entries(PAGES)) {
    test(label, async ({ page, request }) => {
      const session = await signInByApi(request);
      // The API sign-in above happens for guests too; what makes a case a guest is that the
      // session is not handed to the browser. It has to be set before `open`, or the first load
      // would be signed out.
      if (!c.guest) await useSession(page, session);
      // A computed path is awaited here, after the sign-in, so the attempt belongs to the same
      // candidate the browser is signed in as.
      await open(page, typeof c.path === 'string' ? c.path : await c.path({ request, session }));
      await expectNoSeriousViolations(page, label);
      await expectLandmarks(page, label);
    });
  }
});

test.describe('the shell', () => {
  test('side menu, its account view and the sign-in dialog', async ({ page }) => {
    await open(page, '/');
    if (isPhone(page)) {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      await expectNoSeriousViolations(page, 'side menu');
      // On a phone the Login button is reached through the menu's account view, so this click is
      // both a state to check and the way to the dialog.
      await page.getByRole('button', { name: 'Account' }).click();
      await expectNoSeriousViolations(page, 'side menu, account view');
      await page.getByRole('button', { name: 'Login' }).click();
    } else {
      await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
    }
    // Both layouts meet here; from this point the steps are the same.
    await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
    await expectNoSeriousViolations(page, 'sign-in dialog');
    await page.getByRole('textbox', { name: 'Phone number' }).fill('9999900001');
    // The code field appears only after a number is sent. The test stops at that step, so nobody
    // is signed in.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('textbox', { name: 'Enter OTP' })).toBeVisible();
    await expectNoSeriousViolations(page, 'sign-in dialog, code');
  });

  test('the account menu of the wide header', async ({ page, request }) => {
    test.skip(isPhone(page), 'wide screens only');
    await useSession(page, await signInByApi(request));
    await open(page, '/');
    // `/./` matches a button with any non-empty name, and `last()` takes the last one in the
    // header, so the test need not know how the account button is labelled.
    await page.getByRole('banner').getByRole('button', { name: /./ }).last().click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoSeriousViolations(page, 'account menu');
  });
});

test.describe('the test page', () => {
  test('palette, pause, report, submit confirmation, question paper and instructions', async ({ page, request }) => {
    const session = await signInByApi(request);
    await useSession(page, session);
    // The attempt is started first and its slug becomes the address; the session must be the
    // browser's own.
    await open(page, `/quiz/${await startAttemptByApi(request, session, SECTIONED)}`);
    // The title is read from the service, so the check follows the seed and holds no copy of the
    // text.
    const title = (await apiPost(request, session, '/quiz/get/one', { id: SECTIONED })).body.quiz.title as string;
    await expect(page).toHaveTitle(`${title} | Velkora`);
    // The palette is a drawer unless the screen's shorter side is desktop-sized.
    const drawer = await page.getByRole('button', { name: 'Question palette' }).isVisible();

    // `drawer` was read once at the starting size, so these two helpers hold only until the
    // viewport is changed. The desktop step at the end does not use them.
    const openPalette = async () => {
      if (drawer) await page.getByRole('button', { name: 'Question palette' }).click();
      await expect(page.getByTestId('palette')).toBeVisible();
    };
    // Beside the question the palette stays open and there is nothing to close. As a drawer it
    // must be gone before the next click, hence the wait.
    const closePalette = async () => {
      if (!drawer) return;
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('palette')).toBeHidden();
    };

    await openPalette();
    await expectNoSeriousViolations(page, 'palette');
    await closePalette();

    // Names match by substring unless `exact` is set, so without it a longer name containing
    // "Pause" would match as well.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Test Paused' })).toBeVisible();
    await expectNoSeriousViolations(page, 'pause dialog');
    await page.getByRole('button', { name: 'Resume Test' }).click();

    await page.getByRole('button', { name: 'Report' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoSeriousViolations(page, 'report menu');
    await page.getByRole('menuitem', { name: 'Wrong Translation' }).click();
    await expect(page.getByRole('dialog', { name: 'Report Question' })).toBeVisible();
    await expectNoSeriousViolations(page, 'report dialog');
    // Cancelled, so the walk goes on without sending a report.
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('combobox', { name: /language/i }).click();
    // The language is not switched back, so the states after this one are checked with Hindi still
    // chosen.
    await page.getByRole('option', { name: 'Hindi' }).click();
    await expectNoSeriousViolations(page, 'test page in Hindi');

    await openPalette();
    await page.getByRole('button', { name: 'Submit Test' }).click();
    await expect(page.getByRole('dialog', { name: 'Alert' })).toBeVisible();
    await expectNoSeriousViolations(page, 'submit confirmation');
    // Answering No keeps the attempt running; the question paper and the instructions still have
    // to be opened from it.
    await page.getByRole('button', { name: 'No' }).click();

    await page.getByRole('button', { name: 'Question Paper' }).click();
    await expect(page.getByTestId('question-paper')).toBeVisible();
    await expectNoSeriousViolations(page, 'question paper');
    await page.getByRole('button', { name: 'Back' }).click();

    await openPalette();
    await page.getByRole('button', { name: 'Instructions' }).click();
    await expect(page.getByTestId('instructions-view')).toBeVisible();
    await expectNoSeriousViolations(page, 'instructions view');
    await page.getByRole('button', { name: 'Back' }).click();

    // A screen whose shorter side is 1200 or more gets the desktop layout: header, palette beside the question.
    if (isPhone(page)) return;
    // The shorter side is min(1920, 1200) = 1200, exactly on the limit, so this size also checks
    // that 1200 itself is included.
    await page.setViewportSize({ width: 1920, height: 1200 });
    await expect(page.getByTestId('palette')).toBeVisible();
    await expectNoSeriousViolations(page, 'test page, desktop layout');
  });

  test('instructions page: the candidate drawer and the language list', async ({ page, request }) => {
    await useSession(page, await signInByApi(request));
    await open(page, `/instructions/${SHORT}`);
    await expect(page).toHaveTitle(/^Instructions: .+ \| Velkora$/);
    await page.getByRole('combobox', { name: /language/i }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await expectNoSeriousViolations(page, 'default language list');
    // The list is closed first so that it does not cover the Candidate button.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Candidate' }).click();
    await expect(page.getByRole('dialog', { name: 'Candidate' })).toBeVisible();
    await expectNoSeriousViolations(page, 'candidate drawer');
    await page.keyboard.press('Escape');
    if (isPhone(page)) return;
    await page.setViewportSize({ width: 1920, height: 1200 });
    // `toBeHidden` also passes when the button is not in the DOM at all, so either way of dropping
    // it is accepted.
    await expect(page.getByRole('button', { name: 'Candidate' })).toBeHidden();
    await expectNoSeriousViolations(page, 'instructions page, desktop layout');
  });
});
