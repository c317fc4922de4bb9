// The browser both benchmarks run in, with a mark of when the first status row is painted.
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../tools/find-chromium.mjs';

export async function openBenchPage(): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(() => {
    const w = window as unknown as { firstStatusPaintedAt?: number };
    const observer = new MutationObserver(() => {
      if (w.firstStatusPaintedAt !== undefined || !document.querySelector('[data-status-id]')) return;
      // The frame after the row is in the tree is the one it is painted in.
      requestAnimationFrame(() => requestAnimationFrame(() => (w.firstStatusPaintedAt = performance.now())));
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return { browser, page: await context.newPage() };
}
