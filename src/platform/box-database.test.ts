/*
 * Exercises the box database from opening a box to reading its records back after a restart. The
 * first group uses the default IndexedDB storage with a new directory for each test. The others
 * mostly pass in a memory storage, which lets them inspect the raw bytes, share records between
 * several databases or make writes fail. Together they pin down the record framing, the rollback
 * of failed writes and the moment at which listeners are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { BinaryReader, BinaryWriter, type RecordAdapter } from './binary-codec';
import { BoxClosedError, BoxDatabase, DuplicateAdapterError, MemoryBoxStorage, type BoxStorage } from './box-database';

interface Note {
  id: string;
  text: string;
  pinned: boolean;
}

/**
 * Writes three values without names, so read relies on the same order: id, text, pinned. It has no
 * `handles`, so it serves new values only in boxes opened with type id 0.
 */
const noteAdapter: RecordAdapter<Note> = {
  typeId: 0,
  read(reader: BinaryReader): Note {
    return { id: reader.read() as string, text: reader.read() as string, pinned: reader.read() as boolean };
  },
  write(writer: BinaryWriter, note: Note): void {
    writer.write(note.id);
    writer.write(note.text);
    writer.write(note.pinned);
  },
};

/**
 * Gives every IndexedDB test its own directory, so records left by one test cannot show up in
 * another.
 */
let directories = 0;

function freshDatabase(): { db: BoxDatabase; directory: string } {
  const db = new BoxDatabase();
  db.registerAdapter(noteAdapter);
  return { db, directory: `box-test-${++directories}` };
}

describe('BoxDatabase over IndexedDB', () => {
  it('gives the same records after a box is written, closed and reopened', async () => {
    const { db, directory } = freshDatabase();
    await db.init(directory);
    const box = await db.openBox<Note>('draft_box', { typeId: 0 });
    await box.put('a', { id: 'a', text: 'first', pinned: false });
    await box.put('b', { id: 'b', text: '二番目 😀', pinned: true });
    // Overwrites the first record, and `c` is added and deleted below, so two records remain of
    // the three keys used.
    await box.put('a', { id: 'a', text: 'first, edited', pinned: true });
    await box.put('c', { id: 'c', text: 'gone', pinned: false });
    await box.delete('c');
    await db.closeBox('draft_box');
    expect(box.isOpen).toBe(false);

    const again = await db.openBox<Note>('draft_box', { typeId: 0 });
    // Closing drops the box from the database, so opening it again loads a new object from
    // storage.
    expect(again).not.toBe(box);
    expect(again.length).toBe(2);
    expect(again.get('a')).toEqual({ id: 'a', text: 'first, edited', pinned: true });
    expect(again.get('b')).toEqual({ id: 'b', text: '二番目 😀', pinned: true });
    expect(again.get('c')).toBeUndefined();
    db.close();

    // A new database object in the same directory, as after a restart.
    const restarted = new BoxDatabase();
    restarted.registerAdapter(noteAdapter);
    await restarted.init(directory);
    // No type id is passed: reading follows the id stored in front of each record, so the
    // registered adapter is enough.
    const reloaded = await restarted.openBox<Note>('draft_box');
    // Sorted because the order of the keys is not what this test is about.
    expect(reloaded.keys().sort()).toEqual(['a', 'b']);
    expect(reloaded.values().map((n) => n.text).sort()).toEqual(['first, edited', '二番目 😀']);
    restarted.close();
  });

  it('keeps boxes apart and opens a second box next to an open one', async () => {
    const { db, directory } = freshDatabase();
    await db.init(directory);
    const drafts = await db.openBox<Note>('draft_box', { typeId: 0 });
    await drafts.put('x', { id: 'x', text: 'draft', pinned: false });
    const states = await db.openBox<string>('hydrated_box');
    // Uses the key `x` as the other box does, which would expose any mixing of the two. This box
    // has no type id, so the string gets the plain encoding.
    await states.put('x', '{"a":1}');
    await drafts.put('y', { id: 'y', text: 'after', pinned: false });
    await db.closeBox('draft_box');
    await db.closeBox('hydrated_box');

    expect((await db.openBox<Note>('draft_box')).keys().sort()).toEqual(['x', 'y']);
    expect((await db.openBox<string>('hydrated_box')).entries()).toEqual([['x', '{"a":1}']]);
    db.close();
  });

  it('empties a deleted box and a cleared box for good', async () => {
    const { db, directory } = freshDatabase();
    await db.init(directory);
    const a = await db.openBox<string>('a');
    const b = await db.openBox<string>('b');
    await a.put('k', 'v');
    await b.put('k', 'v');
    await db.deleteBox('a');
    await b.clear();
    expect(b.length).toBe(0);
    db.close();

    // Reads through a fresh database, so the zero lengths come from storage and not from memory.
    // It needs no adapter, as these boxes held plain strings.
    const restarted = new BoxDatabase();
    await restarted.init(directory);
    expect((await restarted.openBox<string>('a')).length).toBe(0);
    expect((await restarted.openBox<string>('b')).length).toBe(0);
    restarted.close();
  });

  it('gives one box to callers that open it at the same time', async () => {
    const { db, directory } = freshDatabase();
    await db.init(directory);
    // The second call arrives while the first is still loading and must join it; two separate
    // objects would each hold their own copy of the records.
    const [first, second] = await Promise.all([db.openBox('same'), db.openBox('same')]);
    expect(first).toBe(second);
    db.close();
  });
});

describe('record adapters', () => {
  it('refuses a second adapter for one type id', () => {
    const db = new BoxDatabase();
    db.registerAdapter(noteAdapter);
    // The copy is a different object with the same type id, which shows that the id decides and
    // not object identity.
    expect(() => db.registerAdapter({ ...noteAdapter })).toThrow(DuplicateAdapterError);
    expect(() => db.registerAdapter(noteAdapter)).toThrow('type id 0');
  });

  // 1.5 is not an integer, -1 is below the range, 255 is taken by the plain encoding and 256 does
  // not fit the single frame byte.
  it.each([-1, 1.5, 255, 256])('refuses type id %s', (typeId) => {
    expect(() => new BoxDatabase().registerAdapter({ ...noteAdapter, typeId })).toThrow(RangeError);
  });

  it('frames each record with its type id, so a box can hold two kinds', async () => {
    const storage = new MemoryBoxStorage();
    const tagged: RecordAdapter<{ tag: string }> = {
      typeId: 7,
      read: (reader) => ({ tag: reader.read() as string }),
      write: (writer, value) => writer.write(value.tag),
      // The box below is opened without a type id, so this test on the value is what selects the
      // adapter.
      handles: (value) => typeof value === 'object' && value !== null && 'tag' in value,
    };
    const db = new BoxDatabase(() => storage);
    db.registerAdapter(noteAdapter);
    db.registerAdapter(tagged);
    await db.init('mixed');
    const box = await db.openBox<unknown>('mixed');
    await box.put('t', { tag: 'x' });
    await box.put('p', [1, 'two', null]);
    // The first stored byte is the frame id: 7 for the adapter's record and 255 for the plain
    // list.
    expect(storage.boxes.get('mixed')?.get('t')?.[0]).toBe(7);
    expect(storage.boxes.get('mixed')?.get('p')?.[0]).toBe(255);

    await db.closeBox('mixed');
    const again = await db.openBox<unknown>('mixed');
    expect(again.get('t')).toEqual({ tag: 'x' });
    expect(again.get('p')).toEqual([1, 'two', null]);
  });

  it('skips a record no adapter can read, keeping it stored', async () => {
    const storage = new MemoryBoxStorage();
    const writer = new BoxDatabase(() => storage);
    writer.registerAdapter(noteAdapter);
    await writer.init('d');
    const box = await writer.openBox<Note>('notes', { typeId: 0 });
    await box.put('n', { id: 'n', text: 't', pinned: false });
    // Frame id 0, then tag 4 for text, then a single byte where a four-byte length should be. Even
    // with the adapter registered, decoding runs out of bytes.
    storage.boxes.get('notes')?.set('broken', new Uint8Array([0, 4, 9]));

    const reader = new BoxDatabase(() => storage);
    await reader.init('d');
    const notes = await reader.openBox<Note>('notes');
    expect(notes.keys()).toEqual([]); // no adapter registered for type id 0 here
    // Both records were skipped in memory, yet both are still in storage.
    expect(storage.boxes.get('notes')?.size).toBe(2);

    const withAdapter = new BoxDatabase(() => storage);
    withAdapter.registerAdapter(noteAdapter);
    await withAdapter.init('d');
    // With the adapter present the intact record comes back, and only the truncated one is still
    // skipped.
    expect((await withAdapter.openBox<Note>('notes')).keys()).toEqual(['n']);
  });

  it('refuses a value no adapter takes instead of storing something unreadable', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const box = await db.openBox<unknown>('b');
    // A Date is neither a plain value nor accepted by an adapter. Encoding fails before memory is
    // touched, which is why the key is absent afterwards.
    await expect(box.put('k', new Date())).rejects.toThrow(TypeError);
    expect(box.containsKey('k')).toBe(false);
  });
});

describe('box writes and listeners', () => {
  // Inherits load and clear from a working memory storage and overrides put and delete. The flag
  // is read on every call, so a test can store records first and switch to failing later.
  function failingStorage(): BoxStorage & { fail: boolean } {
    const inner = new MemoryBoxStorage();
    const storage = Object.assign(Object.create(inner) as MemoryBoxStorage, { fail: false });
    storage.put = async (...args) => {
      if (storage.fail) throw new Error('disk full');
      return inner.put(...args);
    };
    storage.delete = async (...args) => {
      if (storage.fail) throw new Error('disk full');
      return inner.delete(...args);
    };
    return storage;
  }

  it('reads a put value at once and tells listeners only after it is stored', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const box = await db.openBox<string>('b');
    const heard = vi.fn();
    box.listen(heard);
    // Deliberately not awaited, so the next two checks see the state between the change in memory
    // and the finished write.
    const writing = box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    expect(heard).not.toHaveBeenCalled();
    await writing;
    expect(heard).toHaveBeenCalledWith({ key: 'k', value: 'v', deleted: false });
  });

  it('rolls memory back when storage refuses a write, and says nothing', async () => {
    const storage = failingStorage();
    const db = new BoxDatabase(() => storage);
    await db.init('d');
    const box = await db.openBox<string>('b');
    await box.put('kept', 'old');
    const heard = vi.fn();
    box.listen(heard);
    // Set after the first put, so there is a stored record for the rollback to return to.
    storage.fail = true;
    await expect(box.put('kept', 'new')).rejects.toThrow('disk full');
    await expect(box.put('fresh', 'x')).rejects.toThrow('disk full');
    await expect(box.delete('kept')).rejects.toThrow('disk full');
    // Covers three rollbacks: the overwritten value is restored, the new key is removed again and
    // the deleted key is put back.
    expect(box.entries()).toEqual([['kept', 'old']]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('tells listeners of each key a clear or batch delete removes, and stops after unsubscribe', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const box = await db.openBox<string>('b');
    await box.put('a', '1');
    await box.put('b', '2');
    await box.put('c', '3');
    const heard: string[] = [];
    const stop = box.listen((change) => heard.push(`${change.deleted ? '-' : '+'}${change.key}`));
    // `missing` is not in the box, so it causes no notification.
    await box.deleteAll(['a', 'missing']);
    await box.clear();
    stop();
    await box.put('d', '4');
    // `-a` comes from the batch, `-b` and `-c` from clear; the put of `d` came after unsubscribing
    // and is not heard.
    expect(heard).toEqual(['-a', '-b', '-c']);
  });

  it('refuses writes to a closed box', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('d');
    const box = await db.openBox<string>('b');
    await db.closeBox('b');
    // put is async, so the refusal arrives as a rejection, while db.box below throws directly.
    await expect(box.put('k', 'v')).rejects.toThrow(BoxClosedError);
    expect(() => db.box('b')).toThrow('not open');
  });
});
