/*
 * Configures the app's build and binds the dev and preview servers to loopback. Variables starting
 * with ZELTO_ become readable in client code, so the prefix decides what a build exposes.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Browser-test harness pages (e2e/harness/*.html) go only into builds for the stand-in service.
const harnessDir = fileURLToPath(new URL('./e2e/harness', import.meta.url));
/**
 * A page demo.html becomes the entry harness-demo. The directory check comes first because
 * readdirSync throws on a missing one.
 */
const harnessPages = process.env.ZELTO_HARNESS === '1' && existsSync(harnessDir)
  ? Object.fromEntries(
      readdirSync(harnessDir)
        .filter((name) => name.endsWith('.html'))
        .map((name) => [`harness-${name.slice(0, -'.html'.length)}`, `${harnessDir}/${name}`]),
    )
  : {};

export default defineConfig({
  plugins: [react()],
  envPrefix: 'ZELTO_',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: { input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages } },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
