/*
 * Runs SettingsStore against in-memory preference and secure stores, covering defaults,
 * persistence, notifiers, fallback rules, the account list and the passcode. The open helper
 * builds a store and loads it, which has to happen before a setting is read. Persistence is shown
 * by loading a second store from a copy of what the first one wrote, so no value can survive
 * merely in memory. A recording logger replaces the app's logger for each test, letting the
 * account tests check both the log lines and that no token appears in them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger, setAppLogger, type AppLogger } from '../app/log';
import type { AccountRecord } from '../accounts/account-record';
import { MemoryPreferenceStore, type PreferenceStore, type PreferenceValue } from '../platform/preferences';
import { MemorySecureStore, type SecureStore } from '../platform/secure-store';
import { ACCOUNT_LIST_KEY, SettingsStore, type SettingsSources } from './settings-store';

type Stored = Record<string, PreferenceValue>;

// A reopen sees exactly what was written: copy every typed value out of the old store.
function snapshot(prefs: PreferenceStore): Stored {
  const out: Stored = {};
  for (const key of prefs.keys()) {
    // The typed getters are tried in turn, counting on undefined from those that do not fit the
    // stored type. With ?? a stored 0 or false is kept, where || would go on to the next getter.
    const value = prefs.getInt(key) ?? prefs.getBool(key) ?? prefs.getString(key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Only write fails; the rest behaves like the memory store, so the failure hits the save and not
 * the load.
 */
class FailingSecureStore extends MemorySecureStore {
  override async write(): Promise<void> {
    throw new Error('keychain refused');
  }
}

interface Logged {
  level: string;
  message: string;
  error?: unknown;
}

/**
 * Filled by the recording logger and emptied before each test, so a test can compare the entire
 * log.
 */
let logged: Logged[];
let previousLogger: AppLogger;

beforeEach(() => {
  logged = [];
  // Kept so that afterEach can put it back; otherwise the recorder would stay installed after the
  // tests here.
  previousLogger = appLogger;
  // Makes one logging function per level. The message and error are stored unformatted, which lets
  // tests inspect the error object itself.
  const record = (level: string) => (message: string, error?: unknown) => void logged.push({ level, message, error });
  setAppLogger({
    trace: record('trace'),
    debug: record('debug'),
    info: record('info'),
    warning: record('warning'),
    error: record('error'),
  });
});

afterEach(() => setAppLogger(previousLogger));

/**
 * A call without arguments gets fresh, empty stores. A test that inspects what was written passes
 * its own instances and keeps hold of them.
 */
async function open(
  prefs: PreferenceStore = new MemoryPreferenceStore(),
  secure: SecureStore = new MemorySecureStore(),
  extra: Partial<SettingsSources> = {},
): Promise<SettingsStore> {
  const store = new SettingsStore();
  // The extra sources are spread last, so a test can override the values given here. TestOS is a
  // made-up system name that reappears in the warning about missing secure storage.
  await store.load({ openPreferences: async () => prefs, secureStore: secure, operatingSystem: 'TestOS', ...extra });
  return store;
}

/**
 * The token texts are distinctive so that tests can search logs and stores for them.
 */
const account: AccountRecord = {
  uniqueId: 'u-1',
  profile: { id: 'alice', unique_id: 'u-1', screen_name: 'Alice' },
  credentials: { token: 'tok-secret-1', tokenSecret: 'sec-secret-1' },
};

describe('preference defaults and round trips', () => {
  // Pairs a getter with the value it gives when nothing is stored. The value is what a first start
  // shows, so a changed default must be changed here too.
  it.each<[keyof SettingsStore, unknown]>([
    ['timelinePhotoStyle', 'fullAspect'],
    ['timelineNoAvatar', false],
    ['themeMode', 0],
    ['textScaleDelta', 0],
    ['textHeightFactor', 0],
    ['themeSeedColor', 'FF00CCFF'],
    ['themeSchemeVariant', 0],
    ['themeEngine', 0],
    ['themePaletteId', 'me.ulsek.Marrowline.palette.clean'],
    ['liquidGlass', true],
    ['frostedGlass', true],
    ['hideFilteredContent', false],
    ['selfPostsSortMenu', false],
    ['timelineClassicMode', false],
    ['keepRefreshPosition', false],
    ['biometric', false],
    ['nativeNetworkAdaptor', false],
    ['fullRepostText', false],
    ['multiPhotoTooltipShown', false],
    ['soundEffect', true],
    ['publicTimeline', true],
    ['autoRefresh', true],
    ['selectedAccount', undefined],
    ['glassRenderPending', false],
    ['versionCheckLastTime', 0],
    ['homeScreenFeedLastRefresh', 0],
  ])('%s defaults to %j on an empty store', async (getter, expected) => {
    const store = await open();
    // The getter is picked by name, and the keyof type of the table makes a misspelt name a
    // compile error.
    expect(store[getter]).toEqual(expected);
  });

  // The columns are the stored key, the notifier's name without its "Notifier" ending or "" for a
  // setting with none, the change, the getter and the expected value.
  type Change = [string, string, (s: SettingsStore) => Promise<void>, (s: SettingsStore) => unknown, unknown];
  it.each<Change>([
    ['timeline-photo-style', 'timelinePhotoStyle', (s) => s.setTimelinePhotoStyle('wideThumbnail'), (s) => s.timelinePhotoStyle, 'wideThumbnail'],
    ['timeline-no-avatar', 'timelineNoAvatar', (s) => s.setTimelineNoAvatar(true), (s) => s.timelineNoAvatar, true],
    ['theme-mode', 'themeMode', (s) => s.setThemeMode(2), (s) => s.themeMode, 2],
    ['text-scale-delta', 'textScaleDelta', (s) => s.setTextScaleDelta(-2), (s) => s.textScaleDelta, -2],
    ['text-height-factor', 'textHeightFactor', (s) => s.setTextHeightFactor(3), (s) => s.textHeightFactor, 3],
    ['theme-seed-color', 'themeSeedColor', (s) => s.setThemeSeedColor('#ff123456'), (s) => s.themeSeedColor, '#ff123456'],
    ['theme-scheme-variant', 'themeSchemeVariant', (s) => s.setThemeSchemeVariant(8), (s) => s.themeSchemeVariant, 8],
    ['theme-engine', 'themeEngine', (s) => s.setThemeEngine(1), (s) => s.themeEngine, 1],
    ['theme-palette-id', 'themePaletteId', (s) => s.setThemePaletteId('p.night'), (s) => s.themePaletteId, 'p.night'],
    ['liquid-glass', 'liquidGlass', (s) => s.setLiquidGlass(false), (s) => s.liquidGlass, false],
    ['frosted-glass', 'frostedGlass', (s) => s.setFrostedGlass(false), (s) => s.frostedGlass, false],
    ['hide-filtered-content', 'hideFilteredContent', (s) => s.setHideFilteredContent(true), (s) => s.hideFilteredContent, true],
    ['self-posts-sort-menu', 'selfPostsSortMenu', (s) => s.setSelfPostsSortMenu(true), (s) => s.selfPostsSortMenu, true],
    ['timeline-classic-mode', 'timelineClassicMode', (s) => s.setTimelineClassicMode(true), (s) => s.timelineClassicMode, true],
    ['keep-refresh-position', 'keepRefreshPosition', (s) => s.setKeepRefreshPosition(true), (s) => s.keepRefreshPosition, true],
    ['biometric', '', (s) => s.setBiometric(true), (s) => s.biometric, true],
    ['native-network-adaptor', '', (s) => s.setNativeNetworkAdaptor(true), (s) => s.nativeNetworkAdaptor, true],
    ['full-repost-text', '', (s) => s.setFullRepostText(true), (s) => s.fullRepostText, true],
    ['multi-photo-tooltip-shown', '', (s) => s.markMultiPhotoTooltipShown(), (s) => s.multiPhotoTooltipShown, true],
    ['sound-effect', '', (s) => s.setSoundEffect(false), (s) => s.soundEffect, false],
    ['public-timeline', '', (s) => s.enablePublicTimeline(), (s) => s.publicTimeline, true],
    ['auto-refresh', '', (s) => s.setAutoRefresh(false), (s) => s.autoRefresh, false],
    ['selected-account', '', (s) => s.setSelectedAccount('u-9'), (s) => s.selectedAccount, 'u-9'],
    ['glass-render-pending', '', (s) => s.setGlassRenderPending(true), (s) => s.glassRenderPending, true],
    ['version-check-last-time', '', (s) => s.setVersionCheckLastTime(1_700_000_000_000), (s) => s.versionCheckLastTime, 1_700_000_000_000],
    ['home-widget-last-refresh', '', (s) => s.setHomeScreenFeedLastRefresh(42), (s) => s.homeScreenFeedLastRefresh, 42],
  ])('"%s" survives a reopen and tells its notifier %s', async (key, notifier, change, read, expected) => {
    const prefs = new MemoryPreferenceStore();
    const first = await open(prefs);
    const heard: unknown[] = [];
    // The property name is put together at run time, "themeMode" becoming "themeModeNotifier",
    // which the class type cannot express, hence the cast. An empty name skips the lookup.
    const watched = notifier ? (first as unknown as Record<string, { value: unknown; subscribe(l: () => void): void }>)[`${notifier}Notifier`] : undefined;
    // Subscribing before the change makes the list hold every notification the setter causes.
    watched?.subscribe(() => heard.push(watched.value));
    await change(first);
    // Checks the literal key, since renaming one would lose what users have stored. It is also the
    // real proof for a row such as "public-timeline", where the expected true equals the default
    // and would be read back even if nothing had been written.
    expect(prefs.keys()).toContain(key);
    // Exactly one entry: the setter notifies once, after the value has changed, and subscribing
    // alone does not call the listener.
    if (watched) expect(heard).toEqual([expected]);
    // The copy goes into a new preference store and a new SettingsStore, so the value must come
    // from stored data and not from a field of the first instance.
    const reopened = await open(new MemoryPreferenceStore(snapshot(prefs)));
    expect(read(reopened)).toEqual(expected);
  });
});

describe('notifiers', () => {
  // Both stored values differ from the defaults, 0 and true, so a notifier that ignored the stored
  // data would be noticed.
  it('are seeded from stored values and stay quiet when a setter writes the same value', async () => {
    const store = await open(new MemoryPreferenceStore({ 'theme-mode': 2, 'liquid-glass': false }));
    expect(store.themeModeNotifier.value).toBe(2);
    expect(store.liquidGlassNotifier.value).toBe(false);
    let calls = 0;
    store.themeModeNotifier.subscribe(() => calls++);
    // The stored value is 2 already, so this write must not reach the listener; the change to 1
    // afterwards shows that the listener does work.
    await store.setThemeMode(2);
    expect(calls).toBe(0);
    await store.setThemeMode(1);
    expect(calls).toBe(1);
  });

  // A listener holds on to the notifier object it subscribed to. A second load that made new
  // notifiers would leave it attached to one that no longer changes.
  it('keep their listeners across a second load and take the new values', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = await open(prefs);
    const notifier = store.textScaleDeltaNotifier;
    let heard = 0;
    notifier.subscribe(() => heard++);
    // Loads the same SettingsStore from other preferences, moving the value from the default 0 to
    // 4, which counts as one change.
    await store.load({ openPreferences: async () => new MemoryPreferenceStore({ 'text-scale-delta': 4 }), secureStore: new MemorySecureStore() });
    expect(store.textScaleDeltaNotifier).toBe(notifier);
    expect(notifier.value).toBe(4);
    expect(heard).toBe(1);
  });

  // An unloaded store throws and does not answer with a default, which could be mistaken for the
  // user's choice.
  it('refuse use before load', () => {
    expect(() => new SettingsStore().liquidGlass).toThrow('SettingsStore used before load');
  });
});

describe('edge cases', () => {
  // The columns are the stored index, the older thumbnail flag and the resulting style, with
  // undefined for a key that is not stored. A valid index decides alone: 1 gives "wideThumbnail"
  // although the flag is true. With 5 or no index the flag decides, true giving "smallThumbnail"
  // and otherwise "fullAspect".
  it.each<[string, number | undefined, boolean | undefined, string]>([
    ['an out-of-range index falls back to the older thumbnail flag', 5, true, 'smallThumbnail'],
    ['an out-of-range index without the older flag', 5, undefined, 'fullAspect'],
    ['no index with the older flag', undefined, true, 'smallThumbnail'],
    ['the older flag off', undefined, false, 'fullAspect'],
    ['a valid index wins over the older flag', 1, true, 'wideThumbnail'],
    ['index 2', 2, false, 'smallThumbnail'],
  ])('photo style: %s', async (_name, index, older, expected) => {
    const values: Stored = {};
    // An undefined column adds no key at all, so the store meets a truly absent setting.
    if (index !== undefined) values['timeline-photo-style'] = index;
    if (older !== undefined) values['timeline-thumbnail'] = older;
    const prefs = new MemoryPreferenceStore(values);
    const store = await open(prefs);
    expect(store.timelinePhotoStyle).toBe(expected);
    // Writing the current style back must leave the older flag as it was, neither changed nor,
    // where it was absent, created.
    await store.setTimelinePhotoStyle(store.timelinePhotoStyle);
    expect(prefs.getBool('timeline-thumbnail')).toBe(older);
  });

  // For these two settings the absence of the key is itself the cleared state, so the getters must
  // return undefined and false without it.
  it.each<[string, (s: SettingsStore) => Promise<void>, string, (s: SettingsStore) => unknown, unknown]>([
    ['setSelectedAccount(undefined)', (s) => s.setSelectedAccount(undefined), 'selected-account', (s) => s.selectedAccount, undefined],
    ['setGlassRenderPending(false)', (s) => s.setGlassRenderPending(false), 'glass-render-pending', (s) => s.glassRenderPending, false],
  ])('%s removes the key instead of storing a value', async (_name, clear, key, read, expected) => {
    // Both keys are present at the start, so their absence afterwards is due to the setter.
    const prefs = new MemoryPreferenceStore({ 'selected-account': 'u-1', 'glass-render-pending': true });
    const store = await open(prefs);
    await clear(store);
    expect(prefs.keys()).not.toContain(key);
    expect(read(store)).toBe(expected);
  });

  // The setter is called with false, yet the getter and the notifier both have to report true, or
  // listeners would draw a different state from code that reads the setting directly.
  it('forces frosted glass on without the newer rendering back end, also after switching it off', async () => {
    const store = await open(new MemoryPreferenceStore(), new MemorySecureStore(), { newRenderingBackEnd: false });
    await store.setFrostedGlass(false);
    expect(store.frostedGlass).toBe(true);
    expect(store.frostedGlassNotifier.value).toBe(true);
  });
});

describe('account list and passcode', () => {
  // The tokens belong in the secure store, so the preferences must stay entirely empty after a
  // save.
  it('round-trips the account list in the secure store, never in the preferences', async () => {
    const prefs = new MemoryPreferenceStore();
    const secure = new MemorySecureStore();
    const store = await open(prefs, secure);
    expect(await store.saveAccountList([account])).toEqual({ kind: 'saved' });
    // A missing entry becomes "", which JSON.parse rejects, so the test fails here if nothing was
    // saved.
    const stored = JSON.parse(secure.entries.get(ACCOUNT_LIST_KEY) ?? '') as Record<string, unknown>[];
    expect(stored).toHaveLength(1);
    // The stored form uses "unique_id" where the record has uniqueId. Sorting the keys leaves
    // their order free while still ruling out extra ones.
    expect(Object.keys(stored[0]).sort()).toEqual(['credentials', 'profile', 'unique_id']);
    expect(stored[0]).toMatchObject({
      unique_id: 'u-1',
      profile: { id: 'alice', unique_id: 'u-1', screen_name: 'Alice' },
      credentials: { token: 'tok-secret-1', tokenSecret: 'sec-secret-1' },
    });
    expect(prefs.keys()).toEqual([]);
    // The second store shares only the secure store with the first, so the account can have come
    // from nowhere else.
    expect(await (await open(new MemoryPreferenceStore(), secure)).readAccountList()).toMatchObject([account]);
  });

  // The three texts fail at different points: while parsing, at the check for a list, and at the
  // check of an entry. Each contains the token, so any of them could expose it through an error
  // message.
  it.each([
    ['text that is not JSON', '[{"unique_id":"u-1","credentials":{"token":"tok-secret-1"'],
    ['a JSON object instead of a list', '{"token":"tok-secret-1"}'],
    ['an entry without credentials', '[{"unique_id":"u-1","profile":{"id":"a","unique_id":"u-1","screen_name":"A"},"token":"tok-secret-1"}]'],
  ])('%s reads as no accounts with one error line that does not quote it', async (_name, text) => {
    const secure = new MemorySecureStore();
    secure.entries.set(ACCOUNT_LIST_KEY, text);
    const store = await open(new MemoryPreferenceStore(), secure);
    expect(await store.readAccountList()).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ level: 'error', message: 'getAccountList error' });
    const error = logged[0].error as Error;
    // JSON.parse may quote part of its input in the error message, and a stack often repeats the
    // message, so both are searched.
    expect(`${error.message}\n${error.stack}`).not.toContain('tok-secret-1');
  });

  it('reads no accounts when the secure store is unavailable', async () => {
    const secure = new MemorySecureStore(false);
    // The stored text is "[{}]", whose entry has no credentials and would cause an error line if
    // it were parsed. The empty log therefore shows that an unavailable store is not read.
    secure.entries.set(ACCOUNT_LIST_KEY, JSON.stringify([account].map(() => ({}))));
    const store = await open(new MemoryPreferenceStore(), secure);
    expect(await store.readAccountList()).toEqual([]);
    expect(logged).toEqual([]);
  });

  // The caller is told "sessionOnly" and not "saved", so it can tell that the accounts will be
  // gone after a restart.
  it('without a secure store keeps nothing, warns, and says the list lasts this session only', async () => {
    const prefs = new MemoryPreferenceStore({ [ACCOUNT_LIST_KEY]: 'old' });
    const secure = new MemorySecureStore(false);
    const store = await open(prefs, secure);
    expect(await store.saveAccountList([account])).toEqual({ kind: 'sessionOnly' });
    expect(logged).toEqual([
      { level: 'warning', message: 'saveAccountList: no secure storage on TestOS — accounts will not survive relaunch', error: undefined },
    ]);
    // Looks through both stores at once: with no secure place available, the token must not end up
    // in the preferences instead.
    expect(JSON.stringify([snapshot(prefs), [...secure.entries]])).not.toContain('tok-secret-1');
    // Clearing the list also removes the copy under the same key in the preferences, even while
    // the secure store is unavailable.
    await store.writeAccountListText(undefined);
    expect(prefs.keys()).not.toContain(ACCOUNT_LIST_KEY);
  });

  // The rejected write must become a "failed" result, so a caller has to look at kind and cannot
  // rely on a catch.
  it('reports a failed save as a result and logs it, without throwing', async () => {
    const store = await open(new MemoryPreferenceStore(), new FailingSecureStore());
    const result = await store.saveAccountList([account]);
    expect(result.kind).toBe('failed');
    // The error object is left out of the comparison, which pins the level, the message and the
    // fact that there is a single log line.
    expect(logged.map((l) => [l.level, l.message])).toEqual([['error', 'saveAccountList error']]);
  });

  // Passing undefined is the way to remove the passcode, and reading it afterwards gives
  // undefined, the same as when none was set.
  it('keeps the passcode in the secure store and removes it with none', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = await open(prefs, new MemorySecureStore());
    await store.writePasscode('1234');
    expect(await store.readPasscode()).toBe('1234');
    expect(prefs.keys()).toEqual([]);
    await store.writePasscode(undefined);
    expect(await store.readPasscode()).toBeUndefined();
  });
});
