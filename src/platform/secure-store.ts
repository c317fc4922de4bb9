import { Capacitor, registerPlugin } from '@capacitor/core';
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** Where a native keychain keeps an item; the web store keeps every item in one place. */
export interface SecureStoreOptions {
  /** Keychain access group shared with extensions (iOS). */
  accessGroup?: string;
  /** Keystore service name (Android). */
  serviceName?: string;
  accessibility?: 'first_unlock' | 'unlocked' | 'first_unlock_this_device' | 'unlocked_this_device';
  synchronizable?: boolean;
}

export interface SecureStore {
  isAvailable(): Promise<boolean>;
  read(key: string, options?: SecureStoreOptions): Promise<string | undefined>;
  write(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  delete(key: string, options?: SecureStoreOptions): Promise<void>;
}

export class SecureStoreUnavailableError extends Error {
  constructor() {
    super('Secure storage is not available on this device.');
    this.name = 'SecureStoreUnavailableError';
  }
}

/** The in-memory fake for tests. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  constructor(private readonly available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (!this.available) throw new SecureStoreUnavailableError();
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** For platforms with no secure storage: nothing is kept. */
export class UnavailableSecureStore implements SecureStore {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async read(): Promise<string | undefined> {
    return undefined;
  }
  async write(): Promise<void> {
    throw new SecureStoreUnavailableError();
  }
  async delete(): Promise<void> {}
}

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  items: { key: string; value: { iv: Uint8Array; data: ArrayBuffer } };
}

export const SECURE_DB_NAME = 'zelto-secure-store';
const MASTER_KEY = 'master';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Web: each value is AES-GCM encrypted under a non-extractable key that lives in IndexedDB.
 * The key itself can be used by this origin but never read out, and no value is stored in clear.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase<SecureDb>> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly dbName = SECURE_DB_NAME,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.factory !== undefined && globalThis.crypto?.subtle !== undefined;
  }

  private database(): Promise<IDBPDatabase<SecureDb>> {
    if (!this.factory || !globalThis.crypto?.subtle) return Promise.reject(new SecureStoreUnavailableError());
    this.db ??= openDB<SecureDb>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('items');
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored = await db.get('keys', MASTER_KEY);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction('keys', 'readwrite');
      // Another tab may have stored one in the meantime: keep the first.
      const raced = await tx.store.get(MASTER_KEY);
      if (raced) {
        await tx.done;
        return raced;
      }
      await tx.store.put(created, MASTER_KEY);
      await tx.done;
      return created;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    const db = await this.database();
    const item = await db.get('items', key);
    if (!item) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: item.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
      await this.masterKey(),
      item.data,
    );
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const master = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The key is bound in as associated data, so a value cannot be moved under another key.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      master,
      encoder.encode(value),
    );
    const db = await this.database();
    await db.put('items', { iv, data }, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await db.delete('items', key);
  }
}

/** What a native keychain/keystore plugin offers; the native project registers it as "ZeltoSecureStorage". */
export interface NativeSecureStoragePlugin {
  read(options: { key: string } & SecureStoreOptions): Promise<{ value?: string | null }>;
  write(options: { key: string; value: string } & SecureStoreOptions): Promise<void>;
  delete(options: { key: string } & SecureStoreOptions): Promise<void>;
}

export const NATIVE_SECURE_STORAGE_PLUGIN = 'ZeltoSecureStorage';

export class NativeSecureStore implements SecureStore {
  private readonly plugin = registerPlugin<NativeSecureStoragePlugin>(NATIVE_SECURE_STORAGE_PLUGIN);

  async isAvailable(): Promise<boolean> {
    return true;
  }
  async read(key: string, options: SecureStoreOptions = {}): Promise<string | undefined> {
    return (await this.plugin.read({ ...options, key })).value ?? undefined;
  }
  write(key: string, value: string, options: SecureStoreOptions = {}): Promise<void> {
    return this.plugin.write({ ...options, key, value });
  }
  delete(key: string, options: SecureStoreOptions = {}): Promise<void> {
    return this.plugin.delete({ ...options, key });
  }
}

let instance: SecureStore | undefined;

/** The app's secure store: the native keychain when the shell has one, WebCrypto in a browser. */
export function openSecureStore(): SecureStore {
  if (!instance) {
    if (Capacitor.isNativePlatform()) {
      instance = Capacitor.isPluginAvailable(NATIVE_SECURE_STORAGE_PLUGIN)
        ? new NativeSecureStore()
        : new UnavailableSecureStore();
    } else {
      instance = new WebCryptoSecureStore();
    }
  }
  return instance;
}
