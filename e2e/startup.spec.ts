/*
 * Covers what a signed-out user sees at start: the order in which the loading stages give way to
 * one another, and the colours for each theme mode. Both parts plant a script before the page
 * loads, one to record events and one to store the mode, and read the result back once the welcome
 * view is up.
 */
import { expect, test } from '@playwright/test';

// Records, as they happen, when the accounts indicator, the first page and the splash's exit appear.
function recordStartup() {
  // This function is sent to the page as text, so it can't use anything from outside its own body.
  // The window object carries the list back to the test.
  const w = window as unknown as { startupEvents: string[] };
  w.startupEvents = [];
  const seen = new Set<string>();
  const note = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    w.startupEvents.push(name);
  };
  // Each name is noted once, at its first sighting. The two closing events need their opening ones
  // first; without that, the indicator's absence at the very start would count as loaded.
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="accounts-loading"]')) note('accounts-loading');
    else if (seen.has('accounts-loading')) note('accounts-loaded');
    const splash = document.getElementById('splash');
    if (splash && !splash.classList.contains('leaving')) note('splash-up');
    else if (seen.has('splash-up')) note('splash-released');
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

test('the splash stays until the accounts are loaded, then the signed-out start shows', async ({ page }) => {
  await page.addInitScript(recordStartup);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('welcome-view')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  const events = await page.evaluate(() => (window as unknown as { startupEvents: string[] }).startupEvents);
  expect(events).toEqual(['splash-up', 'accounts-loading', 'accounts-loaded', 'splash-released']);
});

// The default seed "FF00CCFF" with tonal spot; src/theme/theme.test.ts pins the same values.
const light = { brightness: 'light', surface: '#f5fafd', onSurface: '#171c1f', primary: '#0d6681' };
const dark = { brightness: 'dark', surface: '#0f1417', onSurface: '#dee3e6', primary: '#8ad0ee' };

// Modes 2 and 1 are set against the opposite system scheme to show that they override it, while
// mode 0 follows the system both ways.
for (const [mode, system, expected] of [
  [2, 'light', dark],
  [1, 'dark', light],
  [0, 'dark', dark],
  [0, 'light', light],
] as const) {
  test(`theme mode ${mode} under a ${system} system gives the ${expected.brightness} scheme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: system });
    await page.addInitScript((value) => localStorage.setItem('zeltolink.theme-mode', value), JSON.stringify(mode));
    await page.goto('/');
    await expect(page.getByTestId('welcome-view')).toBeVisible();
    const colours = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        surface: style.getPropertyValue('--color-surface').trim(),
        onSurface: style.getPropertyValue('--color-on-surface').trim(),
        primary: style.getPropertyValue('--color-primary').trim(),
      };
    });
    expect(colours).toEqual({ surface: expected.surface, onSurface: expected.onSurface, primary: expected.primary });
    const hex = expected.surface;
    // Computed colours come back in decimal form, so the hex pairs at 1, 3 and 5 are converted:
    // "#f5fafd" becomes "245, 250, 253".
    const rgb = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ');
    await expect(page.getByTestId('app-root')).toHaveCSS('background-color', `rgb(${rgb})`);
  });
}
