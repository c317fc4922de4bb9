/*
 * Deletes one seeded status twice through the page, first against a planned 500 answer and then
 * without it. The user and the status are made through the control endpoints before signing in,
 * and the row has to outlive the failed attempt so that the second one has something to delete.
 */
import { expect, test } from '@playwright/test';
import { freshUser, signInFromWelcome } from './sign-in-steps';

test('deleting one\'s own status tells how it went, failed or done', async ({ page }) => {
  // Wide, so each row shows its actions inline.
  await page.setViewportSize({ width: 1280, height: 800 });
  const user = await freshUser(page);
  const added = await page.request.post('/_control/statuses', { data: { userId: user.id, count: 1, text: 'Mine to delete' } });
  expect(added.ok()).toBe(true);
  await signInFromWelcome(page, user);

  const row = page.locator('[data-status-id]', { hasText: 'Mine to delete' });
  const deleteIt = async () => {
    await row.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Delete post' }).getByRole('button', { name: 'Delete', exact: true }).click();
  };

  // The rule applies once and to this user, so the second deletion gets the normal answer. The 800
  // ms delay keeps the progress text up long enough to be seen.
  await page.request.post('/_control/failures', {
    data: { path: '/statuses/destroy.json', userId: user.id, status: 500, body: { request: '/statuses/destroy.json', error: 'Service is busy' }, delayMs: 800, times: 1 },
  });
  await deleteIt();
  await expect(page.getByText('Deleting message…')).toBeVisible();
  await expect(page.getByText("Couldn't delete the message, please try again")).toBeVisible();
  await expect(page.getByText('Service is busy')).toBeVisible();
  await expect(page.getByText('Deleting message…')).toHaveCount(0);
  await expect(row).toBeVisible();

  await deleteIt();
  await expect(page.getByText('Message deleted')).toBeVisible();
  await expect(row).toHaveCount(0);
});
