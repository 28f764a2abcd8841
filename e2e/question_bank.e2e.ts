/*
 * Drives the public question pages in a browser: showing the right option and an AI explanation,
 * moving between questions, collecting bookmarks and reports, and lining up related questions. The
 * hook resets and signs in before each test, so a test builds what it needs itself. The list test
 * starts in an attempt's review, where it bookmarks and reports question 3, and then follows the
 * bookmark back to that question in its test.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from '@playwright/test';
import { resetAndSignIn } from './support';

// The public question bank: a question page with its test walk and AI explanation, and the
// candidate's bookmarked and reported questions.

const QUIZ = 101;
/** An English question of the sectioned test without a Hindi explanation. */
const SLUG = 'choose-the-synonym-of-abundant-1021';

test.beforeEach(async ({ page, request }) => {
  await resetAndSignIn(page, request);
});

test('a question shows its correct option once one is ticked, and the AI writes a missing explanation', async ({ page }) => {
  // The build carries no AI key; the stand-in's own is added on the way, as a deployment's proxy would.
  const key = JSON.parse(readFileSync('server/settings.json', 'utf8')).ai_service_key as string;
  // Set up before the page opens, so that no request gets past it. The headers given to continue
  // replace the request's own, so those are spread in first, and authorization comes last to win
  // over one already there.
  await page.route('**/ai/v1/chat/completions', (route) => route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${key}` } }));

  await page.goto(`/question/${SLUG}?quiz_id=${QUIZ}`);
  await expect(page.getByTestId('public-question-text')).toContainText('ABUNDANT');
  await expect(page.getByTestId('question-no')).toHaveText('Question 21');
  await page.getByTestId('option').nth(0).getByRole('checkbox').click();
  await expect(page.getByTestId('option').nth(0)).toContainText('Your Answer');
  await expect(page.getByTestId('explanation')).toContainText('plentiful');

  // The explanation was there in English, so the button that generates one is looked for only
  // after the switch to Hindi.
  await page.getByRole('combobox', { name: 'Language of the question' }).click();
  await page.getByRole('option', { name: 'Hindi' }).click();
  await page.getByRole('button', { name: 'Generate using AI' }).click();
  await expect(page.getByTestId('ai-explanation')).toContainText('Answer:');
  await expect(page.getByRole('button', { name: 'Generate using AI' })).toBeEnabled();
});

test('Next opens the following question; back shows the earlier one again', async ({ page }) => {
  // The page beneath stays mounted, hidden: only the shown one counts.
  const number = page.getByTestId('question-no').filter({ visible: true });
  const text = page.getByTestId('public-question-text').filter({ visible: true });
  await page.goto(`/question/${SLUG}?quiz_id=${QUIZ}`);
  await expect(number).toHaveText('Question 21');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(number).toHaveText('Question 22');
  // The address ends its slug with the question's id, so 1021 is followed by 1022, and quiz_id has
  // to be carried along.
  await expect(page).toHaveURL(/\/question\/[^?]+-1022\?quiz_id=101$/);
  await page.goBack();
  await expect(number).toHaveText('Question 21');
  await expect(text).toContainText('ABUNDANT');
});

test('a question bookmarked and reported in the review is found in both lists and opens in its test', async ({ page }) => {
  await page.goto('/answers/attempt-101-11-1/3');
  await expect(page.getByTestId('question-number')).toHaveText(/3$/);
  await page.getByRole('button', { name: 'Bookmark' }).click();
  await expect(page.getByText('Question bookmarked.')).toBeVisible();

  await page.getByTestId('report-menu').click();
  await page.getByRole('menuitem', { name: 'Wrong Question' }).click();
  await page.getByTestId('report-text').fill('The figure does not match the count the answer gives for it.');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Waiting for the thanks keeps the next navigation from cutting off the report while it is being
  // sent.
  await expect(page.getByText('Thank you. The question has been reported.')).toBeVisible();

  await page.goto('/questions-reported');
  // Exactly one card, which holds only if no earlier report is left in the list.
  await expect(page.getByTestId('reported-card')).toHaveCount(1);
  await page.goto('/questions-bookmarked');
  const card = page.getByTestId('bookmarked-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('SSC CGL Tier 1 Full Mock Test 1');
  await card.click();
  await expect(page).toHaveURL(/\/question\/[^?]+\?quiz_id=101$/);
  await expect(page.getByTestId('question-no')).toHaveText('Question 3');
});

test('a related question\'s number stands on the line of its text', async ({ page }) => {
  await page.goto(`/question/${SLUG}?quiz_id=${QUIZ}`);
  const row = page.getByTestId('related-question').filter({ visible: true }).first();
  await row.scrollIntoViewIfNeeded();
  const lines = await row.evaluate((el) => {
    const number = el.querySelector('[data-testid="related-number"]')!.getBoundingClientRect();
    // A range gives one rectangle for each line of text, where the element's own box would span
    // all the lines and put the middle of a wrapped text too low.
    const range = document.createRange();
    // Takes the first paragraph or span with text that is neither the row's first child nor a
    // wrapper around it.
    const text = [...el.querySelectorAll('p, span')].find((n) => n !== el.firstElementChild && (n.textContent ?? '').trim() !== '' && !n.contains(el.firstElementChild))!;
    range.selectNodeContents(text);
    const first = range.getClientRects()[0];
    return { number: number.top + number.height / 2, text: first.top + first.height / 2 };
  });
  // The middles are compared in pixels: a number at top 100 and 24 high has its middle at 112, as
  // has a first line at top 102 and 20 high.
  expect(Math.abs(lines.number - lines.text)).toBeLessThan(3);
});
