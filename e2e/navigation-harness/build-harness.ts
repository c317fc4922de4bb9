import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Builds the navigation harness page into a fresh folder and returns the folder. */
export async function buildNavigationHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelto-nav-harness-'));
  await build({
    root: dirname(fileURLToPath(import.meta.url)),
    configFile: false,
    envPrefix: 'ZELTO_',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}
