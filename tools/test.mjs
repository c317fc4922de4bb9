// Runs every suite in order and ends with one summary line for CI.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';
import { standInBuildEnv } from './stand-in-settings.mjs';

// Without packages or a browser nothing can run: still end with the summary line CI reads.
const setupFailed = (code) => {
  console.log('\n0 passed, 1 failed');
  process.exit(code);
};
ensureNodeModules(setupFailed);
ensureChromium(setupFailed);

const env = { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' };
let passed = 0;
let failed = 0;

function run(label, cmd, args, runEnv = env) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: runEnv });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`--- ${label} failed`);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

mkdirSync('test-results', { recursive: true });
check('lint', 'npx', ['eslint', '.']);
check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);

function vitest(label, args, extraEnv = {}) {
  const out = `test-results/${label}.json`;
  rmSync(out, { force: true });
  const ok = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${out}`], { ...env, ...extraEnv });
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (ok || report.numFailedTests ? 0 : 1);
  } else failed += 1;
}

vitest('unit', []);
// Service times must read the same instant on devices far from UTC.
for (const zone of ['Asia/Shanghai', 'Europe/London']) {
  vitest(`times-${zone.replace('/', '-')}`, ['src/status/status-times.test.ts'], { TZ: zone });
}

// The browser tests run against the stand-in service, so the build is made for it.
const buildOk = run('build', 'npx', ['vite', 'build'], standInBuildEnv(env));
if (!buildOk) failed += 1;
else {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('e2e', 'npx', ['playwright', 'test']);
  const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : undefined;
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += (e2e.stats.unexpected ?? 0) + (e2eOk || e2e.stats.unexpected ? 0 : 1);
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
