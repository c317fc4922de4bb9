import { expect, test } from '@playwright/test';
import { freshUser, signInFromWelcome } from './sign-in-steps';

test('the rail accounts button opens the account list in a sheet over the tab shell', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  const user = await freshUser(page);
  await signInFromWelcome(page, user);
  const rail = page.getByTestId('side-rail');
  await expect(rail).toBeVisible();
  // The panels' drag strip lies over the rail and hands taps through to it.
  await rail.getByRole('button', { name: 'Accounts' }).click({ force: true });
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('[data-account]', { hasText: user.screen_name })).toBeVisible();
  // Still on the tab shell: the list is a sheet over it, not the accounts page.
  await expect(page).toHaveURL(/\/home$/);
});
