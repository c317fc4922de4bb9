// Start-up figures of the real app (not a pass/fail test). Build first, then run:
//   ZELTO_HARNESS=0 node tools/build-with-stand-in.mjs --outDir /tmp/dist-bench --emptyOutDir
//   ZELTO_DIST=/tmp/dist-bench npx tsx e2e/startup-bench.ts
// Measures, for a signed-in restart: navigation to the first painted status, and the JS and CSS
// fetched for it (gzip sizes of those files); for a fresh profile: the same bytes for the welcome view.
import type { Page } from '@playwright/test';
import { openBenchPage } from './bench-browser';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serviceForwarding, serviceUpstreams, startAppServer } from '../tools/app-server';
import { startFakeService } from '../tools/fake-service/server';
import { standInSettings } from '../tools/stand-in-settings.mjs';

const distDir = process.env.ZELTO_DIST ?? 'dist';
const { apiHost, webHost, testUser } = standInSettings;
const service = await startFakeService({ apiHost, webHost });
/**
 * Port 0 lets the system pick a free port, so the address has to be read from the started server.
 */
const app = await startAppServer({
  distDir,
  port: 0,
  hooks: [serviceForwarding(serviceUpstreams({ apiOrigin: service.url, apiHost, webOrigin: service.url, webHost }))],
});

const { browser, page } = await openBenchPage();

/**
 * Adds up the scripts and styles the current document has loaded. The browser lists the paths, the
 * Set drops repeats, and each file is then read from the build folder and compressed here, so the
 * build being served and the one read must be the same. The result is rounded to one decimal:
 * 150,000 bytes give 146.5 KB.
 */
async function gzipKbOfLoadedAssets(p: Page): Promise<number> {
  const paths = await p.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.startsWith('/assets/') && /\.(js|css)$/.test(path)),
  );
  const bytes = [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
  return Math.round((bytes / 1024) * 10) / 10;
}

await page.goto(`${app.url}/`);
await page.getByTestId('welcome-view').waitFor();
console.log(`welcome view: ${await gzipKbOfLoadedAssets(page)} KB gzip of JS and CSS`);

await page.getByTestId('welcome-view').getByRole('button', { name: /Add an account/ }).click();
await page.getByRole('alertdialog', { name: /Privacy notice/ }).getByRole('button', { name: 'Agree', exact: true }).click();
await page.getByRole('alertdialog', { name: /Choose a sign-in method/ }).getByRole('button', { name: 'Sign in inside Zelto' }).click();
const form = page.getByTestId('password-sign-in-form');
await form.getByLabel('Username').fill(testUser.id);
await form.getByLabel('Password').fill(testUser.password);
await form.getByRole('button', { name: 'Sign in', exact: true }).click();
// The first status row shows that sign-in worked and the timeline has loaded; the pause after it
// lets the app settle before the first reload.
await page.locator('[data-status-id]').first().waitFor();
await page.waitForTimeout(1500);

const times: number[] = [];
let homeKb = 0;
for (let run = 0; run < 7; run++) {
  await page.reload();
  // Every reload starts a new document in which this value is unset, so the wait ends with the
  // paint of this run and not with an older figure.
  await page.waitForFunction(() => (window as unknown as { firstStatusPaintedAt?: number }).firstStatusPaintedAt !== undefined);
  times.push(await page.evaluate(() => (window as unknown as { firstStatusPaintedAt: number }).firstStatusPaintedAt));
  // Overwritten on each run, so the figure printed is that of the last reload.
  homeKb = await gzipKbOfLoadedAssets(page);
}
// The comparison makes the sort numeric; the default one would put 1000 before 900. With seven
// runs the median is at index 3, which has to change along with the number of runs. The runs are
// printed in sorted order, not in the order they were made.
times.sort((a, b) => a - b);
console.log(`signed-in restart to first painted status: median ${Math.round(times[3])} ms (runs ${times.map(Math.round).join(', ')})`);
console.log(`home timeline, at its first painted status: ${homeKb} KB gzip of JS and CSS`);

await browser.close();
await app.close();
await service.close();
