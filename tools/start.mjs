// npm start: install, build, and serve the app on loopback (against the stand-in service unless ZELTO_API_HOST is set).
import { spawnSync, spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';
import { standInBuildEnv } from './stand-in-settings.mjs';

ensureNodeModules();
const env = standInBuildEnv(process.env);
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'tools/serve.ts'], { stdio: 'inherit', env: process.env });
server.on('exit', (code) => process.exit(code ?? 0));
