import type { RootAccountsState } from '../app/root-accounts';
import type { AccountRecord } from './account-record';
import { initialSignInProgress, type SignInProgress } from './sign-in-progress';

/** The accounts controller's state. */
export interface AccountsSnapshot extends RootAccountsState {
  readonly loaded: boolean;
  /** 0 until the first refresh; each refresh gives a new value. */
  readonly refreshKey: number;
  readonly signIn: SignInProgress;
  readonly current: AccountRecord | null;
  readonly accounts: readonly AccountRecord[];
}

export interface AccountsSnapshotChanges {
  readonly loaded?: boolean;
  readonly refreshKey?: number;
  readonly signIn?: SignInProgress;
  readonly current?: AccountRecord;
  readonly accounts?: readonly AccountRecord[];
  /** Without a new current account: none instead of the old one. */
  readonly clearCurrent?: boolean;
}

export const initialAccountsSnapshot: AccountsSnapshot = Object.freeze({
  loaded: false,
  refreshKey: 0,
  signIn: initialSignInProgress,
  current: null,
  accounts: Object.freeze([]) as readonly AccountRecord[],
});

export function copyAccountsSnapshot(snapshot: AccountsSnapshot, changes: AccountsSnapshotChanges): AccountsSnapshot {
  return {
    loaded: changes.loaded ?? snapshot.loaded,
    refreshKey: changes.refreshKey ?? snapshot.refreshKey,
    signIn: changes.signIn ?? snapshot.signIn,
    current: changes.current ?? (changes.clearCurrent ? null : snapshot.current),
    accounts: changes.accounts ?? snapshot.accounts,
  };
}

export const AccountsSnapshot = { initial: initialAccountsSnapshot, copyWith: copyAccountsSnapshot };
