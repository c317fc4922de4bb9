// OAuth 1.0 request signing (RFC 5849) with HMAC-SHA1.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** The app's OAuth consumer, from the build settings. */
export interface ConsumerCredentials {
  readonly key: string;
  readonly secret: string;
}

/** An account's token credentials (or a pending request token). */
export interface SigningToken {
  readonly token: string;
  readonly tokenSecret: string;
}

export interface SignatureMethod {
  readonly name: string;
  sign(key: string, baseString: string): string;
}

export interface SigningClock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Digits appended to the nonce so two headers of one millisecond still differ. */
  nonceSuffix(): string;
}

export interface SigningRequest {
  readonly signatureMethod: SignatureMethod;
  readonly consumer: ConsumerCredentials;
  readonly token?: SigningToken;
  readonly method: string;
  /** Always "http://" + the service's host + path (+ query); the request itself goes out over https. */
  readonly url: string;
  readonly extraParams?: ReadonlyMap<string, string>;
  readonly clock?: SigningClock;
}

/** The URI component encoding: spaces as %20, never "+"; lone surrogates become U+FFFD first. */
export function componentEncode(text: string): string {
  return encodeURIComponent(text.toWellFormed());
}

/** RFC 3986 unreserved characters only: `componentEncode` plus ! * ' ( ). */
export function oauthPercentEncode(text: string): string {
  return componentEncode(text)
    .replace(/!/g, '%21')
    .replace(/\*/g, '%2A')
    .replace(/'/g, '%27')
    .replace(/\(/g, '%28')
    .replace(/\)/g, '%29');
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function hmacSha1Sign(key: string, baseString: string): string {
  return base64Of(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
}

export const hmacSha1Method: SignatureMethod = { name: 'HMAC-SHA1', sign: hmacSha1Sign };

function randomDigits(): string {
  const values = new Uint32Array(2);
  crypto.getRandomValues(values);
  return `${values[0] % 1_000_000_000}`.padStart(9, '0') + `${values[1] % 1_000_000}`.padStart(6, '0');
}

export const systemSigningClock: SigningClock = { now: () => Date.now(), nonceSuffix: randomDigits };

/** The base string of a request: method, scheme + host + path, and the sorted encoded parameters. */
export function signatureBaseString(method: string, url: string, params: ReadonlyMap<string, string>): string {
  const parsed = new URL(url);
  const encoded = new Map<string, string>();
  for (const [name, value] of params) encoded.set(oauthPercentEncode(name), oauthPercentEncode(value));
  // URLSearchParams decodes as application/x-www-form-urlencoded, as RFC 5849 asks.
  for (const [name, value] of parsed.searchParams) encoded.set(oauthPercentEncode(name), oauthPercentEncode(value));
  const joined = [...encoded.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}=${encoded.get(name)}`)
    .join('&');
  // URL.host leaves out the scheme's default port.
  const baseUrl = `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  return `${method.toUpperCase()}&${componentEncode(baseUrl)}&${componentEncode(joined)}`;
}

export function signingKey(consumer: ConsumerCredentials, token: SigningToken | undefined): string {
  return `${componentEncode(consumer.secret)}&${token ? componentEncode(token.tokenSecret) : ''}`;
}

export function signatureOf(request: SigningRequest, params: ReadonlyMap<string, string>): string {
  const baseString = signatureBaseString(request.method, request.url, params);
  return request.signatureMethod.sign(signingKey(request.consumer, request.token), baseString);
}

/** The "Authorization" header text; it carries every signed parameter, the extra ones included. */
export function buildAuthorizationHeader(request: SigningRequest): string {
  const clock = request.clock ?? systemSigningClock;
  const params = new Map<string, string>();
  params.set('oauth_nonce', `${clock.now()}${clock.nonceSuffix()}`);
  params.set('oauth_signature_method', request.signatureMethod.name);
  params.set('oauth_timestamp', `${Math.floor(clock.now() / 1000)}`);
  params.set('oauth_consumer_key', request.consumer.key);
  params.set('oauth_version', '1.0');
  if (request.token) params.set('oauth_token', request.token.token);
  for (const [name, value] of request.extraParams ?? []) params.set(name, value);
  params.set('oauth_signature', signatureOf(request, params));
  const items = [...params].map(([name, value]) => `${name}="${componentEncode(value)}"`);
  return `OAuth ${items.join(', ')}`;
}

export function tokenPairToOAuthText(token: SigningToken): string {
  return `oauth_token=${token.token}&oauth_token_secret=${token.tokenSecret}`;
}
