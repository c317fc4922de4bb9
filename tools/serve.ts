// npm start's server: the built app, forwarding to the service the build was made for,
// or to the stand-in service when no service host was given.
import { serviceForwarding, serviceUpstreams, startAppServer, type Upstream } from './app-server';
import { startFakeService } from './fake-service/server';
import { standInSettings, usesStandIn } from './stand-in-settings.mjs';

const port = Number(process.env.PORT ?? 5173);
let upstreams: Upstream[];
if (usesStandIn()) {
  const { apiHost, webHost } = standInSettings;
  const service = await startFakeService({ apiHost, webHost, callbackOrigins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`] });
  upstreams = [
    ...serviceUpstreams({ apiOrigin: service.url, apiHost, webOrigin: service.url, webHost }),
    { prefix: '/_control', origin: service.url, host: '127.0.0.1', keepPrefix: true },
  ];
  console.log(`Stand-in service on ${service.url}; sign in as "${standInSettings.testUser.id}" (password in tools/stand-in-settings.mjs)`);
} else {
  const apiHost = process.env.ZELTO_API_HOST!;
  const webHost = process.env.ZELTO_WEB_HOST ?? apiHost;
  upstreams = serviceUpstreams({ apiOrigin: `https://${apiHost}`, apiHost, webOrigin: `https://${webHost}`, webHost });
}
const app = await startAppServer({ distDir: 'dist', port, hooks: [serviceForwarding(upstreams)] });
console.log(`Zelto is running at ${app.url}`);
