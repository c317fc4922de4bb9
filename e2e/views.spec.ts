/*
 * Exercises toasts, the segment selector, the loading overlay and the dialog on a harness page,
 * once in the light and once in the dark colour scheme. Each test calls `open` first, which sets
 * the size and scheme and waits for the page to report that it is ready. The tests then act with
 * real mouse input and check the DOM. The screenshots they save are not compared with anything, so
 * a change in looks alone fails no test.
 */
import { expect, test, type Page } from '@playwright/test';

const harness = '/e2e/harness/views.html';
const shots = 'test-results/views-shots';

async function open(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.setViewportSize({ width: 420, height: 860 });
  // Motion is left on, which is why the tests pause before screenshots and measurements.
  await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'no-preference' });
  await page.goto(harness);
  // The page marks its body when it is ready; acting earlier could hit controls that do not
  // respond yet.
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // `steps` splits the way into intermediate move events, so the page sees a drag and not a jump.
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

// The scheme goes into the test titles and the screenshot names, so the two runs do not overwrite
// each other's pictures.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`views in ${scheme}`, () => {
    test('a toast is swiped away', async ({ page }) => {
      await open(page, scheme);
      await page.click('#toast-action');
      const toast = page.locator('[data-toast]');
      await expect(toast).toHaveCount(1);
      await expect(toast.getByRole('button', { name: 'Undo' })).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${shots}/toast-${scheme}.png` });
      // With an action it would stay; a swipe to the right takes it away.
      const card = toast.getByText('Post deleted');
      const box = (await card.boundingBox())!;
      // Moves 300 px to the right in 12 steps of 25 px.
      await drag(page, { x: box.x + 20, y: box.y + box.height / 2 }, { x: box.x + 320, y: box.y + box.height / 2 }, 12);
      await expect(toast).toHaveCount(0);
    });

    test('three toasts stack', async ({ page }) => {
      await open(page, scheme);
      await page.click('#toast-three');
      const toasts = page.locator('[data-toast]');
      await expect(toasts).toHaveCount(3);
      // The first toast in the DOM is the one furthest back: it has the largest offset and the
      // smallest scale, and the last one sits at offset 0.
      await expect(toasts.nth(0)).toHaveAttribute('data-stack-offset', '30');
      await expect(toasts.nth(0)).toHaveAttribute('data-stack-scale', '0.89');
      await expect(toasts.nth(1)).toHaveAttribute('data-stack-offset', '15');
      await expect(toasts.nth(1)).toHaveAttribute('data-stack-scale', '0.93');
      await expect(toasts.nth(2)).toHaveAttribute('data-stack-offset', '0');
      // Positions are only meaningful once the stacking motion has ended.
      await page.waitForTimeout(900);
      const tops = await Promise.all([0, 1, 2].map(async (i) => (await toasts.nth(i).boundingBox())!.y));
      // A larger `y` is lower on the screen, so the toasts must run upwards in DOM order.
      expect(tops[0]).toBeGreaterThan(tops[1]);
      expect(tops[1]).toBeGreaterThan(tops[2]);
      await page.screenshot({ path: `${shots}/toast-stack-${scheme}.png` });
    });

    test('the selector is dragged to another segment', async ({ page }) => {
      await open(page, scheme);
      const selector = page.getByRole('radiogroup', { name: 'Filter kind' });
      const box = (await selector.boundingBox())!;
      const y = box.y + box.height / 2;
      const third = box.width / 3;
      // The pointer goes from the middle of one segment to the next: with a width of 300 the stops
      // are 50, 150 and 250.
      await page.mouse.move(box.x + third / 2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + third * 1.5, y, { steps: 10 });
      // The button is still down here, so the picture shows the selector in the middle of a drag.
      await page.waitForTimeout(150);
      await page.screenshot({ path: `${shots}/selector-drag-${scheme}.png`, clip: { x: 0, y: box.y - 40, width: 420, height: box.height + 80 } });
      await page.mouse.move(box.x + third * 2.5, y, { steps: 30 });
      await page.waitForTimeout(300);
      await page.mouse.up();
      await expect(page.locator('#selected-segment')).toHaveText('Words');
      await expect(page.getByRole('radio', { name: 'Words' })).toHaveAttribute('aria-checked', 'true');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/selector-${scheme}.png` });
    });

    test('the loading overlay blocks taps', async ({ page }) => {
      await open(page, scheme);
      await page.click('#tap-target');
      // Proves that the target counts taps at all, so an unchanged count under the overlay means
      // something.
      await expect(page.locator('#tap-count')).toHaveText('1');
      await page.click('#show-loading');
      const overlay = page.locator('[data-loading-overlay]');
      await expect(overlay).toBeVisible();
      await expect(overlay).toContainText('Signing in…');
      const target = (await page.locator('#tap-target').boundingBox())!;
      // Clicks by coordinates, because `page.click` would wait for the covered target to become
      // clickable and time out.
      await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
      await expect(page.locator('#tap-count')).toHaveText('1');
      await page.screenshot({ path: `${shots}/loading-${scheme}.png` });
      await overlay.getByRole('button', { name: 'Taking too long?' }).click();
      await expect(overlay).toHaveCount(0);
      // With the overlay gone the same target must count again, so the block did not outlast it.
      await page.click('#tap-target');
      await expect(page.locator('#tap-count')).toHaveText('2');
    });

    test('the dialog and the page look right', async ({ page }) => {
      await open(page, scheme);
      await page.screenshot({ path: `${shots}/page-${scheme}.png` });
      await page.click('#show-dialog');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      // Lets the dialog's opening settle before the picture is taken.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/dialog-${scheme}.png` });
      await page.getByRole('button', { name: 'Keep' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });
}
