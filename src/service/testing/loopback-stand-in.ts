// The stand-in service on loopback with the service clients pointed straight at it, for tests.
import axios from 'axios';
import { startFakeService, type FakeService, type FakeServiceOptions } from '../../../tools/fake-service/server';
import { standInSettings } from '../../../tools/stand-in-settings.mjs';
import { FakeNativeHttp } from '../../platform/native-http';
import { setBuildSettings } from '../build-settings';
// Not hooks, whatever their names say.
import { useNativeAdaptorSetting as setNativeAdaptorSetting } from '../network-adaptor-settings';
import { useTransportEnvironment as setTransportEnvironment } from '../transports';

export interface LoopbackStandIn {
  readonly service: FakeService;
  stop(): Promise<void>;
}

/** Starts the stand-in, sets the build settings to its hosts and consumer, and sends every request to it. */
export async function startLoopbackStandIn(options: Partial<FakeServiceOptions> = {}): Promise<LoopbackStandIn> {
  const service = await startFakeService({ apiHost: standInSettings.apiHost, webHost: standInSettings.webHost, ...options });
  setBuildSettings({
    apiHost: standInSettings.apiHost,
    webHost: standInSettings.webHost,
    consumerKey: standInSettings.consumerKey,
    consumerSecret: standInSettings.consumerSecret,
    proxySignInPage: true,
  });
  setNativeAdaptorSetting({ nativeNetworkAdaptor: false, setNativeNetworkAdaptor: async () => {} });
  // Straight to the stand-in, which sorts direct callers by path.
  setTransportEnvironment({
    destination: () => (url) => {
      const parsed = new URL(url);
      return `${service.url}${parsed.pathname}${parsed.search}`;
    },
    nativeHttp: new FakeNativeHttp(() => Promise.reject(new Error('unused'))),
    standardAdapter: axios.getAdapter('http'),
  });
  return {
    service,
    stop: async () => {
      setTransportEnvironment(undefined);
      setNativeAdaptorSetting(undefined);
      await service.close();
    },
  };
}
