/*
 * Checks `PersistedStateAccountStorage` against in-memory boxes and files: states and folders of
 * two accounts stay apart, and unsafe ids are refused. Each test gets a fresh database and a fresh
 * file store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxDatabase, MemoryBoxStorage } from '../platform/box-database';
import { exists, installFileStore, MemoryFileStore, writeFile, type FileStore } from '../platform/files';
import { BoxPersistedStateStore } from '../platform/persisted-state-box';
import { PersistedStateAccountStorage } from './account-storage';

let previousFiles: FileStore | undefined;
let states: BoxPersistedStateStore;
let storage: PersistedStateAccountStorage;

beforeEach(async () => {
  // The file store is installed globally, so the one before it is kept and put back after each
  // test.
  previousFiles = installFileStore(new MemoryFileStore());
  const database = new BoxDatabase(() => new MemoryBoxStorage());
  await database.init('support');
  states = await BoxPersistedStateStore.open(database);
  // The storage receives a function and asks for the store at each use.
  storage = new PersistedStateAccountStorage(() => states);
});
afterEach(() => installFileStore(previousFiles));

describe('account storage', () => {
  it('keeps each account apart and deletes only the removed one, folder included', async () => {
    await storage.open('~a');
    states.write('home', 'A');
    await storage.open('~b');
    states.write('home', 'B');
    await writeFile('support', '~a/cache.bin', 'x');
    await writeFile('support', '~b/cache.bin', 'y');
    await states.flush();

    await storage.deleteAccount('~a');
    // `~b` is still the open account, so deleting `~a` must not touch what is read here.
    expect(states.read('home')).toBe('B');
    await storage.open('~a');
    expect(states.keys()).toEqual([]);
    expect(await exists('support', '~a')).toBe(false);
    expect(await exists('support', '~b/cache.bin')).toBe(true);
  });

  // `~a/../~b` would lead to another account's folder; the slash alone makes it invalid.
  it.each(['..', '.', 'a/b', '', '~a/../~b'])('refuses the id %j for both opening and deleting', async (id) => {
    await expect(storage.open(id)).rejects.toThrow(/cannot name a storage folder/);
    await expect(storage.deleteAccount(id)).rejects.toThrow(/cannot name a storage folder/);
  });
});
