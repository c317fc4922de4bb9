/*
 * Checks where the panels of the home branch come to rest, measured by their left edges in pixels.
 * A location is opened through the query, further ones are pushed through a hook on the window,
 * and the mouse then drags or taps. The edges are polled, because panels take time to settle after
 * a push or a release. The expected numbers hold only for the viewport set in the test, so a
 * change of width means working them out again.
 */
import { expect, test, type Page } from '@playwright/test';

const harness = '/e2e/harness/panels.html';
const wide = { width: 1280, height: 800 };
const profile = '/home/userProfile?userId=someone';
const followers = '/home/followers?userId=someone';

async function open(page: Page, at: string): Promise<void> {
  // Encoding keeps the inner query in one piece: the "?" and "=" of the profile location become
  // %3F and %3D and so stay part of "at".
  await page.goto(`${harness}?at=${encodeURIComponent(at)}`);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

function push(page: Page, location: string): Promise<void> {
  // Resolves once the call is made, not when the panels have settled, so callers poll afterwards.
  // If the hook is absent, nothing is pushed.
  return page.evaluate((l) => window.zeltoPanels?.push(l), location);
}

/** Left edges of the live panels of the home branch, rounded. */
function edges(page: Page): Promise<number[]> {
  // Panels on their way out are left out. The index is compared as a number, since as text "10"
  // would sort before "2".
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-branch="0"] [data-testid="panel-frame"][data-exiting="false"]')]
      .sort((a, b) => Number(a.dataset.panelIndex) - Number(b.dataset.panelIndex))
      .map((el) => Math.round(el.getBoundingClientRect().left)),
  );
}

/** A drag that rests before the release, so it ends without a fling. */
async function drag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is split into 12 steps, so 300 px arrives as 25 px at a time, like a hand's drag. A
  // negative dx pulls left.
  await page.mouse.move(from.x + dx, from.y, { steps: 12 });
  await page.waitForTimeout(180);
  await page.mouse.up();
}

test.describe('panel stack at 1280 x 800', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(wide);
  });

  test('two and three panels rest beside the rail and over each other', async ({ page }, info) => {
    await open(page, profile);
    await expect.poll(() => edges(page)).toEqual([220, 700]);
    await page.screenshot({ path: info.outputPath('panels-two.png') });
    await push(page, followers);
    await expect(page).toHaveURL(/\/home\/followers\?userId=someone$/);
    // The last two panels stay 480 px apart, as with two panels, while the first is covered down
    // to a strip of 250 px (70 to 320).
    await expect.poll(() => edges(page)).toEqual([70, 320, 800]);
    await page.screenshot({ path: info.outputPath('panels-three.png') });
  });

  test('dragging the top panel 300 px right dismisses it and the location follows', async ({ page }) => {
    await open(page, profile);
    await push(page, followers);
    await expect.poll(() => edges(page)).toEqual([70, 320, 800]);
    // The press at x 850 lands 50 px inside the top panel, whose edge is at 800.
    await drag(page, { x: 850, y: 700 }, 300);
    await expect(page).toHaveURL(/\/home\/userProfile\?userId=someone$/);
    await expect.poll(() => edges(page)).toEqual([220, 700]);
    await expect(page.locator('[data-testid="panel-frame"][data-exiting="true"]')).toHaveCount(0);
    await expect(page.locator('[data-route="home/followers"]')).toHaveCount(0);
  });

  test('a shorter pull parks the top panel at the right; a tap on the covered panel focuses it', async ({ page }) => {
    await open(page, profile);
    await push(page, followers);
    await expect.poll(() => edges(page)).toEqual([70, 320, 800]);
    await drag(page, { x: 850, y: 700 }, 200);
    // A 200 px pull parks the panel instead of removing it: its edge rests at 1224, which leaves
    // 56 px of the 1280 in view, and the location stays.
    await expect.poll(() => edges(page)).toEqual([264, 744, 1224]);
    await expect(page).toHaveURL(/\/home\/followers\?userId=someone$/);
    // x 1250 lies within that strip, between 1224 and 1280.
    await page.mouse.click(1250, 400);
    await expect.poll(() => edges(page)).toEqual([70, 320, 800]);
    await expect(page).toHaveURL(/\/home\/followers\?userId=someone$/);
  });

  test('a tap on the strip of the rail left of the panels still reaches the rail', async ({ page }) => {
    await open(page, profile);
    await push(page, followers);
    await expect.poll(() => edges(page)).toEqual([70, 320, 800]);
    const mentions = page.getByTestId('side-rail').getByRole('button', { name: 'Mentions' });
    const box = (await mentions.boundingBox())!;
    // x 32 is left of the first panel's edge at 70, and the height comes from the button's own
    // box.
    await page.mouse.click(32, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/mentions$/);
  });

  test('text typed in a panel survives dismissing the panel after it', async ({ page }) => {
    await open(page, profile);
    const field = page.locator('[data-route="home/userProfile"]').getByRole('textbox');
    await field.fill('kept');
    await push(page, followers);
    await expect.poll(() => edges(page)).toEqual([70, 320, 800]);
    await drag(page, { x: 850, y: 700 }, 300);
    await expect.poll(() => edges(page)).toEqual([220, 700]);
    await expect(field).toHaveValue('kept');
  });
});

// At 1280 the first panel already rests at its open place; it has room to open only on a narrower large screen.
test('dragging the first panel right opens it and left closes it', async ({ page }) => {
  await page.setViewportSize({ width: 720, height: 800 });
  await open(page, profile);
  await expect.poll(() => edges(page)).toEqual([70, 240]);
  // Pulling the top panel part of the way brings the first panel into focus.
  await drag(page, { x: 400, y: 700 }, 200);
  // The top panel is parked with 56 px in view (720 less 664), and the first has moved from 70 to
  // 184.
  await expect.poll(() => edges(page)).toEqual([184, 664]);
  // From 184 a pull of 60 would reach 244, but the panel rests at its open place, 220.
  await drag(page, { x: 300, y: 700 }, 60);
  await expect.poll(() => edges(page)).toEqual([220, 664]);
  // The way back would end at 160, and the panel settles at 184 again. The parked panel stays at
  // 664 throughout.
  await drag(page, { x: 300, y: 700 }, -60);
  await expect.poll(() => edges(page)).toEqual([184, 664]);
  await expect(page).toHaveURL(/\/home\/userProfile\?userId=someone$/);
});
