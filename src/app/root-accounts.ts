import type { AccountRecord } from '../accounts/account-record';
import { StateHolder } from '../platform/state-holder';

/** The slice of the accounts state the root follows (and the router reads). */
export interface RootAccountsState {
  readonly loaded: boolean;
  /** Bumped to rebuild the whole tree without an account change. */
  readonly refreshKey: number;
  readonly current?: AccountRecord | null;
  readonly accounts: readonly AccountRecord[];
}

/** What the root needs of the accounts controller. */
export interface RootAccountsController {
  readonly state: RootAccountsState;
  subscribe(listener: (state: RootAccountsState) => void): () => void;
  loadAccounts(): Promise<void>;
  close(): void;
}

/** Identity of one loaded build: a change of any part discards the whole tree below. */
export function rootBuildKeyOf(state: RootAccountsState): string {
  return `${state.loaded ? 1 : 0}:${state.refreshKey}:${state.current?.uniqueId ?? ''}`;
}

/**
 * Stands in for the accounts controller until sign-in exists: it reads the stored list
 * and reports nobody signed in.
 */
export class SignedOutAccountsController extends StateHolder<RootAccountsState> implements RootAccountsController {
  private loading: Promise<void> | undefined;

  constructor(private readonly readAccountList: () => Promise<AccountRecord[]>) {
    super({ loaded: false, refreshKey: 0, current: null, accounts: [] });
  }

  loadAccounts(): Promise<void> {
    this.loading ??= this.readAccountList().then((accounts) => {
      this.emit({ ...this.state, loaded: true, accounts });
    });
    return this.loading;
  }
}
