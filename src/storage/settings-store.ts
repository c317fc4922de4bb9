/*
 * Keeps the app's settings behind typed getters and setters, with plain values in the preference
 * store and the account list and passcode in the secure store. One load must finish before
 * anything is read or written, because it supplies both stores and builds the notifiers. Getters
 * read the preference store afresh and put a default in place of a missing value. Setters for
 * settings shown live write first and then publish through a notifier, while the others only
 * write. Account records pass through JSON text on their way to and from the secure store, and
 * failures there become results or an empty list.
 */
import { appLogger } from '../app/log';
import { accountRecordFromJson, accountRecordToJson, type AccountRecord } from '../accounts/account-record';
import type { PreferenceStore } from '../platform/preferences';
import type { SecureStore, SecureStoreOptions } from '../platform/secure-store';
import { ValueNotifier } from '../platform/state-holder';
import { DEFAULT_PALETTE_ID } from '../theme/palette-id';

/**
 * What load needs from the platform. Passing it in keeps the store free of platform checks, apart
 * from guessing the operating system's name when none is given.
 */
export interface SettingsSources {
  /**
   * Called once per load, so a second load may bring a different preference store.
   */
  openPreferences(): Promise<PreferenceStore>;
  readonly secureStore: SecureStore;
  /** Without the newer rendering back end frosted glass cannot be switched off. */
  readonly newRenderingBackEnd?: boolean;
  /** Named in the warning when accounts cannot be kept securely. */
  readonly operatingSystem?: string;
}

/**
 * The position in this list is what gets stored: 'wideThumbnail' is saved as 1. Reordering or
 * inserting in the middle would change the meaning of numbers already saved, so new styles belong
 * at the end.
 */
export const TIMELINE_PHOTO_STYLES = ['fullAspect', 'wideThumbnail', 'smallThumbnail'] as const;
export type TimelinePhotoStyle = (typeof TIMELINE_PHOTO_STYLES)[number];

/**
 * Alpha comes first: FF is opaque, then red 00, green CC and blue FF.
 */
export const DEFAULT_THEME_SEED_COLOR = 'FF00CCFF';

/**
 * These keys name data already on devices; renaming one would leave the old entry behind, unread.
 */
export const ACCOUNT_LIST_KEY = 'user-account-list';
export const PASSCODE_KEY = 'passcode';
export const WIDGET_CREDENTIALS_KEY = 'widget-credentials';

/** The account list and the passcode: readable after the first unlock, never synchronised. */
export const DEFAULT_SECURE_OPTIONS: SecureStoreOptions = { accessibility: 'first_unlock', synchronizable: false };

/** Shared with the home-screen widget through the keychain access group. */
export const HOME_SCREEN_SECURE_OPTIONS: SecureStoreOptions = {
  ...DEFAULT_SECURE_OPTIONS,
  accessGroup: 'QX81LMT0ZP.me.ulsek.ZeltoApp',
};

/** What became of an account-list save, so sign-in can tell the user. */
export type AccountListSaveResult =
  | { readonly kind: 'saved' }
  /** No secure storage here: the accounts work for this run but are gone after a relaunch. */
  | { readonly kind: 'sessionOnly' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Parse errors quote the text they failed on, and this text holds tokens. */
class AccountListFormatError extends Error {
  /**
   * Only the cause's name is kept, giving for example "not valid JSON (SyntaxError)". The cause
   * itself is not attached either, so logging this error cannot carry the stored text along.
   */
  constructor(cause: unknown) {
    super(`The stored account list is not valid JSON (${cause instanceof Error ? cause.name : 'unknown error'})`);
    this.name = 'AccountListFormatError';
  }
}

/**
 * Used only for the wording of a warning, so a rough answer is enough. Outside a browser-like
 * runtime there is no navigator, and touching it without the typeof test would throw.
 */
function detectOperatingSystem(): string {
  if (typeof navigator === 'undefined') return 'unknown';
  const agentData = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  // With || an empty platform name is passed over too, not just a missing one, so the result
  // always has some text.
  return agentData?.platform || navigator.platform || 'web';
}

/**
 * The settings that can be watched. A new field has to be added in load, where the compiler
 * insists on it, and also in reseedNotifiers, where it does not; forgetting the latter leaves a
 * stale value after a second load.
 */
interface Notifiers {
  readonly timelinePhotoStyleNotifier: ValueNotifier<TimelinePhotoStyle>;
  readonly timelineNoAvatarNotifier: ValueNotifier<boolean>;
  readonly themeModeNotifier: ValueNotifier<number>;
  readonly textScaleDeltaNotifier: ValueNotifier<number>;
  readonly textHeightFactorNotifier: ValueNotifier<number>;
  readonly themeSeedColorNotifier: ValueNotifier<string>;
  readonly themeSchemeVariantNotifier: ValueNotifier<number>;
  readonly themeEngineNotifier: ValueNotifier<number>;
  readonly themePaletteIdNotifier: ValueNotifier<string>;
  readonly liquidGlassNotifier: ValueNotifier<boolean>;
  readonly frostedGlassNotifier: ValueNotifier<boolean>;
  readonly hideFilteredContentNotifier: ValueNotifier<boolean>;
  readonly selfPostsSortMenuNotifier: ValueNotifier<boolean>;
  readonly timelineClassicModeNotifier: ValueNotifier<boolean>;
  readonly keepRefreshPositionNotifier: ValueNotifier<boolean>;
}

/** The app's settings over the preference store, and the account list and passcode over the secure store. */
export class SettingsStore {
  /**
   * Both handles are undefined until load sets them; other methods reach them through the prefs
   * and secure getters, which check for that.
   */
  private preferencesHandle: PreferenceStore | undefined;
  private secureHandle: SecureStore | undefined;
  private newRenderingBackEnd = true;
  private operatingSystem = 'unknown';
  /**
   * Created by the first load and never replaced, so a notifier that a listener holds stays the
   * live one.
   */
  private notifierSet: Notifiers | undefined;

  /** Opens the preferences and seeds the notifiers; a second load reseeds them and keeps their listeners. */
  async load(sources: SettingsSources): Promise<void> {
    // The only await in load. If opening fails, nothing has been changed yet, and an earlier load
    // stays in force. Everything after it runs in one go, so no other code can find the handles
    // set but the notifiers missing.
    this.preferencesHandle = await sources.openPreferences();
    this.secureHandle = sources.secureStore;
    // Must be set before the notifiers are seeded, since the frostedGlass getter depends on it.
    // When not given, it counts as present and the user's choice is respected.
    this.newRenderingBackEnd = sources.newRenderingBackEnd ?? true;
    this.operatingSystem = sources.operatingSystem ?? detectOperatingSystem();
    // Second load: new values go into the existing notifiers, because replacing the objects would
    // strand their listeners on the old ones.
    if (this.notifierSet) {
      this.reseedNotifiers(this.notifierSet);
      return;
    }
    // The starting values come from the getters, so defaults and fallbacks are the same here as in
    // later reads. They already use the preferences handle set above.
    this.notifierSet = {
      timelinePhotoStyleNotifier: new ValueNotifier(this.timelinePhotoStyle),
      timelineNoAvatarNotifier: new ValueNotifier(this.timelineNoAvatar),
      themeModeNotifier: new ValueNotifier(this.themeMode),
      textScaleDeltaNotifier: new ValueNotifier(this.textScaleDelta),
      textHeightFactorNotifier: new ValueNotifier(this.textHeightFactor),
      themeSeedColorNotifier: new ValueNotifier(this.themeSeedColor),
      themeSchemeVariantNotifier: new ValueNotifier(this.themeSchemeVariant),
      themeEngineNotifier: new ValueNotifier(this.themeEngine),
      themePaletteIdNotifier: new ValueNotifier(this.themePaletteId),
      liquidGlassNotifier: new ValueNotifier(this.liquidGlass),
      frostedGlassNotifier: new ValueNotifier(this.frostedGlass),
      hideFilteredContentNotifier: new ValueNotifier(this.hideFilteredContent),
      selfPostsSortMenuNotifier: new ValueNotifier(this.selfPostsSortMenu),
      timelineClassicModeNotifier: new ValueNotifier(this.timelineClassicMode),
      keepRefreshPositionNotifier: new ValueNotifier(this.keepRefreshPosition),
    };
  }

  /**
   * Turns true once a load has opened the preferences, and stays true even if a later load fails.
   */
  get isLoaded(): boolean {
    return this.preferencesHandle !== undefined;
  }

  /**
   * Goes through the same getters as the first load, so the values follow the newly opened
   * preferences and the current back end flag. The handles must therefore be replaced before this
   * is called.
   */
  private reseedNotifiers(n: Notifiers): void {
    n.timelinePhotoStyleNotifier.value = this.timelinePhotoStyle;
    n.timelineNoAvatarNotifier.value = this.timelineNoAvatar;
    n.themeModeNotifier.value = this.themeMode;
    n.textScaleDeltaNotifier.value = this.textScaleDelta;
    n.textHeightFactorNotifier.value = this.textHeightFactor;
    n.themeSeedColorNotifier.value = this.themeSeedColor;
    n.themeSchemeVariantNotifier.value = this.themeSchemeVariant;
    n.themeEngineNotifier.value = this.themeEngine;
    n.themePaletteIdNotifier.value = this.themePaletteId;
    n.liquidGlassNotifier.value = this.liquidGlass;
    n.frostedGlassNotifier.value = this.frostedGlass;
    n.hideFilteredContentNotifier.value = this.hideFilteredContent;
    n.selfPostsSortMenuNotifier.value = this.selfPostsSortMenu;
    n.timelineClassicModeNotifier.value = this.timelineClassicMode;
    n.keepRefreshPositionNotifier.value = this.keepRefreshPosition;
  }

  /**
   * Throws when nothing is loaded, so an early read cannot pass off a default as the user's
   * choice. In setters that are not async the error comes at the call itself and not as a rejected
   * promise.
   */
  private get prefs(): PreferenceStore {
    if (!this.preferencesHandle) throw new Error('SettingsStore used before load');
    return this.preferencesHandle;
  }

  private get secure(): SecureStore {
    if (!this.secureHandle) throw new Error('SettingsStore used before load');
    return this.secureHandle;
  }

  /**
   * Setters fetch their notifier here while building the arguments for the write helper, so a call
   * before load fails before anything is written.
   */
  private get notifiers(): Notifiers {
    if (!this.notifierSet) throw new Error('SettingsStore used before load');
    return this.notifierSet;
  }

  /**
   * Only a missing value gives the fallback; a stored false is kept even where the fallback is
   * true.
   */
  private bool(key: string, fallback: boolean): boolean {
    return this.prefs.getBool(key) ?? fallback;
  }

  /**
   * A stored 0 counts as a value. No range is checked here, so users of an index must cope with
   * odd numbers, as schemeVariantAt does by falling back to tonal spot.
   */
  private int(key: string, fallback: number): number {
    return this.prefs.getInt(key) ?? fallback;
  }

  private text(key: string, fallback: string): string {
    return this.prefs.getString(key) ?? fallback;
  }

  // Written before the notifier hears of it, so listeners never see an unsaved value.
  private async writeBool(key: string, value: boolean, notifier: ValueNotifier<boolean>): Promise<void> {
    // If the write fails, the rejection goes to the caller and the notifier keeps its old value.
    await this.prefs.setBool(key, value);
    notifier.value = value;
  }

  private async writeInt(key: string, value: number, notifier: ValueNotifier<number>): Promise<void> {
    await this.prefs.setInt(key, value);
    notifier.value = value;
  }

  private async writeString(key: string, value: string, notifier: ValueNotifier<string>): Promise<void> {
    await this.prefs.setString(key, value);
    notifier.value = value;
  }

  // Notifiers, in the order they are created.
  get timelinePhotoStyleNotifier() { return this.notifiers.timelinePhotoStyleNotifier; }
  get timelineNoAvatarNotifier() { return this.notifiers.timelineNoAvatarNotifier; }
  get themeModeNotifier() { return this.notifiers.themeModeNotifier; }
  get textScaleDeltaNotifier() { return this.notifiers.textScaleDeltaNotifier; }
  get textHeightFactorNotifier() { return this.notifiers.textHeightFactorNotifier; }
  get themeSeedColorNotifier() { return this.notifiers.themeSeedColorNotifier; }
  get themeSchemeVariantNotifier() { return this.notifiers.themeSchemeVariantNotifier; }
  get themeEngineNotifier() { return this.notifiers.themeEngineNotifier; }
  get themePaletteIdNotifier() { return this.notifiers.themePaletteIdNotifier; }
  get liquidGlassNotifier() { return this.notifiers.liquidGlassNotifier; }
  get frostedGlassNotifier() { return this.notifiers.frostedGlassNotifier; }
  get hideFilteredContentNotifier() { return this.notifiers.hideFilteredContentNotifier; }
  get selfPostsSortMenuNotifier() { return this.notifiers.selfPostsSortMenuNotifier; }
  get timelineClassicModeNotifier() { return this.notifiers.timelineClassicModeNotifier; }
  get keepRefreshPositionNotifier() { return this.notifiers.keepRefreshPositionNotifier; }

  /** The stored index, else the older thumbnail flag (which is only ever read). */
  get timelinePhotoStyle(): TimelinePhotoStyle {
    // Read straight from the preferences without a default, since a missing index must be told
    // apart from a stored 0, which means 'fullAspect'.
    const index = this.prefs.getInt('timeline-photo-style');
    // Only whole numbers from 0 to 2 are accepted, as anything else would look up undefined. A
    // stored 3, or no number, falls through to the old flag: true gives 'smallThumbnail', false or
    // missing gives 'fullAspect'.
    if (index !== undefined && Number.isInteger(index) && index >= 0 && index < TIMELINE_PHOTO_STYLES.length) {
      return TIMELINE_PHOTO_STYLES[index];
    }
    return this.prefs.getBool('timeline-thumbnail') === true ? 'smallThumbnail' : 'fullAspect';
  }
  async setTimelinePhotoStyle(style: TimelinePhotoStyle): Promise<void> {
    // Once an index is saved it wins over the old thumbnail flag, which therefore needs no
    // clearing.
    await this.prefs.setInt('timeline-photo-style', TIMELINE_PHOTO_STYLES.indexOf(style));
    this.notifiers.timelinePhotoStyleNotifier.value = style;
  }

  get timelineNoAvatar(): boolean { return this.bool('timeline-no-avatar', false); }
  setTimelineNoAvatar(value: boolean): Promise<void> {
    return this.writeBool('timeline-no-avatar', value, this.notifiers.timelineNoAvatarNotifier);
  }

  /** 0 system, 1 light, 2 dark. */
  get themeMode(): number { return this.int('theme-mode', 0); }
  setThemeMode(value: number): Promise<void> {
    return this.writeInt('theme-mode', value, this.notifiers.themeModeNotifier);
  }

  get textScaleDelta(): number { return this.int('text-scale-delta', 0); }
  setTextScaleDelta(value: number): Promise<void> {
    return this.writeInt('text-scale-delta', value, this.notifiers.textScaleDeltaNotifier);
  }

  get textHeightFactor(): number { return this.int('text-height-factor', 0); }
  setTextHeightFactor(value: number): Promise<void> {
    return this.writeInt('text-height-factor', value, this.notifiers.textHeightFactorNotifier);
  }

  /** AARRGGBB text. */
  get themeSeedColor(): string { return this.text('theme-seed-color', DEFAULT_THEME_SEED_COLOR); }
  setThemeSeedColor(value: string): Promise<void> {
    return this.writeString('theme-seed-color', value, this.notifiers.themeSeedColorNotifier);
  }

  /** Index into the nine scheme variants. */
  get themeSchemeVariant(): number { return this.int('theme-scheme-variant', 0); }
  setThemeSchemeVariant(value: number): Promise<void> {
    return this.writeInt('theme-scheme-variant', value, this.notifiers.themeSchemeVariantNotifier);
  }

  /** 0 auto, 1 zelto. */
  get themeEngine(): number { return this.int('theme-engine', 0); }
  setThemeEngine(value: number): Promise<void> {
    return this.writeInt('theme-engine', value, this.notifiers.themeEngineNotifier);
  }

  /**
   * The id is returned as stored, without checking that such a palette exists.
   */
  get themePaletteId(): string { return this.text('theme-palette-id', DEFAULT_PALETTE_ID); }
  setThemePaletteId(value: string): Promise<void> {
    return this.writeString('theme-palette-id', value, this.notifiers.themePaletteIdNotifier);
  }

  get liquidGlass(): boolean { return this.bool('liquid-glass', true); }
  setLiquidGlass(value: boolean): Promise<void> {
    return this.writeBool('liquid-glass', value, this.notifiers.liquidGlassNotifier);
  }

  /**
   * Without the newer back end the stored choice is ignored, not erased, and the answer is true.
   */
  get frostedGlass(): boolean {
    if (!this.newRenderingBackEnd) return true;
    return this.bool('frosted-glass', true);
  }
  async setFrostedGlass(value: boolean): Promise<void> {
    // Saves the choice even when it cannot take effect now, so it counts again after a load that
    // reports the newer back end.
    await this.prefs.setBool('frosted-glass', value);
    // Publishes the effective value instead of the argument, which is why writeBool is not used.
    // Without the newer back end, setting false stores false but the notifier receives true.
    this.notifiers.frostedGlassNotifier.value = this.frostedGlass;
  }

  get hideFilteredContent(): boolean { return this.bool('hide-filtered-content', false); }
  setHideFilteredContent(value: boolean): Promise<void> {
    return this.writeBool('hide-filtered-content', value, this.notifiers.hideFilteredContentNotifier);
  }
  /** For menu toggles that take a reader. */
  readonly readHideFilteredContent = (): boolean => this.hideFilteredContent;

  get selfPostsSortMenu(): boolean { return this.bool('self-posts-sort-menu', false); }
  setSelfPostsSortMenu(value: boolean): Promise<void> {
    return this.writeBool('self-posts-sort-menu', value, this.notifiers.selfPostsSortMenuNotifier);
  }

  get timelineClassicMode(): boolean { return this.bool('timeline-classic-mode', false); }
  setTimelineClassicMode(value: boolean): Promise<void> {
    return this.writeBool('timeline-classic-mode', value, this.notifiers.timelineClassicModeNotifier);
  }

  get keepRefreshPosition(): boolean { return this.bool('keep-refresh-position', false); }
  setKeepRefreshPosition(value: boolean): Promise<void> {
    return this.writeBool('keep-refresh-position', value, this.notifiers.keepRefreshPositionNotifier);
  }

  /**
   * From here on the settings have no notifier: a setter only writes, and screens see the change
   * when they next call the getter.
   */
  get biometric(): boolean { return this.bool('biometric', false); }
  setBiometric(value: boolean): Promise<void> { return this.prefs.setBool('biometric', value); }

  get nativeNetworkAdaptor(): boolean { return this.bool('native-network-adaptor', false); }
  setNativeNetworkAdaptor(value: boolean): Promise<void> { return this.prefs.setBool('native-network-adaptor', value); }

  get fullRepostText(): boolean { return this.bool('full-repost-text', false); }
  setFullRepostText(value: boolean): Promise<void> { return this.prefs.setBool('full-repost-text', value); }

  get multiPhotoTooltipShown(): boolean { return this.bool('multi-photo-tooltip-shown', false); }
  /**
   * One way: nothing in this class sets the mark back to false.
   */
  markMultiPhotoTooltipShown(): Promise<void> { return this.prefs.setBool('multi-photo-tooltip-shown', true); }

  get soundEffect(): boolean { return this.bool('sound-effect', true); }
  setSoundEffect(value: boolean): Promise<void> { return this.prefs.setBool('sound-effect', value); }

  get publicTimeline(): boolean { return this.bool('public-timeline', true); }
  enablePublicTimeline(): Promise<void> { return this.prefs.setBool('public-timeline', true); }

  get autoRefresh(): boolean { return this.bool('auto-refresh', true); }
  setAutoRefresh(value: boolean): Promise<void> { return this.prefs.setBool('auto-refresh', value); }

  /** Unique id of the current account. */
  get selectedAccount(): string | undefined { return this.prefs.getString('selected-account'); }
  setSelectedAccount(uniqueId: string | undefined): Promise<void> {
    // No account is expressed by removing the key, so no special text has to stand for it.
    return uniqueId === undefined
      ? this.prefs.remove('selected-account')
      : this.prefs.setString('selected-account', uniqueId);
  }

  get glassRenderPending(): boolean { return this.bool('glass-render-pending', false); }
  setGlassRenderPending(value: boolean): Promise<void> {
    // False is stored by removing the key; the getter's fallback then gives the same answer.
    return value ? this.prefs.setBool('glass-render-pending', true) : this.prefs.remove('glass-render-pending');
  }

  /** Milliseconds since the epoch. */
  get versionCheckLastTime(): number { return this.int('version-check-last-time', 0); }
  setVersionCheckLastTime(millis: number): Promise<void> { return this.prefs.setInt('version-check-last-time', millis); }

  /** Milliseconds since the epoch. */
  get homeScreenFeedLastRefresh(): number { return this.int('home-widget-last-refresh', 0); }
  setHomeScreenFeedLastRefresh(millis: number): Promise<void> {
    return this.prefs.setInt('home-widget-last-refresh', millis);
  }

  /**
   * Undefined covers both no secure storage and no stored list. Failures of the store are not
   * caught here but passed on to the caller.
   */
  async readAccountListText(): Promise<string | undefined> {
    if (!(await this.secure.isAvailable())) return undefined;
    return this.secure.read(ACCOUNT_LIST_KEY, DEFAULT_SECURE_OPTIONS);
  }

  decodeAccountListText(text: string): unknown[] {
    let parsed: unknown;
    try {
      // Only the parsing sits inside the try, so the list check below reports its own error and is
      // not mistaken for bad JSON.
      parsed = JSON.parse(text);
    } catch (error) {
      throw new AccountListFormatError(error);
    }
    // Valid JSON can still have the wrong shape: "{}" parses but is refused here, while "[]"
    // passes as an empty list. The entries themselves are not examined.
    if (!Array.isArray(parsed)) throw new TypeError('The stored account list is not a JSON list');
    return parsed;
  }

  decodeAccountEntry(entry: unknown): AccountRecord {
    return accountRecordFromJson(entry);
  }

  /** Never throws: an unreadable list is logged and read as no accounts. */
  async readAccountList(): Promise<AccountRecord[]> {
    try {
      const text = await this.readAccountListText();
      if (text === undefined) return [];
      // Decoding is all or nothing: an entry that throws ends the whole read in the catch below.
      // An empty result can therefore mean no storage, no stored list, an empty list or a failure,
      // and only the failure is logged.
      return this.decodeAccountListText(text).map((entry) => this.decodeAccountEntry(entry));
    } catch (error) {
      appLogger.error('getAccountList error', error, error instanceof Error ? error.stack : undefined);
      return [];
    }
  }

  /**
   * An empty array becomes the text "[]", so saving no accounts writes an empty list and does not
   * delete the entry.
   */
  encodeAccountList(accounts: readonly AccountRecord[]): string {
    return JSON.stringify(accounts.map(accountRecordToJson));
  }

  /** Returns whether the text was kept across relaunches; none clears the list. */
  async writeAccountListText(text: string | undefined): Promise<boolean> {
    // Asked again on each write. Reads and writes have to pass the same options, as the store is
    // told through them how the entry is kept.
    if (await this.secure.isAvailable()) {
      if (text === undefined) await this.secure.delete(ACCOUNT_LIST_KEY, DEFAULT_SECURE_OPTIONS);
      else await this.secure.write(ACCOUNT_LIST_KEY, text, DEFAULT_SECURE_OPTIONS);
      return true;
    }
    // Without secure storage, clearing removes the preference entry of the same name. It returns
    // true, because there is no list left that a relaunch could lose.
    if (text === undefined) {
      await this.prefs.remove(ACCOUNT_LIST_KEY);
      return true;
    }
    // The text is dropped here and not put into the plain preferences, since it holds tokens. The
    // warning names the system but nothing from the list.
    appLogger.warning(
      `saveAccountList: no secure storage on ${this.operatingSystem} — accounts will not survive relaunch`,
    );
    return false;
  }

  /** Never throws; the result says whether the list was kept, so sign-in can tell the user. */
  async saveAccountList(accounts: readonly AccountRecord[]): Promise<AccountListSaveResult> {
    try {
      // Encoding happens inside the try too, so a record that cannot be converted also ends as
      // 'failed'. The text is never undefined here, so false can only mean missing secure storage,
      // hence 'sessionOnly'.
      const kept = await this.writeAccountListText(this.encodeAccountList(accounts));
      return kept ? { kind: 'saved' } : { kind: 'sessionOnly' };
    } catch (error) {
      appLogger.error('saveAccountList error', error, error instanceof Error ? error.stack : undefined);
      return { kind: 'failed', error };
    }
  }

  /**
   * Undefined is the store's answer passed on as it is; a failed read rejects and is not logged
   * here.
   */
  readPasscode(): Promise<string | undefined> {
    return this.secure.read(PASSCODE_KEY, DEFAULT_SECURE_OPTIONS);
  }

  /** None removes the passcode. */
  writePasscode(passcode: string | undefined): Promise<void> {
    return passcode === undefined
      ? this.secure.delete(PASSCODE_KEY, DEFAULT_SECURE_OPTIONS)
      : this.secure.write(PASSCODE_KEY, passcode, DEFAULT_SECURE_OPTIONS);
  }
}

/** The process-wide settings; `main` and the background entry points load it once. */
export const settingsStore = new SettingsStore();
