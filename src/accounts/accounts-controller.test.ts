/*
 * Tests `AccountsController` with in-memory stores: loading, adding, selecting, removing and
 * importing accounts, profile updates, and sign-ins left half way. `setUp` seeds the stored list,
 * loads the controller and then records storage calls and state emits in one `events` array, so
 * tests can check their order as well as the outcome. Special secure stores make a write fail or
 * hold it back, which shows what survives an error and what happens when two operations overlap.
 * The sign-in tests build their own controller, with token answers that are released by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../app/log';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure-store';
import type { OAuthEndpointClient } from '../service/oauth-endpoint-client';
import type { UserRecord } from '../service/records/user-record';
import { ACCOUNT_LIST_KEY, SettingsStore } from '../storage/settings-store';
import { isSafeAccountId } from './account-id';
import { accountRecordToJson, tokenPairFromOAuthParams, type AccountRecord } from './account-record';
import { MemoryAccountStorage } from './account-storage';
import { AccountListSaveError, AccountsController } from './accounts-controller';
import type { ArchivedAccountEntry } from './archived-account-entry';
import { copySignInProgress, initialSignInProgress } from './sign-in-progress';

/**
 * The unique id is the plain id with `~` in front, so `user('a')` belongs to `~a`.
 */
const user = (id: string, name = id): UserRecord => ({ id, unique_id: `~${id}`, screen_name: name });
const account = (id: string, name = id): AccountRecord => ({
  uniqueId: `~${id}`,
  profile: user(id, name),
  credentials: { token: `t-${id}`, tokenSecret: `s-${id}` },
});

/**
 * Only writing fails. Reading still works, so a seeded list loads and the error appears when it is
 * saved.
 */
class FailingSecureStore extends MemorySecureStore {
  override async write(): Promise<void> {
    throw new Error('keychain refused');
  }
}

/** Holds one write until released, so another operation can run meanwhile. */
class SlowSecureStore extends MemorySecureStore {
  /**
   * `gate` is the promise the next write waits for, and `open` is its resolver.
   */
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;
  /**
   * Turns true when a write has reached the gate, so a test can wait for that moment before it
   * releases.
   */
  held = false;

  holdNext(): void {
    // A promise runs its executor at once, so `open` is set by the time this method returns.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
  }

  override async write(key: string, value: string): Promise<void> {
    const gate = this.gate;
    // Cleared before the wait, so a single write is held and later ones pass straight through.
    this.gate = undefined;
    if (gate) {
      this.held = true;
      await gate;
    }
    return super.write(key, value);
  }
}

interface Setup {
  controller: AccountsController;
  settings: SettingsStore;
  secure: MemorySecureStore;
  storage: MemoryAccountStorage;
  events: string[];
  widget: { refreshCatalog: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
}

async function setUp(stored: AccountRecord[], selected?: string, secure = new MemorySecureStore()): Promise<Setup> {
  // Without a selected id the preference is left out altogether, as it would be when no account
  // was ever chosen.
  const prefs = new MemoryPreferenceStore(selected === undefined ? {} : { 'selected-account': selected });
  const settings = new SettingsStore();
  await settings.load({ openPreferences: async () => prefs, secureStore: secure, operatingSystem: 'test' });
  // Puts the list straight into `entries` and not through `write`, so that even
  // `FailingSecureStore` can be seeded.
  if (stored.length > 0) secure.entries.set(ACCOUNT_LIST_KEY, JSON.stringify(stored.map(accountRecordToJson)));
  const storage = new MemoryAccountStorage();
  const events: string[] = [];
  // One log for storage calls and emits, so their order can be checked.
  storage.calls.push = (...items: string[]) => events.push(...items);
  // Both widget calls succeed by default; a test that needs a failure overrides one of them.
  const widget = { refreshCatalog: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
  const controller = new AccountsController({
    settings,
    storage,
    oauth: {} as OAuthEndpointClient,
    consumer: { key: 'k', secret: 's' },
    homeScreenFeed: widget,
  });
  await controller.loadAccounts();
  // An entry reads `emit:<current>:<all ids>`, for example `emit:~b:~a,~b`. An absent current
  // account leaves its place empty.
  controller.subscribe((state) => events.push(`emit:${state.current?.uniqueId ?? ''}:${state.accounts.map((a) => a.uniqueId).join(',')}`));
  // Loading has already logged an entry by now; emptying the array leaves only what the test
  // itself causes.
  events.length = 0;
  return { controller, settings, secure, storage, events, widget };
}

/**
 * Reads the ids from the secure store and not from the controller, so a change made only in memory
 * is noticed.
 */
function storedIds(secure: MemorySecureStore): string[] {
  return (JSON.parse(secure.entries.get(ACCOUNT_LIST_KEY) ?? '[]') as { unique_id: string }[]).map((a) => a.unique_id);
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The logger is spied on for each test, which keeps the output quiet; `errors` is kept so that
  // tests can check what was logged.
  errors = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
  vi.spyOn(appLogger, 'warning').mockImplementation(() => undefined);
  vi.spyOn(appLogger, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('makes the selected account current after opening its storage', async () => {
    const { controller, storage } = await setUp([account('a'), account('b')], '~b');
    expect(controller.state.loaded).toBe(true);
    expect(controller.state.current?.uniqueId).toBe('~b');
    // The storage must point at the same account that the state calls current.
    expect(storage.current).toBe('~b');
  });

  it.each([
    ['an id without account', '~gone'],
    ['an id that cannot name a folder', '../x'],
  ])('loads without a current account for %s', async (_label, selected) => {
    const { controller, storage } = await setUp([account('a')], selected);
    expect(controller.state).toMatchObject({ loaded: true, current: null });
    expect(controller.state.accounts).toHaveLength(1);
    // `~gone` is a well-formed id, so its storage is opened although no account has it. `../x`
    // fails the id check, so `current` stays undefined.
    expect(storage.current).toBe(selected === '~gone' ? '~gone' : undefined);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/init error: : can't find a account with id: /), expect.any(Error), expect.any(String));
  });
});

describe('adding', () => {
  it.each([
    ['replaces an account of the same id in place', '~b', ['~a', '~b', '~c']],
    ['appends a new account', '~d', ['~a', '~b', '~c', '~d']],
  ])('%s', async (_label, id, order) => {
    const { controller, secure, widget } = await setUp([account('a'), account('b'), account('c')], '~a');
    // `slice(1)` takes off the `~` that `user` puts back, so the profile's unique id equals `id`.
    const profile = { ...user(id.slice(1)), screen_name: 'fresh' };
    const added = await controller.addAccount(id, { token: 'nt', tokenSecret: 'ns' }, profile);
    expect(added).toEqual({ uniqueId: id, profile, credentials: { token: 'nt', tokenSecret: 'ns' } });
    expect(controller.state.accounts.map((a) => a.uniqueId)).toEqual(order);
    // `toBe` asks for the very object that was returned, not an equal copy.
    expect(controller.state.accounts.find((a) => a.uniqueId === id)).toBe(added);
    expect(storedIds(secure)).toEqual(order);
    expect(widget.refreshCatalog).toHaveBeenCalledTimes(1);
    // Adding an account, or replacing one, does not change which is current.
    expect(controller.state.current?.uniqueId).toBe('~a');
  });

  it('fails, and keeps the list as it was, when the list cannot be stored', async () => {
    const { controller } = await setUp([], undefined, new FailingSecureStore());
    // A failed save must reach the caller as `AccountListSaveError`, with nothing added to the
    // state.
    await expect(controller.addAccount('~a', account('a').credentials, user('a'))).rejects.toBeInstanceOf(AccountListSaveError);
    expect(controller.state.accounts).toEqual([]);
  });

  // `%2e%2e` is refused because `%` is not among the permitted characters; nothing is decoded
  // first.
  it.each(['', '.', '..', 'a/b', 'a\\b', '%2e%2e', 'a b'])('refuses the id %j', async (id) => {
    const { controller } = await setUp([]);
    await expect(controller.addAccount(id, account('a').credentials, user('a'))).rejects.toThrow(/cannot name a storage folder/);
    expect(controller.state.accounts).toEqual([]);
  });
});

describe('selecting and removing', () => {
  it('stores the selection and switches storage before announcing the account', async () => {
    const { controller, settings, events } = await setUp([account('a'), account('b')], '~a');
    await controller.selectAccount(controller.state.accounts[1]);
    expect(settings.selectedAccount).toBe('~b');
    // `open` comes before `emit`, so a subscriber that hears of `~b` already finds its storage
    // open.
    expect(events).toEqual(['open:~b', 'emit:~b:~a,~b']);
  });

  it('the account chosen last stays current when an earlier choice is slow to store', async () => {
    // Assigned only when the stub begins to store `~b`, so it also tells the test that the slow
    // write is under way.
    let releaseFirst!: () => void;
    const selections: (string | undefined)[] = [];
    const storage = new MemoryAccountStorage();
    const controller = new AccountsController({
      settings: {
        readAccountList: async () => [account('a'), account('b'), account('c')],
        saveAccountList: async () => ({ kind: 'saved' }),
        selectedAccount: undefined,
        setSelectedAccount: async (id) => {
          // Storing `~b` waits for the test, while any other id is stored at once.
          if (id === '~b') await new Promise<void>((resolve) => (releaseFirst = resolve));
          selections.push(id);
        },
      },
      storage,
    });
    await controller.loadAccounts();
    const [, b, c] = controller.state.accounts;
    // Neither call is awaited, so the second choice is made while the first is still being stored.
    const first = controller.selectAccount(b);
    const second = controller.selectAccount(c);
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    releaseFirst();
    await Promise.all([first, second]);
    // The order shows that the second selection waited for the first. Had they run side by side,
    // `~c` would be stored first and the late `~b` would win.
    expect(selections).toEqual(['~b', '~c']);
    expect(storage.current).toBe('~c');
    expect(controller.state.current?.uniqueId).toBe('~c');
  });

  // When the current account goes, the first one left takes over and its storage is opened before
  // the old one is deleted. When another account goes, there is no `open`, since the current one
  // does not change.
  it.each([
    { label: 'the current one with others left', remove: '~b', selected: '~b', current: '~a', pref: '~a', events: ['open:~a', 'emit:~a:~a,~c', 'delete:~b'] },
    { label: 'another one', remove: '~c', selected: '~b', current: '~b', pref: '~b', events: ['emit:~b:~a,~b', 'delete:~c'] },
  ])('removing $label', async ({ remove, selected, current, pref, events: expected }) => {
    const { controller, settings, secure, events, widget } = await setUp([account('a'), account('b'), account('c')], selected);
    await controller.removeAccount(remove);
    expect(controller.state.current?.uniqueId).toBe(current);
    expect(settings.selectedAccount).toBe(pref);
    expect(storedIds(secure)).not.toContain(remove);
    expect(events).toEqual(expected);
    // The widget is cleared only when no account is left; here its catalog is refreshed instead.
    expect(widget.clear).not.toHaveBeenCalled();
    expect(widget.refreshCatalog).toHaveBeenCalledTimes(1);
  });

  it('removing the last account clears the selection and the widget, and a failed clean-up is only logged', async () => {
    const { controller, settings, storage, events, widget } = await setUp([account('a')], '~a');
    // Both clean-up steps are made to fail, yet the removal below must still resolve.
    widget.clear.mockRejectedValueOnce(new Error('widget gone'));
    storage.failDelete = new Error('disk');
    await controller.removeAccount('~a');
    expect(controller.state).toMatchObject({ current: null, accounts: [] });
    expect(settings.selectedAccount).toBeUndefined();
    // An `open:` without an id means that no account's storage is open, and `emit::` has neither a
    // current account nor a list.
    expect(events).toEqual(['open:', 'emit::', 'delete:~a']);
    expect(widget.refreshCatalog).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('HomeWidgetFeed clear error', expect.any(Error), expect.any(String));
    // The storage error arrives wrapped, so the logged text names `GuardedCallError` before the
    // original message.
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^clean up storage directory error: GuardedCallError: disk/), expect.anything());
  });
});

describe('removing when the list cannot be stored', () => {
  it('fails and keeps the account, its selection and its storage', async () => {
    const failing = new FailingSecureStore();
    const { controller, settings, storage, events } = await setUp([account('a'), account('b')], '~a', failing);
    await expect(controller.removeAccount('~a')).rejects.toBeInstanceOf(AccountListSaveError);
    expect(controller.state.accounts.map((a) => a.uniqueId)).toEqual(['~a', '~b']);
    expect(controller.state.current?.uniqueId).toBe('~a');
    expect(settings.selectedAccount).toBe('~a');
    expect(storage.current).toBe('~a');
    // No `delete:` entry may appear: the list still names the account, so its data has to stay.
    expect(events).toEqual([]);
  });
});

describe('archive import', () => {
  // `accountID` and `uniqueID` differ on purpose, which lets the test tell which of them the
  // result is keyed by.
  const entry = (id: string, token: string | null, secret: string | null): ArchivedAccountEntry => ({
    accountID: `archive-${id}`,
    uniqueID: id,
    userID: `user-${id}`,
    displayName: `Name ${id}`,
    avatarURLString: null,
    oauthDict: { oauthToken: token, oauthSecret: secret },
  });

  it('adds usable entries, skipping empty tokens and ids that cannot name storage, and selects none', async () => {
    const { controller, storage } = await setUp([]);
    const result = await controller.importArchivedAccounts([
      entry('~one', 'tok', 'sec'),
      entry('~two', '', 'sec'),
      entry('~three', 'tok', null),
      entry('../evil', 'tok', 'sec'),
      entry('~four', 'tok4', 'sec4'),
    ]);
    // The result is keyed by the archive's `accountID`. `~two` has an empty token, `~three` no
    // secret and `../evil` an unsafe id, so two entries remain.
    expect([...result.keys()]).toEqual(['archive-~one', 'archive-~four']);
    expect(result.get('archive-~one')).toEqual({
      uniqueId: '~one',
      profile: { id: 'user-~one', unique_id: '~one', screen_name: 'Name ~one', profile_image_url_large: undefined },
      credentials: { token: 'tok', tokenSecret: 'sec' },
    });
    expect(controller.state.accounts.map((a) => a.uniqueId)).toEqual(['~one', '~four']);
    // An import only fills the list; choosing an account is left to a later step, so no storage is
    // opened either.
    expect(controller.state.current).toBeNull();
    expect(storage.current).toBeUndefined();
  });
});

describe('profiles and refresh', () => {
  it('puts a fresh profile into the matching account and the current one, and stores it', async () => {
    const { controller, secure } = await setUp([account('a'), account('b')], '~b');
    const fresh = { ...user('b'), screen_name: 'Bee' };
    await controller.updateProfileEntry(fresh);
    // The list and the current account must both hold the new profile, or the two would show
    // different names for one user.
    expect(controller.state.accounts[1].profile).toBe(fresh);
    expect(controller.state.current?.profile).toBe(fresh);
    expect(controller.state.accounts[0]).toEqual(account('a'));
    // Parses the stored text to show that the new name was saved and not only kept in memory.
    expect(JSON.parse(secure.entries.get(ACCOUNT_LIST_KEY)!)[1].profile.screen_name).toBe('Bee');
  });

  it('a profile update and an added account that overlap both end up in the list', async () => {
    const slow = new SlowSecureStore();
    const { controller, secure } = await setUp([account('a')], '~a', slow);
    // Called after `setUp`, so the gate catches the first write made by the operations below.
    slow.holdNext();
    const updating = controller.updateProfileEntry({ ...user('a'), screen_name: 'Ay' });
    // Started while the profile update is unfinished. If it saved a list read before that update,
    // one of the two changes would be lost.
    const adding = controller.addAccount('~b', account('b').credentials, user('b'));
    await vi.waitFor(() => expect(slow.held).toBe(true));
    slow.release();
    await Promise.all([updating, adding]);
    // The new name `Ay` and the added `~b` must both be there, whichever write was held.
    expect(controller.state.accounts.map((a) => [a.uniqueId, a.profile.screen_name])).toEqual([['~a', 'Ay'], ['~b', 'b']]);
    expect(storedIds(secure)).toEqual(['~a', '~b']);
  });

  it('gives a new refresh key each time', async () => {
    const { controller } = await setUp([]);
    // A set drops duplicates, so three entries mean that the initial key and both later ones
    // differ.
    const keys = new Set([controller.state.refreshKey]);
    controller.refreshAccounts();
    keys.add(controller.state.refreshKey);
    controller.refreshAccounts();
    keys.add(controller.state.refreshKey);
    expect(keys.size).toBe(3);
  });
});

describe('a sign-in left while its answer is on the way', () => {
  // Gives a promise together with its resolver, so a test decides when the service's answer
  // arrives.
  function deferred(): { promise: Promise<string>; resolve: (body: string) => void } {
    let resolve!: (body: string) => void;
    const promise = new Promise<string>((r) => (resolve = r));
    return { promise, resolve };
  }

  async function signInSetUp() {
    const requestToken = deferred();
    const accessToken = deferred();
    // The two token calls stay pending until a test resolves them, which leaves room to abandon
    // the sign-in in between.
    const oauth = { fetchRequestToken: () => requestToken.promise, fetchAccessToken: () => accessToken.promise };
    const settings = new SettingsStore();
    await settings.load({ openPreferences: async () => new MemoryPreferenceStore(), secureStore: new MemorySecureStore(), operatingSystem: 'test' });
    const controller = new AccountsController({
      settings,
      storage: new MemoryAccountStorage(),
      oauth: oauth as unknown as OAuthEndpointClient,
      consumer: { key: 'k', secret: 's' },
      // Supplies the signed-in user, so a late answer that was not dropped could run through to a
      // finished sign-in.
      repositoryFor: () => ({ api: { fetchSignedInUser: async () => user('late') } }) as never,
    });
    await controller.loadAccounts();
    return { controller, requestToken, accessToken };
  }

  it('drops a late access token, so the next sign-in does not take the old account', async () => {
    const { controller, accessToken } = await signInSetUp();
    const signingIn = controller.signInWithPassword('late', 'pw');
    // The first sign-in loads its module: slow on a busy machine.
    await vi.waitFor(() => expect(controller.state.signIn.exchanging).toBe(true), { timeout: 10_000 });
    // The sign-in is left while the access token is awaited, and the token is delivered only
    // afterwards.
    controller.resetSignInProgress();
    accessToken.resolve('oauth_token=t&oauth_token_secret=s');
    // Waits for the abandoned call to finish, so that anything it might still write to the state
    // would show in the check.
    await signingIn;
    expect(controller.state.signIn).toEqual(initialSignInProgress);
  });

  it('drops a late request token', async () => {
    const { controller, requestToken } = await signInSetUp();
    // Not awaited: the reset has to come while the request token is still pending.
    const starting = controller.startBrowserSignIn();
    controller.resetSignInProgress();
    requestToken.resolve('oauth_token=rt&oauth_token_secret=rs');
    await starting;
    expect(controller.state.signIn).toEqual(initialSignInProgress);
  });
});

describe('after close', () => {
  it('finishes the storage work of a running operation but emits nothing', async () => {
    const { controller, secure, events } = await setUp([account('a')], '~a');
    const before = controller.state;
    // The removal is started but not awaited, so `close` falls in the middle of it.
    const removing = controller.removeAccount('~a');
    controller.close();
    await removing;
    // Neither this call nor the refresh after it may change the state of a closed controller.
    await controller.startBrowserSignIn();
    controller.refreshAccounts();
    // The same object as before, so no new state was set, though the stored list below is empty
    // because the removal was carried through.
    expect(controller.state).toBe(before);
    expect(events.filter((e) => e.startsWith('emit'))).toEqual([]);
    expect(storedIds(secure)).toEqual([]);
  });
});

describe('records', () => {
  it('a copy of the sign-in progress with only a flag clears the authorize URL and the error', () => {
    const set = copySignInProgress(initialSignInProgress, { authorizeUrl: 'https://x/authorize', error: new Error('e'), requesting: true });
    // Flags that are not passed keep their value, so `requesting` stays true. `authorizeUrl` and
    // `error` fall back to null unless they are passed again.
    expect(copySignInProgress(set, { waitingForBrowser: true })).toMatchObject({
      requesting: true,
      waitingForBrowser: true,
      authorizeUrl: null,
      error: null,
    });
  });

  it.each([
    ['oauth_token_secret=s', "params doesn't have a key 'oauth_token'"],
    ['oauth_token=t', "params doesn't have a key 'oauth_token_secret'"],
  ])('a token answer %j fails', (body, message) => {
    // `URLSearchParams` gives null for a missing key, and the error names the one that is absent.
    expect(() => tokenPairFromOAuthParams(new URLSearchParams(body))).toThrow(message);
  });

  // The permitted letters are the ASCII ones, so `ü` is refused, and the empty id fails because at
  // least one character is needed.
  it.each([
    ['~abc-12_x.y', true],
    ['accountId', true],
    ['.', false],
    ['..', false],
    ['', false],
    ['a/b', false],
    ['ü', false],
  ])('account id %j is safe: %s', (id, safe) => {
    expect(isSafeAccountId(id)).toBe(safe);
  });
});
