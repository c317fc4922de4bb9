import { appLogger } from '../app/log';
import { BoxDatabase, type Box } from './box-database';
import type { PersistedStateStore } from './state-holder';

export const PERSISTED_STATE_BOX = 'hydrated_box';
/** The directory the persisted-state box lives in, apart from the record boxes. */
export const PERSISTED_STATE_DIRECTORY = 'support';

/**
 * Holder states as JSON texts in the box "hydrated_box", one namespace per account.
 * Reads and writes are synchronous on the in-memory box; storage follows behind.
 */
export class BoxPersistedStateStore implements PersistedStateStore {
  private namespace: string;
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly box: Box<string>,
    accountId?: string,
  ) {
    this.namespace = BoxPersistedStateStore.namespaceOf(accountId);
  }

  /** Opens the box in its own database (support directory). */
  static async open(database?: BoxDatabase, accountId?: string): Promise<BoxPersistedStateStore> {
    let db = database;
    if (!db) {
      db = new BoxDatabase();
      await db.init(PERSISTED_STATE_DIRECTORY);
    }
    return new BoxPersistedStateStore(await db.openBox<string>(PERSISTED_STATE_BOX), accountId);
  }

  // Encoded, so no account id can reach into another account's keys; "/" alone is the shared namespace.
  private static namespaceOf(accountId: string | undefined): string {
    return accountId ? `${encodeURIComponent(accountId)}/` : '/';
  }

  /** Points reads and writes at an account (none: the shared namespace). */
  setAccount(accountId: string | undefined): void {
    this.namespace = BoxPersistedStateStore.namespaceOf(accountId);
  }

  /** A view fixed on the shared namespace, for app-wide holders that outlive account switches. */
  shared(): PersistedStateStore {
    return this.fixedOn(BoxPersistedStateStore.namespaceOf(undefined));
  }

  /** A view fixed on the current account: a holder keeps writing its own account's states after a switch. */
  pinned(): PersistedStateStore {
    return this.fixedOn(this.namespace);
  }

  private fixedOn(namespace: string): PersistedStateStore {
    return {
      read: (storageId) => this.box.get(namespace + storageId),
      write: (storageId, json) => this.track(this.box.put(namespace + storageId, json), storageId),
      delete: (storageId) => this.track(this.box.delete(namespace + storageId), storageId),
    };
  }

  read(storageId: string): string | undefined {
    return this.box.get(this.namespace + storageId);
  }

  write(storageId: string, json: string): void {
    this.track(this.box.put(this.namespace + storageId, json), storageId);
  }

  delete(storageId: string): void {
    this.track(this.box.delete(this.namespace + storageId), storageId);
  }

  /** Storage ids of the current account's states. */
  keys(): string[] {
    return this.box
      .keys()
      .filter((key) => key.startsWith(this.namespace))
      .map((key) => key.slice(this.namespace.length));
  }

  /** Deletes several of the current account's states in one batch. */
  async deleteAll(storageIds: Iterable<string>): Promise<void> {
    const keys = [...storageIds].map((id) => this.namespace + id);
    await this.box.deleteAll(keys);
  }

  /** Deletes every state of one account, whichever account the store points at. */
  async deleteAccountStates(accountId: string): Promise<void> {
    const namespace = BoxPersistedStateStore.namespaceOf(accountId);
    await this.box.deleteAll(this.box.keys().filter((key) => key.startsWith(namespace)));
  }

  /** Resolves when every write so far has reached storage. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private track(write: Promise<void>, storageId: string): void {
    const tracked = write.catch((error: unknown) => {
      appLogger.warning(`[PersistedState] Could not store ${storageId}`, error);
    });
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
  }
}

let appStore: Promise<BoxPersistedStateStore> | undefined;
let openedStore: BoxPersistedStateStore | undefined;

/** The app-wide persisted-state store, opened once at start-up. */
export function openAppPersistedStateStore(): Promise<BoxPersistedStateStore> {
  appStore ??= BoxPersistedStateStore.open().then(
    (store) => (openedStore = store),
    (error: unknown) => {
      appStore = undefined;
      throw error;
    },
  );
  return appStore;
}

/** The app-wide store once opened; holders created after start-up read it synchronously. */
export function appPersistedStateStore(): BoxPersistedStateStore {
  if (!openedStore) throw new Error('The persisted-state store is not open yet.');
  return openedStore;
}
