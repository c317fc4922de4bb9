import { expect, test } from '@playwright/test';

test('the root renders and the splash goes away', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});
