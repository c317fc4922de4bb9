import { startAppServer } from './app-server';

const port = Number(process.env.PORT ?? 5173);
const app = await startAppServer({ distDir: 'dist', port });
console.log(`Zelto is running at ${app.url}`);
