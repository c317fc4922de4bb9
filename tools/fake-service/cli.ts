// npm run fake-service: the stand-in on its own, e.g. for poking at it with curl.
import { standInSettings } from '../stand-in-settings.mjs';
import { startFakeService } from './server';

/**
 * FAKE_SERVICE_PORT wins over PORT; 41700 applies only when both are unset.
 */
const port = Number(process.env.FAKE_SERVICE_PORT ?? process.env.PORT ?? 41700);
/**
 * Splitting an empty setting yields one empty piece, which the filter drops, so an unset variable
 * means an empty list.
 */
const origins = (process.env.FAKE_SERVICE_CALLBACK_ORIGINS ?? '').split(',').filter(Boolean);
const service = await startFakeService({ port, apiHost: standInSettings.apiHost, webHost: standInSettings.webHost, callbackOrigins: origins });
console.log(`Stand-in service on ${service.url} (API host ${standInSettings.apiHost}, web host ${standInSettings.webHost})`);
console.log(`Test user: ${standInSettings.testUser.id}; control API under ${service.url}/_control/`);
/**
 * The process exits only after close() has resolved.
 */
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
