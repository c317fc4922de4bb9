// The server the browser tests run against: the built app on a fixed loopback port.
import { startAppServer } from './app-server';

const port = Number(process.env.ZELTO_E2E_PORT ?? 41731);
const app = await startAppServer({ distDir: process.env.ZELTO_DIST ?? 'dist', port });
console.log(`e2e app server on ${app.url}`);
