import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, signInByApi, useSession } from './support';

// The catalogue against the stand-in: the home page, the examination pages, the exams page,
// the syllabus and the candidate's series.

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The height is read at the moment of the call. When a section starts and makes the page longer,
 * the new end is further down and the function has to be called again.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test('the home page shows the slider, switches sections and starts the lower sections in order', async ({ page }) => {
  await page.goto('/');
  const slider = page.getByTestId('home-slider');
  await expect(slider.getByTestId('slide-image')).toHaveCount(4);
  // For a slider 390 wide, 390 / 6.2 + 8 is about 70.9, so a height from just over 68.9 to just
  // under 72.9 passes. `boundingBox` gives null for an element that is not visible, which the
  // count above makes unlikely and the `!` takes for granted.
  const box = await slider.boundingBox();
  // The box has its height before any picture arrives: width / 6.2 (and its top padding).
  expect(Math.abs(box!.height - (box!.width / 6.2 + 8))).toBeLessThan(2);

  const grid = page.getByTestId('exam-grid');
  await expect(grid.getByRole('link', { name: 'SSC CGL' })).toBeVisible();
  await page.getByRole('group', { name: 'Exam sections' }).getByRole('button', { name: 'Railways' }).click();
  await expect(grid.getByRole('link', { name: 'RRB NTPC' })).toBeVisible();
  // Shows that the new section replaces the old one and is not added after it.
  await expect(grid.getByRole('link', { name: 'SSC CGL' })).toHaveCount(0);

  const order = ['Top Courses', 'Trending Quiz Series', 'Trending Free Quizzes', 'Govt Jobs'];
  for (const name of order) {
    // One scroll per section: each pass waits for its heading before scrolling again, so a section
    // that starts only after the one above it gets its turn.
    await scrollToEnd(page);
    await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
  }
  // `allTextContents` reads once without retrying, which is enough because the loop has already
  // waited for the last heading.
  const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
  // The whole list is compared, so an extra second-level heading on the page fails this as surely
  // as a wrong order.
  expect(headings).toEqual(['Popular Exams', ...order]);
  await expect(page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: /SSC CGL 2027 Notification/ }).first()).toBeVisible();
});

test('an examination card opens its page with tabs, overview, series, free quizzes and links', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('exam-grid').getByRole('link', { name: 'SSC CGL' }).click();
  await expect(page).toHaveURL(/\/exam\/ssc-cgl$/);
  await expect(page.getByRole('heading', { name: 'SSC CGL', level: 1 })).toBeVisible();
  const tabs = page.getByRole('navigation', { name: 'Exam sections' });
  // Given an array, `toHaveText` checks the number of buttons and their order as well as the
  // texts.
  await expect(tabs.getByRole('button')).toHaveText(['Overview', 'Past Papers', 'Quiz Series', 'Quizzes', 'Courses', 'Blogs', 'More Info']);
  await expect(page.getByTestId('exam-overview')).toContainText('computer-based test');
  await expect(page.getByRole('list', { name: 'Quiz Series' }).getByTestId('quiz-series-card').first()).toContainText('SSC CGL Free Mock Test Series');
  await expect(page.getByRole('list', { name: 'Latest Free Quizzes' }).getByTestId('quiz-card').first()).toBeVisible();

  await tabs.getByRole('button', { name: 'Blogs' }).click();
  await expect(tabs.getByRole('button', { name: 'Blogs' })).toHaveAttribute('aria-current', 'true');
  // The section must be scrolled into view; marking the tab as current is not enough.
  await expect(page.getByRole('heading', { name: 'Blogs', level: 2 })).toBeInViewport();

  if (isPhone(page)) {
    await expect(page.getByTestId('important-links')).toHaveCount(0);
  } else {
    const links = page.getByTestId('important-links');
    await expect(links.getByRole('button')).toHaveText(['Official notification', 'Apply online', 'Syllabus']);
    // A full address goes out through the launcher; it never becomes a route of the app.
    await page.context().route('https://ssc.gov.in/**', (route) => route.fulfill({ body: 'outside' }));
    // The wait is set up before the click, or a popup that opens quickly would be missed. The
    // route above is on the context because one set on the page would not cover the popup's
    // requests.
    const popup = page.waitForEvent('popup');
    await links.getByRole('button', { name: 'Apply online' }).click();
    expect((await popup).url()).toContain('ssc.gov.in/login');
    // The page that was clicked stays where it was.
    await expect(page).toHaveURL(/\/exam\/ssc-cgl$/);
  }
});

test('a free quiz opens its instructions; an unfinished one its test', async ({ page, request }) => {
  // Not the default candidate: this one has an unfinished attempt in the seed, which the Resume
  // step below needs.
  await useSession(page, await signInByApi(request, '+919999900003', '654321'));
  await page.goto('/exam/ssc-cgl');
  const quizzes = page.getByRole('list', { name: 'Latest Free Quizzes' });
  // The button reads differently once a quiz has been attempted. Either label is accepted, since
  // both lead to the instructions.
  await quizzes.getByRole('button', { name: 'Take Test: SSC CGL Tier 1 Full Mock Test 1' }).or(quizzes.getByRole('button', { name: /Re-Attempt: SSC CGL Tier 1/ })).click();
  await expect(page).toHaveURL(/\/instructions\/101$/);
  await page.goBack();
  await page.goto('/exam/ssc-gd-constable');
  await page.getByRole('button', { name: /^Resume: SSC GD Constable/ }).click();
  // The exact slug matters: it names the seeded attempt, so starting a new attempt in place of
  // resuming would fail here.
  await expect(page).toHaveURL(/\/quiz\/attempt-103-12-6$/);
});

test('the exams page searches', async ({ page }) => {
  await page.goto('/exams');
  const search = page.getByRole('searchbox', { name: 'Search Exams' });
  await search.fill('ntpc');
  await search.press('Enter');
  await expect(page.getByRole('heading', { name: 'Search Result for "ntpc"' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Search Result for "ntpc"' }).getByRole('link', { name: 'RRB NTPC' })).toBeVisible();
  await search.fill('nothing like this');
  await search.press('Enter');
  // The status repeats the words searched for, so a message left from another search would not
  // pass.
  await expect(page.getByRole('status')).toHaveText('No Result for nothing like this');
});

test('the exams page lists the upcoming and past exams under its purple tabs', async ({ page }) => {
  await page.goto('/exams');
  const past = page.getByRole('button', { name: 'Past Exams' });
  // Reads the colour once, without waiting for it to change; `getAttribute` waits only for the
  // element to exist.
  const fill = (label: string) => page.getByTestId('painted-tab').filter({ hasText: label }).locator('path').getAttribute('fill');
  // The purple is on the tab that is not open: Past Exams before the click, Upcoming Exams after
  // it.
  expect(await fill('Past Exams')).toBe('#8F32A9');
  await past.click();
  expect(await fill('Upcoming Exams')).toBe('#8F32A9');
  await expect(page.getByRole('tabpanel', { name: 'Past Exams' }).getByRole('link', { name: 'IBPS PO' })).toBeVisible();
});

test('the syllabus opens from a quiz card', async ({ page }) => {
  await page.goto('/exam/ssc-cgl');
  await page.getByRole('list', { name: 'Latest Free Quizzes' }).getByTestId('quiz-card').first().getByRole('button', { name: 'Syllabus' }).click();
  await expect(page).toHaveURL(/\/syllabus\/ssc-cgl-tier-1-full-mock-test-1$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('SSC CGL Tier 1 Full Mock Test 1 Syllabus');
  await expect(page.getByTestId('syllabus')).not.toBeEmpty();
});

// Makes one test per starting page. `as const` keeps each entry a pair of strings, so both parts
// can be destructured with their own types.
for (const [from, path] of [
  ['an examination page', '/exam/ssc-cgl'],
  ['a quiz series page', '/series/ssc-cgl-free-mock-test-series'],
] as const) {
  test(`"View Answers" on a card of ${from} opens the test's first question`, async ({ page }) => {
    await page.goto(path);
    // The same quiz can stand in more than one card on a page, so the first is taken to satisfy
    // strict mode.
    const card = page.getByTestId('quiz-card').filter({ hasText: 'SSC CGL Tier 1 Full Mock Test 1' }).first();
    await card.getByRole('button', { name: 'View Answers' }).click();
    // `[^?]+` keeps the match for 1001 inside the path: the question id must end the slug, and the
    // quiz id must follow as the query.
    await expect(page).toHaveURL(/\/question\/[^?]+-1001\?quiz_id=101$/);
    await expect(page.getByTestId('question-no')).toHaveText('Question 1');
    await expect(page.getByTestId('public-question-text')).not.toBeEmpty();
  });
}

test('the enrolled quizzes list shows the series the candidate enrolled in', async ({ page, request }) => {
  await useSession(page, await signInByApi(request));
  await page.goto('/enrolled/quizzes');
  const list = page.getByRole('list', { name: 'Enrolled Quiz Series' });
  await expect(list.getByTestId('quiz-series-card').filter({ hasText: 'SSC CGL Free Mock Test Series' })).toBeVisible();
});

test('an examination page brought back over another examination shows its own again', async ({ page }) => {
  await page.goto('/exam/ssc-cgl');
  await expect(page.getByRole('heading', { name: 'SSC CGL', level: 1 })).toBeVisible();
  // Pushes inside the running app. A `page.goto` would reload it and lose the earlier page that
  // this test wants brought back.
  const push = (path: string) => page.evaluate((p) => (window as unknown as { __vkShell: { navigation: { push(p: string): void } } }).__vkShell.navigation.push(p), path);
  await push('/exam/rrb-ntpc');
  await expect(page.getByRole('heading', { name: 'RRB NTPC', level: 1 })).toBeVisible();
  await push('/exam/ssc-cgl');
  // Scoped to the element of this route, so content belonging to the other examination cannot
  // satisfy the check.
  await expect(page.locator('[data-route="/exam/ssc-cgl"]').getByRole('heading', { name: 'SSC CGL', level: 1 })).toBeVisible();
  await expect(page.locator('[data-route="/exam/ssc-cgl"]').getByTestId('exam-overview')).toContainText('SSC sector');
});
