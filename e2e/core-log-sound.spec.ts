/*
 * Exercises the log file and the toast sound through the buttons of the harness page. Both tests
 * load the page twice within one browser context, so what the first load stored is there for the
 * second. The log is judged by reading its file directly, and the sound by counting calls to the
 * Web Audio start method. Errors thrown in the page are collected throughout and must add up to
 * none.
 */
import { expect, test, type Page } from '@playwright/test';

const harness = '/e2e/harness/core.html';

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(harness + query);
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

function readLatestLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // This is the origin private file system: it belongs to the origin, so the file outlasts the
    // page that wrote it.
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('support');
    const file = await folder.getFileHandle('latest.log');
    return (await file.getFile()).text();
  });
}

test('the log file keeps its lines across a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page);
  await page.getByRole('button', { name: 'Log a line' }).click();
  await expect.poll(() => readLatestLog(page)).toContain('[Harness] line one');

  // The query changes the text the button logs, which tells the lines of the two loads apart.
  await open(page, '?line=two');
  await page.getByRole('button', { name: 'Log a line' }).click();
  await expect.poll(() => readLatestLog(page)).toContain('[Harness] line two');
  const text = await readLatestLog(page);
  expect(text.indexOf('[Harness] line one')).toBeLessThan(text.indexOf('[Harness] line two'));
  // Both starts were written: the second one appended rather than replacing the file.
  expect(text.split('[Harness] ready')).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('a click plays the sound while "sound-effect" is on, and nothing once it is off', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Init scripts run before the page's own on every load, so the patch is in place early and the
  // count restarts at 0 after a reload.
  await page.addInitScript(() => {
    const counter = window as unknown as { soundStarts: number };
    counter.soundStarts = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      counter.soundStarts += 1;
      return start.apply(this, args);
    };
  });
  await open(page);
  const starts = () => page.evaluate(() => (window as unknown as { soundStarts: number }).soundStarts);

  await page.getByRole('button', { name: 'Play the toast sound' }).click();
  await expect.poll(starts).toBe(1);

  await page.getByLabel('Sound effect').uncheck();
  await page.getByRole('button', { name: 'Play the toast sound' }).click();
  // A sound that must not start gives nothing to wait for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(await starts()).toBe(1);

  // The switch is the stored setting: it stays off after a reload.
  await open(page);
  await expect(page.getByLabel('Sound effect')).not.toBeChecked();
  expect(errors).toEqual([]);
});
