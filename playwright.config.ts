/*
 * Sets up the browser tests in `e2e`: Playwright starts the local server, waits until its URL
 * answers and runs four workers against it in the Chromium that `findChromium` locates.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/find-chromium.mjs';

/**
 * The server's `url` and `baseURL` must use the same port. A server already running there is not
 * reused.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  webServer: {
    command: 'npx tsx tools/e2e-server.ts',
    url: `http://127.0.0.1:${process.env.ZELTO_E2E_PORT ?? 41731}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
  use: {
    baseURL: `http://127.0.0.1:${process.env.ZELTO_E2E_PORT ?? 41731}`,
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
