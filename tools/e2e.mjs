// npm run e2e: build against the stand-in service into $ZELTO_DIST (default dist), then run the browser tests; arguments go to playwright.
import { spawnSync } from 'node:child_process';
import { standInBuildEnv } from './stand-in-settings.mjs';

const env = standInBuildEnv(process.env);
const outDir = process.env.ZELTO_DIST ?? 'dist';
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
process.exit(run.status ?? 1);
