/*
 * Drives the built client through window.__vkShell, which gives the tests its navigation stack,
 * dialogs and notices. A typical test opens an address or pushes a path, waits in topEntry until
 * the page is built, and then compares the stack, the address bar and the element marked with the
 * entry's data-route. Matched routes are checked against the application's own route table by
 * index. The layout tests resize the window instead and judge by what is drawn.
 */
import { test, expect, type Page } from '@playwright/test';
import { routes } from '../src/route_table';
import { resetAndSignIn } from './support';

// A finished attempt of the seeded candidate.
const SEEDED_RESULT = 'attempt-102-11-3';

// The application shell in the browser: deep links, the navigation stack and the browser's
// back, dialogs over pages, layouts by the screen's shorter side, and "app_open".

interface ShellEntry {
  path: string;
  /**
   * Index into the imported route table, through which the tests reach the pattern.
   */
  route: number;
  params: Record<string, string>;
}

/**
 * Only the members these tests use, declared by hand: the compiler does not compare them with the
 * client, so a change there shows up when the tests run.
 */
interface Shell {
  navigation: {
    stack: ShellEntry[];
    /**
     * The page is empty until it has been built, which is what topEntry waits for.
     */
    top: ShellEntry & { page: unknown };
    push(path: string): void;
  };
  /**
   * Returns a function that closes the dialog from code.
   */
  showConfirm(options: { message: string; onConfirm: () => void }): () => void;
}

declare global {
  interface Window {
    __vkShell: Shell;
    /**
     * Keeps a page object inside the browser, because its identity would be lost if it were passed
     * out to the test.
     */
    __kept?: unknown;
  }
}

/** The top entry once its page has been built (its placeholder is gone). */
async function topEntry(page: Page) {
  await expect(page.getByTestId('page-placeholder')).toHaveCount(0);
  // Without the hook the wait below would only run into its timeout; this check fails first and
  // names the build mode to use.
  expect(await page.evaluate(() => window.__vkShell !== undefined), 'build the client with --mode e2e').toBe(true);
  await page.waitForFunction(() => window.__vkShell?.navigation.top?.page != null);
  // Only plain fields are copied out, as the page object itself cannot be relied on to survive
  // serialisation.
  return page.evaluate(() => {
    const t = window.__vkShell.navigation.top;
    return { path: t.path, route: t.route, params: { ...t.params } };
  });
}

const stackPaths = (page: Page) => page.evaluate(() => window.__vkShell.navigation.stack.map((e) => e.path));
/**
 * Returns once the push has been called, not once the page is built, so callers go on to topEntry
 * or a waiting assertion.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__vkShell.navigation.push(p), path);

test.describe('deep links', () => {
  // Address, expected pattern and expected parameters. A literal segment wins over a parameter:
  // /enrolled/courses would also fit /:slug/courses. A trailing slash makes no difference, query
  // values join the path's parameters, "+" becomes a space and "50%25off" is decoded once, to
  // "50%off". An address of three unknown segments ends at /:slug with no parameters.
  const cases: [string, string, Record<string, string>][] = [
    ['/exam/series', '/exam/:slug', { slug: 'series' }],
    ['/course/courses', '/:slug/courses', { slug: 'course' }],
    ['/enrolled/courses', '/enrolled/courses', {}],
    ['/enrolled/quizzes', '/enrolled/quizzes', {}],
    ['/about-us', '/:slug', { slug: 'about-us' }],
    ['/exams', '/exams', {}],
    ['/exams/', '/exams', {}],
    ['/answers/r1/7', '/answers/:resultSlug/:qNo', { resultSlug: 'r1', qNo: '7' }],
    ['/answers/r1', '/answers/:resultSlug', { resultSlug: 'r1' }],
    ['/question/x?quiz_id=12', '/question/:slug', { slug: 'x', quiz_id: '12' }],
    ['/exam/ssc+cgl', '/exam/:slug', { slug: 'ssc cgl' }],
    ['/exam/50%25off', '/exam/:slug', { slug: '50%off' }],
    ['/a/b/c', '/:slug', {}],
  ];
  for (const [path, pattern, params] of cases) {
    test(`${path} opens ${pattern} with ${JSON.stringify(params)}`, async ({ page }) => {
      await page.goto(path);
      const top = await topEntry(page);
      expect(routes[top.route].pattern).toBe(pattern);
      expect(top.params).toEqual(params);
      // A deep link opens alone, with no home page put beneath it.
      expect(await stackPaths(page)).toHaveLength(1);
      await expect(page.locator(`[data-route="${top.path}"]`)).toBeVisible();
    });
  }
});

test("a route keeps the page's frame on screen until its chunk has loaded", async ({ page }, testInfo) => {
  // The promise runs its callback at once, so release already holds the real resolver when it is
  // called below; the empty function is only a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the page opens, or the chunk could load unheld. The pattern depends on the chunk's
  // name in the build, so renaming that module means changing it here too.
  await page.route('**/assets/exams_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/exams');
  const placeholder = page.getByTestId('page-placeholder');
  await expect(placeholder).toBeAttached();
  await expect(page.getByRole('main')).toBeAttached();
  // The phone's app bar with its menu, or the wide header with its links, is there from the start.
  const chrome = testInfo.project.name === 'phone' ? page.getByRole('button', { name: 'Open menu' }) : page.getByRole('banner').getByRole('button', { name: 'Exams' });
  await expect(chrome).toBeVisible();
  release();
  expect(routes[(await topEntry(page)).route].pattern).toBe('/exams');
  await expect(placeholder).toHaveCount(0);
  await expect(chrome).toBeVisible();
});

test.describe('notices', () => {
  test('stacked notices leave the top bar and its controls free, and each stays readable', async ({ page }, testInfo) => {
    await page.goto('/exams');
    await topEntry(page);
    // The bar's control, once the bar is drawn in full (the wide header's code comes on first use).
    const control = testInfo.project.name === 'phone' ? page.getByRole('button', { name: 'Open menu' }) : page.getByRole('banner').getByRole('button', { name: 'Login' });
    await expect(control).toBeVisible();
    // Both notices are raised in one call so that they show together. The cast is needed because
    // the Shell type above does not declare showInfo.
    await page.evaluate(() => {
      const shell = window.__vkShell as unknown as { showInfo(m: string): void };
      shell.showInfo('Please sign in to continue.');
      shell.showInfo('Payment Successful');
    });
    const notices = page.getByTestId('notice');
    await expect(notices).toHaveCount(2);
    // Measured once the notices have moved in (they slide into place).
    await expect
      .poll(async () => {
        const bar = (await page.getByRole('banner').first().boundingBox())!;
        const [first, second] = [(await notices.nth(0).boundingBox())!, (await notices.nth(1).boundingBox())!];
        // The first notice starts at or below the bar's lower edge and the second at or below the
        // first's. With a bar from 0 to 56 and a first notice at 56, 48 high, the second must
        // start at 104 or lower.
        return first.y >= bar.y + bar.height && second.y >= first.y + first.height;
      })
      .toBe(true);
    for (const n of await notices.all()) {
      // Accepts a light background only: each channel is 230 or more, and the colour is either
      // opaque or nearly so, such as an alpha of 0.95.
      expect(await n.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba?\(2[3-5]\d, 2[3-5]\d, 2[3-5]\d(, 0\.9\d+)?\)$/);
    }
    // A tap on the bar's control goes through at once, while both notices show.
    await control.click({ timeout: 1000 });
    // The control differs by layout: the phone's opens the side menu, the wide one's the sign-in
    // dialog.
    if (testInfo.project.name === 'phone') await expect(page.getByRole('navigation').first()).toBeVisible();
    else await expect(page.getByRole('dialog')).toBeVisible();
    await expect(notices).toHaveCount(2);
  });
});

test.describe('the stack and the browser back', () => {
  test('going back to an entry on the stack moves it up with its page; back twice reaches /', async ({ page }) => {
    await page.goto('/');
    await topEntry(page);
    await push(page, '/exam/a');
    await topEntry(page);
    // Remembered before /exam/b covers it, to prove later that the same page object comes back and
    // not a rebuilt one.
    await page.evaluate(() => (window.__kept = window.__vkShell.navigation.top.page));
    await push(page, '/exam/b');
    await topEntry(page);
    await push(page, '/exam/a');
    await expect(page).toHaveURL(/\/exam\/a$/);
    // Before this push the stack was /, /exam/a, /exam/b. Pushing /exam/a again lifts it out of
    // the middle, so three entries remain instead of four.
    expect(await stackPaths(page)).toEqual(['/', '/exam/b', '/exam/a']);
    expect(await page.evaluate(() => window.__vkShell.navigation.top.page === window.__kept)).toBe(true);
    await expect(page.locator('[data-route="/exam/a"]')).toBeVisible();
    await expect(page.locator('[data-route="/exam/b"]')).toBeHidden();

    // The browser's history has to follow the reordered stack: back from /exam/a leads to /exam/b,
    // and the next step to / without passing /exam/a again.
    await page.goBack();
    await expect(page).toHaveURL(/\/exam\/b$/);
    await expect(page.locator('[data-route="/exam/b"]')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    expect(await stackPaths(page)).toEqual(['/']);
    await expect(page.locator('[data-route="/"]')).toBeVisible();
  });

  test('back with a dialog open closes only the dialog', async ({ page }) => {
    await page.goto('/');
    await topEntry(page);
    await push(page, '/exams');
    await topEntry(page);
    await page.evaluate(() => void window.__vkShell.showConfirm({ message: 'Leave this page?', onConfirm: () => {} }));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Alert');
    await expect(dialog).toContainText('Leave this page?');
    // The open dialog uses up this step back, so the address and the stack stay as they were; only
    // the next one leaves the page.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/exams$/);
    expect(await stackPaths(page)).toEqual(['/', '/exams']);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test("with a single page and nothing open, the browser's back leaves the application", async ({ page }) => {
    await page.goto('/exams');
    await topEntry(page);
    // A handle keeps the closing function in the browser, where it can be called later; a plain
    // result could not carry a function out.
    const close = await page.evaluateHandle(() => window.__vkShell.showConfirm({ message: 'Open', onConfirm: () => {} }));
    await expect(page.getByRole('dialog')).toBeVisible();
    await close.evaluate((fn) => fn());
    await expect(page.getByRole('dialog')).toBeHidden();
    // Closing the dialog from code must leave no spare history step behind, or this would stay in
    // the application instead of reaching the blank page the tab began with.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a page brought back is scrolled where it was left; a new one starts at the top', async ({ page }) => {
    await page.goto('/');
    await topEntry(page);
    // Makes each page tall enough to scroll to 1200, whatever its content.
    await page.addStyleTag({ content: '[data-route] { min-height: 5000px; }' });
    await page.evaluate(() => window.scrollTo(0, 1200));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1200);
    await push(page, '/exams');
    await topEntry(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // Polled because the position may be restored slightly after the address changes.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1200);
  });

  test('a reload keeps the page it shows, alone on the stack', async ({ page }) => {
    await page.goto('/');
    await topEntry(page);
    await push(page, '/jobs');
    await topEntry(page);
    // The stack lives in the page's memory, so a reload builds it anew from the address and / is
    // no longer beneath.
    await page.reload();
    expect((await topEntry(page)).path).toBe('/jobs');
    expect(await stackPaths(page)).toEqual(['/jobs']);
  });
});

test.describe('start-up', () => {
  test('"app_open" is logged once, before the first page shows', async ({ page }) => {
    await page.goto('/exams');
    await topEntry(page);
    const events = await page.evaluate(() => (window as unknown as { __vkAnalytics: { name: string }[] }).__vkAnalytics.map((e) => e.name));
    expect(events.filter((n) => n === 'app_open')).toHaveLength(1);
    // Being first in the list shows that no other event was logged ahead of it.
    expect(events[0]).toBe('app_open');
  });
});

test.describe('layouts by the shorter side', () => {
  // The phone layouts draw the app bar with the side menu's button; the wide ones the header band.
  async function expectLayout(page: Page, layout: 'phone' | 'wide') {
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    if (layout === 'phone') {
      await expect(menuButton).toBeVisible();
      return;
    }
    // The header is awaited first; on a page not yet drawn, the missing menu button would prove
    // nothing.
    await expect(page.locator('header').first()).toBeVisible();
    await expect(menuButton).toHaveCount(0);
  }

  // The first two rows lie on either side of the limit: 599 is still a phone and 600 is wide. At
  // 1200 a page with two layouts keeps its wide one.
  for (const [w, h, layout] of [
    [599, 900, 'phone'],
    [600, 900, 'wide'],
    [1200, 1400, 'wide'],
  ] as const) {
    test(`shorter side ${w}: a page of two layouts draws the ${layout} one`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await page.goto('/exams');
      await topEntry(page);
      await expectLayout(page, layout);
    });
  }

  test('turning the screen keeps the class', async ({ page }) => {
    await page.setViewportSize({ width: 599, height: 900 });
    await page.goto('/exams');
    await topEntry(page);
    await expectLayout(page, 'phone');
    // The width is now 900 but the shorter side is still 599, so the phone layout stays. Choosing
    // by width alone would fail here.
    await page.setViewportSize({ width: 900, height: 599 });
    await expectLayout(page, 'phone');
    await page.setViewportSize({ width: 700, height: 1000 });
    await expectLayout(page, 'wide');
    await page.setViewportSize({ width: 1000, height: 700 });
    await expectLayout(page, 'wide');
  });

  test('a page of three layouts: phone, tablet from 600, desktop from 1200', async ({ page, request }) => {
    await resetAndSignIn(page, request);
    // Two panels count as side by side when their tops differ by less than a pixel. A panel that
    // is not drawn gives false, so the checks for false rely on the earlier wait for a visible
    // panel.
    const sideBySide = async () => {
      const a = await page.getByTestId('analysis-SA').boundingBox();
      const b = await page.getByTestId('analysis-MFR').boundingBox();
      return a !== null && b !== null && Math.abs(a.y - b.y) < 1;
    };
    await page.setViewportSize({ width: 599, height: 900 });
    await page.goto(`/result/${SEEDED_RESULT}`);
    await expect(page.getByTestId('analysis-MFR')).toBeVisible();
    await expectLayout(page, 'phone');
    expect(await sideBySide()).toBe(false);
    // The shorter side is 700: the header is already the wide one, but the two panels still stand
    // one above the other.
    await page.setViewportSize({ width: 1000, height: 700 });
    await expectLayout(page, 'wide');
    expect(await sideBySide()).toBe(false);
    // Now the shorter side is exactly 1200, where the third layout begins. The check is repeated
    // until the page has rearranged itself after the resize.
    await page.setViewportSize({ width: 1400, height: 1200 });
    await expect.poll(sideBySide).toBe(true);
  });
});
