// The exchangeable transports under the service's HTTP clients.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  capacitorNativeHttp,
  runsInNativeShell,
  type NativeFormEntry,
  type NativeHttp,
  type NativeHttpResponse,
} from '../platform/native-http';
import { buildSettings, type BuildSettings } from './build-settings';
import { composedBudget, type ServiceTimeouts } from './http-options';
import { isNativeNetworkAdapterEnabled } from './network-adaptor-settings';
import { serializeQuery, queryEntriesAsText } from './query-string';

/** Maps the service's own URL (scheme, host, path) to where the bytes really go. */
export type Destination = (serviceUrl: string) => string;

export const directDestination: Destination = (url) => url;

/**
 * A browser cannot call the service across origins: the app's own server forwards
 * "/_api" + path to the API host and "/_web" + path to the web host, unchanged.
 */
export function forwardingDestination(settings: BuildSettings, origin = ''): Destination {
  return (serviceUrl) => {
    const url = new URL(serviceUrl);
    const prefix = url.host === settings.apiHost ? '/_api' : url.host === settings.webHost ? '/_web' : undefined;
    return prefix === undefined ? serviceUrl : `${origin}${prefix}${url.pathname}${url.search}`;
  };
}

export interface Transport {
  readonly native: boolean;
  readonly send: AxiosAdapter;
}

export interface TransportEnvironment {
  destination(): Destination;
  readonly nativeHttp: NativeHttp;
  /** The platform's standard HTTP stack. */
  readonly standardAdapter: AxiosAdapter;
}

const platformEnvironment: TransportEnvironment = {
  destination: () => (runsInNativeShell() ? directDestination : forwardingDestination(buildSettings())),
  nativeHttp: capacitorNativeHttp,
  standardAdapter: axios.getAdapter(axios.defaults.adapter),
};

let environment = platformEnvironment;

/** For tests: where requests go and which stacks carry them. */
export function useTransportEnvironment(next: TransportEnvironment | undefined): void {
  environment = next ?? platformEnvironment;
}

export function transportEnvironment(): TransportEnvironment {
  return environment;
}

function joinUrl(base: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(p) || !base) return p;
  return `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

/** The service URL of a request, without its query. */
export function serviceUrlOf(config: InternalAxiosRequestConfig): string {
  return joinUrl(config.baseURL, config.url);
}

function hasBody(config: InternalAxiosRequestConfig): boolean {
  return config.data !== undefined && config.data !== null && config.data !== '';
}

function settle(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  const validate = config.validateStatus;
  if (response.status && (!validate || validate(response.status))) return response;
  const code = response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  throw new AxiosError(`Request failed with status code ${response.status}`, code, config, undefined, response);
}

/** Sends through a stack at the request's destination, and keeps the service URL in the config it reports. */
function routed(destination: () => Destination, stack: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const sent = {
      ...config,
      baseURL: undefined,
      url: destination()(serviceUrlOf(config)),
      timeout: composedBudget(config.serviceTimeouts, hasBody(config)),
    } as InternalAxiosRequestConfig;
    try {
      // The standard stacks resolve a response without a status; it is a failure here.
      return settle(config, { ...(await stack(sent)), config });
    } catch (error) {
      if (error instanceof AxiosError) {
        error.config = config;
        if (error.response) error.response.config = config;
      }
      throw error;
    }
  };
}

export class DefaultTransport implements Transport {
  readonly native = false;
  readonly send: AxiosAdapter;

  constructor(env: TransportEnvironment = environment) {
    this.send = routed(() => env.destination(), env.standardAdapter);
  }
}

export const NativeTimeoutMode = { composedBudget: 'composedBudget' } as const;
export type NativeTimeoutMode = (typeof NativeTimeoutMode)[keyof typeof NativeTimeoutMode];

const notSent = new WeakSet<object>();

/** True for a failure known to have happened before any byte of the request left. */
export function failedBeforeSending(error: unknown): boolean {
  return typeof error === 'object' && error !== null && notSent.has(error);
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function formEntriesOf(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else entries.push({ key, value: await base64Of(value), type: 'base64File', contentType: value.type, fileName: value.name });
  }
  return entries;
}

function headerTexts(headers: AxiosHeaders): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) texts[name] = String(value);
  }
  return texts;
}

function responseText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  // The native side decodes JSON by itself; the response transformer expects the text.
  return JSON.stringify(data);
}

/** Native stacks keep the server's spelling of header names; the transformer reads them in lower case, as the standard stack gives them. */
function lowerCaseNames(headers: Record<string, string> | undefined): Record<string, string> {
  const named: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) named[name.toLowerCase()] = value;
  return named;
}

/** The native read time-out: receiving, plus sending when there is a body (composed budget). */
function readBudget(timeouts: ServiceTimeouts | undefined, withBody: boolean): number | undefined {
  if (!timeouts || timeouts.receive <= 0) return undefined;
  return timeouts.receive + (withBody && timeouts.send > 0 ? timeouts.send : 0);
}

/** A transport on the platform's native network stack. */
export class NativeNetworkAdapter implements Transport {
  readonly native = true;
  readonly timeoutMode: NativeTimeoutMode = NativeTimeoutMode.composedBudget;
  readonly send: AxiosAdapter;

  constructor(
    readonly client: NativeHttp,
    env: TransportEnvironment = environment,
  ) {
    this.send = routed(() => env.destination(), (config) => this.sendNative(config));
  }

  toString(): string {
    return `NativeNetworkAdapter(NativeTimeoutMode.${this.timeoutMode})`;
  }

  private async sendNative(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const query = serializeQuery(queryEntriesAsText(config.params));
    const url = query ? `${config.url}${config.url?.includes('?') ? '&' : '?'}${query}` : (config.url ?? '');
    const headers = headerTexts(AxiosHeaders.from(config.headers));
    const form = config.data instanceof FormData ? config.data : undefined;
    const timeouts = config.serviceTimeouts;
    let answer: NativeHttpResponse;
    try {
      answer = await this.client.request({
        url,
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        data: form ? await formEntriesOf(form) : typeof config.data === 'string' ? config.data : undefined,
        dataType: form ? 'formData' : undefined,
        connectTimeout: timeouts?.connect || undefined,
        readTimeout: readBudget(timeouts, hasBody(config)),
        responseType: 'text',
      });
    } catch (cause) {
      throw this.failureOf(config, cause);
    }
    return {
      data: responseText(answer.data),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(lowerCaseNames(answer.headers)),
      config,
    };
  }

  private failureOf(config: InternalAxiosRequestConfig, cause: unknown): AxiosError {
    const message = cause instanceof Error ? cause.message : String(cause);
    const code = (cause as { code?: unknown } | null)?.code;
    if (/timed? ?out/i.test(message)) {
      return AxiosError.from(cause, AxiosError.ETIMEDOUT, config);
    }
    const error = new AxiosError(message, undefined, config);
    if (cause instanceof Error) error.cause = cause;
    // The plugin missing or unavailable: the request never left.
    if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') notSent.add(error);
    return error;
  }
}

/** The transport a client is built with: native when the setting asks for it and it has not failed. */
export function chooseNetworkAdapter(env: TransportEnvironment = environment): Transport {
  return isNativeNetworkAdapterEnabled() ? new NativeNetworkAdapter(env.nativeHttp, env) : new DefaultTransport(env);
}

/** A client's transport, replaceable while the client lives. */
export class TransportSlot {
  readonly adapter: AxiosAdapter = (config) => this.transport.send(config);

  constructor(public transport: Transport) {}
}
