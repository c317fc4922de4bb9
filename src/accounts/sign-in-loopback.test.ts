// The sign-in flows against the stand-in service over loopback: real HTTP, real signature checks.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestLogEntry } from '../../tools/fake-service/control';
import type { FakeService } from '../../tools/fake-service/server';
import { standInSettings } from '../../tools/stand-in-settings.mjs';
import { appLogger, Logger, RotatingLogFile, setAppLogger } from '../app/log';
import { BoxDatabase, MemoryBoxStorage } from '../platform/box-database';
import { BoxPersistedStateStore } from '../platform/persisted-state-box';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure-store';
import { FakeSignInBrowser, NATIVE_SIGN_IN_CALLBACK } from '../platform/sign-in-browser';
import { ApiRepository } from '../service/api-repository';
import { startLoopbackStandIn, type LoopbackStandIn } from '../service/testing/loopback-stand-in';
import { SettingsStore } from '../storage/settings-store';
import { GuardedCallError } from '../views/guarded-call';
import { ArgumentError } from './account-record';
import { PersistedStateAccountStorage } from './account-storage';
import { AccountsController } from './accounts-controller';

const { testUser } = standInSettings;
/**
 * Both handles are set in `beforeAll`, so they can be read inside hooks and tests but not while
 * the describe blocks are being collected.
 */
let service: FakeService;

let standIn: LoopbackStandIn;

// One server serves the whole file. Whatever a test leaves on it is still there for the next one
// unless the `beforeEach` reset below removes it.
beforeAll(async () => {
  standIn = await startLoopbackStandIn();
  service = standIn.service;
});

// If the start fails, `standIn` is still undefined, and the optional call keeps this hook from
// adding a TypeError on top of the real failure.
afterAll(() => standIn?.stop());

interface World {
  controller: AccountsController;
  browser: FakeSignInBrowser;
  prefs: MemoryPreferenceStore;
  secure: MemorySecureStore;
  states: BoxPersistedStateStore;
  settings: SettingsStore;
}

/**
 * Builds a controller on fresh in-memory stores, so two worlds share nothing but the service. The
 * order matters: settings are loaded and the database is initialised before anything is built on
 * them, and `loadAccounts` finishes before a test sees the controller.
 */
async function world(): Promise<World> {
  const prefs = new MemoryPreferenceStore();
  const secure = new MemorySecureStore();
  const settings = new SettingsStore();
  await settings.load({ openPreferences: async () => prefs, secureStore: secure, operatingSystem: 'test' });
  const database = new BoxDatabase(() => new MemoryBoxStorage());
  await database.init('support');
  const states = await BoxPersistedStateStore.open(database);
  const browser = new FakeSignInBrowser();
  const controller = new AccountsController({ settings, storage: new PersistedStateAccountStorage(() => states), browser });
  await controller.loadAccounts();
  return { controller, browser, prefs, secure, states, settings };
}

async function requests(): Promise<RequestLogEntry[]> {
  return service.control.requestLog();
}

/**
 * The prefix leaves out profile calls such as `/users/show.json`, so a test can compare the exact
 * list of token requests.
 */
const oauthRequests = async () => (await requests()).filter((e) => e.path.startsWith('/oauth/'));

// Registered at file level, so it runs before each test and ahead of the password block's own
// `beforeEach`. The tests do not remove the approvals and failure rules they add.
beforeEach(() => service.control.reset());

describe('browser sign-in', () => {
  it('goes from the request token through the approved page to credentials and profile', async () => {
    const { controller, browser } = await world();
    await controller.startBrowserSignIn();
    const authorizeUrl = controller.state.signIn.authorizeUrl!;
    const url = new URL(authorizeUrl);
    expect(`${url.origin}${url.pathname}`).toBe(`https://${standInSettings.webHost}/oauth/authorize`);
    expect(url.searchParams.get('oauth_callback')).toBe(NATIVE_SIGN_IN_CALLBACK);
    // The sign-in progress has no field for the request token, so the test reads it back from the
    // authorize URL's query.
    const requestToken = url.searchParams.get('oauth_token')!;

    await controller.openBrowserSignIn(authorizeUrl);
    // The URL is cleared as soon as waiting begins, because `copySignInProgress` drops it unless a
    // change names it again.
    expect(controller.state.signIn).toMatchObject({ waitingForBrowser: true, authorizeUrl: null });
    // The page the platform was asked to show is the stand-in's live authorisation page.
    const page = await fetch(browser.opened[0]);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('name="oauth_token"');

    // Plays the user's part on the page. It has to come before the callback, since the exchange
    // needs an approved request token; `true` also shows that the service knows this token.
    expect(service.control.approve(requestToken, testUser.id)).toBe(true);
    await controller.completeBrowserSignIn(`${NATIVE_SIGN_IN_CALLBACK}?oauth_token=${requestToken}&oauth_verifier=v`);
    const { signIn } = controller.state;
    expect(signIn).toMatchObject({ requesting: false, waitingForBrowser: false, exchanging: false, error: null });
    expect(signIn.profile?.id).toBe(testUser.id);
    // A token that differs from the request token shows that an exchange took place and the
    // pending pair was not simply kept as credentials.
    expect(signIn.credentials?.token).not.toBe(requestToken);
    // A new repository signs this call with the received pair, so the secret is tested along with
    // the token.
    const me = await ApiRepository.forCredentials(signIn.credentials!).api.fetchSignedInUser();
    expect(me.unique_id).toBe(signIn.profile?.unique_id);
  });

  it('a second start replaces the pending request token', async () => {
    const { controller } = await world();
    await controller.startBrowserSignIn();
    const first = new URL(controller.state.signIn.authorizeUrl!).searchParams.get('oauth_token')!;
    await controller.startBrowserSignIn();
    const second = new URL(controller.state.signIn.authorizeUrl!).searchParams.get('oauth_token')!;
    // Approving the replaced token rules out a missing approval as the reason for the error: what
    // fails is the comparison with the pending token, which is now `second`.
    service.control.approve(first, testUser.id);
    await controller.completeBrowserSignIn(`${NATIVE_SIGN_IN_CALLBACK}?oauth_token=${first}`);
    expect(controller.state.signIn.error).toBeInstanceOf(GuardedCallError);
    expect(second).not.toBe(first);
  });

  // The rows reach the three refusals of `checkCallbackToken`: a mismatch, a null token and
  // nothing pending. The flag tells whether the tested controller starts the sign-in itself. For a
  // live token `abc` the first row sends `?oauth_token=abcx`.
  it.each([
    ['a token other than the pending one', true, (token: string) => `?oauth_token=${token}x`],
    ['no token', true, () => '?oauth_verifier=v'],
    ['no pending request token', false, (token: string) => `?oauth_token=${token}`],
  ])('a callback with %s fails without asking for an access token', async (_label, start, query) => {
    const { controller } = await world();
    // For the last row this second controller obtains a real token, so the tested one receives a
    // well-formed callback while it has nothing pending.
    const other = await world();
    await (start ? controller : other.controller).startBrowserSignIn();
    const token = new URL((start ? controller : other.controller).state.signIn.authorizeUrl!).searchParams.get('oauth_token')!;
    service.control.approve(token, testUser.id);
    // Starting has already logged a request-token call. Clearing the log here means the empty list
    // expected below covers the callback alone.
    service.control.clearLog();
    await controller.completeBrowserSignIn(`${NATIVE_SIGN_IN_CALLBACK}${query(token)}`);
    expect(controller.state.signIn.error).toBeInstanceOf(GuardedCallError);
    expect(controller.state.signIn).toMatchObject({ exchanging: false, waitingForBrowser: false, credentials: null });
    expect(await oauthRequests()).toEqual([]);
  });
});

describe('password sign-in', () => {
  it('sends one access-token request with no body and no query, and no request-token call', async () => {
    const { controller } = await world();
    service.control.clearLog();
    await controller.signInWithPassword(testUser.id, testUser.password);
    expect(controller.state.signIn.profile?.id).toBe(testUser.id);
    const oauth = await oauthRequests();
    // Empty query and body keys show that the user name and password travel in the signed header,
    // where `accessTokenHeader` puts them. The single row also rules out a request-token call.
    expect(oauth.map((e) => [e.method, e.path, e.queryKeys, e.bodyKeys, e.status])).toEqual([['POST', '/oauth/access_token', [], [], 200]]);
  });

  // An undefined rule lets the service answer by itself, and an undefined password falls back to
  // the right one. The middle row succeeds as HTTP but lacks the secret, so it ends in a plain
  // `ArgumentError` and not a `GuardedCallError`, and the lone token `abc` is not kept.
  it.each([
    ['a wrong password', undefined, 'nope', GuardedCallError, /status code 401/],
    ['an answer without a token secret', { path: '/oauth/access_token', status: 200, body: 'oauth_token=abc', contentType: 'application/x-www-form-urlencoded' }, undefined, ArgumentError, /^params doesn't have a key 'oauth_token_secret'$/],
    ['a server failure', { path: '/oauth/access_token', status: 500 }, undefined, GuardedCallError, /status code 500/],
  ])('fails on %s and keeps no credentials', async (_label, rule, password, kind, message) => {
    if (rule) service.control.failures.add(rule);
    const { controller } = await world();
    await controller.signInWithPassword(testUser.id, password ?? testUser.password);
    const { signIn } = controller.state;
    expect(signIn).toMatchObject({ exchanging: false, credentials: null, profile: null });
    expect(signIn.error).toBeInstanceOf(kind);
    expect((signIn.error as Error).message).toMatch(message);
  });
});

describe('the password stays out of storage, state and logs', () => {
  const printed: string[] = [];
  let restore: () => void;

  beforeEach(() => {
    // Emptied in place because the spies and the test all hold this same array.
    printed.length = 0;
    const logger = new Logger(new RotatingLogFile(), true);
    // Replaces the file output, so log lines are collected and nothing is written.
    vi.spyOn(logger.file, 'output').mockImplementation((event) => void printed.push(...event.lines));
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      // All arguments are joined, so text passed after the first one is searched too.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
    }
    // Read before the swap: `appLogger` is a live import, and after `setAppLogger` it would
    // already name the new logger.
    const previous = appLogger;
    setAppLogger(logger);
    restore = () => setAppLogger(previous);
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  /** Every text reachable from a value, own non-enumerable properties (messages, stacks) included. */
  function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
    if (typeof value === 'string') return [value];
    if (value === null || typeof value !== 'object' || seen.has(value)) return [];
    // Marked before descending, so objects that refer back to each other, as errors and their
    // requests can, end the recursion. `{ a: 'x', b: ['y'] }` gives `['x', 'y']`; the array's
    // numeric `length` adds nothing.
    seen.add(value);
    // A Map's values are not own properties, so they have to be taken separately.
    const entries = value instanceof Map ? [...value.values()] : Object.getOwnPropertyNames(value).map((k) => (value as Record<string, unknown>)[k]);
    return entries.flatMap((item) => textsOf(item, seen));
  }

  it('after successful and failed sign-ins', async () => {
    const { controller, prefs, secure, states } = await world();
    const seen: unknown[] = [];
    // Subscribed before the first sign-in, so the intermediate states are searched as well as the
    // final one.
    controller.subscribe((state) => seen.push(state));
    await controller.signInWithPassword(testUser.id, testUser.password);
    // Taken out now because the progress is reset further down, while the token secret is still
    // needed for the check on secure storage.
    const { profile, credentials } = controller.state.signIn;
    const added = await controller.addAccount(profile!.unique_id, credentials!, profile!);
    await controller.selectAccount(added);
    states.write('profile-x', JSON.stringify({ ok: true }));
    controller.resetSignInProgress();
    // The three failures stop at different points: an error answer, a dropped connection with no
    // answer, and a profile call refused after the token exchange. With `times: 1` each rule is
    // spent on one request and does not disturb the next attempt.
    service.control.failures.add({ path: '/oauth/access_token', status: 500, times: 1 });
    await controller.signInWithPassword(testUser.id, testUser.password);
    service.control.failures.add({ path: '/oauth/access_token', drop: true, times: 1 });
    await controller.signInWithPassword(testUser.id, testUser.password);
    service.control.failures.add({ path: '/users/show.json', status: 401, times: 1 });
    await controller.signInWithPassword(testUser.id, testUser.password);
    expect(controller.state.signIn.error).toBeInstanceOf(GuardedCallError);
    // Waits for pending writes, so the persisted texts read below are complete.
    await states.flush();

    const stored = {
      preferences: prefs.keys().map((key) => String(prefs.getString(key) ?? prefs.getBool(key) ?? prefs.getInt(key))),
      secure: [...secure.entries.values()],
      persisted: states.keys().map((key) => states.read(key) ?? ''),
      states: textsOf(seen),
      logs: printed,
    };
    // These two checks prove that the collected texts are real. Without them an empty store or a
    // silent logger would pass the search below.
    expect(stored.secure.join()).toContain(credentials!.tokenSecret);
    expect(printed.some((line) => line.includes('requestToken error'))).toBe(true);
    const forms = [testUser.password, encodeURIComponent(testUser.password), testUser.password.replace(' ', '+')];
    // Comparing the matching texts with an empty list makes a failure print them, and the message
    // names the place that held them.
    for (const [where, texts] of Object.entries(stored)) {
      for (const form of forms) expect(texts.filter((text) => text.includes(form)), `${where} holds ${form}`).toEqual([]);
    }
  });
});
