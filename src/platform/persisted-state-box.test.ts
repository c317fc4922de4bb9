/*
 * Checks that holder states survive a reopen of the database and that one box can hold several
 * accounts without mixing them. Each test opens a store, writes through it or through a holder,
 * then moves the store with setAccount and looks at what the other namespace shows. The restart
 * test goes through two databases on one directory, while the others stay on a single database
 * over in-memory storage.
 */
import { describe, expect, it } from 'vitest';
import { BoxDatabase, MemoryBoxStorage } from './box-database';
import { BoxPersistedStateStore, PERSISTED_STATE_BOX } from './persisted-state-box';
import { PersistentStateHolder, type PersistedStateStore } from './state-holder';

class ListHolder extends PersistentStateHolder<string[]> {
  constructor(store: PersistedStateStore, id: string) {
    super([], id, store);
  }
  toJson(state: string[]): unknown {
    return state;
  }
  /**
   * Anything but an array of strings gives undefined; an empty array passes, since every is true
   * on it.
   */
  fromJson(json: unknown): string[] | undefined {
    return Array.isArray(json) && json.every((x) => typeof x === 'string') ? json : undefined;
  }
}

/**
 * Raised before use, so the first directory is state-test-1.
 */
let directories = 0;

async function openIn(directory: string, accountId?: string): Promise<{ db: BoxDatabase; store: BoxPersistedStateStore }> {
  const db = new BoxDatabase();
  await db.init(directory);
  return { db, store: await BoxPersistedStateStore.open(db, accountId) };
}

describe('BoxPersistedStateStore', () => {
  it('gives a holder back its state after a restart', async () => {
    const directory = `state-test-${++directories}`;
    const first = await openIn(directory, 'u1');
    const holder = new ListHolder(first.store, 'home-u1');
    holder.emit(['s3', 's2', 's1']);
    holder.close();
    // A write only starts the put and tracks its promise, so the flush has to finish before the
    // database closes.
    await first.store.flush();
    first.db.close();

    const second = await openIn(directory, 'u1');
    expect(new ListHolder(second.store, 'home-u1').state).toEqual(['s3', 's2', 's1']);
    second.db.close();
  });

  it('keeps each account to its own states', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const store = await BoxPersistedStateStore.open(db, 'u1');
    store.write('favorite', '["a"]');
    store.setAccount('u2');
    expect(store.read('favorite')).toBeUndefined();
    store.write('favorite', '["b"]');
    store.write('search', '[]');
    expect(store.keys().sort()).toEqual(['favorite', 'search']);
    store.setAccount('u1');
    expect(store.read('favorite')).toBe('["a"]');
    expect(store.keys()).toEqual(['favorite']);
  });

  it("a holder made for one account keeps writing that account's state after a switch", async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const store = await BoxPersistedStateStore.open(db, 'u1');
    store.write('favorites', '["a-own"]');
    store.setAccount('u2');
    store.write('favorites', '["b-own"]');
    // Made while u2 is current, so its late write must land on u2/favorites although the store
    // points at u1/ by then.
    const holder = new ListHolder(store, 'favorites');
    store.setAccount('u1');
    // A late result for the account switched away from.
    holder.emit(['late']);
    holder.close();
    expect(store.read('favorites')).toBe('["a-own"]');
    store.setAccount('u2');
    expect(store.read('favorites')).toBe('["late"]');
  });

  it('keeps app-wide states in the shared namespace whichever account is current', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const store = await BoxPersistedStateStore.open(db);
    // The view holds "/" as its own value; setAccount replaces only the store's namespace, so both
    // writes reach "/activity".
    const shared = store.shared();
    shared.write('activity', '{"n":1}');
    store.setAccount('u1');
    shared.write('activity', '{"n":2}');
    expect(store.read('activity')).toBeUndefined();
    store.setAccount(undefined);
    expect(store.read('activity')).toBe('{"n":2}');
  });

  // Encoding turns u/1 into the namespace u%2F1/. Left raw, its key u/1/1/threads would start with
  // u/ and show up among the keys of u. The slash at the end does the same for u1, as u1/ does not
  // start with u/.
  it.each([
    ['an id with a slash', 'u/1', 'u'],
    ['an id extending another', 'u1', 'u'],
    ['no account', undefined, 'u'],
  ])('keeps the states of %s apart', async (_name, writer, reader) => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const store = await BoxPersistedStateStore.open(db, writer);
    store.write('1/threads', 'x');
    store.setAccount(reader);
    expect(store.read('1/threads')).toBeUndefined();
    expect(store.read('threads')).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });

  it('deletes a batch of states of the current account only', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const store = await BoxPersistedStateStore.open(db, 'u2');
    for (const id of ['home-u2', 'profile-9', 'threads']) store.write(id, '{}');
    store.setAccount('u1');
    store.write('home-u1', '{}');
    // Here u1 holds only home-u1, so the batch is empty and must leave the entries of u2 in place.
    await store.deleteAll(store.keys().filter((id) => !id.startsWith('home-')));
    expect(store.keys()).toEqual(['home-u1']);
    store.setAccount('u2');
    await store.deleteAll(store.keys().filter((id) => !id.startsWith('home-')));
    expect(store.keys()).toEqual(['home-u2']);
    // Counts the whole box, so a leftover in any namespace would show: u1/home-u1 and u2/home-u2
    // remain.
    expect(db.box<string>(PERSISTED_STATE_BOX).length).toBe(2);
  });
});
