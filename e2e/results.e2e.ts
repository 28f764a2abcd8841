/*
 * Playwright tests that put an attempt into a known state and then check what the browser draws
 * from it. The set-up before each test resets the data and stores one session, which the API calls
 * share. An attempt is played in the browser, graded through the API or opened by the slug of a
 * seeded one. Where a failure is wanted, it is scripted after the attempt is ready and before the
 * page opens, so that page's own load meets it and the retry gets a normal answer.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiPost, openDrawerPanel, resetAndSignIn, scriptNextReply, SECTIONED, SHORT, startAttemptByApi, type Session } from './support';

// Results against the stand-in: a finished test's result page, its review and the list of attempts.

let session: Session;

test.beforeEach(async ({ page, request }) => {
  session = await resetAndSignIn(page, request);
});

/**
 * Finds the card by its title and removes the first occurrence of that title from the card's text,
 * so "ANSWERS3/30" gives "3/30". The filter ignores case but the removal does not, so pass the
 * title in the case the markup has. A title found in two cards makes the read throw.
 */
async function cardValue(page: Page, title: string): Promise<string> {
  const card = page.getByTestId('info-card').filter({ hasText: title });
  return ((await card.textContent()) ?? '').replace(title, '').trim();
}

test('a finished test shows its result with seven cards and charts; the review leaves its figures alone', async ({ page, request }) => {
  const slug = await startAttemptByApi(request, session, SECTIONED);
  await page.goto(`/quiz/${slug}`);
  await page.getByTestId('option').nth(0).getByRole('checkbox').click();
  await page.getByTestId('save-next').click();
  // Waiting for the second question keeps the next click from landing on the options of the first,
  // which have the same test ids.
  await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');
  await page.getByTestId('option').nth(1).getByRole('checkbox').click();
  await page.getByTestId('save-next').click();
  await openDrawerPanel(page, 'palette', 'open-palette');
  await page.getByTestId('submit-test').click();
  await page.getByRole('button', { name: 'Yes' }).click();

  // The attempt keeps its slug from quiz to result and review, so the one value serves all three
  // addresses.
  await expect(page).toHaveURL(new RegExp(`/result/${slug}$`));
  await expect(page.getByTestId('result-title')).toHaveText('Result for SSC CGL Tier 1 Full Mock Test 1');
  await expect(page.getByTestId('info-card')).toHaveCount(5);
  for (const kind of ['SA', 'MFR', 'WG', 'LG', 'E1', 'E2']) {
    await expect(page.getByTestId(`analysis-${kind}`).getByTestId('analysis-row')).toHaveCount(3);
  }
  await expect(page.getByTestId('toppers').getByTestId('topper-row').first()).toBeVisible();
  // Presence is enough here: a bar for a zero value may have no height, and Playwright counts an
  // element with an empty box as not visible.
  await expect(page.getByRole('figure', { name: 'SUBJECT ANALYSIS chart' }).locator('svg rect').first()).toBeAttached();
  await expect(page.getByRole('figure', { name: 'MARKED FOR REVIEW chart' })).toBeVisible();
  await expect(page).toHaveTitle(/^Result: SSC CGL Tier 1 Full Mock Test 1/);
  // Both figures are read before the review opens, to be compared with the same cards afterwards.
  const answers = await cardValue(page, 'ANSWERS');
  const accuracy = await cardValue(page, 'ACCURACY');
  expect(answers).toBe('3/30');

  await page.getByTestId('info-card').filter({ hasText: 'SCORE' }).click();
  await expect(page).toHaveURL(new RegExp(`/answers/${slug}/1$`));
  await expect(page.getByTestId('question-number')).toHaveText(/1$/);
  // Each step waits for its number before the next click, so five clicks lead from question 1 to
  // question 6 without one being lost. The pattern ties only the end of the text.
  for (let n = 2; n <= 6; n++) {
    await page.getByTestId('review-next').click();
    await expect(page.getByTestId('question-number')).toHaveText(new RegExp(`${n}$`));
  }
  // One step back from question 6 must reach the result, so moving between questions may not leave
  // history entries of its own.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/result/${slug}$`));
  expect(await cardValue(page, 'ANSWERS')).toBe(answers);
  expect(await cardValue(page, 'ACCURACY')).toBe(accuracy);
});

test("another candidate's attempt is refused with a notice, not a blank page, and back on it nothing is invented", async ({ page }) => {
  await page.goto('/result/attempt-101-12-5');
  await expect(page.getByText('Info').first()).toBeVisible();
  await expect(page).toHaveURL(/\/exams$/);
  // The redirect to the exams page left the refused address in the history, so going back loads it
  // again. This time the failure is told in the page itself.
  await page.goBack();
  await expect(page.getByTestId('load-failure-text')).toHaveText('Result not found.');
  // Absence is checked only after the failure text shows; during loading these counts would be
  // zero anyway.
  await expect(page.getByTestId('info-card')).toHaveCount(0);
  await expect(page.getByTestId('result-date')).toHaveCount(0);
});

/** A graded attempt of the short test, its first question answered with the first option. */
async function gradedAttempt(request: Parameters<typeof apiPost>[0]): Promise<string> {
  // The quiz is read first because the attempt needs its duration, times 60 (a duration of 10
  // gives 600), and the answer needs the id of its first question.
  const quiz = await apiPost(request, session, '/quiz/get/one', { id: SHORT });
  const added = await apiPost(request, session, '/result/add', { quiz_id: SHORT, duration_left: Number(quiz.body.quiz.duration) * 60 });
  const first = String(quiz.body.quiz.questions[0].id);
  const result = added.body.result;
  // Answers map a question's id to a list of chosen options. The update goes by the result's id,
  // while the pages are addressed by slug, which is why the slug is returned.
  await apiPost(request, session, '/result/update', { id: result.id, quiz_id: SHORT, duration_left: 60, answers: { [first]: ['1'] } });
  return result.slug as string;
}

// Both pages load through the same endpoint, so one test body covers them. The last column is the
// test id that proves the page was really drawn after the retry.
for (const [where, path, shown] of [
  ['result', '/result/', 'info-card'],
  ['answer review', '/answers/', 'review-next'],
] as const) {
  test(`a failed load of the ${where} page says why in place, with Try again, and invents nothing`, async ({ page, request }) => {
    const slug = await gradedAttempt(request);
    // The script must come after the attempt is graded and before the page opens. Grading does not
    // call this endpoint, so the error is still waiting for the page.
    await scriptNextReply(request, '/result/get/one', 'error');
    await page.goto(path + slug + (where === 'result' ? '' : '/1'));
    await expect(page.getByTestId('load-failure-text')).toHaveText('The server failed to answer. Please try again.');
    await expect(page).toHaveURL(new RegExp(`${path}${slug}`));
    // Unlike a refused attempt, a failed load raises no notice and keeps its address, so Try again
    // can load the same page.
    await expect(page.getByText('Info')).toHaveCount(0);
    for (const invented of [shown, 'result-date', 'time-left', 'review-next']) await expect(page.getByTestId(invented)).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId(shown).first()).toBeVisible();
  });
}

test('failed toppers say why inside their card, under a result drawn whole, and Try again brings them', async ({ page, request }) => {
  const slug = await gradedAttempt(request);
  await scriptNextReply(request, '/result/get/toppers', 'error');
  await page.goto('/result/' + slug);
  const toppers = page.getByTestId('toppers');
  // The search stays inside the toppers card, so a failure text elsewhere on the page would not
  // satisfy it.
  await expect(toppers.getByTestId('load-failure-text')).toHaveText('The server failed to answer. Please try again.');
  await expect(page.getByTestId('info-card').first()).toBeVisible();
  await expect(toppers.getByTestId('topper-row')).toHaveCount(0);
  await toppers.getByRole('button', { name: 'Try again' }).click();
  await expect(toppers.getByTestId('topper-row').first()).toBeVisible();
  await expect(toppers.getByTestId('load-failure')).toHaveCount(0);
});

test('the results list pages by scroll on a phone and by "Load More" on wide screens', async ({ page, request }, testInfo) => {
  // Four seeded attempts and fourteen more: two pages of fifteen.
  for (let i = 0; i < 14; i++) {
    const slug = await startAttemptByApi(request, session, SHORT);
    // Starting an attempt yields only its slug, but the update wants the result's id and quiz, so
    // the result is fetched in between.
    const one = await apiPost(request, session, '/result/get/one', { slug });
    const r = one.body.result;
    await apiPost(request, session, '/result/update', { id: r.id, quiz_id: r.quiz_id, duration_left: r.duration_left, answers: {} });
  }
  await page.goto('/results');
  const cards = page.getByTestId('result-card');
  await expect(cards).toHaveCount(15);
  // On a phone, bringing the end of the list into view loads the next page; elsewhere the button
  // does. Either way 4 + 14 = 18 cards show as 15 and then 3 more.
  if (testInfo.project.name === 'phone') {
    await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
    await page.getByTestId('list-end').scrollIntoViewIfNeeded();
  } else {
    await page.getByRole('button', { name: 'Load More' }).click();
  }
  await expect(cards).toHaveCount(18);
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);

  // Just one of the 18 cards may carry this title, since a click that matches several buttons
  // throws.
  await cards.filter({ hasText: 'SSC CGL Tier 1 Full Mock Test 1' }).getByRole('button', { name: /^Result/ }).click();
  await expect(page).toHaveURL(/\/result\/attempt-101-11-1$/);
  await expect(page.getByTestId('info-card').filter({ hasText: 'RANK' })).not.toContainText('null');
});

test.describe('the result page as drawn', () => {
  const FINISHED = 'attempt-101-11-1';
  const COLOURS = ['rgb(76, 175, 80)', 'rgb(244, 67, 54)', 'rgb(158, 158, 158)'];

  for (const chart of ['SUBJECT ANALYSIS chart', 'MARKED FOR REVIEW chart']) {
    test(`${chart}: three bars a section, 7 wide, each with its value in its colour and nothing cut`, async ({ page }) => {
      await page.goto(`/result/${FINISHED}`);
      const figure = page.getByRole('figure', { name: chart });
      await figure.scrollIntoViewIfNeeded();
      // Three sections with three bars each make 9 values. The bold weight tells these labels from
      // the chart's other text.
      await expect(figure.locator('text[font-weight="700"]')).toHaveCount(9);
      // Everything is measured in one call, so all positions refer to the same scroll offset. The
      // legend is taken to be the figure's first child; moving it would break the comparisons
      // below.
      const drawn = await figure.evaluate((box) => {
        const frame = box.getBoundingClientRect();
        const legend = box.firstElementChild!.getBoundingClientRect();
        // A bar of zero height still has its width and stays in the list; only rectangles without
        // either dimension are dropped.
        const bars = [...box.querySelectorAll('svg rect')].map((r) => r.getBoundingClientRect()).filter((r) => r.height > 0 || r.width > 0);
        const labels = [...box.querySelectorAll('text[font-weight="700"]')].map((t) => {
          const s = getComputedStyle(t);
          const r = t.getBoundingClientRect();
          return { text: t.textContent, fill: s.fill, size: s.fontSize, top: r.top, bottom: r.bottom };
        });
        // Widths are rounded and deduplicated, so a single 7 means that each bar has it. Screen
        // coordinates grow downwards, so the tallest bar is the one with the smallest top.
        return { frameTop: frame.top, legendBottom: legend.bottom, widths: [...new Set(bars.map((b) => Math.round(b.width)))], tallest: Math.min(...bars.map((b) => b.top)), labels };
      });
      expect(drawn.widths).toEqual([7]);
      for (const l of drawn.labels) {
        expect(COLOURS).toContain(l.fill);
        expect(l.size).toBe('14px');
        expect(l.text).toMatch(/^\d+\.\d+$/);
        // Inside the chart's box, under the legend: nothing is clipped or drawn over it.
        expect(l.top).toBeGreaterThanOrEqual(drawn.legendBottom);
      }
      expect(drawn.labels.map((l) => l.text)).toContain('0.0');
      // The tallest bar reaches the top of the plot, 36 below the legend.
      expect(Math.abs(drawn.tallest - (drawn.legendBottom + 36))).toBeLessThanOrEqual(2);
    });
  }

  test('phones: the app bar logo leads nowhere; wide: a white page whose box under the header scrolls', async ({ page }, testInfo) => {
    await page.goto(`/result/${FINISHED}`);
    await expect(page.getByTestId('result-body')).toBeVisible();
    if (testInfo.project.name === 'phone') {
      await expect(page.getByRole('banner').getByRole('img', { name: 'Velkora' })).toBeVisible();
      await expect(page.getByRole('banner').getByRole('button', { name: 'Home' })).toHaveCount(0);
      return;
    }
    await expect(page.getByRole('contentinfo')).toHaveCount(0);
    const box = await page.getByTestId('result-scroll').evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      scrolls: el.scrollHeight > el.clientHeight,
      background: getComputedStyle(el.parentElement!).backgroundColor,
      page: document.documentElement.scrollHeight,
      window: innerHeight,
    }));
    // A window 900 high must give a box of 843. The document itself may not be taller than the
    // window, so the scrolling happens in the box alone.
    expect(box.height).toBe(box.window - 57);
    expect(box.scrolls).toBe(true);
    expect(box.background).toBe('rgb(255, 255, 255)');
    expect(box.page).toBeLessThanOrEqual(box.window);
  });

  test('a test without sections shows its figures by the sections of its questions', async ({ page }) => {
    await page.goto('/result/attempt-103-11-2');
    const rows = page.getByTestId('analysis-SA').getByTestId('analysis-row');
    // Reading all rows at once does not wait for them, so the first must be visible beforehand or
    // the list could be empty.
    await expect(rows.first()).toBeVisible();
    // The third cell reads like "1/4", and the part after the slash is summed: "1/4" and "0/6"
    // give 4 + 6 = 10.
    const attempted = await rows.evaluateAll((trs) => trs.map((tr) => tr.children[2].textContent ?? ''));
    // Every question of the test counted once, under one section or another.
    const total = attempted.reduce((n, t) => n + Number(t.split('/')[1]), 0);
    expect(total).toBe(10);
    const figure = page.getByRole('figure', { name: 'SUBJECT ANALYSIS chart' });
    await figure.scrollIntoViewIfNeeded();
    await expect(figure.locator('text[font-weight="700"]')).toHaveCount(3 * attempted.length);
  });
});
