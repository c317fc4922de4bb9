// Checks an OAuth 1.0 HMAC-SHA1 request the way a strict service would, from RFC 5849 alone.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { parseFormPairs, percentEncode } from './oauth-encoding';

export interface ArrivedRequest {
  method: string;
  /** The host the client meant ("api.example.com"), never the loopback address. */
  logicalHost: string;
  /** The path as it arrived, without the query. */
  rawPath: string;
  /** The query as it arrived, without "?". */
  rawQuery: string;
  /** The body text when it is application/x-www-form-urlencoded. */
  formBody?: string;
  authorization?: string;
}

export interface ParsedOAuth {
  /** Every parameter of the header except the signature and the realm. */
  header: Map<string, string>;
  signature: string;
  consumerKey: string;
  token?: string;
  timestamp: number;
  nonce: string;
  /** The pairs the signature covers, each field once. */
  signedPairs: Array<[string, string]>;
  baseUrl: string;
}

export class OAuthError extends Error {}

const requiredHeaderFields = ['oauth_consumer_key', 'oauth_signature_method', 'oauth_signature', 'oauth_timestamp', 'oauth_nonce'];

/** The parameters of an "OAuth" Authorization header; values percent-decoded. */
export function parseAuthorizationHeader(value: string | undefined): Map<string, string> {
  if (!value) throw new OAuthError('Missing Authorization header');
  const match = /^OAuth\s+(.*)$/is.exec(value.trim());
  if (!match) throw new OAuthError('Authorization is not OAuth');
  const params = new Map<string, string>();
  const item = /\s*([A-Za-z0-9_\-.~%]+)\s*=\s*"([^"]*)"\s*(?:,|$)/y;
  const text = match[1];
  let at = 0;
  while (at < text.length) {
    item.lastIndex = at;
    const m = item.exec(text);
    if (!m) throw new OAuthError('Malformed Authorization header');
    at = item.lastIndex;
    let name: string;
    let decoded: string;
    try {
      name = decodeURIComponent(m[1]);
      decoded = decodeURIComponent(m[2]);
    } catch {
      throw new OAuthError('Malformed Authorization header');
    }
    if (params.has(name)) throw new OAuthError(`Repeated parameter ${name}`);
    params.set(name, decoded);
  }
  return params;
}

/**
 * Reads what arrived into the parameters the signature must cover. A field sent in more
 * than one place (header, query, form body) counts once and must carry the same value.
 */
export function parseOAuthRequest(req: ArrivedRequest): ParsedOAuth {
  const header = parseAuthorizationHeader(req.authorization);
  for (const field of requiredHeaderFields) if (!header.get(field)) throw new OAuthError(`Missing ${field}`);
  if (header.get('oauth_signature_method') !== 'HMAC-SHA1') throw new OAuthError('Unsupported signature method');
  const version = header.get('oauth_version');
  if (version !== undefined && version !== '1.0') throw new OAuthError('Unsupported OAuth version');
  const stamp = header.get('oauth_timestamp')!;
  if (!/^\d{1,12}$/.test(stamp)) throw new OAuthError('Malformed timestamp');
  const signature = header.get('oauth_signature')!;
  header.delete('oauth_signature');
  header.delete('realm');

  let query: Array<[string, string]>;
  let body: Array<[string, string]>;
  try {
    query = parseFormPairs(req.rawQuery);
    body = req.formBody ? parseFormPairs(req.formBody) : [];
  } catch {
    throw new OAuthError('Malformed query or body');
  }
  const sources: Array<Array<[string, string]>> = [[...header.entries()], query, body];
  const seen = new Map<string, string[]>();
  const signedPairs: Array<[string, string]> = [];
  for (const pairs of sources) {
    const here = new Map<string, string[]>();
    for (const [name, value] of pairs) here.set(name, [...(here.get(name) ?? []), value]);
    for (const [name, values] of here) {
      const before = seen.get(name);
      if (before) {
        if (before.length !== values.length || before.some((v, i) => v !== values[i])) {
          throw new OAuthError(`Parameter ${name} differs between its copies`);
        }
        continue;
      }
      seen.set(name, values);
      for (const value of values) signedPairs.push([name, value]);
    }
  }

  const token = header.get('oauth_token');
  return {
    header,
    signature,
    consumerKey: header.get('oauth_consumer_key')!,
    token: token === undefined || token === '' ? undefined : token,
    timestamp: Number(stamp),
    nonce: header.get('oauth_nonce')!,
    signedPairs,
    baseUrl: `http://${req.logicalHost.toLowerCase()}${req.rawPath}`,
  };
}

/** The signature base string (RFC 5849, 3.4.1). */
export function signatureBaseString(method: string, baseUrl: string, pairs: Array<[string, string]>): string {
  const normalised = pairs
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return [method.toUpperCase(), percentEncode(baseUrl), percentEncode(normalised)].join('&');
}

export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret = ''): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return createHmac('sha1', key).update(baseString).digest('base64');
}

/** Recomputes the signature from what arrived and compares in constant time. */
export function signatureMatches(method: string, parsed: ParsedOAuth, consumerSecret: string, tokenSecret?: string): boolean {
  const expected = Buffer.from(hmacSha1Signature(signatureBaseString(method, parsed.baseUrl, parsed.signedPairs), consumerSecret, tokenSecret));
  const given = Buffer.from(parsed.signature);
  if (given.length !== expected.length) return false;
  return timingSafeEqual(given, expected);
}

/** Remembers nonces per consumer, token and timestamp for as long as a timestamp is accepted. */
export class NonceBook {
  private readonly used = new Map<string, number>();

  constructor(private readonly windowSeconds = 300) {}

  /** False when the timestamp is outside the window around now. */
  timestampFresh(timestamp: number, nowMs: number): boolean {
    return Math.abs(nowMs / 1000 - timestamp) <= this.windowSeconds;
  }

  /** Records the nonce; false when it was used before with the same consumer, token and timestamp. */
  use(parsed: ParsedOAuth, nowMs: number): boolean {
    this.prune(nowMs);
    const key = JSON.stringify([parsed.consumerKey, parsed.token ?? '', parsed.timestamp, parsed.nonce]);
    if (this.used.has(key)) return false;
    this.used.set(key, parsed.timestamp);
    return true;
  }

  private prune(nowMs: number): void {
    const oldest = nowMs / 1000 - this.windowSeconds * 2;
    for (const [key, stamp] of this.used) if (stamp < oldest) this.used.delete(key);
  }
}
