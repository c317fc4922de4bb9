/*
 * Signs in from the harness page through a popup and checks what outlives it. The harness prints
 * its controller state as JSON into one element, and the test reads that text back rather than
 * page objects. The account is then looked for after a reload and again at the app's root, which
 * shares the harness's origin and so its browser storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { standInSettings } from '../tools/stand-in-settings.mjs';

const harness = '/e2e/harness/accounts.html';

interface HarnessState {
  loaded: boolean;
  current: string | null;
  accounts: string[];
  waitingForBrowser: boolean;
  error: string | null;
}

async function open(page: Page): Promise<void> {
  await page.goto(harness);
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

async function stateOf(page: Page): Promise<HarnessState> {
  return JSON.parse((await page.locator('#state').textContent()) ?? '{}') as HarnessState;
}

test('signs in through the authorisation popup, and the account survives a reload', async ({ page }) => {
  await open(page);
  expect(await stateOf(page)).toMatchObject({ loaded: true, current: null, accounts: [] });

  await page.locator('#start').click();
  await expect(page.locator('#open')).toBeEnabled();
  // The wait starts before the click, because a popup that opened before anyone listened would be
  // missed.
  const popupOpened = page.waitForEvent('popup');
  await page.locator('#open').click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: /Authorize/ })).toBeVisible();
  expect(new URL(popup.url()).pathname).toBe('/_web/oauth/authorize');
  await popup.getByLabel('Login name').fill(standInSettings.testUser.id);
  await popup.getByLabel('Password').fill(standInSettings.testUser.password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Allow' }).click();
  await closed;

  // The popup can close before the account is added and selected, so the state is polled until
  // both show.
  await expect.poll(() => stateOf(page)).toMatchObject({ current: expect.any(String), accounts: [standInSettings.testUser.id], error: null });
  const signedIn = await stateOf(page);
  // Spreading localStorage copies names and values alike, so the two checks below cover both.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(standInSettings.testUser.password);
  expect(stored).not.toMatch(/tokenSecret|oauth_token/);

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  expect(await stateOf(page)).toMatchObject({ loaded: true, current: signedIn.current, accounts: [standInSettings.testUser.id] });

  // The app itself starts signed in with the same account.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});
