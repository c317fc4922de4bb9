/*
 * Walks a new user from the welcome view to the account list, once per locale, and saves a picture
 * of both screens. Each test opens its own browser context, because the locale is fixed when a
 * context is made. The checks take their labels from the language table, while the dialog and form
 * steps go by position, input name and button type, so they work in either language.
 */
import { expect, test, type Browser } from '@playwright/test';

// Pictures of the first screens in two languages, kept with the test results for a person to look at.
const languages = [
  { locale: 'en-US', title: 'Long time no see', add: 'Add an account', accounts: 'Accounts', addRow: 'Add a new account' },
  { locale: 'ja-JP', title: 'お久しぶりです', add: 'アカウントを追加する', accounts: 'アカウント', addRow: '新しいアカウントを追加する' },
] as const;

async function phone(browser: Browser, locale: string) {
  // With a scale factor of 2 the 390 by 844 viewport gives pictures of 780 by 1688 pixels.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale, reducedMotion: 'reduce' });
  return { context, page: await context.newPage() };
}

for (const language of languages) {
  test(`welcome view and account list read in ${language.locale}`, async ({ browser }, info) => {
    const { context, page } = await phone(browser, language.locale);
    const answer = await page.request.post('/_control/users', { data: {} });
    const user = (await answer.json()) as { id: string; password: string; screen_name: string };

    await page.goto('/');
    const welcome = page.getByTestId('welcome-view');
    await expect(welcome.getByRole('heading', { name: language.title })).toBeVisible();
    await expect(welcome.getByRole('button', { name: new RegExp(language.add) })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`welcome-${language.locale}.png`) });

    // Signed in through the password form, the list shows the account and the add row.
    await welcome.getByRole('button', { name: new RegExp(language.add) }).click();
    // This click answers the privacy notice and the next one picks the sign-in method. Both take
    // the first button, so the password form is reached only while those buttons stay first in
    // their dialogs.
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    const form = page.getByTestId('password-sign-in-form');
    await form.locator('input[name="username"]').fill(user.id);
    await form.locator('input[name="password"]').fill(user.password);
    await form.locator('button[type="submit"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/accounts');
    await expect(page.getByText(language.accounts, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(language.addRow) })).toBeVisible();
    await expect(page.locator('[data-account]')).toContainText(user.screen_name);
    await page.screenshot({ path: info.outputPath(`accounts-${language.locale}.png`) });
    await context.close();
  });
}
