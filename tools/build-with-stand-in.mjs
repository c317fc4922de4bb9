// A build that talks to the stand-in service (unless ZELTO_API_HOST is set); arguments go to vite build,
// e.g. node tools/build-with-stand-in.mjs --outDir /tmp/dist-me --emptyOutDir
import { spawnSync } from 'node:child_process';
import { standInBuildEnv } from './stand-in-settings.mjs';

const r = spawnSync('npx', ['vite', 'build', ...process.argv.slice(2)], { stdio: 'inherit', env: standInBuildEnv(process.env) });
process.exit(r.status ?? 1);
