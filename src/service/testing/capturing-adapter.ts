// Test helpers: a standard stack that records requests and answers from a table.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { hmacsign } from 'oauth-sign';
import { setBuildSettings, type BuildSettings } from '../build-settings';
import { useNativeAdaptorSetting } from '../network-adaptor-settings';
import { directDestination, useTransportEnvironment } from '../transports';
import { FakeNativeHttp, type NativeHttpResponse } from '../../platform/native-http';

/**
 * `useTestService` installs these settings and `signatureIsValid` signs with the same consumer
 * secret, so both sides must keep using this one object.
 */
export const testSettings: BuildSettings = {
  apiHost: 'api.example.com',
  webHost: 'example.com',
  consumerKey: '0123456789abcdef0123456789abcdef',
  consumerSecret: 'fedcba9876543210fedcba9876543210',
};

/**
 * Its secret is the default for `signatureIsValid`; a request signed with another token needs that
 * token's secret passed in.
 */
export const testToken = { token: 'account-token', tokenSecret: 'account-secret' };

export interface Captured {
  readonly method: string;
  readonly url: string;
  /**
   * Values keep the types the caller gave axios, so a number is still a number here.
   */
  readonly params: Record<string, unknown>;
  readonly headers: Record<string, string>;
  readonly data: unknown;
  readonly config: InternalAxiosRequestConfig;
}

export interface Answer {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

/**
 * Without an argument each request gets an empty JSON object. An answer that leaves out `body`
 * gives an empty text instead, with status 200 and a JSON content type.
 */
export function capturingAdapter(answer: (request: Captured) => Answer | Promise<Answer> = () => ({ body: '{}' })): {
  adapter: AxiosAdapter;
  requests: Captured[];
} {
  const requests: Captured[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = Object.fromEntries(Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]));
    const captured = { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', params: config.params ?? {}, headers, data: config.data, config };
    // Recorded before the answer is awaited, so a request stays visible to the test even when its
    // answer throws or never settles.
    requests.push(captured);
    const a = await answer(captured);
    const response: AxiosResponse = {
      data: a.body ?? '',
      status: a.status ?? 200,
      statusText: '',
      headers: AxiosHeaders.from({ 'content-type': a.contentType ?? 'application/json; charset=utf-8' }),
      config,
    };
    const status = response.status;
    // In axios the adapter itself has to apply `validateStatus`, so without this step a 404 would
    // resolve like a success. A status of 0 or a config without the check passes through.
    if (status && config.validateStatus && !config.validateStatus(status)) {
      // The error code is the same for each rejected status; tests tell 404 from 500 by
      // `response.status`.
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    }
    return response;
  };
  // The returned array is the live one, so later requests show up in it.
  return { adapter, requests };
}

/** Points the service modules at the test hosts and the given stacks. */
export function useTestService(
  standardAdapter: AxiosAdapter,
  options: { native?: boolean; nativeAnswer?: () => Promise<NativeHttpResponse>; onSettingWritten?: (value: boolean) => void } = {},
): FakeNativeHttp {
  setBuildSettings(testSettings);
  let native = options.native ?? false;
  useNativeAdaptorSetting({
    // A getter, so each access sees the latest value written through the setter below.
    get nativeNetworkAdaptor() {
      return native;
    },
    setNativeNetworkAdaptor: async (value) => {
      // Stored before the callback runs, so a callback that reads the setting already sees the new
      // value.
      native = value;
      options.onSettingWritten?.(value);
    },
  });
  // Unless the test supplies a native answer, the fake is given one that rejects.
  const nativeHttp = new FakeNativeHttp(options.nativeAnswer ?? (() => Promise.reject(new Error('no native stack'))));
  useTransportEnvironment({ destination: () => directDestination, nativeHttp, standardAdapter });
  return nativeHttp;
}

/** The header's items, decoded. */
export function authorizationItems(header: string | undefined): Map<string, string> {
  const items = new Map<string, string>();
  // Splitting on comma and space works because the header builder percent-encodes both inside
  // values. A missing header leaves one empty item, which the pattern below skips, giving an empty
  // map.
  for (const item of (header ?? '').replace(/^OAuth /, '').split(', ')) {
    const match = /^([^=]+)="([^"]*)"$/.exec(item);
    if (match) items.set(match[1], decodeURIComponent(match[2]));
  }
  return items;
}

/** Checks a captured request's signature with the reference signer, as the service would. */
export function signatureIsValid(request: Captured, tokenSecret = testToken.tokenSecret): boolean {
  const items = authorizationItems(request.headers.Authorization);
  const signature = items.get('oauth_signature');
  // The signature cannot be part of its own input, so it is taken out before the parameters are
  // collected.
  items.delete('oauth_signature');
  const params: Record<string, string> = Object.fromEntries(items);
  // Query parameters are signed along with the header items; one with the same name as a header
  // item replaces it.
  for (const [k, v] of Object.entries(request.params)) params[k] = String(v);
  // The scheme is part of the signed text, and signing uses the http form of an address that is
  // requested over https.
  const url = request.url.replace(/^https:/, 'http:');
  // A header without a signature gives undefined here, so the comparison is false.
  return signature === hmacsign(request.method, url, params, testSettings.consumerSecret, tokenSecret);
}
