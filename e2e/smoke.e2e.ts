import { test, expect } from '@playwright/test';

test('the client boots into the home page', async ({ page }) => {
  const errors: string[] = [];
  const missing: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto('/');
  // The start-up failure screen fills #root as well: only the app's own page stack counts.
  await expect(page.locator('#root [data-route="/"]')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
  // The site's icon included: nothing the first load asks for is missing.
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  expect((await page.request.get('/favicon.svg')).ok()).toBe(true);
  expect(missing).toEqual([]);
});
