// Where an account's own data lives: its persisted states and its folder in the support directory.
import { appPersistedStateStore, type BoxPersistedStateStore } from '../platform/persisted-state-box';
import { checkedAccountId } from './account-id';

export interface AccountStorage {
  /** Points the persisted-state store at an account (none: no account's). */
  open(uniqueId: string | undefined): Promise<void>;
  /** Deletes an account's states and folder. */
  deleteAccount(uniqueId: string): Promise<void>;
}

/** The app's persisted-state store, one namespace per account, and the folder support/<id>. */
export class PersistedStateAccountStorage implements AccountStorage {
  constructor(private readonly store: () => BoxPersistedStateStore = appPersistedStateStore) {}

  async open(uniqueId: string | undefined): Promise<void> {
    this.store().setAccount(uniqueId === undefined ? undefined : checkedAccountId(uniqueId));
  }

  async deleteAccount(uniqueId: string): Promise<void> {
    const folder = checkedAccountId(uniqueId);
    await this.store().deleteAccountStates(folder);
    // Loaded on removal only: the files layer is not needed to start the app.
    const files = await import('../platform/files');
    if (await files.exists('support', folder)) await files.deleteEntry('support', folder);
  }
}

/** Records what was asked, for tests. */
export class MemoryAccountStorage implements AccountStorage {
  readonly calls: string[] = [];
  current: string | undefined;
  failDelete: Error | undefined;

  async open(uniqueId: string | undefined): Promise<void> {
    if (uniqueId !== undefined) checkedAccountId(uniqueId);
    this.current = uniqueId;
    this.calls.push(`open:${uniqueId ?? ''}`);
  }

  async deleteAccount(uniqueId: string): Promise<void> {
    this.calls.push(`delete:${uniqueId}`);
    if (this.failDelete) throw this.failDelete;
  }
}
