// The server the browser tests run against: the built app on a fixed loopback port, with the stand-in service behind it.
// Browser tests reach the stand-in's control API through the app's origin, e.g.
//   await request.post('/_control/reset');
//   await request.post('/_control/failures', { data: { path: '/statuses/home_timeline.json', status: 500 } });
// (routes: see tools/fake-service/control-routes.ts). The stand-in's own address is printed below.
import { serviceForwarding, serviceUpstreams, startAppServer } from './app-server';
import { startFakeService } from './fake-service/server';
import { standInSettings } from './stand-in-settings.mjs';

const port = Number(process.env.ZELTO_E2E_PORT ?? 41731);
const { apiHost, webHost } = standInSettings;
const service = await startFakeService({
  apiHost,
  webHost,
  callbackOrigins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`],
});
const app = await startAppServer({
  distDir: process.env.ZELTO_DIST ?? 'dist',
  port,
  hooks: [
    serviceForwarding([
      ...serviceUpstreams({ apiOrigin: service.url, apiHost, webOrigin: service.url, webHost }),
      { prefix: '/_control', origin: service.url, host: '127.0.0.1', keepPrefix: true },
    ]),
  ],
});
console.log(`e2e app server on ${app.url}, stand-in service on ${service.url}`);
