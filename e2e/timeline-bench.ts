// Benchmark of the home timeline (figures, not a pass/fail test). Build first, then run:
//   node tools/build-with-stand-in.mjs --outDir /tmp/dist-bench --emptyOutDir
//   ZELTO_DIST=/tmp/dist-bench npx tsx e2e/timeline-bench.ts
// Measures: navigation to the first painted status with 300 restored statuses; DOM rows and JS heap
// after paging to 1,000 statuses; frame times while scrolling through them.
import type { Page } from '@playwright/test';
import { openBenchPage } from './bench-browser';
import { serviceForwarding, serviceUpstreams, startAppServer } from '../tools/app-server';
import { startFakeService } from '../tools/fake-service/server';
import { standInSettings } from '../tools/stand-in-settings.mjs';

const { apiHost, webHost } = standInSettings;
const service = await startFakeService({ apiHost, webHost, callbackOrigins: [] });
/**
 * The extra entry for the control path lets the set-up calls below go through the app's own
 * origin.
 */
const app = await startAppServer({
  distDir: process.env.ZELTO_DIST ?? 'dist',
  port: 0,
  hooks: [
    serviceForwarding([
      ...serviceUpstreams({ apiOrigin: service.url, apiHost, webOrigin: service.url, webHost }),
      { prefix: '/_control', origin: service.url, host: '127.0.0.1', keepPrefix: true },
    ]),
  ],
});

/**
 * Posts JSON to a control endpoint and gives back the parsed answer. Any status outside the 200s
 * throws, so a failed set-up stops the run before misleading figures are printed.
 */
async function control<T>(path: string, data: unknown): Promise<T> {
  const answer = await fetch(`${app.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return (await answer.json()) as T;
}

const user = await control<{ id: string }>('/_control/users', { follows: [] });
const token = await control<{ oauth_token: string; oauth_token_secret: string }>('/_control/tokens', { userId: user.id });
// A photo on every fifth status, as a real timeline has some.
for (let i = 0; i < 10; i++) await control('/_control/statuses', { userId: user.id, count: 100, text: `Bench status ${i}`, photo: i % 5 === 0 });

const params = new URLSearchParams({ token: token.oauth_token, secret: token.oauth_token_secret, userId: user.id, auto: '0' });
const harness = `${app.url}/e2e/harness/timeline.html?${params}`;

const { browser, page } = await openBenchPage();

const footerText = (p: Page) => p.getByTestId('list-end-footer').innerText();

/**
 * Scrolls to the end again and again until the number at the start of the footer reaches the
 * count, and gives up after 100 rounds. The footer must start with plain digits: "1,000" would be
 * read as 1, and text without a leading number just leads to another round.
 */
async function pageTo(p: Page, count: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const text = await footerText(p);
    if (Number.parseInt(text, 10) >= count) return;
    await p.getByTestId('timeline-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await p.waitForTimeout(150);
  }
  throw new Error(`could not page to ${count}`);
}

/**
 * Sorts a copy, so the caller's run order is kept. For an even number of values it takes the upper
 * of the middle two: 10, 20, 30, 40 gives 30.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Picks an existing value and does not interpolate: with 200 values, the 95th percentile is the
 * one at index 190. The upper limit matters for p = 100, which would otherwise point one past the
 * end.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

// 1. Restore 300 statuses: page to 300, let the state be written, then open the page again.
await page.goto(harness);
await page.locator('[data-status-id]').first().waitFor();
/**
 * The row can be in the page before its paint time is set. NaN then stands for the missing figure,
 * and JSON prints it as null.
 */
const coldFirst = await page.evaluate(() => (window as unknown as { firstStatusPaintedAt?: number }).firstStatusPaintedAt ?? NaN);
await pageTo(page, 300);
await page.waitForTimeout(1500);
const restored: number[] = [];
for (let run = 0; run < 5; run++) {
  // Opening the same address loads a new document in the same browser context, so stored state is
  // still there while the paint time starts out unset.
  await page.goto(harness);
  await page.waitForFunction(() => (window as unknown as { firstStatusPaintedAt?: number }).firstStatusPaintedAt !== undefined);
  restored.push(await page.evaluate(() => (window as unknown as { firstStatusPaintedAt: number }).firstStatusPaintedAt));
  const shown = await footerText(page);
  // A list that was not restored in full would make the timing meaningless, so the run stops here.
  if (!shown.startsWith('300')) throw new Error(`restored list shows ${shown}`);
}

// 2. Page to 1,000 and count what stays in the page.
await pageTo(page, 1000);
await page.waitForTimeout(500);
const cdp = await page.context().newCDPSession(page);
// Collecting garbage first leaves out objects that are no longer in use, so the heap figure shows
// what the loaded list really holds on to.
await cdp.send('HeapProfiler.collectGarbage');
const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
const dom = await page.evaluate(() => ({
  rows: document.querySelectorAll('[data-status-id]').length,
  elements: document.querySelectorAll('*').length,
}));

// 3. Scroll from the top to the end of the 1,000 statuses, 60 px a frame, with the frame timeline recorded.
await page.getByTestId('timeline-list').evaluate((el) => el.scrollTo({ top: 0 }));
await page.waitForTimeout(300);
/**
 * The scrolling runs inside the page, one step per animation frame, and the promise resolves at
 * the end of the list; evaluate waits for it and brings the numbers back.
 */
const frames = await page.getByTestId('timeline-list').evaluate(
  (el) =>
    new Promise<{ intervals: number[]; longFrames: number[]; frames: number }>((resolve) => {
      const longFrames: number[] = [];
      let observer: PerformanceObserver | undefined;
      try {
        observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longFrames.push(entry.duration);
        });
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // If the observer can't be set up, scrolling goes on without it and both long-frame
        // figures come out as 0.
        observer = undefined;
      }
      const intervals: number[] = [];
      let last = performance.now();
      const step = (now: number) => {
        intervals.push(now - last);
        last = now;
        const before = el.scrollTop;
        el.scrollTop = before + 60;
        // Stops within 2 px of the end, since scroll positions can be fractional and may never
        // match exactly. The height is read anew on each frame. The limit of 5000 frames ends a
        // scroll that never arrives.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || intervals.length > 5000) {
          observer?.disconnect();
          // The first interval is dropped because it runs from the set-up, not from an earlier
          // frame. The frame count still includes it, so it is one higher than the number of
          // intervals.
          resolve({ intervals: intervals.slice(1), longFrames, frames: intervals.length });
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }),
);

/**
 * The plus signs turn the fixed-decimal strings back into numbers, so 16.666 prints as 16.7
 * without quotes. The longest frame needs its own zero case because the maximum of an empty list
 * is -Infinity.
 */
const figures = {
  'first status painted, network load of 60 (ms from navigation)': Math.round(coldFirst),
  'first status painted, 300 restored (ms from navigation, median of 5)': Math.round(median(restored)),
  'restored runs (ms)': restored.map(Math.round),
  'status rows in the DOM with 1,000 loaded': dom.rows,
  'elements in the DOM with 1,000 loaded': dom.elements,
  'JS heap used after GC with 1,000 loaded (MB)': +(heap.usedSize / 1048576).toFixed(1),
  'frames while scrolling to the end': frames.frames,
  'frame interval median / p95 / max (ms)': [median(frames.intervals), percentile(frames.intervals, 95), Math.max(...frames.intervals)].map((v) => +v.toFixed(1)),
  'long animation frames (>50 ms) while scrolling': frames.longFrames.length,
  'longest animation frame (ms)': frames.longFrames.length > 0 ? Math.round(Math.max(...frames.longFrames)) : 0,
};
console.log(JSON.stringify(figures, null, 2));

// Closed from the outside in: the page first, then the server that forwards its calls, then the
// service behind it.
await browser.close();
await app.close();
await service.close();
