/*
 * Takes a candidate through the timed test in a browser, from the instructions to the result,
 * including lost replies, competing tabs, a dropped connection and an ended session. The hook
 * stores the session that startAttempt and the direct API calls use. Attempts are usually created
 * over the API and opened by their slug, after which the page is compared with the service's
 * request log or the stored result. The order matters: a scripted reply is set before the action
 * that should meet it, and a fake clock is installed before the page opens.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiPost, atOneSize, requestLog, resetAndSignIn, scriptNextReply, SECTIONED, SHORT, type Session } from './support';

// The examination hall against the stand-in: instructions, the timed test, submission.

let session: Session;

// The session is a module variable filled anew before each test, so helpers that read it can only
// be called from inside a test.
test.beforeEach(async ({ page, request }) => {
  session = await resetAndSignIn(page, request);
});

/**
 * Creates an attempt over the API and returns its slug, the part of the address that opens it
 * under /quiz/. The quiz is read first because the new attempt must be told its time left, which
 * comes from the quiz's duration.
 */
async function startAttempt(request: Parameters<typeof apiPost>[0], quizId: number): Promise<string> {
  const quiz = await apiPost(request, session, '/quiz/get/one', { id: quizId });
  // The duration is in minutes and the attempt takes seconds, so 60 becomes 3600. The fallback
  // applies only to a missing or null duration; a 0 stays 0.
  const minutes = Number(quiz.body?.quiz?.duration ?? 60);
  const added = await apiPost(request, session, '/result/add', { quiz_id: quizId, duration_left: minutes * 60 });
  const slug = added.body?.result?.slug;
  // The reply's body is the failure message, so a refused attempt shows what the service answered.
  // The cast on the next line relies on this check having passed.
  expect(slug, JSON.stringify(added.body)).toBeTruthy();
  return slug as string;
}

/** On the compact layout the palette is a drawer; on the desktop one it is always there. */
async function openPalette(page: Page) {
  // isVisible answers at once without waiting, so callers first wait for something on the page;
  // otherwise a palette not drawn yet would count as closed.
  if (await page.getByTestId('palette').isVisible()) return;
  await page.getByTestId('open-palette').click();
  await expect(page.getByTestId('palette')).toBeVisible();
}

/**
 * Does nothing on the desktop layout, which has no open button, or when the drawer is closed
 * already, so tests can call it at any size.
 */
async function closePalette(page: Page) {
  if (!(await page.getByTestId('open-palette').isVisible())) return;
  if (!(await page.getByTestId('palette').isVisible())) return;
  // A tap on the backdrop, left of the drawer.
  await page.mouse.click(20, 400);
  // Waits until the drawer is gone, so that its backdrop does not catch the next click.
  await expect(page.getByTestId('palette')).toBeHidden();
}

test.describe('instructions page', () => {
  test('Start Test needs a language and the declaration; with both it opens the test', async ({ page, request }) => {
    await page.goto(`/instructions/${SHORT}`);
    await expect(page.getByTestId('quiz-title')).not.toBeEmpty();
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByText('Please choose default language and check the declaration')).toBeVisible();
    // The message alone would not show that nothing was sent; the log confirms that no attempt was
    // created.
    expect(await requestLog(request, '/result/add')).toHaveLength(0);

    // The language alone must not be enough, so the button is tried again before the declaration
    // is ticked.
    await page.getByTestId('default-language').click();
    await page.getByRole('option', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Start Test' }).click();
    // The message of the first try may still be showing, and a locator that matches two elements
    // fails in an assertion, hence first().
    await expect(page.getByText('Please choose default language and check the declaration').first()).toBeVisible();
    expect(await requestLog(request, '/result/add')).toHaveLength(0);

    await page.getByLabel('Declaration').check();
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect(page).toHaveURL(/\/quiz\/[^/]+$/);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
    expect(await requestLog(request, '/result/add')).toHaveLength(1);
  });

  // The attempt exists before the instructions page is opened, and the address must end in that
  // attempt's own slug, so opening a new one would fail here.
  test('an unfinished attempt goes straight back to its test page', async ({ page, request }) => {
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/instructions/${SHORT}`);
    await expect(page).toHaveURL(new RegExp(`/quiz/${slug}$`));
    await expect(page.getByTestId('question-number')).toBeVisible();
  });
});

test.describe('test page', () => {
  test('answering, marking and Save & Next move the palette and the legend', async ({ page, request }) => {
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');

    await page.getByTestId('option').nth(1).getByRole('checkbox').click();
    await expect(page.getByTestId('option').nth(1)).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('save-next').click();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');

    // Mark question 2 for review without answering it.
    const width = page.viewportSize()!.width;
    // The control for marking has three forms: a dropdown below 550, a button reading MFR from 550
    // to 1024, and the full wording from 1025 on. All three lead to the next question.
    if (width < 550) {
      await page.getByTestId('marks-dropdown').getByRole('combobox').click();
      await page.getByRole('option', { name: 'Mark for Review & Next' }).click();
    } else {
      await page.getByRole('button', { name: width < 1025 ? 'MFR' : 'Mark for Review & Next', exact: true }).click();
    }
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 3');

    await openPalette(page);
    // Question 1 was answered and saved, which gives state 3; question 2 was marked without an
    // answer, state 4; question 3 is on the screen with nothing chosen yet, state 0. Each legend
    // entry counts the questions in its state.
    await expect(page.getByTestId('palette-cell-1')).toHaveAttribute('data-state', '3');
    await expect(page.getByTestId('palette-cell-2')).toHaveAttribute('data-state', '4');
    await expect(page.getByTestId('palette-cell-3')).toHaveAttribute('data-state', '0');
    await expect(page.getByTestId('legend-3')).toContainText('1');
    await expect(page.getByTestId('legend-4')).toContainText('1');
    // Jumps from question 3 over 4 to 5, which the Next buttons could not do in one step.
    await page.getByTestId('palette-cell-5').click();
    await closePalette(page);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 5');
  });

  test('a sectioned test numbers its palette per section and switches to Hindi', async ({ page, request }) => {
    const slug = await startAttempt(request, SECTIONED);
    // The expected sizes are counted from the service's own copy of the quiz, so the test does not
    // depend on how many questions each section holds.
    const quiz = await apiPost(request, session, '/quiz/get/one', { id: SECTIONED });
    const subjects: Array<{ id: number; name: string }> = quiz.body.subjects;
    const questions: Array<{ subject_id: number; question_hindi: string }> = quiz.body.quiz.questions;
    const firstSize = questions.filter((q) => q.subject_id === subjects[0].id).length;
    const secondSize = questions.filter((q) => q.subject_id === subjects[1].id).length;

    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('section-row')).toBeVisible();
    await openPalette(page);
    // The grid holds the cells of the current section only, not those of the whole test.
    await expect(page.getByTestId('palette-grid').getByRole('button')).toHaveCount(firstSize);
    await closePalette(page);

    await page.getByTestId('section-row').getByRole('button').nth(1).click();
    // The heading counts through the whole test while the palette starts again in each section.
    // With 25 questions in the first section, the second opens at Question No. 26, and its cell 2
    // leads to No. 27.
    await expect(page.getByTestId('question-number')).toHaveText(`Question No. ${firstSize + 1}`);
    await openPalette(page);
    await expect(page.getByTestId('palette-grid').getByRole('button')).toHaveCount(secondSize);
    await expect(page.getByTestId('palette-section')).toContainText(subjects[1].name);
    await page.getByTestId('palette-cell-2').click();
    await closePalette(page);
    await expect(page.getByTestId('question-number')).toHaveText(`Question No. ${firstSize + 2}`);

    await page.getByTestId('language-select').click();
    await page.getByRole('option', { name: 'Hindi' }).click();
    // The range is the Devanagari block of Unicode, and one such character is enough to pass, so
    // no Hindi wording is fixed here.
    await expect(page.getByTestId('question-text')).toContainText(/[\u0900-\u097F]/);
  });

  test('the clock counts down, pauses, resumes, and at zero submits and opens the result', async ({ page, request }) => {
    // Installed before the page opens, so that the page's timers are created on the fake clock and
    // runFor can drive them.
    await page.clock.install();
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    const time = page.getByTestId('time-left');
    await expect(time).toBeVisible();
    const start = await time.textContent();
    await page.clock.runFor(3000);
    await expect(time).not.toHaveText(start!);

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(page.getByText('Test Paused')).toBeVisible();
    // The pause can only be left through its button: Escape must not close the dialog.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Test Paused')).toBeVisible();
    // Two stretches are run while paused. The time is read after the first and must be unchanged
    // after the second.
    await page.clock.runFor(5000);
    const paused = await time.textContent();
    await page.clock.runFor(5000);
    await expect(time).toHaveText(paused!);
    // The pause must also hold the time already used, not go back to the full time.
    expect(paused).not.toBe(start);

    await page.getByRole('button', { name: 'Resume Test' }).click();
    await expect(page.getByText('Test Paused')).toBeHidden();
    await page.clock.runFor(2000);
    await expect(time).not.toHaveText(paused!);

    // Run the clock just past zero, so the submission's own time-out is not run down with it.
    const left = ((await time.textContent()) ?? '0').split(':').reduce((acc, part) => acc * 60 + Number(part), 0);
    // The time shown is read part by part in base 60: 59:55 becomes 59 * 60 + 55 = 3595 seconds,
    // and an hours part in front works the same way. Two more seconds take the clock past zero,
    // here 3,597,000 milliseconds.
    await page.clock.runFor((left + 2) * 1000);
    await expect(page).toHaveURL(new RegExp(`/result/${slug}$`));
    const submitted = await requestLog(request, '/result/update');
    // At least one, because the point is that reaching zero submits without a click, not how many
    // requests it takes.
    expect(submitted.length).toBeGreaterThanOrEqual(1);
  });

  test('opening the attempt again restores the answers and time of the last save', async ({ page, request }) => {
    await page.clock.install();
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
    await page.getByTestId('option').nth(0).getByRole('checkbox').click();
    // Some time must pass before the save, or a page that simply started again with the full time
    // would pass the last check too.
    await page.clock.runFor(4000);
    await page.getByTestId('save-next').click();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');
    const saved = await page.getByTestId('time-left').textContent();

    // Opened again by a link to its first question: the route's number wins over where the candidate was.
    await page.goto(`/quiz/${slug}/1`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
    await expect(page.getByTestId('option').nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('time-left')).toHaveText(saved!);
  });

  // Each round of the loop ends with the dialog and the drawer closed, so the next one starts from
  // the same state.
  test('a refused or failed submission keeps the candidate on the page; a second try succeeds', async ({ page, request }) => {
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await page.getByTestId('option').nth(2).getByRole('checkbox').click();
    await page.getByTestId('save-next').click();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');

    // The first round is a refusal that arrives with status 200 and success 0, so the page must
    // read the body and not only the status. The second round is a failure of the service.
    for (const mode of ['status', 'error'] as const) {
      await scriptNextReply(request, '/result/update', mode, mode === 'status' ? { status: 200, body: { success: 0, message: 'Try again later' } } : {});
      await openPalette(page);
      await page.getByTestId('submit-test').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Info').first()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/quiz/${slug}$`));
      // After a failure the confirmation is still open, and No closes it without sending anything.
      await page.getByRole('button', { name: 'No' }).click();
      await closePalette(page);
    }
    await page.getByTestId('question-number').waitFor();
    await openPalette(page);
    // State 3 on cell 1 shows that the answer outlived both failed submissions before the last try
    // is made.
    await expect(page.getByTestId('palette-cell-1')).toHaveAttribute('data-state', '3');
    await page.getByTestId('submit-test').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(new RegExp(`/result/${slug}$`));
  });

  test('the report dialog refuses fewer than 40 characters', async ({ page, request }) => {
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await page.getByTestId('report-menu').click();
    await page.getByRole('menuitem', { name: 'Wrong Translation' }).click();
    // The two sides of the limit: 39 characters are refused and 40 are sent.
    await page.getByTestId('report-text').fill('x'.repeat(39));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Required & Should More than 40 characters')).toBeVisible();
    expect(await requestLog(request, '/result/report-question')).toHaveLength(0);
    await page.getByTestId('report-text').fill('x'.repeat(40));
    await page.getByRole('button', { name: 'Submit' }).click();
    // The log is read once and does not wait, so the closed dialog serves as the sign that the
    // report went out.
    await expect(page.getByText('Report Question')).toBeHidden();
    const sent = await requestLog(request, '/result/report-question');
    expect(sent).toHaveLength(1);
    // The chosen reason is put in front of the text, but does not count towards the 40: with it,
    // the 39 characters tried first would have been 58.
    expect(JSON.stringify(sent[0].body)).toContain('Wrong Translation: ' + 'x'.repeat(40));
  });

  test('the question paper and instructions views, and back to the question', async ({ page, request }) => {
    const slug = await startAttempt(request, SECTIONED);
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('question-number')).toBeVisible();
    await openPalette(page);
    await page.getByRole('button', { name: 'Question Paper' }).click();
    await expect(page.getByTestId('question-paper')).toContainText('Section: ');
    await expect(page.getByTestId('question-paper')).toContainText('Q. 1)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('question-number')).toBeVisible();
    // Opened again because the way back from the paper may leave the drawer closed on the compact
    // layout; on the desktop one this does nothing.
    await openPalette(page);
    await page.getByRole('button', { name: 'Instructions' }).click();
    await expect(page.getByTestId('instructions-view')).toContainText('You have not visited the question yet.');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('question-number')).toBeVisible();
  });
});

test.describe('faults a candidate met', () => {
  test('a submission whose reply was lost although the service took it opens the result with what was entered', async ({ page, request }) => {
    atOneSize();
    await page.clock.install();
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
    await page.getByTestId('option').nth(1).getByRole('checkbox').click();
    await page.getByTestId('save-next').click();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');
    // The service takes the submission, but its reply comes after the client's time-out.
    await scriptNextReply(request, '/result/update', 'late', { delay_ms: 3000 });
    await openPalette(page);
    await page.getByTestId('submit-test').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The service's delay runs in real time, but the client's time-out on the page's fake clock.
    // Polling until the attempt is no longer pending makes sure that the submission was taken
    // before the page is made to give up on it.
    await expect
      .poll(async () => (await apiPost(request, session, '/result/get/one', { slug })).body?.result?.exam_status)
      .not.toBe('pending');
    // Carries the page past its time-out, so that it has to find out for itself what became of the
    // submission.
    await page.clock.runFor(5500);
    await expect(page).toHaveURL(new RegExp(`/result/${slug}$`));
    await expect(page.getByText('Your test has been submitted.')).toBeVisible();
    await expect(page.getByText(/please submit again/)).toHaveCount(0);
    // A single request shows that the page did not submit a second time to reach the result.
    expect(await requestLog(request, '/result/update')).toHaveLength(1);
    const graded = await apiPost(request, session, '/result/get/one', { slug });
    // Answers are stored under the question's id as a string, and options are counted from 1 as
    // strings, so the ticked nth(1), the second option, is stored as '2'.
    const first = String(graded.body.result.quiz.questions[0].id);
    expect(graded.body.result.answers[first]).toEqual(['2']);
  });

  test('a reload keeps the time, the ticked answer and the question, and the clock goes on', async ({ page, request }) => {
    await page.clock.install();
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
    // Saved twice without an answer, only to get to question 3, so that a reload starting at
    // question 1 would be noticed.
    await page.getByTestId('save-next').click();
    await page.getByTestId('save-next').click();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 3');
    // This tick is not followed by Save & Next: the reload has to bring back an answer that the
    // button never saved.
    await page.getByTestId('option').nth(1).getByRole('checkbox').click();
    await page.clock.runFor(4000);
    const before = await page.getByTestId('time-left').textContent();

    await page.reload();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 3');
    await expect(page.getByTestId('option').nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('time-left')).toHaveText(before!);
    // The restored time must also go on running, not merely be shown.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('time-left')).not.toHaveText(before!);
  });

  test('two tabs: the newer one takes the attempt with the latest answers; the other can take it back', async ({ page, context, request }) => {
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
    // Not saved with the button either, so the second tab can only show it if the latest answers
    // are passed on.
    await page.getByTestId('option').nth(2).getByRole('checkbox').click();

    // A page of the same context shares cookies and local storage with the first, as a second tab
    // of one browser does.
    const second = await context.newPage();
    await second.goto(`/quiz/${slug}`);
    await expect(second.getByTestId('option').nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByText('This test is open in another tab')).toBeVisible();
    // The tab that lost the attempt has no answering controls left, so the two cannot write over
    // each other.
    await expect(page.getByTestId('save-next')).toHaveCount(0);

    await second.getByTestId('option').nth(0).getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Continue here' }).click();
    await expect(second.getByText('This test is open in another tab')).toBeVisible();
    // Both ticks are expected: the one made in the second tab is added to the first tab's own,
    // since a question can hold several ticked options.
    await expect(page.getByTestId('option').nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('option').nth(2)).toHaveAttribute('data-selected', 'true');
    await second.close();
  });

  test('a failing first load says why and offers Try again, without answering controls', async ({ page, request }) => {
    const slug = await startAttempt(request, SHORT);
    for (const mode of ['error', 'malformed'] as const) {
      // Set before the page opens, because the attempt is asked for while it loads.
      await scriptNextReply(request, '/result/get/one', mode);
      await page.goto(`/quiz/${slug}`);
      await expect(page.getByRole('heading', { name: 'The test could not be loaded' })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/quiz/${slug}$`));
      // Without a loaded attempt there must be nothing to answer or save.
      await expect(page.getByTestId('save-next')).toHaveCount(0);
      await expect(page.getByTestId('option')).toHaveCount(0);
    }
    // The loop leaves the page on its second failure. The scripted reply was for one request only,
    // so this try gets an ordinary answer.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
  });

  test('the time runs out offline: answering closes and the submission goes once the connection is back', async ({ page, context, request }) => {
    atOneSize();
    await page.clock.install();
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
    await page.getByTestId('option').nth(0).getByRole('checkbox').click();
    // Read before the connection is cut, in the same base-60 way: 1:00:05 goes from 1 to 60 to
    // 3605 seconds.
    const left = ((await page.getByTestId('time-left').textContent()) ?? '0').split(':').reduce((acc, part) => acc * 60 + Number(part), 0);
    await context.setOffline(true);
    // One second past zero, so that the submission is tried while the connection is still off.
    await page.clock.runFor((left + 1) * 1000);
    await expect(page.getByText(/trying again shortly/).first()).toBeVisible();
    // Answering has closed with the time, so this click must leave the option unticked even though
    // nothing has been submitted yet.
    await page.getByTestId('option').nth(1).getByRole('checkbox').click();
    await expect(page.getByTestId('option').nth(1)).toHaveAttribute('data-selected', 'false');
    await context.setOffline(false);
    // The waiting retry runs on the page's clock, which has to be moved on before the submission
    // can go out.
    await page.clock.runFor(6000);
    await expect(page).toHaveURL(new RegExp(`/result/${slug}$`));
    const graded = await apiPost(request, session, '/result/get/one', { slug });
    // Only the tick made in time counts: the first option, stored as '1', without the second one
    // tried after zero.
    expect(graded.body.result.answers[String(graded.body.result.quiz.questions[0].id)]).toEqual(['1']);
  });

  test('an ended session on the test page asks to sign in, then loads the attempt with its answers kept', async ({ page, request }) => {
    atOneSize();
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    await page.getByTestId('option').nth(2).getByRole('checkbox').click();
    await page.getByTestId('save-next').click();
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');

    // Only the next load of the attempt is refused, so the page meets the ended session on its
    // reload.
    await scriptNextReply(request, '/result/get/one', 'status', { status: 401, body: { message: 'Unauthenticated.' } });
    await page.reload();
    await expect(page.getByText('Your session has ended. Please sign in again.', { exact: false })).toBeVisible();
    // Asking again would not help while signed out, so signing in is the only way offered.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const dialog = page.getByRole('dialog', { name: 'Login' });
    await dialog.getByRole('textbox', { name: 'Phone number' }).fill('9999900001');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await dialog.getByRole('textbox', { name: 'Enter OTP' }).fill('123456');
    await dialog.getByRole('button', { name: 'Verify' }).click();
    await expect(dialog).toBeHidden();
    // The test does not reload here: signing in must itself load the attempt, and at question 2,
    // where the candidate was.
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');
    await openPalette(page);
    await expect(page.getByTestId('palette-cell-1')).toHaveAttribute('data-state', '3');
  });

  test('a report that could not be sent keeps the dialog and its text, and says why', async ({ page, request }) => {
    atOneSize();
    const slug = await startAttempt(request, SHORT);
    await page.goto(`/quiz/${slug}`);
    const text = 'The second option is the same as the fourth one, word for word.';
    await page.getByTestId('report-menu').click();
    await page.getByRole('menuitem', { name: 'Wrong Question' }).click();
    await page.getByTestId('report-text').fill(text);
    // Scripted for one reply only: the first Submit fails and the second, with the same text, goes
    // through.
    await scriptNextReply(request, '/result/report-question', 'error');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('report-failure')).toHaveText('The report could not be sent. The server failed to answer. Please try again.');
    await expect(page.getByText('Report Question')).toBeVisible();
    await expect(page.getByTestId('report-text')).toHaveValue(text);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Report Question')).toBeHidden();
    await expect(page.getByText('Thank you. The question has been reported.')).toBeVisible();
    // The failed report is in the log as well, so one failure and one success make two.
    expect(await requestLog(request, '/result/report-question')).toHaveLength(2);
  });

  // Each case gives a label for the test's name, the scripted reply, the sentence expected on the
  // page, and whether Try again is then tested. The const assertion keeps the modes as literal
  // types instead of widening them to string.
  for (const [label, script, sentence, retry] of [
    ['a server error', { mode: 'error' }, 'The server failed to answer. Please try again.', true],
    ['an ended session', { mode: 'status', status: 401, body: { message: 'Unauthenticated.' } }, 'Your session has ended. Please sign in again.', false],
  ] as const) {
    test(`the instructions page after ${label} says so, offers no start and no "Test not found"`, async ({ page, request }) => {
      atOneSize();
      // Separates the mode from the rest of the script; for the server error the rest is an empty
      // object.
      const { mode, ...extra } = script;
      await scriptNextReply(request, '/quiz/get/one', mode, extra);
      await page.goto(`/instructions/${SHORT}`);
      await expect(page.getByTestId('load-failure-text')).toHaveText(sentence);
      // A test that could not be loaded must not be reported as one that does not exist.
      await expect(page.getByRole('heading', { name: 'Test not found' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Start Test' })).toHaveCount(0);
      await expect(page.getByTestId('quiz-title')).toHaveCount(0);
      // The case of the ended session stops here; only the server error goes on to a successful
      // second load.
      if (!retry) return;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('quiz-title')).not.toBeEmpty();
      await expect(page.getByRole('button', { name: 'Start Test' })).toBeEnabled();
    });
  }

  // The counterpart of the failures above: here the service does answer, and the heading they must
  // not show is the right one.
  test('an unknown test says so and offers no start', async ({ page }) => {
    await page.goto('/instructions/no-such-test');
    await expect(page.getByRole('heading', { name: 'Test not found' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Test' })).toHaveCount(0);
    await expect(page.getByText('Coming Soon')).toHaveCount(0);
  });

  test("a guest's Start Test opens the sign-in and stays on the instructions page", async ({ page }) => {
    // Opened once before the storage is cleared, because localStorage belongs to the site's origin
    // and can only be reached from one of its pages.
    await page.goto(`/instructions/${SHORT}`);
    // This test's visitor is a guest.
    await page.evaluate(() => localStorage.clear());
    // The running page may still hold the session in memory, so it is loaded afresh from the
    // emptied storage.
    await page.reload();
    await expect(page.getByTestId('quiz-title')).not.toBeEmpty();
    await page.getByRole('button', { name: 'Start Test' }).click();
    const dialog = page.getByRole('dialog', { name: 'Login' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Phone number' }).fill('9999900002');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await dialog.getByRole('textbox', { name: 'Enter OTP' }).fill('123456');
    await dialog.getByRole('button', { name: 'Verify' }).click();
    await expect(dialog).toBeHidden();
    // Signing in does not start the test by itself: the language and the declaration are still
    // required, as they are for a candidate who was signed in from the start.
    await expect(page).toHaveURL(new RegExp(`/instructions/${SHORT}$`));
    await page.getByTestId('default-language').click();
    await page.getByRole('option', { name: 'English' }).click();
    await page.getByLabel('Declaration').check();
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect(page).toHaveURL(/\/quiz\/[^/]+$/);
  });

  test('the number row fits at 360 wide with a two-digit question number', async ({ page, request }) => {
    const slug = await startAttempt(request, SHORT);
    // Set before the page opens, so that the row is laid out at this width from the beginning.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto(`/quiz/${slug}/10`);
    await expect(page.getByTestId('question-number')).toHaveText('Question No. 10');
    // The language control is measured by its parent element, which the '..' step selects, not by
    // the inner element that carries the test id.
    for (const control of [page.getByTestId('report-menu'), page.getByTestId('language-select').locator('..'), page.getByTestId('question-time')]) {
      // boundingBox gives null for an element that is not visible, so a missing control fails here
      // as well.
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The right edge counts, not only the left: a control at x 300 that is 70 wide would end at
      // 370 and fail.
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
  });
});

test.describe('widths', () => {
  // Widths on both sides of each switch: 549 and 550 for the dropdown, 1024 and 1025 for the long
  // wording.
  const cases: Array<[number, number, string]> = [
    [549, 900, 'marks-dropdown'],
    [550, 900, 'marks-short'],
    [1024, 900, 'marks-short'],
    [1025, 900, 'marks-long'],
  ];
  // Registers one test for each width, so that a failure names the width in its title.
  for (const [w, h, kind] of cases) {
    test(`the mark controls at width ${w}`, async ({ page, request }) => {
      const slug = await startAttempt(request, SHORT);
      await page.setViewportSize({ width: w, height: h });
      await page.goto(`/quiz/${slug}`);
      await expect(page.getByTestId(kind)).toBeVisible();
    });
  }

  test('shorter side 1199 is the compact layout, 1200 the desktop one', async ({ page, request }) => {
    const slug = await startAttempt(request, SHORT);
    // The width is 1600 in both steps and only the height changes, so it must be the shorter side
    // that decides.
    await page.setViewportSize({ width: 1600, height: 1199 });
    await page.goto(`/quiz/${slug}`);
    await expect(page.getByTestId('open-palette')).toBeVisible();
    // Resized without a reload: the open page has to change its layout by itself.
    await page.setViewportSize({ width: 1600, height: 1200 });
    await expect(page.getByTestId('open-palette')).toBeHidden();
    await expect(page.getByTestId('palette')).toBeVisible();
  });
});
