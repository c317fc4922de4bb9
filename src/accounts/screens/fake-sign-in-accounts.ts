// A stand-in accounts controller for the screens' tests: records calls, and its state is set by hand.
import { vi } from 'vitest';
import { StateHolder } from '../../platform/state-holder';
import type { UserRecord } from '../../service/records/user-record';
import type { AccountRecord, TokenPair } from '../account-record';
import { copyAccountsSnapshot, initialAccountsSnapshot, type AccountsSnapshot } from '../accounts-snapshot';
import { copySignInProgress, initialSignInProgress, type SignInProgressChanges } from '../sign-in-progress';
import type { SignInAccounts } from './sign-in-accounts';

/**
 * Derives the whole record from the id: testAccount('me', 'Me') gives uniqueId 'u-me', token
 * 'token-me' and screen name 'Me'. The profile holds just these three fields; the cast hides that
 * the others are absent.
 */
export function testAccount(id: string, name = id): AccountRecord {
  return {
    uniqueId: `u-${id}`,
    profile: { id, unique_id: `u-${id}`, screen_name: name } as UserRecord,
    credentials: { token: `token-${id}`, tokenSecret: `secret-${id}` },
  };
}

/**
 * Methods are mock functions, so tests can inspect the calls or make one fail, while the list
 * operations still emit new state to subscribers.
 */
export class FakeSignInAccounts extends StateHolder<AccountsSnapshot> implements SignInAccounts {
  readonly resetSignInProgress = vi.fn(() => this.setSignIn(null));
  /**
   * Resolves without touching the state; a test moves the sign-in on by calling setSignIn.
   */
  readonly startBrowserSignIn = vi.fn(async () => undefined);
  readonly openBrowserSignIn = vi.fn(async (_url: string) => undefined);
  readonly completeBrowserSignIn = vi.fn(async (_uri: string) => undefined);
  readonly signInWithPassword = vi.fn(async (_user: string, _password: string) => undefined);
  readonly closeSignInWebView = vi.fn(async () => undefined);
  readonly addAccount = vi.fn(async (uniqueId: string, credentials: TokenPair, profile: UserRecord): Promise<AccountRecord> => {
    const account = { uniqueId, credentials, profile };
    // An account with the same uniqueId is replaced and moves to the end: adding a to [a, b]
    // leaves [b, a].
    this.emit(copyAccountsSnapshot(this.state, { accounts: [...this.state.accounts.filter((a) => a.uniqueId !== uniqueId), account] }));
    return account;
  });
  readonly selectAccount = vi.fn(async (account: AccountRecord) => this.emit(copyAccountsSnapshot(this.state, { current: account })));
  /**
   * Changes the list alone; current stays as it was, even if that account was removed.
   */
  readonly removeAccount = vi.fn(async (uniqueId: string) => {
    this.emit(copyAccountsSnapshot(this.state, { accounts: this.state.accounts.filter((a) => a.uniqueId !== uniqueId) }));
  });

  /**
   * Leaving current out selects the first account, or null for an empty list. Passing null
   * explicitly keeps the list without a selection.
   */
  constructor(accounts: readonly AccountRecord[] = [], current: AccountRecord | null = accounts[0] ?? null) {
    super({ ...initialAccountsSnapshot, loaded: true, accounts, current });
  }

  /** Replaces the progress (null: the initial one) as the real controller's steps do. */
  setSignIn(changes: SignInProgressChanges | null): void {
    // Changes are applied to the initial progress and not to the present one, so flags of an
    // earlier call do not linger.
    const signIn = changes ? copySignInProgress(initialSignInProgress, changes) : initialSignInProgress;
    this.emit(copyAccountsSnapshot(this.state, { signIn }));
  }
}
