// One fallback per client from the native network stack to the default transport.
import { AxiosError, type AxiosInstance } from 'axios';
import { appLogger } from '../app/log';
import { httpErrorKindOf } from './http-error-kind';
import { markNativeAdapterFailed, nativeAdaptorSetting } from './network-adaptor-settings';
import { DefaultTransport, failedBeforeSending, transportEnvironment, type TransportSlot } from './transports';

const repeatable = new Set(['get', 'head', 'options']);

function causeText(error: AxiosError): string {
  const cause = error.cause;
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return error.message;
}

/** Adds the fallback error handler, only when the client's transport is the native one. */
export function installNativeFallback(http: AxiosInstance, slot: TransportSlot): void {
  if (!slot.transport.native) return;
  let fellBack = false;
  http.interceptors.response.use(undefined, async (error: unknown) => {
    if (fellBack || !(error instanceof AxiosError) || error.response || !error.config || httpErrorKindOf(error) !== 'unknown') {
      throw error;
    }
    // Set before any wait, so a second failure of this client passes its error on.
    fellBack = true;
    const config = error.config;
    // A request that may have reached the service is not sent twice (a post would appear twice).
    const resend = repeatable.has((config.method ?? 'get').toLowerCase()) || failedBeforeSending(error);
    appLogger.warning(
      `NativeAdapter failed (${causeText(error)}); ` +
        (resend ? 'falling back to the default transport and retrying the request.' : 'later requests use the default transport.'),
    );
    markNativeAdapterFailed();
    nativeAdaptorSetting()
      .setNativeNetworkAdaptor(false)
      .catch((e: unknown) => appLogger.warning('[Network] Could not switch the native network adaptor off.', e));
    slot.transport = new DefaultTransport(transportEnvironment());
    if (!resend) throw error;
    try {
      return await http.request(config);
    } catch (retryError) {
      throw retryError instanceof AxiosError ? retryError : error;
    }
  });
}
