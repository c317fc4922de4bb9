/*
 * Runs sign-in, a failed attempt with its retry, account removal and account switching through the
 * app's visible controls. Tests that sign in make their own users and then follow the shared steps
 * in a fixed order: add an account, agree to the notice, choose a method, fill in the form, reach
 * the home tab. Where two accounts are needed the second signs in last and is therefore current,
 * and the later checks on marks and removal build on that.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreeToPrivacy, chooseMethod, expectHome, freshUser, signInFromWelcome, signInWithPassword, type StandInUser } from './sign-in-steps';
import { standInSettings } from '../tools/stand-in-settings.mjs';

/** From a signed-in app: the accounts list, then a second account through the password form. */
async function addAccountFromList(page: Page, user: StandInUser): Promise<void> {
  // This is a full page load, so the first account has to come back from what the browser stored.
  // No privacy notice is answered on this path, unlike the one from the welcome view.
  await page.goto('/accounts');
  await page.getByRole('button', { name: /Add a new account/ }).click();
  await chooseMethod(page, 'Sign in inside Zelto');
  await signInWithPassword(page, user.id, user.password);
  await expectHome(page);
}

/** A fresh profile signs in the first from the welcome view, then adds the second, which becomes current. */
async function signInTwoAccounts(page: Page, first: StandInUser, second: StandInUser): Promise<void> {
  // The order decides which account is current afterwards. Swapping the two calls would break the
  // menu test and the test that swipes the current account away.
  await signInFromWelcome(page, first);
  await addAccountFromList(page, second);
}

test('a fresh profile signs in inside the app from the welcome view and lands on the home tab', async ({ page }) => {
  const user = await freshUser(page);
  await page.goto('/');
  const welcome = page.getByTestId('welcome-view');
  await expect(welcome).toBeVisible();
  await expect(welcome.getByRole('heading', { name: 'Long time no see' })).toBeVisible();

  await welcome.getByRole('button', { name: /Add an account/ }).click();
  await agreeToPrivacy(page);
  await chooseMethod(page, 'Sign in inside Zelto');
  await signInWithPassword(page, user.id, user.password);
  await expectHome(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"Don\'t agree" only closes the notice, and the import card says it is not available yet', async ({ page }) => {
  await page.goto('/');
  const welcome = page.getByTestId('welcome-view');
  await welcome.getByRole('button', { name: /Add an account/ }).click();
  await page.getByRole('button', { name: "Don't agree" }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The notice comes up again here because it was declined above, and agreeing leads to the
  // message instead of the method dialog.
  await welcome.getByRole('button', { name: /Import Zelto 2 archive/ }).click();
  await agreeToPrivacy(page);
  await expect(page.getByText('Archive import is not available yet')).toBeVisible();
  await expect(welcome).toBeVisible();
});

test('signs in through the authorisation popup and lands on the home tab', async ({ page }) => {
  const user = await freshUser(page);
  await page.goto('/');
  await page.getByTestId('welcome-view').getByRole('button', { name: /Add an account/ }).click();
  await agreeToPrivacy(page);
  // The wait starts before the click that opens the popup. Started afterwards, it could miss the
  // event and hang until the timeout.
  const popupOpened = page.waitForEvent('popup');
  await chooseMethod(page, `Authorize on ${standInSettings.webHost}`);
  const popup = await popupOpened;
  await expect(page.getByText('Waiting for the browser')).toBeVisible();
  await popup.getByLabel('Login name').fill(user.id);
  await popup.getByLabel('Password').fill(user.password);
  // Same order as for the opening: the popup may close as soon as "Allow" is pressed, so the
  // listener has to be in place first.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Allow' }).click();
  await closed;
  await expectHome(page);
  await expect(page.getByText('Waiting for the browser')).toHaveCount(0);
});

test('a wrong password shows "Sign-in failed" with the service\'s error text, and a retry works', async ({ page }) => {
  const user = await freshUser(page);
  await page.goto('/');
  await page.getByTestId('welcome-view').getByRole('button', { name: /Add an account/ }).click();
  await agreeToPrivacy(page);
  await chooseMethod(page, 'Sign in inside Zelto');
  await signInWithPassword(page, user.id, 'not the password');
  const failed = page.getByRole('alertdialog', { name: /Sign-in failed/ });
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Please try again');
  await expect(failed).toContainText('Invalid login name or password');
  // The failure dialog has to be gone before the retry, which begins again from the welcome view.
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('welcome-view')).toBeVisible();

  // The whole path is walked again, notice included: having agreed before the failed attempt does
  // not skip it.
  await page.getByTestId('welcome-view').getByRole('button', { name: /Add an account/ }).click();
  await agreeToPrivacy(page);
  await chooseMethod(page, 'Sign in inside Zelto');
  await signInWithPassword(page, user.id, user.password);
  await expectHome(page);
});

/** Drags across a row from one share of its width to another. */
async function swipeRow(page: Page, row: Locator, from: number, to: number, steps = 10): Promise<void> {
  // The box is null for a row that isn't visible, and reading it would then throw, so callers
  // check that the row is there first. The shares are turned into pixels: on a row 400 px wide,
  // 0.85 to 0.15 runs from 340 to 60, which is 280 px to the left.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
  await page.mouse.down();
  // Splitting the move into steps sends a series of pointer moves, as a real drag does, instead of
  // one jump. Over 280 px, 10 steps are 28 px each.
  await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps });
  await page.mouse.up();
}

test('swiping an account away asks, removes it and tells so', async ({ page }) => {
  const first = await freshUser(page);
  const second = await freshUser(page);
  await signInTwoAccounts(page, first, second);

  await page.goto('/accounts');
  const row = page.locator(`[data-account]`, { hasText: first.screen_name });
  await expect(row).toBeVisible();
  // A swipe the other way only springs back.
  await swipeRow(page, row, 0.3, 0.8, 8);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // From right to left over 70% of the row, which is the direction that brings up the question.
  await swipeRow(page, row, 0.85, 0.15);
  const ask = page.getByRole('alertdialog', { name: /Delete account/ });
  await expect(ask).toContainText(`Delete "${first.screen_name}"?`);
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(row).toBeVisible();

  // Cancelling left the row in place, so the same gesture can be repeated. Both locators look the
  // page up afresh on each use and need not be made again.
  await swipeRow(page, row, 0.85, 0.15);
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(`Account "${first.screen_name}" and its drafts were deleted`)).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(page.locator('[data-account]')).toHaveCount(1);

  // Loading the page anew shows that the removal was stored and not just drawn.
  await page.reload();
  await expect(page.locator('[data-account]')).toHaveCount(1);
  await expect(page.locator('[data-account]')).toContainText(second.screen_name);
});

test('swiping the current account away makes the other one current and still tells so', async ({ page }) => {
  const first = await freshUser(page);
  const second = await freshUser(page);
  await signInTwoAccounts(page, first, second);

  await page.goto('/accounts');
  const current = page.locator('[data-account]', { hasText: second.screen_name });
  // Makes sure the row about to be swiped really is the current account; otherwise this would
  // repeat the previous test.
  await expect(current.getByTestId('highlighted-mark')).toHaveCount(1);
  await swipeRow(page, current, 0.85, 0.15);
  await page.getByRole('alertdialog', { name: /Delete account/ }).getByRole('button', { name: 'Delete' }).click();
  // The switch to the remaining account rebuilds the screens under the toast and starts on the home tab.
  await expect(page.getByText(`Account "${second.screen_name}" and its drafts were deleted`)).toBeVisible();
  await expectHome(page);
  // The switch left the account list for the home tab, so the list has to be opened again to see
  // which account holds the mark.
  await page.goto('/accounts');
  const rows = page.locator('[data-account]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(first.screen_name);
  await expect(rows.first().getByTestId('highlighted-mark')).toHaveCount(1);
});

test('the account menu of a long-pressed tab switches accounts', async ({ browser }) => {
  // A phone-sized window: the tab bar only shows on narrow screens.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const first = await freshUser(page);
  const second = await freshUser(page);
  await signInTwoAccounts(page, first, second);

  // Opens the menu by a long press on the first tab. The press is split into down, a 700 ms wait
  // and up, because an ordinary click lets go at once. Hovering first puts the pointer on the tab,
  // since the mouse calls act wherever the pointer is.
  const openMenu = async () => {
    const home = page.getByTestId('tab-bar').locator('[data-tab="0"]');
    await home.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    return menu;
  };
  let menu = await openMenu();
  // Given an array, this check wants exactly these three items in this order: the accounts as they
  // were signed in, whichever is current, and the managing entry last.
  await expect(menu.getByRole('menuitem')).toHaveText([first.screen_name, second.screen_name, 'Add / manage accounts']);
  // The newest sign-in is the current account.
  await expect(menu.getByRole('menuitem', { name: second.screen_name }).getByTestId('current-account-mark')).toHaveCount(1);
  await menu.getByRole('menuitem', { name: first.screen_name }).click();
  await expectHome(page);

  // Choosing an account closes the menu and lands on the home tab, so the menu has to be opened
  // anew to read where the mark is now.
  menu = await openMenu();
  await expect(menu.getByRole('menuitem', { name: first.screen_name }).getByTestId('current-account-mark')).toHaveCount(1);
  await menu.getByRole('menuitem', { name: 'Add / manage accounts' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Accounts' }).or(sheet.getByText('Accounts', { exact: true }))).toBeVisible();
  // Second way of switching: through the sheet. Picking an account there also closes the sheet,
  // which must be gone before the tab bar can be pressed again.
  await sheet.getByRole('button', { name: new RegExp(second.screen_name) }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  menu = await openMenu();
  await expect(menu.getByRole('menuitem', { name: second.screen_name }).getByTestId('current-account-mark')).toHaveCount(1);
  await context.close();
});
