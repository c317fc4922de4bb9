import type { UserRecord } from '../../service/records/user-record';
import type { AccountRecord, TokenPair } from '../account-record';
import type { AccountsSnapshot } from '../accounts-snapshot';

/** What the sign-in and account screens ask of the accounts controller. */
export interface SignInAccounts {
  readonly state: AccountsSnapshot;
  subscribe(listener: (state: AccountsSnapshot) => void): () => void;
  resetSignInProgress(): void;
  startBrowserSignIn(): Promise<void>;
  openBrowserSignIn(authorizeUrl: string): Promise<void>;
  completeBrowserSignIn(callbackUri: string): Promise<void>;
  signInWithPassword(username: string, password: string): Promise<void>;
  addAccount(uniqueId: string, credentials: TokenPair, profile: UserRecord): Promise<AccountRecord>;
  selectAccount(account: AccountRecord): Promise<void>;
  removeAccount(uniqueId: string): Promise<void>;
  closeSignInWebView(): Promise<void>;
}

/** Called instead of adding and selecting when a caller wants the new credentials itself. */
export type OnSignedIn = (uniqueId: string, profile: UserRecord, credentials: TokenPair) => void | Promise<void>;

export function isSignInAccounts(holder: unknown): holder is SignInAccounts {
  return typeof (holder as Partial<SignInAccounts> | null)?.startBrowserSignIn === 'function';
}
