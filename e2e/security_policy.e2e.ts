import { test, expect, type Page } from '@playwright/test';
import { apiPost, origin, resetStandIn, scriptNextReply, signInByApi, useSession } from './support';

const SECTIONED = 101; // its second question has picture options

// The built page runs under its Content-Security-Policy: everything it needs still loads, and a
// script that reaches the page from the service's HTML never runs.

declare global {
  interface Window {
    __violations: string[];
    __ran?: number;
  }
}

async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations);

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await watchViolations(page);
});

test('the test page loads its data, pictures and fonts under the policy, which no page may frame', async ({ page, request }) => {
  const session = await signInByApi(request);
  await useSession(page, session);
  const started = await apiPost(request, session, '/result/add', { quiz_id: SECTIONED, duration_left: 3600 });
  const response = await page.goto(`/quiz/${started.body.result.slug}`);
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("frame-ancestors 'none'");
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("object-src 'none'");

  // The questions come from the API; the page's own pictures and the service's load, an outside one does not.
  await expect(page.getByTestId('question-number')).toHaveText('Question No. 1');
  await page.getByTestId('save-next').click();
  await expect(page.getByTestId('question-number')).toHaveText('Question No. 2');
  expect(await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))).toEqual([]);
  const load = (src: string) =>
    page.evaluate(
      (address) =>
        new Promise<number>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          image.onerror = () => resolve(-1);
          image.src = address;
        }),
      src,
    );
  expect(await load(`${origin}/files/placeholder-400x300.png`)).toBeGreaterThan(0);
  expect(await violations(page)).toEqual([]);
  expect(await load('https://pictures.example/tracker.png')).toBe(-1);
  // Reported once by the page's policy and once by the header's.
  expect(new Set(await violations(page))).toEqual(new Set(['img-src https://pictures.example/tracker.png']));
  expect(await page.evaluate(async () => (await document.fonts.ready).status)).toBe('loaded');
});

test('an inline script in the service HTML is refused, and the page still shows the text', async ({ page, request }) => {
  await useSession(page, await signInByApi(request));
  await scriptNextReply(request, '/instruction/get/one', 'status', {
    status: 200,
    body: {
      instruction: {
        id: 1,
        title: 'General instructions',
        slug: 'general-instructions',
        content: '<p>Read every question carefully.</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
      },
    },
  });
  await page.goto('/instructions/103');
  await expect(page.getByText('Read every question carefully.')).toBeVisible();
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();

  // Should anything ever slip past the cleaning, the policy itself refuses inline scripts.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 3';
    document.body.append(script);
  });
  await expect.poll(() => violations(page)).toContainEqual(expect.stringMatching(/^script-src/));
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
});
