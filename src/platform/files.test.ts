// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  CapacitorFileStore,
  checkRelativePath,
  joinPath,
  MemoryFileStore,
  safePathSegment,
  UnsafePathError,
  writeFileAtomically,
  type FileStore,
} from './files';

// These cases pass their own store as the last argument, so the app-wide store is not involved.
describe('writeFileAtomically', () => {
  async function withOldFile(): Promise<MemoryFileStore> {
    const store = new MemoryFileStore();
    await store.writeFile('support', 'home_widget/catalog.json', '{"version":1,"feeds":["a","b"]}');
    return store;
  }

  it('replaces the file and leaves no temporary file', async () => {
    const store = await withOldFile();
    await writeFileAtomically('support', 'home_widget/catalog.json', '{"version":2}', store);
    expect(await store.readText('support', 'home_widget/catalog.json')).toBe('{"version":2}');
    expect((await store.list('support', 'home_widget')).map((e) => e.name)).toEqual(['catalog.json']);
  });

  // The rows break different steps. With 5, the temporary file holds only {"ver when the write
  // fails; in the other row it is complete when the rename fails. Either way the target is still
  // untouched and the temporary file has to be removed.
  it.each([
    ['the write breaks halfway', (s: MemoryFileStore) => (s.failNextWriteAfter = 5)],
    [
      'the rename fails',
      (s: MemoryFileStore) =>
        (s.rename = () => Promise.reject(new Error('rename failed'))),
    ],
  ])('keeps the whole old file when %s', async (_name, breakIt) => {
    const store = await withOldFile();
    breakIt(store);
    await expect(
      writeFileAtomically('support', 'home_widget/catalog.json', '{"version":2,"feeds":[]}', store),
    ).rejects.toThrow();
    expect(await store.readText('support', 'home_widget/catalog.json')).toBe('{"version":1,"feeds":["a","b"]}');
    expect(await store.exists('support', 'home_widget/catalog.json.writing')).toBe(false);
  });

  it('refuses an unsafe target before writing anything', async () => {
    const store = new MemoryFileStore();
    await expect(writeFileAtomically('support', '../outside.json', 'x', store)).rejects.toThrow(UnsafePathError);
    // The entries include directories, so zero also proves that no parent directory was created.
    expect(store.entries.size).toBe(0);
  });
});

describe('paths from outside input', () => {
  // A segment is a single name, so 'a/b' is refused here although it is a valid relative path.
  it.each(['..', '.', '', 'a/b', 'a\\b', '..\\x', 'nul\u0000'])('refuses the segment %j', (segment) => {
    expect(() => safePathSegment(segment)).toThrow(UnsafePathError);
    expect(() => joinPath('draft_images', segment)).toThrow(UnsafePathError);
  });

  // A leading, doubled or trailing slash yields an empty segment when the path is split. The
  // backslash case is one segment, refused for the character itself.
  it.each(['../x', 'a/../b', '/etc/passwd', 'a//b', 'a/', 'a\\..\\b', './a'])('refuses the path %j', (path) => {
    expect(() => checkRelativePath(path)).toThrow(UnsafePathError);
  });

  it('keeps ordinary names, dots inside them included', () => {
    expect(joinPath('home_widget', 'thumbs', 'feed-3fa9.json')).toBe('home_widget/thumbs/feed-3fa9.json');
    // Dots are refused only when they make up the whole segment, so 'a..b' and '.hidden' pass.
    expect(checkRelativePath('a..b/.hidden/x.writing')).toBe('a..b/.hidden/x.writing');
  });
});

// Runs the same cases against both stores, so that tests using the in-memory one rely on behaviour
// the Capacitor one shares.
describe.each<[string, () => FileStore]>([
  ['MemoryFileStore', () => new MemoryFileStore()],
  ['CapacitorFileStore (web)', () => new CapacitorFileStore()],
])('%s', (_name, make) => {
  // Includes zero and values above 127 that are not valid UTF-8, so handling the data as text
  // anywhere on the way would change it.
  const bytes = new Uint8Array([0, 1, 2, 250, 255, 128]);
  let run = 0;
  // Gives each test its own directory, such as t1-15 and then t2-15 for MemoryFileStore, so files
  // left by an earlier test cannot affect a later one.
  const dir = () => `t${++run}-${_name.length}`;

  it('round-trips bytes and text, appends, and sizes files', async () => {
    const fs = make();
    const d = dir();
    await fs.writeFile('documents', `${d}/image.bin`, bytes);
    expect(await fs.readFile('documents', `${d}/image.bin`)).toEqual(bytes);
    // Six is the byte count; the same data as base64 text would be 8 characters long.
    expect(await fs.size('documents', `${d}/image.bin`)).toBe(6);

    // The first append finds neither file nor directory and has to create both.
    await fs.appendText('support', `${d}/latest.log`, 'première ');
    await fs.appendText('support', `${d}/latest.log`, 'ligne ✓\n');
    expect(await fs.readText('support', `${d}/latest.log`)).toBe('première ligne ✓\n');
    expect(await fs.exists('temporary', `${d}/latest.log`)).toBe(false);
  });

  it('renames over an existing file and deletes directories with what they hold', async () => {
    const fs = make();
    const d = dir();
    await fs.writeFile('support', `${d}/feed.json`, 'old');
    await fs.writeFile('support', `${d}/feed.json.writing`, 'new');
    await fs.rename('support', `${d}/feed.json.writing`, `${d}/feed.json`);
    expect(await fs.readText('support', `${d}/feed.json`)).toBe('new');
    expect(await fs.exists('support', `${d}/feed.json.writing`)).toBe(false);

    await fs.writeFile('support', `${d}/thumbs/a.jpg`, bytes);
    // Only direct children are listed: a.jpg shows up through its directory thumbs. Sorting keeps
    // the check independent of listing order.
    const names = (await fs.list('support', d)).map((e) => `${e.name}:${e.type}`).sort();
    expect(names).toEqual(['feed.json:file', 'thumbs:directory']);

    await fs.deleteEntry('support', d);
    expect(await fs.exists('support', `${d}/thumbs/a.jpg`)).toBe(false);
    expect(await fs.list('support', d)).toEqual([]);
    await expect(fs.deleteEntry('support', `${d}/missing`)).resolves.toBeUndefined();
  });

  it('refuses an unsafe path in every operation', async () => {
    const fs = make();
    await expect(fs.writeFile('documents', '../x', 'x')).rejects.toThrow(UnsafePathError);
    // The path error must come through as it is, not turned into a FileNotFoundError.
    await expect(fs.readFile('documents', 'a/../../x')).rejects.toThrow(UnsafePathError);
    await expect(fs.deleteEntry('documents', '..')).rejects.toThrow(UnsafePathError);
    // An unsafe path rejects instead of answering false, and the listing below rejects instead of
    // returning an empty array.
    await expect(fs.exists('documents', '../x')).rejects.toThrow(UnsafePathError);
    await expect(fs.list('documents', 'a/..')).rejects.toThrow(UnsafePathError);
  });
});
