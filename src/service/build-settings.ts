// The service's hosts and the app's OAuth consumer are build settings, never literals in the code.
import type { ConsumerCredentials } from './oauth-signing';

export interface BuildSettings {
  readonly apiHost: string;
  readonly webHost: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  /**
   * Open the web host's sign-in page through the app's own server. Only for the stand-in service:
   * the real service's page must run under its own origin, where its address bar and cookies belong.
   */
  readonly proxySignInPage?: boolean;
}

interface BuildEnv {
  readonly ZELTO_API_HOST?: string;
  readonly ZELTO_WEB_HOST?: string;
  readonly ZELTO_CONSUMER_KEY?: string;
  readonly ZELTO_CONSUMER_SECRET?: string;
  readonly ZELTO_PROXY_SIGN_IN_PAGE?: string;
}

export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    apiHost: env.ZELTO_API_HOST ?? '',
    webHost: env.ZELTO_WEB_HOST ?? '',
    consumerKey: env.ZELTO_CONSUMER_KEY ?? '',
    consumerSecret: env.ZELTO_CONSUMER_SECRET ?? '',
    proxySignInPage: env.ZELTO_PROXY_SIGN_IN_PAGE === '1',
  };
}

let current: BuildSettings = readBuildSettings(import.meta.env as BuildEnv);

export function buildSettings(): BuildSettings {
  return current;
}

/** For tests and tools that talk to another service than the build's. */
export function setBuildSettings(settings: BuildSettings): void {
  current = settings;
}

/** Every repository and the accounts controller build their own copy. */
export function consumerCredentials(): ConsumerCredentials {
  return { key: current.consumerKey, secret: current.consumerSecret };
}

/** "https://" + the API host: the base every endpoint path is relative to. */
export function apiBaseUrl(): string {
  return `https://${current.apiHost}`;
}

/** "https://" + the web host + "/oauth/": the token endpoints' base. */
export function oauthBaseUrl(): string {
  return `https://${current.webHost}/oauth/`;
}

/** Signing always names the service's own URL with the scheme "http". */
export function signingUrlOf(url: string): string {
  return url.replace(/^https:\/\//i, 'http://');
}
