/*
 * Checks request signing from percent-encoding through the base string and key to the finished
 * Authorization header. A fixed clock makes the nonce and timestamp predictable, so whole headers
 * can be compared. Signatures are then held against independent results: published values, the
 * oauth-sign package and the HMAC of node:crypto. Two encodings run through the tests, a lenient
 * one for header values and a stricter one inside the base string.
 */
import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { hmacsign } from 'oauth-sign';
import {
  buildAuthorizationHeader,
  componentEncode,
  hmacSha1Method,
  hmacSha1Sign,
  oauthPercentEncode,
  signatureBaseString,
  signatureOf,
  signingKey,
  tokenPairToOAuthText,
  type SigningClock,
  type SigningRequest,
} from './oauth-signing';

const consumer = { key: '0123456789abcdef0123456789abcdef', secret: 'fedcba9876543210fedcba9876543210' };
/**
 * The slash and plus in the secret make it visible whether the signing key encodes it.
 */
const token = { token: 'tok-1', tokenSecret: 'sec/ret+1' };
/**
 * The nonce is the milliseconds followed by the suffix, 1700000000123 and 42 giving
 * 170000000012342; the timestamp is the same reading in whole seconds, 1700000000.
 */
const fixedClock: SigningClock = { now: () => 1_700_000_000_123, nonceSuffix: () => '42' };

/**
 * An explicit undefined in extra still overrides the default, which is how tests drop the token or
 * go back to the built-in clock.
 */
function request(extra: Partial<SigningRequest> = {}): SigningRequest {
  return {
    signatureMethod: hmacSha1Method,
    consumer,
    token,
    method: 'GET',
    url: 'http://api.example.com/statuses/home_timeline.json',
    clock: fixedClock,
    ...extra,
  };
}

/**
 * Splitting at comma and space works because encoded values contain no space. Pairs are returned
 * instead of an object so that the order of the items can be checked.
 */
function headerItems(header: string): [string, string][] {
  expect(header.startsWith('OAuth ')).toBe(true);
  return header
    .slice('OAuth '.length)
    .split(', ')
    .map((item) => {
      const match = /^([^=]+)="([^"]*)"$/.exec(item);
      expect(match).not.toBeNull();
      return [match![1], match![2]];
    });
}

describe('encodings', () => {
  // The encodings differ only in the second row: the component form leaves those five marks alone,
  // the OAuth form escapes them. The last row has a lone surrogate, on which encodeURIComponent
  // would throw; it must become U+FFFD, bytes EF BF BD.
  it.each([
    ['a b', 'a%20b', 'a%20b'],
    ["!*'()", "!*'()", '%21%2A%27%28%29'],
    ['-._~', '-._~', '-._~'],
    ['+/=&', '%2B%2F%3D%26', '%2B%2F%3D%26'],
    ['饭', '%E9%A5%AD', '%E9%A5%AD'],
    ['\uD800x', '%EF%BF%BDx', '%EF%BF%BDx'],
  ])('%j: component %s, oauth %s', (text, component, oauth) => {
    expect(componentEncode(text)).toBe(component);
    expect(oauthPercentEncode(text)).toBe(oauth);
  });
});

describe('buildAuthorizationHeader', () => {
  it('writes the items in their order, extras in their own order, signature last', () => {
    // Here mode comes before format, the reverse of sorted order, so a header that sorted its
    // items would fail.
    const header = buildAuthorizationHeader(request({ extraParams: new Map([['mode', 'lite'], ['format', 'html']]) }));
    expect(headerItems(header).map(([name]) => name)).toEqual([
      'oauth_nonce', 'oauth_signature_method', 'oauth_timestamp', 'oauth_consumer_key', 'oauth_version',
      'oauth_token', 'mode', 'format', 'oauth_signature',
    ]);
    expect(Object.fromEntries(headerItems(header))).toMatchObject({
      oauth_nonce: '170000000012342',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: '1700000000',
      oauth_version: '1.0',
      oauth_token: 'tok-1',
    });
  });

  it('sends a space as %20 in the header and %2520 in the base string', () => {
    // The base string encodes twice: the space becomes %20, then its percent sign becomes %25,
    // giving %2520.
    const params = new Map([['q', 'a b']]);
    const header = buildAuthorizationHeader(request({ extraParams: params }));
    expect(header).toContain('q="a%20b"');
    expect(signatureBaseString('GET', 'http://api.example.com/x', params)).toContain('q%3Da%2520b');
  });

  it.each([
    ['(', 'q="("', 'q%3D%2528'],
    ['*', 'q="*"', 'q%3D%252A'],
  ])('keeps %s literal in the header and double-encoded in the base string', (value, inHeader, inBase) => {
    // In the base string the bracket becomes %28 and then %2528, while the header keeps it as it
    // is. The signature therefore cannot be computed from the header's encoded values.
    const params = new Map([['q', value]]);
    expect(buildAuthorizationHeader(request({ extraParams: params }))).toContain(inHeader);
    expect(signatureBaseString('GET', 'http://api.example.com/x', params)).toContain(inBase);
  });

  it('leaves out the token without one, and the key ends with "&"', () => {
    const header = buildAuthorizationHeader(request({ token: undefined }));
    expect(header).not.toContain('oauth_token');
    // The separator stays even when there is no token secret; without it the key, and so the
    // signature, would differ.
    expect(signingKey(consumer, undefined)).toBe(`${consumer.secret}&`);
    expect(signingKey(consumer, token)).toBe(`${consumer.secret}&sec%2Fret%2B1`);
  });

  it('builds identical headers from the same clock reading, and different ones by default', () => {
    expect(buildAuthorizationHeader(request())).toBe(buildAuthorizationHeader(request()));
    // Both calls can fall within one millisecond, so the time alone would not keep their nonces
    // apart; the suffix has to.
    const a = buildAuthorizationHeader(request({ clock: undefined }));
    const b = buildAuthorizationHeader(request({ clock: undefined }));
    expect(Object.fromEntries(headerItems(a)).oauth_nonce).not.toBe(Object.fromEntries(headerItems(b)).oauth_nonce);
  });

  it('encodes the Base64 signature in the header', () => {
    const items = Object.fromEntries(headerItems(buildAuthorizationHeader(request())));
    expect(items.oauth_signature).not.toMatch(/[+/=]/);
    // A SHA-1 digest has 20 bytes, which Base64 writes as 27 characters and one padding sign.
    expect(decodeURIComponent(items.oauth_signature)).toMatch(/^[A-Za-z0-9+/]{27}=$/);
  });
});

describe('signatureBaseString', () => {
  it('starts with the encoded http URL, never carries the query, and sorts by encoded name', () => {
    // The method is upper-cased, port 80 dropped and the query moved among the parameters. Sorting
    // puts the capital A before a%20b, then m and z. Encoding the joined list once more turns
    // a%20b into a%2520b.
    const base = signatureBaseString('get', 'http://api.example.com:80/a/b.json?z=1&a%20b=2', new Map([['m', '3'], ['A', '4']]));
    expect(base).toBe('GET&http%3A%2F%2Fapi.example.com%2Fa%2Fb.json&A%3D4%26a%2520b%3D2%26m%3D3%26z%3D1');
  });

  it('keeps a non-default port', () => {
    // With no parameters the list is empty, but the second separator remains at the end.
    expect(signatureBaseString('GET', 'http://127.0.0.1:8080/p', new Map())).toBe('GET&http%3A%2F%2F127.0.0.1%3A8080%2Fp&');
  });

  it('lets the URL query value win over the same name in the map', () => {
    // The name appears once in the result: the two sources are merged by name, not listed side by
    // side.
    expect(signatureBaseString('GET', 'http://h/p?a=url', new Map([['a', 'map']]))).toBe('GET&http%3A%2F%2Fh%2Fp&a%3Durl');
  });
});

describe('agreement with published and reference signatures', () => {
  // The three signed requests of RFC 5849's introduction (section 1.2).
  it.each([
    [
      'temporary credentials',
      'POST', 'https://photos.example.net/initiate', undefined,
      { oauth_consumer_key: 'dpf43f3p2l4k3l03', oauth_signature_method: 'HMAC-SHA1', oauth_timestamp: '137131200', oauth_nonce: 'wIjqoS', oauth_callback: 'http://printer.example.com/ready' },
      '74KNZJeDHnMBp0EMJ9ZHt/XKycU=',
    ],
    [
      'token credentials',
      'POST', 'https://photos.example.net/token', { token: 'hh5s93j4hdidpola', tokenSecret: 'hdhd0244k9j7ao03' },
      { oauth_consumer_key: 'dpf43f3p2l4k3l03', oauth_token: 'hh5s93j4hdidpola', oauth_signature_method: 'HMAC-SHA1', oauth_timestamp: '137131201', oauth_nonce: 'walatlh', oauth_verifier: 'hfdp7dh39dks9884' },
      'gKgrFCywp7rO0OXSjdot/IHF7IU=',
    ],
    [
      'protected resource',
      'GET', 'http://photos.example.net/photos?file=vacation.jpg&size=original', { token: 'nnch734d00sl2jdk', tokenSecret: 'pfkkdhi9sl3r4s00' },
      { oauth_consumer_key: 'dpf43f3p2l4k3l03', oauth_token: 'nnch734d00sl2jdk', oauth_signature_method: 'HMAC-SHA1', oauth_timestamp: '137131202', oauth_nonce: 'chapoH' },
      'MdpQcU8iPSUjWoN/UDMsK2sui9I=',
    ],
  ])('matches RFC 5849: %s', (_name, method, url, rfcToken, params, expected) => {
    // No clock is given, because nonce and timestamp are already in the parameters. In the last
    // case file and size appear only in the URL, so the signature matches only if the query is
    // signed too.
    const req = { signatureMethod: hmacSha1Method, consumer: { key: 'dpf43f3p2l4k3l03', secret: 'kd94hf93k423kf44' }, token: rfcToken, method, url };
    expect(signatureOf(req, new Map(Object.entries(params)))).toBe(expected);
  });

  const base = { oauth_consumer_key: consumer.key, oauth_nonce: '1', oauth_signature_method: 'HMAC-SHA1', oauth_timestamp: '2', oauth_version: '1.0' };
  it.each([
    ['GET', '/statuses/home_timeline.json', { format: 'html', mode: 'lite', count: '60' }],
    ['GET', '/search/public_timeline.json', { q: "饭否 (new) *hot* it's!", count: '60' }],
    ['POST', '/direct_messages/new.json', { user: '~a.b', mode: 'lite', text: 'a+b=c & d/e%f', in_reply_to_id: 'x' }],
    ['GET', '/users/show.json', {}],
    ['GET', '/statuses/user_timeline.json', { id: 'üser~1', page: '2', max_id: 'AZaz09-_.~' }],
  ])('matches the oauth-sign package: %s %s %j', (method, path, query) => {
    const query2 = query as Record<string, string>;
    // One map feeds both signers, so a mismatch can only come from encoding, sorting, or how the
    // key is built. The values include Chinese text, quotes, a literal percent sign and the
    // unreserved marks.
    const params = new Map(Object.entries({ ...base, oauth_token: token.token, ...query2 }));
    const url = `http://api.example.com${path}`;
    const expected = hmacsign(method, url, Object.fromEntries(params), consumer.secret, token.tokenSecret);
    expect(signatureOf(request({ method, url }), params)).toBe(expected);
    // The same parameters again in the URL's query change nothing.
    const search = Object.entries(query2).map(([k, v]) => `${componentEncode(k)}=${componentEncode(v)}`).join('&');
    // Names found in both places must be signed once; listing them twice would change the base
    // string. With no query the bare URL is used, without a trailing question mark.
    expect(signatureOf(request({ method, url: search ? `${url}?${search}` : url }), params)).toBe(expected);
  });

  // The keys have 3, 64 and 100 characters, around SHA-1's 64-byte block: a short key is padded,
  // one of exactly 64 is used as it is, and a longer one is replaced by its hash.
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['k'.repeat(64), 'block-size key'],
    ['k&'.repeat(50), 'key longer than a block is hashed first'],
  ])('signs with HMAC-SHA1 as node:crypto does, key %#', (key, text) => {
    expect(hmacSha1Sign(key, text)).toBe(createHmac('sha1', key).update(text).digest('base64'));
  });
});

it('writes a token pair as OAuth text', () => {
  expect(tokenPairToOAuthText({ token: 't', tokenSecret: 's' })).toBe('oauth_token=t&oauth_token_secret=s');
});
