import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInSettings } from '../stand-in-settings.mjs';
import { startFakeService, type FakeService } from './server';
import { formPairs, signedFetch, type TokenPair } from './test-client';

/**
 * Passed to the service as an allowed callback origin; redirects to it are only read from the
 * Location header, never followed.
 */
const appOrigin = 'http://127.0.0.1:5999';
let service: FakeService;
let token: TokenPair;
const homeQuery: Array<[string, string]> = [
  ['format', 'html'],
  ['mode', 'lite'],
  ['count', '5'],
];

beforeAll(async () => {
  service = await startFakeService({ apiHost: standInSettings.apiHost, webHost: standInSettings.webHost, callbackOrigins: [appOrigin] });
});
afterAll(() => service.close());
// The reset runs before the token is issued, so the token belongs to the state the test starts
// with.
beforeEach(() => {
  service.control.reset();
  const issued = service.control.issueToken();
  token = { token: issued.token, secret: issued.secret };
});

/**
 * Checks the shape of a JSON error, whose request field must be a path, and returns its message.
 * It reads the body, so call it once per response.
 */
async function errorOf(response: Response): Promise<string> {
  expect(response.headers.get('content-type')).toMatch(/application\/json/);
  const body = (await response.json()) as { request: string; error: string };
  expect(body.request).toMatch(/^\//);
  return body.error;
}

describe('request signatures', () => {
  it('accepts a signed request and refuses it with one query value changed', async () => {
    const ok = await signedFetch(service.url, { path: '/statuses/home_timeline.json', query: homeQuery, token });
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as unknown[]).length).toBe(5);
    const tampered = await signedFetch(service.url, {
      path: '/statuses/home_timeline.json',
      query: homeQuery,
      token,
      // The signature covers count=5 but the URL carries count=6; the other pairs stay as signed.
      tamper: (q) => q.map(([k, v]) => [k, k === 'count' ? '6' : v]),
    });
    expect(tampered.status).toBe(401);
    expect(await errorOf(tampered)).toMatch(/differs|signature/i);
  });

  it('refuses a reused nonce and a stale timestamp', async () => {
    const first = await signedFetch(service.url, { path: '/users/show.json', token, nonce: 'same-nonce' });
    expect(first.status).toBe(200);
    // Only the nonce repeats. The timestamp is current, so the refusal must come from the nonce,
    // as the message check confirms.
    const again = await signedFetch(service.url, { path: '/users/show.json', token, nonce: 'same-nonce', timestamp: Math.floor(Date.now() / 1000) });
    expect(again.status).toBe(401);
    expect(await errorOf(again)).toMatch(/nonce/i);
    // Signed 301 seconds in the past with a newly generated nonce, so only the time can be at
    // fault.
    const stale = await signedFetch(service.url, { path: '/users/show.json', token, timestamp: Math.floor(Date.now() / 1000) - 301 });
    expect(stale.status).toBe(401);
    expect(await errorOf(stale)).toMatch(/time/i);
  });

  // Each row spoils one input of an otherwise valid request, and its pattern checks that the
  // message names the matching cause.
  it.each([
    ['an unknown consumer key', { consumerKey: '0'.repeat(32) }, /consumer/i],
    ['a wrong consumer secret', { consumerSecret: 'f'.repeat(32) }, /signature/i],
    ['a wrong token secret', { tokenSecret: 'nope' }, /signature/i],
    ['an unknown token', { tokenValue: 'unknown' }, /token/i],
    ['the web host signed for an API path', { host: standInSettings.webHost }, /signature/i],
  ])('refuses %s', async (_label, change: { consumerKey?: string; consumerSecret?: string; tokenSecret?: string; tokenValue?: string; host?: string }, message) => {
    // Fields a row leaves out are undefined here, so authorizationFor falls back to its defaults
    // and the token falls back to the one issued for this test.
    const response = await signedFetch(service.url, {
      path: '/users/show.json',
      token: { token: change.tokenValue ?? token.token, secret: change.tokenSecret ?? token.secret },
      consumerKey: change.consumerKey,
      consumerSecret: change.consumerSecret,
      host: change.host,
    });
    expect(response.status).toBe(401);
    expect(await errorOf(response)).toMatch(message);
  });

  it('signs form fields sent in query and body once, and refuses them when they differ', async () => {
    // The id appears in both places and is signed once, while mode appears only in the query and
    // is signed as usual.
    const same = await signedFetch(service.url, {
      method: 'POST',
      path: '/friendships/create.json',
      query: [['id', 'heidi'], ['mode', 'lite']],
      form: [['id', 'heidi']],
      token,
    });
    expect(same.status).toBe(200);
    // The client signs the query's id, heidi, while the body says bob, so the service must notice
    // the mismatch.
    const differ = await signedFetch(service.url, { method: 'POST', path: '/friendships/create.json', query: [['id', 'heidi']], form: [['id', 'bob']], token });
    expect(differ.status).toBe(401);
  });

  it('answers a revoked token with 401', async () => {
    // The count of 1 proves the token existed before the request below is refused.
    expect(service.control.revoke({ token: token.token })).toBe(1);
    const response = await signedFetch(service.url, { path: '/users/show.json', token });
    expect(response.status).toBe(401);
  });
});

describe('browser sign-in', () => {
  // Gets a token that no user has approved yet. The call is signed with the consumer secret alone,
  // as there is no token at this stage.
  async function requestToken(): Promise<TokenPair> {
    const response = await signedFetch(service.url, { path: '/oauth/request_token', extra: { oauth_callback: 'zeltolink' } });
    expect(response.status).toBe(200);
    const pairs = formPairs(await response.text());
    return { token: pairs.get('oauth_token')!, secret: pairs.get('oauth_token_secret')! };
  }

  // Posts the sign-in form the way the page would, unsigned. Redirects stay manual so that tests
  // can read the status and the Location header.
  function authorize(fields: Record<string, string>): Promise<Response> {
    return fetch(`${service.url}/oauth/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
  }

  it('goes from request token through Allow to one access token', async () => {
    const pending = await requestToken();
    const callback = `${appOrigin}/login_callback`;
    const page = await fetch(`${service.url}/oauth/authorize?oauth_token=${pending.token}&oauth_callback=${encodeURIComponent(callback)}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('value="allow"');
    // The page has to carry the request token, since the form post sends it back.
    expect(html).toContain(`value="${pending.token}"`);

    const allowed = await authorize({ oauth_token: pending.token, oauth_callback: callback, login: 'tester', password: 'correct horse', decision: 'allow' });
    expect(allowed.status).toBe(302);
    const location = new URL(allowed.headers.get('location')!);
    // Compared without the query, because the service adds oauth_token to it.
    expect(location.origin + location.pathname).toBe(callback);
    expect(location.searchParams.get('oauth_token')).toBe(pending.token);

    // Signs anew on each call, with a new nonce, so the second 401 below shows that the token is
    // spent and not that a nonce was reused.
    const exchange = () => signedFetch(service.url, { method: 'POST', path: '/oauth/access_token', token: pending });
    const first = await exchange();
    expect(first.status).toBe(200);
    const access = formPairs(await first.text());
    // Using the new token shows that it works and belongs to the user who logged in on the page.
    const me = await signedFetch(service.url, { path: '/users/show.json', token: { token: access.get('oauth_token')!, secret: access.get('oauth_token_secret')! } });
    expect(((await me.json()) as { id: string }).id).toBe('tester');
    expect((await exchange()).status).toBe(401);
  });

  it('does not exchange a request token nobody allowed', async () => {
    const pending = await requestToken();
    // The secret is right and the signature valid; only the approval is missing.
    const response = await signedFetch(service.url, { method: 'POST', path: '/oauth/access_token', token: pending });
    expect(response.status).toBe(401);
  });

  it('sends the browser back to the app scheme, and to nothing else', async () => {
    const pending = await requestToken();
    const native = await authorize({
      oauth_token: pending.token,
      oauth_callback: 'zeltolink://x-callback-url/login_callback',
      login: 'tester',
      password: 'correct horse',
      decision: 'allow',
    });
    expect(native.headers.get('location')).toMatch(/^zeltolink:\/\/x-callback-url\/login_callback\?oauth_token=/);
    // A second request token is needed because the first one has been allowed already.
    const other = await requestToken();
    const page = await fetch(`${service.url}/oauth/authorize?oauth_token=${other.token}&oauth_callback=${encodeURIComponent('https://evil.test/login_callback')}`);
    expect(page.status).toBe(400);
    // The callback is checked on the post as well as on the page, since a post can be sent without
    // loading the page. Even a correct login must not produce a redirect here.
    const post = await authorize({ oauth_token: other.token, oauth_callback: 'https://evil.test/cb', login: 'tester', password: 'correct horse', decision: 'allow' });
    expect(post.status).toBe(400);
    expect(post.headers.get('location')).toBeNull();
  });

  it('keeps the page on a wrong password, and Deny goes back without a token', async () => {
    const pending = await requestToken();
    const callback = `${appOrigin}/login_callback`;
    // A failed login must leave the request token pending, because the Deny below uses the same
    // one.
    const wrong = await authorize({ oauth_token: pending.token, oauth_callback: callback, login: 'tester', password: 'wrong', decision: 'allow' });
    expect(wrong.status).toBe(401);
    expect(await wrong.text()).toContain('Wrong login name or password.');
    // Deny sends no login or password, so refusing must work without signing in.
    const denied = await authorize({ oauth_token: pending.token, oauth_callback: callback, decision: 'deny' });
    const location = new URL(denied.headers.get('location')!);
    expect(location.searchParams.has('oauth_token')).toBe(false);
    // After a denial the request token can no longer be exchanged.
    expect((await signedFetch(service.url, { method: 'POST', path: '/oauth/access_token', token: pending })).status).toBe(401);
  });

  it('lets tests approve a request token directly', async () => {
    const pending = await requestToken();
    // Approval through the control object replaces the page and its login form; the exchange that
    // follows is the ordinary signed call.
    expect(service.control.approve(pending.token)).toBe(true);
    expect((await signedFetch(service.url, { method: 'POST', path: '/oauth/access_token', token: pending })).status).toBe(200);
  });

  it('requires oauth_callback in the signed request-token call', async () => {
    // The same call as in requestToken, but without the extra header parameter.
    const response = await signedFetch(service.url, { path: '/oauth/request_token' });
    expect(response.status).toBe(401);
  });
});

describe('password sign-in', () => {
  // The wrong password differs from the right one only in its capital letter, so the comparison
  // must respect case.
  it.each([
    ['the right password', 'tester', 'correct horse', 200],
    ['a wrong password', 'tester', 'Correct horse', 401],
    ['an unknown user', 'nobody', 'correct horse', 401],
  ])('with %s answers %i', async (_label, user, password, status) => {
    // The same path also exchanges request tokens. Here no token is sent, and the x_auth_*
    // parameters travel in the signed Authorization header.
    const response = await signedFetch(service.url, {
      method: 'POST',
      path: '/oauth/access_token',
      extra: { x_auth_username: user, x_auth_password: password, x_auth_mode: 'client_auth' },
    });
    expect(response.status).toBe(status);
    // 32 hex digits are what the token store makes from 16 random bytes.
    if (status === 200) expect(formPairs(await response.text()).get('oauth_token')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('never writes the password into the request log', async () => {
    await signedFetch(service.url, { method: 'POST', path: '/oauth/access_token', extra: { x_auth_username: 'tester', x_auth_password: 'correct horse', x_auth_mode: 'client_auth' } });
    // Both spellings are searched for, because the Authorization header carries the space as %20.
    expect(JSON.stringify(service.control.requestLog())).not.toMatch(/correct horse|correct%20horse/);
  });
});
