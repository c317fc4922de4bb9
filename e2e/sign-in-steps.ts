// Steps of signing in through the real app against the stand-in service, shared by the browser tests.
import { expect, type Page } from '@playwright/test';

export interface StandInUser {
  id: string;
  screen_name: string;
  password: string;
}

/** A user of this test's own, so parallel tests never share one. */
export async function freshUser(page: Page, screenName?: string): Promise<StandInUser> {
  const answer = await page.request.post('/_control/users', { data: screenName ? { screenName } : {} });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StandInUser;
}

export async function agreeToPrivacy(page: Page): Promise<void> {
  const notice = page.getByRole('alertdialog', { name: /Privacy notice/ });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('privacy policy');
  await notice.getByRole('button', { name: 'Agree', exact: true }).click();
}

export async function chooseMethod(page: Page, name: RegExp | string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: /Choose a sign-in method/ });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name }).click();
}

export async function signInWithPassword(page: Page, login: string, password: string): Promise<void> {
  const form = page.getByTestId('password-sign-in-form');
  await expect(form).toBeVisible();
  const button = form.getByRole('button', { name: 'Sign in', exact: true });
  await expect(button).toBeDisabled();
  await form.getByLabel('Username').fill(login);
  await expect(button).toBeDisabled();
  await form.getByLabel('Password').fill(password);
  await expect(button).toBeEnabled();
  await button.click();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

/** A fresh profile signs in from the welcome view with the password form and lands on the home tab. */
export async function signInFromWelcome(page: Page, user: StandInUser): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-view').getByRole('button', { name: /Add an account/ }).click();
  await agreeToPrivacy(page);
  await chooseMethod(page, 'Sign in inside Zelto');
  await signInWithPassword(page, user.id, user.password);
  await expectHome(page);
}
