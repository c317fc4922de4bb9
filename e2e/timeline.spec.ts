/*
 * Drives the home timeline in a real browser on a harness page, against a test server whose
 * `/_control` endpoints create users, tokens, statuses and planned failures. Most tests begin with
 * `signedIn`, which makes a fresh user with its own statuses and opens the page as that user. They
 * then add newer statuses behind the page's back, pull the list down with the mouse, wait for the
 * refresh to end and read the result from the rows and the footer. Rows are found by
 * `data-status-id`, because the list holds only those near the viewport.
 */
import { expect, test, type Page } from '@playwright/test';

const harness = '/e2e/harness/timeline.html';
const homePath = '/statuses/home_timeline.json';

interface Signed {
  readonly userId: string;
  addStatuses(count: number, text?: string): Promise<Array<{ id: string }>>;
}

/** A user of this test's own with its own statuses, signed in on the harness page. */
async function signedIn(page: Page, statuses: number, query: Record<string, string> = {}): Promise<Signed> {
  // The control endpoints are called through `page.request`, so user, token and statuses exist
  // before the harness page is opened.
  const user = (await (await page.request.post('/_control/users', { data: { follows: [] } })).json()) as { id: string };
  const token = (await (await page.request.post('/_control/tokens', { data: { userId: user.id } })).json()) as {
    oauth_token: string;
    oauth_token_secret: string;
  };
  const addStatuses = async (count: number, text = 'Status') => {
    const answer = await page.request.post('/_control/statuses', { data: { userId: user.id, count, text } });
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as Array<{ id: string }>;
  };
  if (statuses > 0) await addStatuses(statuses);
  // `query` is spread last, so a test can add harness settings or override the sign-in values.
  const params = new URLSearchParams({ token: token.oauth_token, secret: token.oauth_token_secret, userId: user.id, ...query });
  await page.goto(`${harness}?${params}`);
  // Returns only once a row is visible, so callers can measure and drag rows at once.
  await expect(page.locator('[data-status-id]').first()).toBeVisible();
  return { userId: user.id, addStatuses };
}

const footer = (page: Page) => page.getByTestId('list-end-footer');
const scroller = (page: Page) => page.getByTestId('timeline-list');

async function requestLog(page: Page): Promise<Array<{ method: string; path: string; status: number }>> {
  return (await (await page.request.get('/_control/log')).json()) as Array<{ method: string; path: string; status: number }>;
}

/** Pulls the list down from its top with the mouse by `distance` px. */
async function pullDown(page: Page, distance: number) {
  // `boundingBox` gives null for an element that is not visible, so the list must be on screen
  // before a pull.
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve equal moves, 20 px each for a distance of 240, give the page a run of move events
  // instead of one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (distance * i) / 12);
  await page.mouse.up();
}

async function waitForRefreshToEnd(page: Page) {
  // A count of zero also holds before a refresh has begun, so call this after the pull that starts
  // one.
  await expect(page.locator('[data-testid="pull-to-refresh"] [data-refreshing]')).toHaveCount(0, { timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  // A fixed size keeps the number of rendered rows and the drag distances the same from run to
  // run.
  await page.setViewportSize({ width: 412, height: 915 });
});

test('the home timeline loads 60 statuses and keeps only rows near the viewport', async ({ page }) => {
  await signedIn(page, 100);
  await expect(footer(page)).toHaveText('60 items');
  const rows = await page.locator('[data-status-id]').count();
  // The lower bound shows that the list has rendered rows, the upper one that it has not rendered
  // all 60 loaded statuses.
  expect(rows).toBeGreaterThan(3);
  expect(rows).toBeLessThan(60);
});

test('scrolling to the end loads older pages until the statuses run out', async ({ page }) => {
  await signedIn(page, 150);
  // Ten rounds are a cap: a list that never reports its end fails on the checks below instead of
  // looping on.
  for (let i = 0; i < 10; i++) {
    if ((await footer(page).getAttribute('data-has-more')) === 'false') break;
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Gives the scroll time to start a load; without the pause the next check could pass before
    // `data-loading` has been set.
    await page.waitForTimeout(300);
    await expect(footer(page)).not.toHaveAttribute('data-loading', '');
  }
  await expect(footer(page)).toHaveAttribute('data-has-more', 'false');
  await expect(footer(page)).toHaveText('150 items');
  const pages = (await requestLog(page)).filter((e) => e.path === homePath);
  // At 60 statuses a page, 150 take three requests: 60, 60 and 30.
  expect(pages.length).toBeGreaterThanOrEqual(3);
});

test('with "keep-refresh-position" on, a refresh keeps the first visible status in place', async ({ page }) => {
  const user = await signedIn(page, 80, { keep: '1', auto: '0' });
  const first = page.locator('[data-status-id]').first();
  // The id is kept because `first` is looked up again at each use and may match a newer row after
  // the refresh.
  const id = await first.getAttribute('data-status-id');
  const before = (await first.boundingBox())!.y;
  await user.addStatuses(5, 'Newer');
  await pullDown(page, 240);
  await waitForRefreshToEnd(page);
  // Lets the layout settle, so that the position measured next is the final one.
  await page.waitForTimeout(500);
  const after = (await page.locator(`[data-status-id="${id}"]`).boundingBox())!.y;
  // Two pixels of tolerance leave room for rounding in the layout.
  expect(Math.abs(after - before)).toBeLessThanOrEqual(2);
  // The newer statuses are above it, a short scroll up away.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.getByText('Newer 5')).toBeAttached();
});

test('a pull by a drag refreshes and shows the newer statuses with the setting off', async ({ page }) => {
  const user = await signedIn(page, 20, { keep: '0', auto: '0' });
  await user.addStatuses(2, 'Fresh');
  await pullDown(page, 240);
  await waitForRefreshToEnd(page);
  // Of the two added statuses `Fresh 2` is the newer, so it must lead the list, and the count goes
  // from 20 to 22.
  await expect(page.locator('[data-status-id]').first()).toContainText('Fresh 2');
  await expect(footer(page)).toHaveText('22 items');
});

test('a refresh error shows a toast while the page is seen, and none while it is hidden', async ({ page }) => {
  const user = await signedIn(page, 10, { auto: '0' });
  // The 1200 ms delay holds the failing answer back long enough for the page to be marked hidden
  // first.
  const rule = { path: homePath, userId: user.userId, status: 500, delayMs: 1200 };
  await page.request.post('/_control/failures', { data: rule });
  await pullDown(page, 240);
  await page.evaluate(() => {
    // An own property on `document` hides the browser's getter; `configurable` is needed so that
    // the second definition below can replace it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await waitForRefreshToEnd(page);
  // A toast that came late would be missed by an immediate count of zero, so the test waits before
  // it looks.
  await page.waitForTimeout(600);
  await expect(page.getByText('Refresh failed, please try again')).toHaveCount(0);

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The failure rule is still in force, so this pull fails too, now with the page visible.
  await pullDown(page, 240);
  await expect(page.getByText('Refresh failed, please try again')).toBeVisible();
  await page.request.delete('/_control/failures');
});

test('a first load that cannot reach the service asks once more, not without end, and a tap on the error retries', async ({ page }) => {
  // Signs in by hand because `signedIn` waits for a visible row, which a failing first load never
  // shows.
  const user = (await (await page.request.post('/_control/users', { data: { follows: [] } })).json()) as { id: string };
  await page.request.post('/_control/statuses', { data: { userId: user.id, count: 5, text: 'Status' } });
  const token = (await (await page.request.post('/_control/tokens', { data: { userId: user.id } })).json()) as {
    oauth_token: string;
    oauth_token_secret: string;
  };
  const rule = (await (await page.request.post('/_control/failures', { data: { path: homePath, userId: user.id, drop: true } })).json()) as { id: number };
  let asked = 0;
  // Attached before `goto`, so the very first timeline request is counted.
  page.on('request', (request) => {
    if (request.url().includes(homePath)) asked += 1;
  });
  const params = new URLSearchParams({ token: token.oauth_token, secret: token.oauth_token_secret, userId: user.id, auto: '0' });
  await page.goto(`${harness}?${params}`);
  const error = footer(page).getByRole('button');
  await expect(error).toBeVisible();
  // Two seconds give an endless retry time to show itself; the limit of two is the first request
  // and one repeat.
  await page.waitForTimeout(2000);
  expect(asked).toBeLessThanOrEqual(2);
  // The rule goes before the tap, so the retry can succeed.
  await page.request.delete(`/_control/failures/${rule.id}`);
  await error.click();
  await expect(page.locator('[data-status-id]')).toHaveCount(5);
  await expect(footer(page)).toHaveText('5 items');
});

test('a swipe past 0.75 favourites once and the row stays', async ({ page }) => {
  await signedIn(page, 10, { auto: '0' });
  const row = page.locator('[data-status-id]').nth(1);
  const id = (await row.getAttribute('data-status-id'))!;
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Starts 10 px inside the right edge and moves left by 85% of the width, past the 0.75 mark. In
  // a row 400 px wide the mouse goes from 390 to 50.
  for (let i = 1; i <= 16; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.85 * i) / 16, y);
  await page.mouse.up();
  await expect(page.locator(`[data-status-id="${id}"]`)).toHaveAttribute('data-favorited', '');
  await expect(page.locator(`[data-status-id="${id}"] [data-part="folded-corner"]`)).toBeVisible();
  // Leaves time for a second, unwanted request to reach the log before the calls are counted.
  await page.waitForTimeout(500);
  const calls = (await requestLog(page)).filter((e) => e.method === 'POST' && e.path.startsWith('/favorites/create/') && e.path.includes(id));
  expect(calls).toHaveLength(1);
  await expect(page.locator(`[data-status-id="${id}"]`)).not.toHaveAttribute('data-swipe-open', '');
});

test('a gap row fills on tap', async ({ page }) => {
  const user = await signedIn(page, 60, { auto: '0' });
  await user.addStatuses(70, 'Gap');
  await pullDown(page, 240);
  await waitForRefreshToEnd(page);
  // The refresh brings only the newest 60 of the 70 new statuses, so 60 + 60 = 120 are listed and
  // `Gap 1` to `Gap 10` are missing between them.
  await expect(footer(page)).toHaveText('120 items');
  const gap = page.getByTestId('timeline-gap');
  // Rows far from the viewport are not in the page: scroll down a screen at a time until it is.
  for (let i = 0; i < 40 && (await gap.count()) === 0; i++) {
    // Steps of 0.8 of the height overlap by a fifth, so the gap row cannot be jumped over.
    await scroller(page).evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await page.waitForTimeout(100);
  }
  await gap.scrollIntoViewIfNeeded();
  await gap.click();
  await expect(gap).toHaveCount(0);
  await expect(footer(page)).toHaveText('130 items');
  // `Gap 10` is the newest of the ten missing statuses, so its presence shows that the tap filled
  // the gap.
  await expect(page.getByText('Gap 10', { exact: true })).toBeAttached();
});
