/*
 * Tests how the router answers tabs, the Back button, resizes and the compose transition. The
 * harness is built once into a temporary folder and served from there, and the tests share that
 * server while each gets its own page. Most checks pair the location with the element on screen,
 * since either could change without the other. Movement is judged from positions sampled inside
 * the page on every frame.
 */
import { expect, test, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { startAppServer } from '../tools/app-server';
import { buildNavigationHarness } from './navigation-harness/build-harness';

// One harness build for the whole file: the signed-in state is injected there until sign-in exists.
test.describe.configure({ mode: 'serial' });

/**
 * Both stay undefined until the setup reaches them, so the teardown can handle a setup that
 * stopped halfway.
 */
let server: { url: string; close: () => Promise<void> } | undefined;
let distDir: string | undefined;

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own limit to three minutes, as a whole Vite
  // build runs in it.
  test.setTimeout(180_000);
  distDir = await buildNavigationHarness();
  // Port 0 asks the system for a free port, so the tests take the address from the returned url.
  server = await startAppServer({ distDir, port: 0 });
});

test.afterAll(async () => {
  // The server is closed before the folder it serves is deleted.
  await server?.close();
  if (distDir) rmSync(distDir, { recursive: true, force: true });
});

/**
 * The two sizes fall on either side of the layout switch: the narrow one shows the tab bar, the
 * wide one the side rail.
 */
const narrow = { width: 412, height: 915 };
const wide = { width: 1024, height: 768 };

async function open(page: Page, path = '/') {
  await page.goto(`${server!.url}${path}`);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

/** The top edge of the compose page at every frame for a while. */
function sampleComposeTop(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        // Frames without a compose page add nothing, so the first entry is the first frame in
        // which the page exists, and the list can be empty.
        const tops: number[] = [];
        const end = performance.now() + duration;
        const step = () => {
          const el = document.querySelector('[data-testid="compose-page"]');
          if (el) tops.push(el.getBoundingClientRect().top);
          // The time is checked after the sample, so at least one frame is looked at even for a
          // duration of 0.
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(tops);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

test('the tab bar shows five items at 412 x 915 and switches tabs', async ({ page }) => {
  await page.setViewportSize(narrow);
  await open(page);
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible();
  // A count of 0 means the rail is absent from the document, not just hidden.
  await expect(page.getByTestId('side-rail')).toHaveCount(0);
  await expect(bar.getByRole('button')).toHaveText(['Home', 'Mentions', '', 'Search', 'My space']);
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.locator('[data-branch="3"]').getByRole('heading', { name: 'search' })).toBeVisible();
});

test('the side rail shows the account with five tabs at 1024 x 768', async ({ page }) => {
  await page.setViewportSize(wide);
  await open(page);
  const rail = page.getByTestId('side-rail');
  await expect(rail).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  const sections = rail.getByTestId('side-rail-section');
  await expect(sections).toHaveCount(1);
  const rows = sections.first().locator('[data-selected]');
  await expect(rows).toHaveText(['Home', 'Mentions', 'Search', 'Messages', 'My space']);
  // The weight marks the selected row: 700 for the current tab, 500 for the others.
  await expect(rows.first()).toHaveCSS('font-weight', '700');
  await expect(rows.nth(1)).toHaveCSS('font-weight', '500');
  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/mentions$/);
  await expect(rows.nth(1)).toHaveCSS('font-weight', '700');
});

test('the browser back button pops a pushed page', async ({ page }) => {
  await page.setViewportSize(narrow);
  await open(page, '/home/userProfile?userId=someone');
  await expect(page.locator('[data-route="home/userProfile"]').getByRole('heading')).toBeVisible();
  await page.getByTestId('tab-compose').click();
  await expect(page).toHaveURL(/\/compose\/new$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/userProfile\?userId=someone$/);
  await expect(page.getByTestId('compose-page')).toHaveCount(0);
  // The test opened the profile directly, yet Back must lead to /home, so the router has to put
  // the parent page beneath a deep link.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-branch="0"] [data-route="home"]').getByRole('heading')).toBeVisible();
});

test('the browser back button closes an open sheet before the page under it', async ({ page }) => {
  await page.setViewportSize(wide);
  await open(page, '/home/userProfile?userId=someone');
  // The panels' drag strip lies over the rail and hands taps through to it.
  await page.getByTestId('side-rail').getByRole('button', { name: 'Settings' }).click({ force: true });
  const sheetTitle = page.getByRole('heading', { name: 'Settings' });
  await expect(sheetTitle).toBeVisible();
  // The open sheet takes up a Back step of its own: the first removes the sheet and leaves the
  // location alone, the second pops the profile.
  await page.goBack();
  await expect(sheetTitle).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\/userProfile\?userId=someone$/);
  await expect(page.locator('[data-route="home/userProfile"]').getByRole('heading')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('text typed in a page survives a resize from narrow to wide and back', async ({ page }) => {
  await page.setViewportSize(narrow);
  await open(page, '/home/userProfile?userId=someone');
  const profile = page.locator('[data-route="home/userProfile"]');
  // Typed text shows whether the page lives on, because a layout switch that rebuilt it could
  // bring back an empty field.
  await profile.getByRole('textbox').fill('still here');
  await page.setViewportSize(wide);
  await expect(page.getByTestId('side-rail')).toBeVisible();
  // Both pages of the branch show side by side now.
  await expect(page.locator('[data-branch="0"] [data-testid="branch-page"]:visible')).toHaveCount(2);
  await expect(profile.getByRole('textbox')).toHaveValue('still here');
  await page.setViewportSize(narrow);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(profile.getByRole('textbox')).toHaveValue('still here');
});

test('the compose page slides up and closes downward', async ({ page }) => {
  await page.setViewportSize(narrow);
  await open(page);
  await page.getByTestId('tab-compose').click();
  const opening = await sampleComposeTop(page, 600);
  expect(opening[0]).toBeGreaterThan(100);
  expect(opening.at(-1)).toBe(0);
  // The top edge may rest but not turn back: 500, 320, 320, 0 passes, while 500, 320, 330 fails.
  expect(opening.every((top, i) => i === 0 || top <= opening[i - 1])).toBe(true);

  await page.goBack();
  const closing = await sampleComposeTop(page, 600);
  // A page removed at once would leave hardly any samples, so a minimum is asked for before the
  // movement is judged.
  expect(closing.length).toBeGreaterThan(2);
  // Sampling ends with the page's last frame in the document, so the final value need not be the
  // full height of 915.
  expect(closing.at(-1)).toBeGreaterThan(100);
  expect(closing.every((top, i) => i === 0 || top >= closing[i - 1])).toBe(true);
  await expect(page.getByTestId('compose-page')).toHaveCount(0);
});
