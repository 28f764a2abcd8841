import { test, expect, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { resetStandIn, signInByApi, startAttemptByApi, useSession } from './support';

// A whole test taken with the keyboard alone: Tab (and Shift+Tab) to move, Enter and Space to
// press, the arrow keys inside a list and Escape to close the palette drawer. Every control
// that takes focus on the way shows a ring.

const SHORT = 103;

/** Whether the focused element, or the control box around it (a check box's input), draws a ring of 2 or more. */
async function focusIsVisible(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Past the last control focus leaves the page before it wraps round to the first.
    if (!el || el === document.body) return null;
    // Tab never stops on tabindex -1: such an element (a heading) got focus from the page
    // itself, after a move that was still settling when the key was pressed.
    if (el.getAttribute('tabindex') === '-1') return null;
    for (let n: HTMLElement | null = el, depth = 0; n && depth < 3; n = n.parentElement, depth++) {
      const s = getComputedStyle(n);
      if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2) return null;
    }
    return `no focus ring on ${el.outerHTML.slice(0, 160)}`;
  });
}

/** Presses Tab until target has focus (wrapping round the page), checking the ring at every stop. */
async function tabTo(page: Page, target: Locator, { back = false, most = 60 } = {}): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    expect(await focusIsVisible(page)).toBeNull();
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** In an open list, moves with the arrow keys to the option named name and picks it with Enter. */
async function pick(page: Page, name: string): Promise<void> {
  const option = page.getByRole('option', { name, exact: true });
  await expect(option).toBeVisible();
  for (let i = 0; i < 8 && !(await option.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('ArrowDown');
  await expect(option).toBeFocused();
  await page.keyboard.press('Enter');
}

async function expectHeadingFocused(page: Page, text: string | RegExp): Promise<void> {
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toBeFocused();
  await expect(heading).toHaveAccessibleName(text);
}

/** Ticks the first option of question 1 and saves: the heading of question 2 takes focus. */
async function answerFirstAndSave(page: Page): Promise<void> {
  const firstOption = page.getByTestId('option').first().getByRole('checkbox');
  await tabTo(page, firstOption);
  await page.keyboard.press('Space');
  await expect(firstOption).toBeChecked();
  await tabTo(page, page.getByTestId('save-next'));
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Question No. 2');
}

/** Pause and resume: focus goes back to "Pause". */
async function pauseAndResume(page: Page): Promise<void> {
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await tabTo(page, pause, { back: true });
  await page.keyboard.press('Enter');
  const paused = page.getByRole('dialog', { name: 'Test Paused' });
  await expect(paused).toBeVisible();
  await tabTo(page, paused.getByRole('button', { name: 'Resume Test' }));
  await page.keyboard.press('Enter');
  await expect(paused).toBeHidden();
  await expect(pause).toBeFocused();
}

/** "Yes" in the submit confirmation opens the result. */
async function confirmSubmit(page: Page): Promise<void> {
  const confirm = page.getByRole('dialog', { name: 'Alert' });
  await expect(confirm).toBeVisible();
  await tabTo(page, confirm.getByRole('button', { name: 'Yes' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/result\/[^/]+$/);
}

test('a whole test with the keyboard: start, answer, mark, palette, pause and resume, submit', async ({ page, request }) => {
  await resetStandIn(request);
  await useSession(page, await signInByApi(request));

  // The instructions: focus starts on the page's heading.
  await page.goto(`/instructions/${SHORT}`);
  await expect(page.getByTestId('quiz-title')).not.toBeEmpty();
  await expect(page.getByTestId('quiz-title')).toBeFocused();

  const language = page.getByRole('combobox', { name: 'Default language' });
  await tabTo(page, language);
  await page.keyboard.press('Enter');
  await pick(page, 'English');
  await expect(language).toHaveText('English');
  await expect(language).toBeFocused();

  const declaration = page.getByRole('checkbox', { name: 'Declaration' });
  await tabTo(page, declaration);
  await page.keyboard.press('Space');
  await expect(declaration).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Start Test' }));
  await page.keyboard.press('Enter');

  // The test page: focus on the question heading.
  await expect(page).toHaveURL(/\/quiz\/[^/]+$/);
  await expectHeadingFocused(page, 'Question No. 1');

  await answerFirstAndSave(page);
  await expect(page.getByRole('status').filter({ hasText: /^Question 2 of \d+$/ })).toHaveCount(1);

  // Mark question 2 for review: a drop-down on phones, a button on wider screens.
  const dropdown = page.getByRole('combobox', { name: 'Mark' });
  if (await dropdown.isVisible()) {
    await tabTo(page, dropdown);
    await page.keyboard.press('Enter');
    await pick(page, 'Mark for Review & Next');
  } else {
    await tabTo(page, page.getByRole('button', { name: /^(MFR|Mark for Review & Next)$/ }));
    await page.keyboard.press('Enter');
  }
  await expectHeadingFocused(page, 'Question No. 3');

  // The palette: the cells say their state; Enter on a cell moves there.
  const fab = page.getByRole('button', { name: 'Question palette' });
  await tabTo(page, fab);
  await page.keyboard.press('Enter');
  const palette = page.getByRole('dialog', { name: 'Question palette' });
  await expect(palette).toBeVisible();
  await expect(palette.getByRole('button', { name: 'Question 1, answered' })).toBeVisible();
  await expect(palette.getByRole('button', { name: 'Question 2, not answered, marked for review' })).toBeVisible();
  await expect(palette.getByRole('button', { name: 'Question 3, not answered, current' })).toBeVisible();
  await expectNoSeriousViolations(page, 'palette with answered and marked questions');
  await tabTo(page, palette.getByRole('button', { name: /^Question 5,/ }));
  await page.keyboard.press('Enter');
  await expect(palette.getByRole('button', { name: 'Question 5, not answered, current' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(palette).toBeHidden();
  await expect(fab).toBeFocused();
  await expect(page.getByTestId('question-number')).toHaveAccessibleName('Question No. 5');

  await pauseAndResume(page);

  // Submit from the palette.
  await tabTo(page, fab);
  await page.keyboard.press('Enter');
  await tabTo(page, palette.getByRole('button', { name: 'Submit Test' }));
  await page.keyboard.press('Enter');
  await confirmSubmit(page);
});

test('after signing in, focus lands on the heading of the page the sign-in opens', async ({ page, request }) => {
  await resetStandIn(request);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  // The header comes before the page's heading: back from it.
  const login = page.getByRole('button', { name: 'Login' });
  const phone = await page.getByRole('button', { name: 'Open menu' }).isVisible();
  if (phone) {
    await tabTo(page, page.getByRole('button', { name: 'Open menu' }), { back: true });
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Account' }));
    await page.keyboard.press('Enter');
  }
  await tabTo(page, login, { back: !phone });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Login' });
  await expect(dialog.getByRole('textbox', { name: 'Phone number' })).toBeFocused();
  await page.keyboard.type('9999900001');
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('textbox', { name: 'Enter OTP' })).toBeFocused();
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page).not.toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
});

test('the desktop layout with the keyboard: answer, mark, palette, pause and submit', async ({ page, request }) => {
  await resetStandIn(request);
  const session = await signInByApi(request);
  await useSession(page, session);
  await page.setViewportSize({ width: 1400, height: 1200 });
  await page.goto(`/quiz/${await startAttemptByApi(request, session, SHORT)}`);
  await expectHeadingFocused(page, 'Question No. 1');

  await answerFirstAndSave(page);

  await tabTo(page, page.getByRole('button', { name: 'Mark for Review & Next' }));
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Question No. 3');

  // The palette stands beside the question: a cell moves there at once.
  const palette = page.getByRole('group', { name: 'Questions' });
  await expect(palette.getByRole('button', { name: 'Question 2, not answered, marked for review' })).toBeVisible();
  await tabTo(page, palette.getByRole('button', { name: /^Question 5,/ }));
  await page.keyboard.press('Enter');
  await expect(palette.getByRole('button', { name: 'Question 5, not answered, current' })).toBeVisible();
  // Focus goes to the new question's heading a frame later: tabbing on before that races it.
  await expectHeadingFocused(page, 'Question No. 5');

  await pauseAndResume(page);

  await tabTo(page, page.getByRole('button', { name: 'Submit Test' }));
  await page.keyboard.press('Enter');
  await confirmSubmit(page);
});
