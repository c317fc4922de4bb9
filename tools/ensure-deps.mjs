// npm start and npm test work on a fresh clone: install what is missing first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));
}

const exit = (code) => process.exit(code);

/** `fail` ends the process; the test runner passes one that prints its summary line first. */
export function ensureNodeModules(fail = exit) {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing npm packages (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) fail(r.status || 1);
}

export function ensureChromium(fail = exit) {
  if (process.env.ZELTO_CHROMIUM || onPath('chromium') || onPath('chromium-browser')) return;
  if (process.getuid?.() !== 0) {
    console.error('Browser tests need chromium on PATH (or ZELTO_CHROMIUM). Install it, e.g. apt-get install chromium.');
    fail(1);
    return;
  }
  console.log('Installing chromium...');
  const opts = { stdio: 'inherit' };
  spawnSync('apt-get', ['update', '-qq'], opts);
  const r = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-liberation'], opts);
  if (r.status !== 0) fail(r.status || 1);
}
