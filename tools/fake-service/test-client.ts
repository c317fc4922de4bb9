// Signs requests for the stand-in's own tests with the oauth-sign package, so its verifier is checked against a second implementation.
import { hmacsign, rfc3986 } from 'oauth-sign';
import { standInSettings } from '../stand-in-settings.mjs';

export interface TokenPair {
  token: string;
  secret: string;
}

export interface SignedRequest {
  method?: 'GET' | 'POST';
  path: string;
  /** The host signed for; defaults by path as the app would use it. */
  host?: string;
  query?: Array<[string, string]>;
  form?: Array<[string, string]>;
  multipart?: FormData;
  token?: TokenPair;
  /** Header-only parameters (oauth_callback, x_auth_*). */
  extra?: Record<string, string>;
  consumerKey?: string;
  consumerSecret?: string;
  timestamp?: number;
  nonce?: string;
  /** Change the query after signing. */
  tamper?: (query: Array<[string, string]>) => Array<[string, string]>;
}

const encode = (pairs: Array<[string, string]>) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * Keeps default nonces distinct when two requests are signed within the same millisecond.
 */
let nonceCounter = 0;

export function authorizationFor(request: SignedRequest): string {
  const method = request.method ?? 'GET';
  const host = request.host ?? (request.path.startsWith('/oauth/') ? standInSettings.webHost : standInSettings.apiHost);
  const header: Record<string, string> = {
    oauth_nonce: request.nonce ?? `${Date.now()}${++nonceCounter}`,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(request.timestamp ?? Math.floor(Date.now() / 1000)),
    oauth_consumer_key: request.consumerKey ?? standInSettings.consumerKey,
    oauth_version: '1.0',
  };
  if (request.token) header.oauth_token = request.token.token;
  // Merged before signing, so the signature covers these parameters too, and after the defaults,
  // so they can replace one.
  Object.assign(header, request.extra);
  const signed: Record<string, string | string[]> = { ...header };
  for (const [k, v] of [...(request.query ?? []), ...(request.form ?? [])]) {
    // A name found in both query and form is signed once, with the query's value: id=heidi in both
    // signs a single id. A name repeated in just one of them collects its values in an array, so
    // each is signed.
    const before = signed[k];
    if (before === undefined) signed[k] = v;
    else if (!(request.query ?? []).some(([qk]) => qk === k) || !(request.form ?? []).some(([fk]) => fk === k)) signed[k] = [before, v].flat();
  }
  // The URL signed uses the chosen host, not the base URL the request is really sent to.
  const signature = hmacsign(method, `http://${host}${request.path}`, signed, request.consumerSecret ?? standInSettings.consumerSecret, request.token?.secret ?? '');
  const items = Object.entries({ ...header, oauth_signature: signature }).map(([k, v]) => `${k}="${rfc3986(v)}"`);
  return `OAuth ${items.join(', ')}`;
}

export function signedFetch(baseUrl: string, request: SignedRequest): Promise<Response> {
  const authorization = authorizationFor(request);
  // The header is already computed, so a changed query reaches the service with the signature of
  // the old one.
  const query = request.tamper ? request.tamper(request.query ?? []) : (request.query ?? []);
  const url = `${baseUrl}${request.path}${query.length ? `?${encode(query)}` : ''}`;
  const headers: Record<string, string> = { authorization };
  let body: string | FormData | undefined;
  // A form takes precedence over multipart. Multipart fields are left out of the signature, and no
  // content type is set for them because fetch must add the boundary itself.
  if (request.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = encode(request.form);
  } else if (request.multipart) body = request.multipart;
  // Redirects are not followed, so a caller sees the 302 itself.
  return fetch(url, { method: request.method ?? 'GET', headers, body, redirect: 'manual' });
}

/**
 * If a name repeats, the last value wins.
 */
export function formPairs(text: string): Map<string, string> {
  return new Map(new URLSearchParams(text));
}
