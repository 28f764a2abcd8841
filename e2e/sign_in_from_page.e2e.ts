import { test, expect, type Page } from '@playwright/test';
import { requestLog, resetStandIn, signInInDialog } from './support';

// A sign-in that a page's own action asks for keeps the candidate on that page, with what they
// typed, and the page then shows what the signed-in candidate holds.

const POST = '/blog/how-to-prepare-for-ssc-cgl-2027-in-six-months';
// The test number's candidate bought this series and is enrolled in this course.
const BOUGHT_SERIES = '/series/ssc-cgl-sectional-tests-premium';
const ENROLLED_COURSE = '/course/quantitative-aptitude-crash-course';

function loginDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Login' });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a guest types a reply, signs in when sending it, stays on the post with the text, and sends it', async ({ page, request }) => {
  await page.goto(POST);
  const first = page.getByTestId('comment-section').getByTestId('comment').first();
  await first.getByRole('button', { name: /^Reply to/ }).first().click();
  // "Reply" asks a guest to sign in at once; the guest writes first.
  await loginDialog(page).getByRole('button', { name: 'Close' }).click();
  const reply = first.getByRole('textbox', { name: /^Reply to/ });
  await reply.fill('Which book do you suggest?');
  await first.getByRole('button', { name: 'Comment', exact: true }).click();
  await expect(loginDialog(page)).toBeVisible();
  await signInInDialog(page);

  await expect(page).toHaveURL(new RegExp(`${POST}$`));
  await expect(reply).toHaveValue('Which book do you suggest?');
  expect(await requestLog(request, '/comment/add')).toHaveLength(0);
  // Signed in, the page now offers the top-level form too.
  await expect(page.getByTestId('comment-section').getByRole('textbox', { name: 'Comment' }).first()).toBeVisible();
  await first.getByRole('button', { name: 'Comment', exact: true }).click();
  await expect(page.getByText('Comment posted successfully')).toBeVisible();
  const sent = (await requestLog(request, '/comment/add')).map((r) => r.body as Record<string, unknown>);
  expect(sent.map((b) => b.content)).toEqual(['Which book do you suggest?']);
});

test.describe('a page\'s own action asks a guest to sign in and keeps them there, showing what they hold', () => {
  const cases: Array<[string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
    [
      '"Buy Now" on a bought series',
      BOUGHT_SERIES,
      (page) => page.getByRole('button', { name: 'Buy Now', exact: true }).click(),
      (page) => expect(page.getByTestId('series-enrolled')).toHaveText('Enrolled'),
    ],
    [
      'a quiz card\'s "Take Test" on that series',
      BOUGHT_SERIES,
      (page) => page.getByRole('button', { name: /^Take Test:/ }).first().click(),
      (page) => expect(page.getByTestId('series-enrolled')).toHaveText('Enrolled'),
    ],
    [
      'a lesson tile of an enrolled course',
      ENROLLED_COURSE,
      (page) => page.getByRole('button', { name: /^Simple and compound interest,/ }).click(),
      (page) => expect(page.getByTestId('course-enrolled')).toHaveText('Enrolled'),
    ],
  ];
  for (const [name, path, act, holds] of cases) {
    test(name, async ({ page }) => {
      await page.goto(path);
      await act(page);
      await expect(loginDialog(page)).toBeVisible();
      await signInInDialog(page);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await holds(page);
    });
  }
});
