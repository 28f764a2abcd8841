import { test, expect, type Page } from '@playwright/test';
import { openDrawerPanel, resetAndSignIn, SECTIONED, startAttemptByApi, type Session } from './support';

// The hall and the review at phone size, as a thumb meets them: every control's target is at
// least 24 x 24 CSS px with room between neighbours, and the floating palette button leaves the
// end of the content reachable.

const REVIEWED = 'attempt-101-11-1';
let session: Session;

test.beforeEach(async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'phone sizes only');
  session = await resetAndSignIn(page, request);
});

interface Finding {
  name: string;
  problem: string;
}

/**
 * Every visible control, brought into view: the 24 x 24 square round its centre must hit the
 * control alone (so nothing smaller, and nothing lying over it). Neighbours may not touch,
 * unless both are at least 44 across where they meet (rows of a menu, say).
 */
function measureTargets(page: Page): Promise<Finding[]> {
  return page.evaluate(async () => {
    const SELECTOR = 'button, a[href], [role="button"], [role="checkbox"], [role="combobox"], [role="tab"], [role="menuitem"], [role="option"], input:not([type="hidden"])';
    const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) || el.tagName;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const controls = [...document.querySelectorAll<HTMLElement>(SELECTOR)].filter((el) => {
      if (el.closest('[aria-hidden="true"]') || el.parentElement?.closest(SELECTOR)) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    const found: { name: string; problem: string }[] = [];
    const offsets = [-11.5, 0, 11.5];
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      // Rows drawn only on screen (content-visibility) are laid out with the next frame.
      await frame();
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const missed = offsets.flatMap((dx) => offsets.map((dy) => [dx, dy])).filter(([dx, dy]) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        return !hit || !(hit === el || el.contains(hit));
      });
      if (missed.length > 0) found.push({ name: nameOf(el), problem: `target ${Math.round(r.width)}x${Math.round(r.height)}, ${missed.length} of 9 points not its own` });
    }
    const boxes = controls.map((el) => ({ el, r: el.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i].r;
        const b = boxes[j].r;
        const across = Math.max(b.left - a.right, a.left - b.right);
        const down = Math.max(b.top - a.bottom, a.top - b.bottom);
        if (across >= 2 || down >= 2) continue;
        // Meeting side by side, their widths count; one above the other, their heights.
        const big = across > down ? Math.min(a.width, b.width) >= 44 : Math.min(a.height, b.height) >= 44;
        if (!big) found.push({ name: `${nameOf(boxes[i].el)} / ${nameOf(boxes[j].el)}`, problem: 'touching' });
      }
    }
    return found;
  });
}

test.describe('targets at phone size', () => {
  for (const width of [412, 360]) {
    test(`the test page, its palette and its menus at ${width} wide`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: width === 412 ? 915 : 740 });
      const slug = await startAttemptByApi(request, session, SECTIONED);
      await page.goto(`/quiz/${slug}`);
      await expect(page.getByTestId('question-number')).toBeVisible();
      expect(await measureTargets(page)).toEqual([]);
      await page.getByTestId('report-menu').click();
      expect(await measureTargets(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await openDrawerPanel(page, 'palette', 'open-palette');
      expect(await measureTargets(page)).toEqual([]);
    });

    test(`the review and its palette at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 412 ? 915 : 740 });
      await page.goto(`/answers/${REVIEWED}/1`);
      await expect(page.getByRole('button', { name: 'Bookmark' })).toBeVisible();
      expect(await measureTargets(page)).toEqual([]);
      await openDrawerPanel(page, 'palette', 'open-palette');
      expect(await measureTargets(page)).toEqual([]);
    });
  }
});

test('the review keeps its number row on one line: the strip scrolls sideways and shows its end first', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`/answers/${REVIEWED}/1`);
  const row = page.getByTestId('number-row');
  const bookmark = page.getByRole('button', { name: 'Bookmark' });
  await expect(bookmark).toBeVisible();
  const heading = (await page.getByTestId('question-number').boundingBox())!;
  const mark = (await bookmark.boundingBox())!;
  const rowBox = (await row.boundingBox())!;
  // One line: the heading and Bookmark share it.
  expect(Math.abs(heading.y + heading.height / 2 - (mark.y + mark.height / 2))).toBeLessThan(4);
  expect(mark.x + mark.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 1);
  const strip = await page.getByTestId('number-row-strip').evaluate((el) => ({ wide: el.scrollWidth > el.clientWidth, overflowX: getComputedStyle(el).overflowX }));
  expect(strip.overflowX).toBe('auto');
  expect(strip.wide).toBe(true);
  // Scrolled toward its start, the marks come into view.
  await page.getByTestId('number-row-strip').evaluate((el) => el.scrollBy({ left: -1000 }));
  await expect(page.getByTestId('marks-badge').first()).toBeInViewport();
});

test.describe('the floating palette button leaves the end of the content free', () => {
  const cases: Array<[string, (request: Parameters<typeof startAttemptByApi>[0]) => Promise<string>, string]> = [
    ['the review: the last option and its "Your Answer"', async () => `/answers/${REVIEWED}/1`, '[data-testid="option"]:last-of-type'],
    ['the test page: the last option', async (request) => `/quiz/${await startAttemptByApi(request, session, SECTIONED)}`, '[data-testid="option"]:last-of-type'],
    ['the question page: the last related question', async () => '/question/choose-the-synonym-of-abundant-1021?quiz_id=101', '[data-testid="related-question"]:last-of-type'],
  ];
  for (const [name, address, last] of cases) {
    test(name, async ({ page, request }) => {
      await page.goto(await address(request));
      const end = page.locator(last).filter({ visible: true }).last();
      await expect(end).toBeVisible();
      // Scrolled to the end of its scroll area.
      await end.evaluate((el) => {
        let box: HTMLElement | null = el.parentElement;
        while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto')) box = box.parentElement;
        box?.scrollTo({ top: box.scrollHeight });
      });
      const fab = (await page.getByRole('button', { name: 'Question palette' }).filter({ visible: true }).boundingBox())!;
      const box = (await end.boundingBox())!;
      // The option's "Your Answer" stands 10 below its border.
      expect(box.y + box.height + 10).toBeLessThanOrEqual(fab.y);
    });
  }
});
