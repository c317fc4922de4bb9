// The web host's token endpoints and the authorisation page.
import { timingSafeEqual } from 'node:crypto';
import { errorAnswer, textAnswer, type Answer } from './answers';
import { formEncode, parseFormPairs } from './oauth-encoding';
import { authorizePage } from './authorize-page';
import type { ArrivedRequest, ParsedOAuth } from './oauth-verifier';
import type { TokenStore } from './token-store';
import type { UserData, World } from './world';

/**
 * world and now are functions, called whenever a handler needs them, so nothing here keeps a copy
 * of the world or of the time between requests.
 */
export interface OAuthDeps {
  tokens: TokenStore;
  world: () => World;
  now: () => number;
  appName: string;
  callbackOrigins: string[];
  /** Runs every check of a signed request; answers with the failure or the parsed request. */
  verify: (arrived: ArrivedRequest, tokenSecret: (parsed: ParsedOAuth) => string | undefined | null) => ParsedOAuth | Answer;
}

/**
 * Tells the two results of verify apart by shape alone. ParsedOAuth has neither a status nor a
 * body field; giving it both would make a valid request look like a failure.
 */
function isAnswer(value: ParsedOAuth | Answer): value is Answer {
  return 'status' in value && 'body' in value;
}

function tokenAnswer(token: string, secret: string, extra: Array<[string, string]> = []): Answer {
  return textAnswer(formEncode([['oauth_token', token], ['oauth_token_secret', secret], ...extra]), 200, 'application/x-www-form-urlencoded');
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the length test has to run first. The
 * lengths are of UTF-8 bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A seeded user by login id or e-mail, when the password is right. */
export function checkLogin(world: World, login: string, password: string): UserData | undefined {
  const name = login.trim().toLowerCase();
  const user = [...world.users.values()].find((u) => u.id.toLowerCase() === name || u.email.toLowerCase() === name);
  if (!user) return undefined;
  return sameText(user.password, password) ? user : undefined;
}

export function isAllowedCallback(callback: string, origins: string[]): boolean {
  let url: URL;
  try {
    url = new URL(callback);
  } catch {
    return false;
  }
  if (url.protocol === 'zeltolink:') return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && origins.includes(url.origin);
}

function withQuery(base: string, pairs: Array<[string, string]>): string {
  return base + (base.includes('?') ? '&' : '?') + formEncode(pairs);
}

export function requestToken(deps: OAuthDeps, arrived: ArrivedRequest): Answer {
  // The callback answers null when the request names a token, which has no place at this step, and
  // undefined when it names none. accessToken keeps the same split between an unusable token and
  // no token.
  const parsed = deps.verify(arrived, (p) => (p.token ? null : undefined));
  if (isAnswer(parsed)) return parsed;
  const callback = parsed.header.get('oauth_callback');
  if (!callback) return errorAnswer(arrived.rawPath, 401, 'Missing oauth_callback');
  const token = deps.tokens.createRequest(parsed.consumerKey, callback, deps.now());
  return tokenAnswer(token.token, token.secret, [['oauth_callback_confirmed', 'true']]);
}

/**
 * Serves two sign-in flows behind one signature check: a request carrying a token exchanges it,
 * and one without a token must bring a login name and password in the x_auth fields.
 */
export function accessToken(deps: OAuthDeps, arrived: ArrivedRequest): Answer {
  const parsed = deps.verify(arrived, (p) => {
    if (!p.token) return undefined;
    const request = deps.tokens.liveRequest(p.token, deps.now());
    // The request token must belong to the consumer that signs now; one handed to a different
    // consumer key counts as unknown.
    return request && request.consumerKey === p.consumerKey ? request.secret : null;
  });
  if (isAnswer(parsed)) return parsed;
  if (parsed.token) {
    const access = deps.tokens.exchange(parsed.token);
    if (!access) return errorAnswer(arrived.rawPath, 401, 'Request token has not been authorized');
    return tokenAnswer(access.token, access.secret);
  }
  // Taken from the signed pairs, not from the header alone, so the x_auth fields may arrive in
  // header, query or body and are still covered by the signature. For a repeated name the Map
  // keeps the last value.
  const signed = new Map(parsed.signedPairs);
  if (signed.get('x_auth_mode') !== 'client_auth') return errorAnswer(arrived.rawPath, 401, 'Missing request token or x_auth_mode');
  const user = checkLogin(deps.world(), signed.get('x_auth_username') ?? '', signed.get('x_auth_password') ?? '');
  if (!user) return errorAnswer(arrived.rawPath, 401, 'Invalid login name or password');
  const access = deps.tokens.issue(parsed.consumerKey, user.id);
  return tokenAnswer(access.token, access.secret);
}

export function showAuthorize(deps: OAuthDeps, rawQuery: string): Answer {
  const query = new Map(safePairs(rawQuery));
  return renderAuthorize(deps, query.get('oauth_token') ?? '', query.get('oauth_callback') ?? '');
}

/**
 * Checks the token and the callback itself, so both callers can pass raw input. The error and
 * status arguments count only when both checks pass; otherwise the page is closed and the status
 * is 400.
 */
function renderAuthorize(deps: OAuthDeps, token: string, callback: string, error?: string, status = 200): Answer {
  const request = deps.tokens.liveRequest(token, deps.now());
  if (!request) return page(authorizePage({ appName: deps.appName, token, callback, error: 'This sign-in link is invalid or has expired.', closed: true }), 400);
  if (!callback || !isAllowedCallback(callback, deps.callbackOrigins)) {
    return page(authorizePage({ appName: deps.appName, token, callback, error: 'This application asked for a callback that is not allowed.', closed: true }), 400);
  }
  return page(authorizePage({ appName: deps.appName, token, callback, error }), status);
}

export function submitAuthorize(deps: OAuthDeps, body: string): Answer {
  const form = new Map(safePairs(body));
  const token = form.get('oauth_token') ?? '';
  const callback = form.get('oauth_callback') ?? '';
  const request = deps.tokens.liveRequest(token, deps.now());
  // Has to come before the decision is read, because both outcomes below redirect to this
  // callback. renderAuthorize repeats the checks and picks the fitting message.
  if (!request || !callback || !isAllowedCallback(callback, deps.callbackOrigins)) return renderAuthorize(deps, token, callback);
  if (form.get('decision') === 'deny') {
    // Denying needs no login, so it is handled before the password check.
    deps.tokens.deny(token);
    return redirect(withQuery(callback, [['denied', token]]));
  }
  const user = checkLogin(deps.world(), form.get('login') ?? '', form.get('password') ?? '');
  if (!user) return renderAuthorize(deps, token, callback, 'Wrong login name or password.', 401);
  deps.tokens.approve(token, user.id, deps.now());
  return redirect(withQuery(callback, [['oauth_token', token], ['oauth_verifier', request.verifier]]));
}

/**
 * One broken escape, as in "a=1&b=%E0%A4%A", makes parseFormPairs throw and so discards the good
 * pairs too. Callers then see every field as missing.
 */
function safePairs(text: string): Array<[string, string]> {
  try {
    return parseFormPairs(text);
  } catch {
    return [];
  }
}

/**
 * The policy lets the page use inline styles but no scripts, images or outside style sheets, so
 * anything of that kind added to the page would not load. Form posts still work, since default-src
 * does not govern them.
 */
function page(html: string, status: number): Answer {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body: html,
    headers: { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'", 'cache-control': 'no-store' },
  };
}

/**
 * The location can carry a token and its verifier, hence no-store.
 */
function redirect(location: string): Answer {
  return { status: 302, contentType: 'text/plain; charset=utf-8', body: '', headers: { location, 'cache-control': 'no-store' } };
}
