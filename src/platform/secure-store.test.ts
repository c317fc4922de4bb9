/*
 * Exercises the WebCrypto store through its own methods and by opening the same database directly
 * with idb, to inspect or rearrange records behind its back. Each WebCrypto case takes a new
 * database name, so no key or item carries over from one case to the next. A second group holds
 * the stores that report themselves unavailable to one shared set of expectations.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, SecureStoreUnavailableError, UnavailableSecureStore, WebCryptoSecureStore } from './secure-store';

let dbCount = 0;
const freshName = () => `secure-test-${++dbCount}`;

function textOf(value: unknown): string {
  // Buffers and views must be decoded before the object branch: `Object.values` gives nothing for
  // an ArrayBuffer and plain numbers for a Uint8Array, so a leaked secret would go unnoticed.
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') return Object.values(value).map(textOf).join('\n');
  return String(value);
}

/** Every stored value of every object store, bytes decoded as text, where a search for the secret would hit. */
async function rawContents(name: string): Promise<string> {
  // With no version given, idb opens the database as it stands and runs no upgrade.
  const db = await openDB(name);
  const parts: string[] = [];
  for (const storeName of db.objectStoreNames) {
    parts.push(...(await db.getAllKeys(storeName)).map(String));
    parts.push(...(await db.getAll(storeName)).map(textOf));
  }
  db.close();
  return parts.join('\n');
}

describe('WebCryptoSecureStore', () => {
  const secret = '[{"token":"tk-Very-Secret","secret":"s3cr3t"}]';

  it('keeps no written text in IndexedDB and still reads it back after a reopen', async () => {
    const name = freshName();
    await new WebCryptoSecureStore(name).write('user-account-list', secret);

    const raw = await rawContents(name);
    // An empty dump would pass both negative checks below without proving anything.
    expect(raw.length).toBeGreaterThan(0);
    expect(raw).not.toContain('tk-Very-Secret');
    expect(raw).not.toContain('s3cr3t');

    // A new instance has no cached key promise, so this read has to load the master key from the
    // `keys` store.
    const reopened = new WebCryptoSecureStore(name);
    expect(await reopened.read('user-account-list')).toBe(secret);
  });

  it('keeps its key non-extractable', async () => {
    const name = freshName();
    await new WebCryptoSecureStore(name).write('passcode', '1234');
    const db = await openDB(name);
    const [key] = (await db.getAll('keys')) as CryptoKey[];
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('encrypts the same value differently each time', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('a', 'same');
    await store.write('b', 'same');
    const db = await openDB(name);
    // Text and master key are the same for both items; the fresh 12-byte iv drawn by each write is
    // what makes the ciphertexts differ.
    const [a, b] = (await Promise.all([db.get('items', 'a'), db.get('items', 'b')])) as { data: ArrayBuffer }[];
    db.close();
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });

  it('refuses a value moved under another key', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('passcode', '1234');
    const db = await openDB(name);
    // Copies iv and data unchanged. The read then passes `user-account-list` as associated data
    // where encryption used `passcode`, so AES-GCM authentication fails and the read rejects.
    await db.put('items', await db.get('items', 'passcode'), 'user-account-list');
    db.close();
    await expect(store.read('user-account-list')).rejects.toThrow();
  });

  it('deletes, overwrites and reads a missing key as undefined', async () => {
    const store = new WebCryptoSecureStore(freshName());
    expect(await store.read('passcode')).toBeUndefined();
    await store.write('passcode', '1111');
    await store.write('passcode', '2222');
    expect(await store.read('passcode')).toBe('2222');
    await store.delete('passcode');
    expect(await store.read('passcode')).toBeUndefined();
    expect(await store.isAvailable()).toBe(true);
  });
});

describe('stores without secure storage', () => {
  it.each([
    ['unavailable platform', new UnavailableSecureStore()],
    ['unavailable fake', new MemorySecureStore(false)],
  ])('%s reports it, reads nothing and refuses to write', async (_name, store) => {
    expect(await store.isAvailable()).toBe(false);
    await expect(store.write('passcode', '1234')).rejects.toThrow(SecureStoreUnavailableError);
    // Reading resolves to undefined instead of rejecting, and for the fake it also shows that the
    // refused write left no entry.
    expect(await store.read('passcode')).toBeUndefined();
  });
});
