import { test, expect } from '@playwright/test';

test('the client boots into the home page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The start-up failure screen fills #root as well: only the app's own page stack counts.
  await expect(page.locator('#root [data-route="/"]')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
