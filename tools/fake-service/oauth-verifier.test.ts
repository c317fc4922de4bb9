/*
 * Pins down the request verifier from three sides: the signature, the parsing and the replay
 * guard. Signatures are compared with those of the oauth-sign package, so an error in the encoding
 * or sorting rules shows up as a mismatch with independent code. The parsing cases start from one
 * valid header and spoil a single thing at a time. The nonce cases pass the clock in as a number,
 * so no test depends on real time.
 */
import { hmacsign } from 'oauth-sign';
import { describe, expect, it } from 'vitest';
import { hmacSha1Signature, NonceBook, OAuthError, parseAuthorizationHeader, parseOAuthRequest, signatureBaseString } from './oauth-verifier';

const base = 'http://api.example.com/statuses/home_timeline.json';

describe('signature base string and HMAC-SHA1', () => {
  it.each([
    ['plain values', { count: '60', format: 'html', mode: 'lite' }],
    ['a space and a plus', { q: 'a b+c' }],
    ['characters encodeURIComponent leaves alone', { q: "it's (a) *star*!" }],
    ['non-ASCII text and emoji', { status: '你好 👋' }],
    ['reserved characters', { url: 'https://x.test/?a=1&b=/~' }],
    ['repeated names sort by value', { tag: ['b', 'a'] }],
  ])('matches oauth-sign for %s', (_label, extra: Record<string, string | string[]>) => {
    const params = { oauth_consumer_key: 'ck', oauth_nonce: '1', oauth_timestamp: '2', oauth_signature_method: 'HMAC-SHA1', oauth_version: '1.0', ...extra };
    // oauth-sign takes a repeated name as an array, our function as separate pairs, so tag: ['b',
    // 'a'] becomes two tag pairs. They stay in the order b, a, which leaves the sorting to the
    // function under test.
    const pairs = Object.entries(params).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x] as [string, string]) : [[k, v] as [string, string]]));
    // The lower-case method must come out as GET. The "&" in the consumer secret is also the
    // separator of the HMAC key, so the signatures agree only if it is encoded as "cs%26x".
    const ours = hmacSha1Signature(signatureBaseString('get', base, pairs), 'cs&x', 'ts');
    expect(ours).toBe(hmacsign('GET', base, params, 'cs&x', 'ts'));
  });

  it('encodes a space twice in the base string and keeps the query out of the address', () => {
    const text = signatureBaseString('GET', base, [['q', 'a b']]);
    // The value is encoded once as part of its pair, "a b" to "a%20b", and again with the whole
    // parameter text, where "%" turns into "%25".
    expect(text).toBe('GET&http%3A%2F%2Fapi.example.com%2Fstatuses%2Fhome_timeline.json&q%3Da%2520b');
  });
});

describe('parseAuthorizationHeader', () => {
  it('decodes values and keeps every item', () => {
    const params = parseAuthorizationHeader('OAuth oauth_nonce="1", oauth_signature="a%2Bb%3D", x_auth_username="a%20b"');
    expect(Object.fromEntries(params)).toEqual({ oauth_nonce: '1', oauth_signature: 'a+b=', x_auth_username: 'a b' });
  });

  // The broken escape makes decodeURIComponent throw a URIError; the case passes only because the
  // parser turns that into an OAuthError.
  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an unquoted value', 'OAuth oauth_nonce=1'],
    ['a repeated item', 'OAuth oauth_nonce="1", oauth_nonce="2"'],
    ['a broken escape', 'OAuth oauth_nonce="%E0%A4%A"'],
  ])('refuses %s', (_label, header) => {
    expect(() => parseAuthorizationHeader(header)).toThrow(OAuthError);
  });
});

describe('parseOAuthRequest', () => {
  // The id item is no OAuth field but is signed like one, which lets the cases below set it
  // against the query and body. A timestamp of 100 is accepted because the parser checks only its
  // form; its age is for NonceBook to judge.
  const header =
    'OAuth oauth_nonce="1", oauth_signature_method="HMAC-SHA1", oauth_timestamp="100", oauth_consumer_key="ck", oauth_version="1.0", oauth_token="t", id="7", oauth_signature="s"';
  const arrived = { method: 'POST', logicalHost: 'API.example.com', rawPath: '/friendships/create.json', authorization: header };

  it('counts a field repeated in header, query and body once', () => {
    const parsed = parseOAuthRequest({ ...arrived, rawQuery: 'id=7&mode=lite', formBody: 'id=7' });
    expect(parsed.signedPairs.filter(([k]) => k === 'id')).toEqual([['id', '7']]);
    expect(parsed.signedPairs.map(([k]) => k)).toContain('mode');
    expect(parsed.signedPairs.map(([k]) => k)).not.toContain('oauth_signature');
    expect(parsed.baseUrl).toBe('http://api.example.com/friendships/create.json');
  });

  // In the first row the query agrees with the header's id of 7 and only the body differs; in the
  // second the query already differs.
  it.each([
    ['query and body disagree', 'id=7', 'id=8'],
    ['header and query disagree', 'id=9', undefined],
  ])('refuses a request whose %s', (_label, rawQuery, formBody) => {
    expect(() => parseOAuthRequest({ ...arrived, rawQuery, formBody })).toThrow(/differs/);
  });

  it.each([
    ['another signature method', header.replace('HMAC-SHA1', 'PLAINTEXT'), /signature method/],
    ['another version', header.replace('"1.0"', '"2.0"'), /version/],
    ['a non-numeric timestamp', header.replace('"100"', '"soon"'), /timestamp/],
    ['no nonce', header.replace('oauth_nonce="1", ', ''), /oauth_nonce/],
  ])('refuses %s', (_label, authorization, message) => {
    expect(() => parseOAuthRequest({ ...arrived, rawQuery: '', authorization })).toThrow(message);
  });
});

describe('NonceBook', () => {
  // The cast stands in for a full ParsedOAuth; these four fields are the ones that use reads.
  const parsed = (nonce: string, timestamp: number, token?: string) =>
    ({ consumerKey: 'ck', token, nonce, timestamp }) as Parameters<NonceBook['use']>[0];

  it('takes a nonce once per consumer, token and timestamp', () => {
    const book = new NonceBook();
    // Milliseconds, equal to 1,000,000 seconds, so the timestamps below lie at the present and are
    // not pruned between calls.
    const now = 1_000_000_000;
    expect(book.use(parsed('n', 1_000_000), now)).toBe(true);
    expect(book.use(parsed('n', 1_000_000), now)).toBe(false);
    expect(book.use(parsed('n', 1_000_001), now)).toBe(true);
    expect(book.use(parsed('n', 1_000_000, 'other'), now)).toBe(true);
  });

  // The limit itself still counts as fresh on both sides; one second more does not.
  it.each([
    [0, true],
    [300, true],
    [-300, true],
    [301, false],
    [-301, false],
  ])('a timestamp %i s away from now is fresh: %s', (offset, fresh) => {
    expect(new NonceBook().timestampFresh(1_000_000 + offset, 1_000_000_000)).toBe(fresh);
  });
});
