// The signed-in accounts, the current one and the progress of a sign-in.
import { appEventBus, SignInCallbackEvent } from '../app/event-bus';
import { appLogger } from '../app/log';
import { StateHolder } from '../platform/state-holder';
import { signInBrowser, type SignInBrowser } from '../platform/sign-in-browser';
import type { UserRecord } from '../service/records/user-record';
import type { AccountListSaveResult } from '../storage/settings-store';
import { guardedAwait } from '../views/guarded-call';
import { checkedAccountId, isSafeAccountId } from './account-id';
import { accountRecordWithProfile, tokenPairFromOAuthParams, type AccountRecord, type TokenPair } from './account-record';
import { PersistedStateAccountStorage, type AccountStorage } from './account-storage';
import { copyAccountsSnapshot, initialAccountsSnapshot, type AccountsSnapshot, type AccountsSnapshotChanges } from './accounts-snapshot';
import type { ArchivedAccountEntry } from './archived-account-entry';
import { copySignInProgress, initialSignInProgress, type SignInProgressChanges } from './sign-in-progress';
import { checkCallbackToken } from './sign-in-callback';
import type { SignInServiceOverrides, SignInServices } from './sign-in-services';
import { listenForSignInCallback } from './web-sign-in-callback';

/** What the controller needs of the settings store. */
export interface AccountSettings {
  readAccountList(): Promise<AccountRecord[]>;
  saveAccountList(accounts: readonly AccountRecord[]): Promise<AccountListSaveResult>;
  readonly selectedAccount: string | undefined;
  setSelectedAccount(uniqueId: string | undefined): Promise<void>;
}

/** The home-screen widget's side of account changes; failures are the widget's to log. */
export interface HomeScreenFeedHooks {
  refreshCatalog(): Promise<void>;
  clear(): Promise<void>;
}

export interface AccountsControllerOptions extends SignInServiceOverrides {
  readonly settings: AccountSettings;
  readonly storage?: AccountStorage;
  readonly browser?: SignInBrowser;
  /** The web build's popup callback; phones get theirs through the router. */
  readonly listenForWebCallback?: (onUri: (uri: string) => void) => () => void;
  readonly postSignInCallback?: (uri: string) => void;
  readonly homeScreenFeed?: HomeScreenFeedHooks;
}

type SignInModule = typeof import('./sign-in-services');
type LoadedSignIn = { readonly module: SignInModule; readonly services: SignInServices };

/** The account list could not be stored: a sign-in or a removal is reported as failed rather than kept for this run only. */
export class AccountListSaveError extends Error {
  constructor(override readonly cause: unknown) {
    super('The account list could not be saved.');
    this.name = 'AccountListSaveError';
  }
}

const noHomeScreenFeed: HomeScreenFeedHooks = { refreshCatalog: async () => undefined, clear: async () => undefined };

export type SignInGrant = { readonly callback: string } | { readonly userName: string; readonly password: string };

function traceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class AccountsController extends StateHolder<AccountsSnapshot> {
  private readonly settings: AccountSettings;
  private readonly storage: AccountStorage;
  private readonly overrides: SignInServiceOverrides;
  private signInLoading: Promise<LoadedSignIn> | undefined;
  /** Set once loaded, so opening the page needs no await and a web popup still counts as the user's tap. */
  private signInLoaded: LoadedSignIn | undefined;
  private readonly browser: SignInBrowser;
  private readonly listenForWebCallback: (onUri: (uri: string) => void) => () => void;
  private readonly postSignInCallback: (uri: string) => void;
  private readonly homeScreenFeed: HomeScreenFeedHooks;
  /** The request token of a browser sign-in, then the access token of the sign-in in progress. */
  private pending: TokenPair | null = null;
  /** Bumped when a sign-in starts or is reset: a late answer of an older one is dropped. */
  private signInAttempt = 0;
  private stopWebCallback: (() => void) | undefined;
  private loading: Promise<void> | undefined;
  /** List and selection changes run one at a time: each builds on what the one before stored. */
  private listChanges: Promise<unknown> = Promise.resolve();

  constructor(options: AccountsControllerOptions) {
    super(initialAccountsSnapshot);
    this.settings = options.settings;
    this.storage = options.storage ?? new PersistedStateAccountStorage();
    this.overrides = options;
    this.browser = options.browser ?? signInBrowser();
    this.listenForWebCallback = options.listenForWebCallback ?? ((onUri) => listenForSignInCallback(onUri));
    this.postSignInCallback = options.postSignInCallback ?? ((uri) => appEventBus.post(new SignInCallbackEvent(uri)));
    this.homeScreenFeed = options.homeScreenFeed ?? noHomeScreenFeed;
  }

  /** The OAuth client, consumer and repositories, built on first use. */
  private loadSignIn(): Promise<LoadedSignIn> {
    this.signInLoading ??= import('./sign-in-services').then(
      (module) => (this.signInLoaded = { module, services: module.createSignInServices(this.overrides) }),
      (error: unknown) => {
        this.signInLoading = undefined;
        throw error;
      },
    );
    return this.signInLoading;
  }

  private scrubbed(error: unknown): unknown {
    return this.signInLoaded ? this.signInLoaded.module.withoutRequestSecrets(error) : error;
  }

  private update(changes: AccountsSnapshotChanges): void {
    this.emit(copyAccountsSnapshot(this.state, changes));
  }

  private updateSignIn(changes: SignInProgressChanges): void {
    this.update({ signIn: copySignInProgress(this.state.signIn, changes) });
  }

  /** Reads the list and the selection; a second call while one runs shares it. */
  loadAccounts(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    const list = await this.settings.readAccountList();
    const id = this.settings.selectedAccount;
    // A stored id that cannot name a folder is treated as no match rather than failing the start.
    await this.openAccountStorage(id !== undefined && isSafeAccountId(id) ? id : undefined);
    if (id === undefined) {
      this.update({ accounts: list, loaded: true });
      return;
    }
    const current = isSafeAccountId(id) ? list.find((account) => account.uniqueId === id) : undefined;
    if (!current) {
      const error = new Error(`can't find a account with id: ${id}`);
      appLogger.error(`[AccountsController] init error: : can't find a account with id: ${id}`, error, error.stack);
    }
    this.update({ accounts: list, current, clearCurrent: !current, loaded: true });
  }

  /** Storage first, so no screen sees the account as current before its states are there. */
  selectAccount(account: AccountRecord): Promise<void> {
    // In line with the list changes: the choice made last is the one stored and shown.
    return this.changeList(async () => {
      checkedAccountId(account.uniqueId);
      await this.settings.setSelectedAccount(account.uniqueId);
      await this.openAccountStorage(account.uniqueId);
      this.update({ current: account });
    });
  }

  async openAccountStorage(uniqueId: string | undefined): Promise<void> {
    await this.storage.open(uniqueId);
  }

  private changeList<T>(change: () => Promise<T>): Promise<T> {
    const run = this.listChanges.then(change);
    this.listChanges = run.catch(() => undefined);
    return run;
  }

  /** Replaces an account of the same id in place or appends it; fails when the list cannot be stored. */
  addAccount(uniqueId: string, credentials: TokenPair, profile: UserRecord): Promise<AccountRecord> {
    return this.changeList(() => this.addToList(uniqueId, credentials, profile));
  }

  private async addToList(uniqueId: string, credentials: TokenPair, profile: UserRecord): Promise<AccountRecord> {
    checkedAccountId(uniqueId);
    const record: AccountRecord = { uniqueId, profile, credentials };
    const old = this.state.accounts;
    const existed = old.some((account) => account.uniqueId === uniqueId);
    const list = existed ? old.map((account) => (account.uniqueId === uniqueId ? record : account)) : [...old, record];
    const saved = await this.settings.saveAccountList(list);
    if (saved.kind === 'failed') throw new AccountListSaveError(saved.error);
    await this.homeScreenFeed.refreshCatalog();
    this.update({ accounts: list });
    return list.find((account) => account.uniqueId === uniqueId) ?? record;
  }

  removeAccount(uniqueId: string): Promise<void> {
    return this.changeList(() => this.removeFromList(uniqueId));
  }

  private async removeFromList(uniqueId: string): Promise<void> {
    const list = this.state.accounts.filter((account) => account.uniqueId !== uniqueId);
    // Still stored, the account would come back on the next start without its data: nothing is removed.
    const saved = await this.settings.saveAccountList(list);
    if (saved.kind === 'failed') throw new AccountListSaveError(saved.error);
    if (this.state.current?.uniqueId !== uniqueId) {
      this.update({ accounts: list });
    } else if (list.length > 0) {
      const first = list[0];
      await this.settings.setSelectedAccount(first.uniqueId);
      await this.openAccountStorage(first.uniqueId);
      this.update({ accounts: list, current: first });
    } else {
      await this.settings.setSelectedAccount(undefined);
      await this.openAccountStorage(undefined);
      this.update({ accounts: list, clearCurrent: true });
      try {
        await this.homeScreenFeed.clear();
      } catch (error) {
        appLogger.error('HomeWidgetFeed clear error', error, traceOf(error));
      }
    }
    if (list.length > 0) await this.homeScreenFeed.refreshCatalog();
    if (!isSafeAccountId(uniqueId)) return;
    try {
      await guardedAwait(() => this.storage.deleteAccount(uniqueId));
    } catch (error) {
      appLogger.error(`clean up storage directory error: ${String(error)}`, error);
    }
  }

  /** Adds every usable archived account; the result maps the archive's account id to the account. */
  async importArchivedAccounts(entries: readonly ArchivedAccountEntry[]): Promise<Map<string, AccountRecord>> {
    const result = new Map<string, AccountRecord>();
    for (const entry of entries) {
      const token = entry.oauthDict.oauthToken;
      const secret = entry.oauthDict.oauthSecret;
      if (!token || !secret) continue;
      if (!isSafeAccountId(entry.uniqueID)) {
        appLogger.warning('[AccountsController] Skipped an archived account whose id cannot name its storage.');
        continue;
      }
      const profile: UserRecord = {
        id: entry.userID,
        unique_id: entry.uniqueID,
        screen_name: entry.displayName,
        profile_image_url_large: entry.avatarURLString ?? undefined,
      };
      result.set(entry.accountID, await this.addAccount(entry.uniqueID, { token, tokenSecret: secret }, profile));
    }
    return result;
  }

  resetSignInProgress(): void {
    this.signInAttempt++;
    this.stopListeningForWebCallback();
    this.update({ signIn: initialSignInProgress });
  }

  /** Puts a fresh profile into the matching account and stores the list when something changed. */
  updateProfileEntry(user: UserRecord): Promise<readonly AccountRecord[]> {
    return this.changeList(() => this.putProfile(user));
  }

  private async putProfile(user: UserRecord): Promise<readonly AccountRecord[]> {
    const list = this.state.accounts.map((account) => accountRecordWithProfile(account, user));
    if (list.every((account, i) => account === this.state.accounts[i])) return list;
    await this.settings.saveAccountList(list);
    const current = this.state.current ? accountRecordWithProfile(this.state.current, user) : undefined;
    this.update({ accounts: list, current });
    return list;
  }

  /** A new refresh key: views keyed on it rebuild. */
  refreshAccounts(): void {
    this.update({ refreshKey: this.state.refreshKey + 1 });
  }

  async startBrowserSignIn(): Promise<void> {
    if (this.isClosed) return;
    const attempt = ++this.signInAttempt;
    this.updateSignIn({ requesting: true });
    try {
      const { module, services } = await this.loadSignIn();
      const header = module.requestTokenHeader(services);
      const body = await guardedAwait(() => services.oauth.fetchRequestToken(header));
      if (attempt !== this.signInAttempt) return;
      const requestToken = tokenPairFromOAuthParams(new URLSearchParams(body));
      this.pending = requestToken;
      const authorizeUrl = module.authorizeUrlFor(requestToken, this.browser.callbackUri());
      this.updateSignIn({ authorizeUrl, requesting: false });
    } catch (error) {
      const failure = this.scrubbed(error);
      appLogger.error('requestToken error', failure, traceOf(failure));
      if (attempt === this.signInAttempt) this.updateSignIn({ error: failure, requesting: false });
    }
  }

  async openBrowserSignIn(authorizeUrl: string): Promise<void> {
    if (this.isClosed) return;
    this.updateSignIn({ waitingForBrowser: true });
    try {
      // Synchronous up to the platform call, so a web popup still counts as the user's tap.
      const { services } = this.signInLoaded ?? (await this.loadSignIn());
      if (!this.browser.isNative) this.listenForPopupCallback();
      await guardedAwait(() => this.browser.open(services.pageAddress(authorizeUrl)));
    } catch (error) {
      this.stopListeningForWebCallback();
      appLogger.error('openWebLogin error', error, traceOf(error));
      this.updateSignIn({ error, waitingForBrowser: false });
    }
  }

  completeBrowserSignIn(callback: string): Promise<void> {
    return this.completeSignIn({ callback });
  }

  signInWithPassword(userName: string, password: string): Promise<void> {
    return this.completeSignIn({ userName, password });
  }

  async completeSignIn(grant: SignInGrant): Promise<void> {
    const attempt = this.signInAttempt;
    // Reset or started anew meanwhile: the user has left this sign-in, its answers go nowhere.
    const stale = () => attempt !== this.signInAttempt || this.isClosed;
    try {
      if ('callback' in grant) checkCallbackToken(grant.callback, this.pending);
      const requestToken = this.pending;
      const { module, services } = await this.loadSignIn();
      const header =
        'callback' in grant
          ? module.accessTokenHeader(services, { requestToken: requestToken! })
          : module.accessTokenHeader(services, grant);
      if (stale()) return;
      this.updateSignIn({ exchanging: true, waitingForBrowser: false });
      const body = await guardedAwait(() => services.oauth.fetchAccessToken(header));
      if (stale()) return;
      const credentials = tokenPairFromOAuthParams(new URLSearchParams(body));
      this.pending = credentials;
      this.updateSignIn({ exchanging: false });
      const user = await guardedAwait(() => services.repositoryFor(credentials).api.fetchSignedInUser());
      if (stale()) return;
      appLogger.info(`userProfile: ${JSON.stringify(user)}`);
      this.updateSignIn({ profile: user, credentials });
    } catch (error) {
      const failure = this.scrubbed(error);
      appLogger.error('requestToken error', failure, traceOf(failure));
      if (!stale()) this.updateSignIn({ error: failure, requesting: false, waitingForBrowser: false, exchanging: false });
    }
  }

  /** Closes the sign-in page the platform showed, where it can. */
  closeSignInWebView(): Promise<void> {
    return this.browser.close();
  }

  private listenForPopupCallback(): void {
    this.stopListeningForWebCallback();
    this.stopWebCallback = this.listenForWebCallback((uri) => {
      this.stopWebCallback = undefined;
      void this.browser.close();
      this.postSignInCallback(uri);
    });
  }

  private stopListeningForWebCallback(): void {
    this.stopWebCallback?.();
    this.stopWebCallback = undefined;
  }

  protected override onClose(): void {
    this.stopListeningForWebCallback();
  }
}
