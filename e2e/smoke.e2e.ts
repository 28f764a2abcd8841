import { test, expect } from '@playwright/test';

test('the client boots', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
