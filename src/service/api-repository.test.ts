/*
 * Checks how requests from ApiRepository are signed, sent, decoded, logged and, after a native
 * failure, sent again. No network is used: useTestService installs a capturing adapter or a
 * scripted native answer, and the tests inspect what was sent and what the API call returned. That
 * environment is shared across the module and has to be installed before a repository or OAuth
 * client is created. The native tests also change a shared setting, so both are cleared after each
 * test.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../app/log';
import { ApiClient } from './api-client';
import { ApiRepository } from './api-repository';
import { acceptStatusBelow400, composedBudget, API_TIMEOUTS } from './http-options';
import { isJsonMimeType, JsonResponseTransformer } from './json-response-transformer';
import { isNativeNetworkAdapterEnabled, nativeAdapterFailed, useNativeAdaptorSetting } from './network-adaptor-settings';
import { ResponseTypeError } from './models';
import { OAuthHttpSetup, oauthSigningUrl } from './oauth-endpoint-client';
import { authorizationItems, capturingAdapter, signatureIsValid, testToken, useTestService } from './testing/capturing-adapter';
import { forwardingDestination, useTransportEnvironment } from './transports';
import { testSettings } from './testing/capturing-adapter';

/**
 * Just enough for the user converter to accept it; tests that need a readable answer reuse it.
 */
const user = { id: 'u1', unique_id: '~u1', screen_name: 'Ann' };

// Both values outlive a test. Without this reset, a fallback in one test would leave the native
// stack switched off for those after it.
afterEach(() => {
  useTransportEnvironment(undefined);
  useNativeAdaptorSetting(undefined);
  vi.restoreAllMocks();
});

// The limit lies between 399 and 400. A bare "status < 400" would not do, since in JavaScript both
// 0 < 400 and null < 400 are true, and the table requires those two to be refused.
describe('acceptStatusBelow400', () => {
  it.each([
    [200, true],
    [399, true],
    [400, false],
    [500, false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('%s -> %s', (status, accepted) => {
    expect(acceptStatusBelow400(status)).toBe(accepted);
  });

  it('fails a 400 and keeps its response, passes a 399', async () => {
    // The answer depends on the URL: fetchUser gets the 400, while fetchFriends gets the 399 with
    // a single user object.
    const { adapter } = capturingAdapter((r) => (r.url.endsWith('/users/show.json') ? { status: 400, body: '{"error":"bad"}' } : { status: 399, body: JSON.stringify(user) }));
    useTestService(adapter);
    const api = ApiRepository.forCredentials(testToken).api;
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const failure = await api.fetchUser('x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(400);
    // The error body is decoded as well, which lets callers show the service's message.
    expect((failure as AxiosError).response?.data).toEqual({ error: 'bad' });
    // The 399 passes the status check, so the call gets as far as conversion. There it fails
    // because one object arrives where a list is expected, hence a ResponseTypeError and not an
    // AxiosError.
    await expect(api.fetchFriends()).rejects.toBeInstanceOf(ResponseTypeError);
  });

  it('fails a response without a status', async () => {
    // Status 0 comes with a readable body, yet the call must fail; the response stays attached to
    // the error.
    useTestService(async (config) => ({ data: '{}', status: 0, statusText: '', headers: {}, config }));
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const failure = await ApiRepository.forCredentials(testToken).api.fetchSignedInUser().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response).toBeDefined();
  });
});

describe('JsonResponseTransformer', () => {
  // Only the exact text "application/json; charset=utf-8;" loses its final semicolon. A trailing
  // space, further characters or different capitals leave the value untouched.
  it.each([
    ['application/json; charset=utf-8;', 'application/json; charset=utf-8'],
    ['application/json; charset=utf-8; ', 'application/json; charset=utf-8; '],
    ['application/json; charset=utf-8;x', 'application/json; charset=utf-8;x'],
    ['Application/JSON; charset=utf-8;', 'Application/JSON; charset=utf-8;'],
    ['application/json', 'application/json'],
  ])('normalises %j to %j', (value, normalised) => {
    expect(JsonResponseTransformer.normaliseContentType(value)).toBe(normalised);
  });

  // The fourth row shows why the normalising is needed: with the stray semicolon the type does not
  // count as JSON. Types ending in "+json" do count, and an absent type does not.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['application/problem+json', true],
    ['application/json; charset=utf-8;', false],
    ['text/html; charset=utf-8', false],
    [undefined, false],
  ])('takes %j as JSON: %s', (value, json) => {
    expect(isJsonMimeType(value)).toBe(json);
  });

  // Joins the two steps tested above. The first label is corrected and the body parsed; the second
  // is not, so the body stays a string and the user converter rejects it.
  it.each([
    ['application/json; charset=utf-8;', 'parsed'],
    ['application/json; charset=utf-8; x', 'text'],
  ])('with content type %j the API client reads the body as %s', async (contentType, outcome) => {
    useTestService(capturingAdapter(() => ({ body: JSON.stringify(user), contentType })).adapter);
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const read = ApiRepository.forCredentials(testToken).api.fetchUser('u1');
    if (outcome === 'parsed') await expect(read).resolves.toMatchObject({ screen_name: 'Ann' });
    else await expect(read).rejects.toBeInstanceOf(ResponseTypeError);
  });

  // The correction belongs to the API client alone. Here JSON is requested and the label has the
  // stray semicolon, yet the body must arrive as the original string.
  it('leaves the OAuth client without the correction', async () => {
    useTestService(capturingAdapter(() => ({ body: '{"a":1}', contentType: 'application/json; charset=utf-8;' })).adapter);
    const response = await OAuthHttpSetup.init().http.get('https://example.com/x', { responseType: 'json' });
    expect(response.data).toBe('{"a":1}');
  });

  it('turns a broken JSON body of a success into a type failure, of a failure into text', async () => {
    // Addresses containing "show" get a 200, others a 500, both with the same cut-off JSON.
    useTestService(capturingAdapter((r) => ({ status: r.url.includes('show') ? 200 : 500, body: '{"user": [' })).adapter);
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const api = ApiRepository.forCredentials(testToken).api;
    await expect(api.fetchUser('u1')).rejects.toBeInstanceOf(ResponseTypeError);
    // For a failing status the parse problem must not replace the HTTP error, so the raw text is
    // kept as the response data.
    const failure = (await api.fetchTrends().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.data).toBe('{"user": [');
  });
});

describe('signing', () => {
  it('signs for http with the query, sends https, and sets Accept', async () => {
    const { adapter, requests } = capturingAdapter(() => ({ body: '[]' }));
    useTestService(adapter);
    // The space in max_id makes the test sensitive to encoding: signer and sender have to treat it
    // alike.
    await ApiRepository.forCredentials(testToken).api.fetchHomeTimeline({ count: '60', max_id: 'a b' });
    const [sent] = requests;
    // The captured URL has no query; the parameters are recorded separately in params. It is https
    // although the signature is made for http.
    expect(sent.url).toBe('https://api.example.com/statuses/home_timeline.json');
    expect(sent.headers.Accept).toBe('application/json');
    expect(signatureIsValid(sent)).toBe(true);
    // The counter-check: changing count from 60 to 61 must invalidate the signature, which proves
    // that the query is covered by it.
    expect(signatureIsValid({ ...sent, params: { ...sent.params, count: '61' } })).toBe(false);
    expect(authorizationItems(sent.headers.Authorization).get('oauth_token')).toBe('account-token');
  });

  // The status text is sent in the body alone, so it must not show up among the authorization
  // items, and the signature has to verify without it.
  it('never signs form or multipart bodies', async () => {
    const { adapter, requests } = capturingAdapter(() => ({ body: JSON.stringify({ rawid: 1, user }) }));
    useTestService(adapter);
    await ApiRepository.forCredentials(testToken).api.updateStatus({ status: 'hello' });
    const items = authorizationItems(requests[0].headers.Authorization);
    expect(items.has('status')).toBe(false);
    expect(signatureIsValid(requests[0])).toBe(true);
  });

  // The signing address uses http even though the token request itself goes out over https.
  it('names the token endpoints with http', () => {
    useTestService(capturingAdapter().adapter);
    expect(oauthSigningUrl('request_token')).toBe('http://example.com/oauth/request_token');
  });
});

describe('error log', () => {
  it('logs method, URL without query, status and kind, and never a header or token', async () => {
    useTestService(capturingAdapter(() => ({ status: 401, body: '{"error":"no"}' })).adapter);
    const log = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    // The rejection is expected and swallowed; the subject here is what was logged on the way.
    await ApiRepository.forCredentials(testToken).api.searchPublicTimeline({ q: 'private words' }).catch(() => {});
    expect(log).toHaveBeenCalledTimes(1);
    const [line, attached] = log.mock.calls[0];
    // The search went out with q in its query, but the logged address ends at the path.
    expect(line).toBe(
      'Repository onError: AxiosError [ERR_BAD_RESPONSE] (badResponse): Request failed with status code 401, status 401, GET https://api.example.com/search/public_timeline.json',
    );
    // JSON.stringify leaves out an Error's stack because that property is not enumerable, so the
    // stack is added by hand to have it searched too.
    const everything = `${line} ${JSON.stringify(attached)} ${String((attached as Error).stack)}`;
    for (const secret of ['account-token', 'oauth_signature', 'Authorization', 'private words']) expect(everything).not.toContain(secret);
  });
});

describe('native fallback', () => {
  // Builds a native answer that rejects with no response attached. The optional code tells apart a
  // stack that was absent from a connection that broke on the way.
  function nativeFailure(code?: string): () => Promise<never> {
    return () => Promise.reject(Object.assign(new Error('NSURLErrorDomain -1005'), code ? { code } : {}));
  }

  it('warns once, writes the setting off, resends once on the default stack with a new header', async () => {
    const { adapter, requests } = capturingAdapter(() => ({ body: JSON.stringify(user) }));
    const written: boolean[] = [];
    // Each reading moves the clock on by a second: the first gives 2000, the next 3000. With an
    // empty nonce suffix, two headers signed at the same instant could be identical, and the
    // comparison below would prove nothing.
    let clock = 1_000;
    const native = useTestService(adapter, { native: true, nativeAnswer: nativeFailure(), onSettingWritten: (v) => written.push(v) });
    const warn = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    const repo = ApiRepository.forCredentials(testToken, { clock: { now: () => (clock += 1000), nonceSuffix: () => '' } });
    expect(repo.transport.transport.native).toBe(true);

    await expect(repo.api.fetchUser('u1')).resolves.toMatchObject({ id: 'u1' });
    // One request on each stack: the native attempt and a single repeat, with no further retry.
    expect(native.requests).toHaveLength(1);
    expect(requests).toHaveLength(1);
    // The repeat must be signed afresh, since OAuth expects a nonce to be used once and the first
    // request may have arrived.
    expect(requests[0].headers.Authorization).not.toBe(native.requests[0].headers.Authorization);
    expect(signatureIsValid(requests[0])).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^NativeAdapter failed \(Error: NSURLErrorDomain -1005\); falling back/);
    expect(written).toEqual([false]);
    expect(nativeAdapterFailed()).toBe(true);
    // The existing repository has switched as well, so its later calls go straight to the default
    // stack.
    expect(repo.transport.transport.native).toBe(false);
    // A repository built afterwards uses the default transport without a restart.
    expect(isNativeNetworkAdapterEnabled()).toBe(false);
    expect(ApiRepository.forCredentials(testToken).transport.transport.native).toBe(false);
  });

  // Without a code it is unknown how far the request got. Repeating it could publish the status
  // twice, so the caller receives the error instead.
  it('does not resend a post that may have reached the service, but switches the transport', async () => {
    const { adapter, requests } = capturingAdapter(() => ({ body: JSON.stringify({ rawid: 1, user }) }));
    useTestService(adapter, { native: true, nativeAnswer: nativeFailure() });
    vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const repo = ApiRepository.forCredentials(testToken);
    await expect(repo.api.updateStatus({ status: 'once' })).rejects.toBeInstanceOf(AxiosError);
    expect(requests).toHaveLength(0);
    // A new call is a new decision by the caller, and it now uses the default transport that the
    // earlier failure selected.
    await repo.api.updateStatus({ status: 'later' });
    expect(requests).toHaveLength(1);
  });

  // The code says the native side never took the request, so a repeat cannot create a duplicate
  // and even a POST is sent again.
  it('resends a post when the native stack was not there at all', async () => {
    const { adapter, requests } = capturingAdapter(() => ({ body: JSON.stringify({ rawid: 1, user }) }));
    useTestService(adapter, { native: true, nativeAnswer: nativeFailure('UNIMPLEMENTED') });
    vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    await ApiRepository.forCredentials(testToken).api.updateStatus({ status: 'once' });
    expect(requests).toHaveLength(1);
  });

  it('does not fall back for a failure that carries a response', async () => {
    const { adapter, requests } = capturingAdapter();
    const native = useTestService(adapter, {
      native: true,
      // A 503 with a body proves that the native stack reached a server. The trouble lies there,
      // so switching transports would not help and the setting stays on.
      nativeAnswer: async () => ({ status: 503, headers: { 'content-type': 'application/json' }, data: { error: 'busy' } }),
    });
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const failure = (await ApiRepository.forCredentials(testToken).api.fetchTrends().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.data).toEqual({ error: 'busy' });
    expect(native.requests).toHaveLength(1);
    expect(requests).toHaveLength(0);
    expect(isNativeNetworkAdapterEnabled()).toBe(true);
  });

  // Both calls start on the native stack. The first failure switches the transport and is sent
  // again; the second finds the switch already made and is passed to its caller, giving one repeat
  // and one warning.
  it('falls back once when two calls fail together', async () => {
    const { adapter, requests } = capturingAdapter(() => ({ body: JSON.stringify(user) }));
    useTestService(adapter, { native: true, nativeAnswer: nativeFailure() });
    const warn = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const api = ApiRepository.forCredentials(testToken).api;
    // allSettled is needed because one of the two is expected to reject, and Promise.all would
    // hide the result of the other.
    const results = await Promise.allSettled([api.fetchUser('a'), api.fetchUser('b')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(requests).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The caller should see the 404 of the repeat, not the native error that led to it, and the log
  // should hold one error entry, not one per attempt.
  it('ends with the error of the resent request when that fails too', async () => {
    useTestService(capturingAdapter(() => ({ status: 404, body: '{}' })).adapter, { native: true, nativeAnswer: nativeFailure() });
    vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    const log = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const failure = (await ApiRepository.forCredentials(testToken).api.fetchUser('a').catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(404);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The header name arrives in either case and must be found both ways. The second row also
  // carries the stray semicolon, so the correction has to work on native answers too.
  it.each([
    ['content-type', 'application/json'],
    ['Content-Type', 'application/json; charset=utf-8;'],
  ])('sends native requests with the query, the headers and the time-outs (answer labelled %s: %s)', async (name, value) => {
    const native = useTestService(capturingAdapter().adapter, {
      native: true,
      nativeAnswer: async () => ({ status: 200, headers: { [name]: value }, data: JSON.stringify([user]) }),
    });
    await expect(ApiRepository.forCredentials(testToken).api.searchUsers({ q: 'a b', count: '5' })).resolves.toEqual([
      expect.objectContaining({ id: 'u1' }),
    ]);
    const [sent] = native.requests;
    // The address is compared literally, which pins the order set by orderedQuery, the %20 for the
    // space, and the absence of page, which was not given.
    expect(sent.url).toBe('https://api.example.com/search/users.json?q=a%20b&format=html&mode=lite&count=5');
    expect(sent.headers.Authorization).toMatch(/^OAuth /);
    // Milliseconds: 30 seconds to connect and 60 to read.
    expect([sent.connectTimeout, sent.readTimeout]).toEqual([30_000, 60_000]);
  });
});

// These two helpers are static, so they are tested without a transport or credentials.
describe('client skeleton', () => {
  // An empty side yields the other one. Otherwise the second address is resolved against the first
  // as a URL: "y/" extends the path to /x/y/, while "/y" starts at the root and drops /x/.
  it.each([
    ['', 'https://api.example.com', 'https://api.example.com'],
    ['https://a.example', '', 'https://a.example'],
    ['https://a.example/x/', 'y/', 'https://a.example/x/y/'],
    ['https://a.example/x/', '/y', 'https://a.example/y'],
  ])('combines %j and %j to %j', (client, api, combined) => {
    expect(ApiClient.combineBaseUrls(client, api)).toBe(combined);
  });

  // A requested arraybuffer or stream is kept whatever the result type. Otherwise the result type
  // decides, so json asked for a text result becomes text, while an untyped result leaves the
  // request as it was.
  it.each([
    ['json', 'untyped', 'json'],
    ['arraybuffer', 'json', 'arraybuffer'],
    ['stream', 'text', 'stream'],
    ['json', 'text', 'text'],
    [undefined, 'json', 'json'],
  ] as const)('response type %s for a %s result is %s', (asked, result, chosen) => {
    expect(ApiClient.chooseResponseType({ responseType: asked }, result)).toBe(chosen);
  });

  // The flag adds the sending time: without it the total is 90 seconds, with it 210. A zero stands
  // for no limit in the whole budget, so 30_000, 0 and 30_000 give 0 and not 60_000.
  it('composes the time-out budget', () => {
    expect(composedBudget(API_TIMEOUTS, false)).toBe(90_000);
    expect(composedBudget(API_TIMEOUTS, true)).toBe(210_000);
    expect(composedBudget({ connect: 30_000, send: 0, receive: 30_000 }, true)).toBe(0);
  });

  it('logs an unreadable token answer through the parse-error logger and rethrows it', async () => {
    useTestService(capturingAdapter(() => ({ body: '' })).adapter);
    const setup = OAuthHttpSetup.init();
    // An empty string is still a string and is returned as it is; just a body that is no text at
    // all, as below, counts as unreadable.
    await expect(setup.client.fetchRequestToken('OAuth x="1"')).resolves.toBe('');
    useTestService(async (config) => ({ data: undefined, status: 200, statusText: '', headers: {}, config }));
    const log = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    // The client is created anew because the test service was replaced two lines earlier. The
    // rejection has to reach the caller in addition to being logged.
    await expect(OAuthHttpSetup.init().client.fetchAccessToken('OAuth x="1"')).rejects.toBeInstanceOf(ResponseTypeError);
    // The "s" flag lets the dot match line breaks, so the pattern holds even if the error message
    // spans several lines.
    expect(log.mock.calls[0][0]).toMatch(/^Repository ParseErrorLogger: ResponseTypeError: .*, POST https:\/\/example.com\/oauth\/access_token$/s);
  });
});

// Each known host maps to its own prefix, with path and query carried over unchanged. The third
// row shows that "%2F" is not decoded, as that would split the id into two path segments. An
// address on any other host is returned as given.
describe('forwardingDestination', () => {
  it.each([
    ['https://api.example.com/statuses/home_timeline.json?count=1', '/_api/statuses/home_timeline.json?count=1'],
    ['https://example.com/oauth/request_token', '/_web/oauth/request_token'],
    ['https://api.example.com/favorites/create/a%2Fb.json', '/_api/favorites/create/a%2Fb.json'],
    ['https://elsewhere.example/x', 'https://elsewhere.example/x'],
  ])('sends %s to %s', (serviceUrl, sent) => {
    // Without a second argument the result is a path relative to the page; given an origin, as in
    // the loopback test, requests go to that server.
    expect(forwardingDestination(testSettings)(serviceUrl)).toBe(sent);
  });
});
