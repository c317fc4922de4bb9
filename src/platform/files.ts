/*
 * Keeps the app's files under three named roots behind one interface, with a Capacitor Filesystem
 * store for real use and an in-memory store for tests. A store checks a relative path before
 * turning it into a map key or a plugin location, and text is stored as UTF-8 bytes. The functions
 * at the end forward to one shared store, created on first use unless installFileStore has set
 * another. writeFileAtomically combines a store's write, rename and delete so that a failed write
 * leaves the target as it was.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export type FileRoot = 'temporary' | 'documents' | 'support';

export interface DirectoryEntry {
  name: string;
  type: 'file' | 'directory';
  /**
   * MemoryFileStore gives the byte count, 0 for a directory; CapacitorFileStore passes on what the
   * plugin reports. Use size() for a file's byte count.
   */
  size: number;
}

/** Files under one of the app's roots; paths are relative, with "/" between segments. */
export interface FileStore {
  /**
   * Rejects with FileNotFoundError when the file is missing; readText and size do the same.
   */
  readFile(root: FileRoot, path: string): Promise<Uint8Array>;
  readText(root: FileRoot, path: string): Promise<string>;
  /** Creates missing parent directories. */
  writeFile(root: FileRoot, path: string, data: Uint8Array | string): Promise<void>;
  /**
   * Creates the file and its missing parents on the first append.
   */
  appendText(root: FileRoot, path: string, text: string): Promise<void>;
  /** Replaces an existing file at `to`. */
  rename(root: FileRoot, from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it; a missing entry is no error. */
  deleteEntry(root: FileRoot, path: string): Promise<void>;
  /**
   * Creates missing parents too; a directory that already exists is left as it is.
   */
  makeDirectory(root: FileRoot, path: string): Promise<void>;
  /** The entries of a directory; a missing directory lists as empty. */
  list(root: FileRoot, path: string): Promise<DirectoryEntry[]>;
  size(root: FileRoot, path: string): Promise<number>;
  /**
   * True for directories as well as files.
   */
  exists(root: FileRoot, path: string): Promise<boolean>;
}

export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Refused unsafe path "${path}".`);
    this.name = 'UnsafePathError';
  }
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`File does not exist: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * The empty case is what catches leading, doubled and trailing slashes in a split path. The slash
 * test matters for single names, since a split path has none left. Backslash is refused because
 * some systems treat it as a separator, and NUL because it can end a path early in native code.
 */
function isUnsafeSegment(segment: string): boolean {
  // eslint-disable-next-line no-control-regex
  return segment === '' || segment === '.' || segment === '..' || /[/\\\u0000]/.test(segment);
}

/** Checks one name taken from outside input (an id, a file name) before it becomes part of a path. */
export function safePathSegment(segment: string): string {
  if (isUnsafeSegment(segment)) throw new UnsafePathError(segment);
  return segment;
}

/** Checks a relative path: no empty, "." or ".." segment, no backslash, no leading "/". */
export function checkRelativePath(path: string): string {
  // '/a' splits into '' and 'a' and is refused; the empty path splits into one empty segment and
  // is refused too.
  if (path.split('/').some(isUnsafeSegment)) throw new UnsafePathError(path);
  return path;
}

/** Joins checked segments; every segment must be a single safe name. */
export function joinPath(...segments: string[]): string {
  // Without arguments this gives '', which checkRelativePath refuses.
  return segments.map(safePathSegment).join('/');
}

export const WRITING_SUFFIX = '.writing';

/** Writes name + ".writing", then renames it over the target, so a reader sees the old file or the new one. */
export async function writeFileAtomically(
  root: FileRoot,
  path: string,
  data: Uint8Array | string,
  store: FileStore = currentStore(),
): Promise<void> {
  // The target must be checked before the suffix is added: 'a/..' would become 'a/...writing',
  // whose last segment passes the store's own check.
  checkRelativePath(path);
  // The name depends only on the target, so a leftover from an interrupted write is overwritten by
  // the next one.
  const temporary = path + WRITING_SUFFIX;
  try {
    await store.writeFile(root, temporary, data);
    await store.rename(root, temporary, path);
  } catch (error) {
    // A failure of the cleanup is swallowed so that the caller gets the error that stopped the
    // write.
    await store.deleteEntry(root, temporary).catch(() => undefined);
    throw error;
  }
}

const encoder = new TextEncoder();
/**
 * Not in fatal mode: invalid UTF-8 decodes to replacement characters instead of throwing.
 */
const decoder = new TextDecoder();

function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

/**
 * Gives 'a/b' for 'a/b/c' and '' for 'a'. The empty string stands for the root itself and ends the
 * walk in ensureParents.
 */
function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

interface MemoryEntry {
  type: 'file' | 'directory';
  bytes: Uint8Array;
}

/** The in-memory fake. `failNextWriteAfter` lets a test break a write halfway. */
export class MemoryFileStore implements FileStore {
  /**
   * Keys are root, colon and path, such as 'support:home_widget/catalog.json'. Directories have
   * entries of their own; the roots have none.
   */
  readonly entries = new Map<string, MemoryEntry>();
  /** When set, the next write stores this many bytes and then fails. */
  failNextWriteAfter: number | undefined;

  /**
   * Building the key is also where this store checks paths, so lookups should go through here.
   */
  private key(root: FileRoot, path: string): string {
    return `${root}:${checkRelativePath(path)}`;
  }

  /**
   * A directory at the path counts as a missing file.
   */
  private file(root: FileRoot, path: string): MemoryEntry {
    const entry = this.entries.get(this.key(root, path));
    if (!entry || entry.type !== 'file') throw new FileNotFoundError(path);
    return entry;
  }

  /**
   * Walks upwards: for 'a/b/c.txt' it adds 'a/b', then 'a', where they are missing. A file in a
   * parent's place is an error.
   */
  private ensureParents(root: FileRoot, path: string): void {
    for (let parent = parentOf(path); parent !== ''; parent = parentOf(parent)) {
      const key = this.key(root, parent);
      const entry = this.entries.get(key);
      if (entry?.type === 'file') throw new Error(`Not a directory: ${parent}`);
      if (!entry) this.entries.set(key, { type: 'directory', bytes: new Uint8Array() });
    }
  }

  async readFile(root: FileRoot, path: string): Promise<Uint8Array> {
    // Returns a copy, so changing the result does not change the stored file.
    return this.file(root, path).bytes.slice();
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    return decoder.decode(this.file(root, path).bytes);
  }

  async writeFile(root: FileRoot, path: string, data: Uint8Array | string): Promise<void> {
    const key = this.key(root, path);
    if (this.entries.get(key)?.type === 'directory') throw new Error(`Is a directory: ${path}`);
    this.ensureParents(root, path);
    // Copies because toBytes hands a byte array back as it is, and the caller may reuse it later.
    const bytes = toBytes(data).slice();
    const failAfter = this.failNextWriteAfter;
    if (failAfter !== undefined) {
      // Cleared before failing, so one setting breaks one write and those after it work normally.
      this.failNextWriteAfter = undefined;
      this.entries.set(key, { type: 'file', bytes: bytes.slice(0, failAfter) });
      throw new Error(`Write of ${path} failed.`);
    }
    this.entries.set(key, { type: 'file', bytes });
  }

  async appendText(root: FileRoot, path: string, text: string): Promise<void> {
    const key = this.key(root, path);
    const previous = this.entries.get(key);
    if (previous?.type === 'directory') throw new Error(`Is a directory: ${path}`);
    this.ensureParents(root, path);
    const added = encoder.encode(text);
    // Byte arrays cannot grow, so old and new content go into a fresh one: 'ab' plus 'é' needs 2 +
    // 2 bytes, with the addition at offset 2.
    const bytes = new Uint8Array((previous?.bytes.length ?? 0) + added.length);
    if (previous) bytes.set(previous.bytes);
    bytes.set(added, previous?.bytes.length ?? 0);
    this.entries.set(key, { type: 'file', bytes });
  }

  async rename(root: FileRoot, from: string, to: string): Promise<void> {
    // Looked up first, so a missing source rejects before the target is touched.
    const entry = this.file(root, from);
    this.ensureParents(root, to);
    this.entries.set(this.key(root, to), entry);
    this.entries.delete(this.key(root, from));
  }

  async deleteEntry(root: FileRoot, path: string): Promise<void> {
    const key = this.key(root, path);
    for (const other of [...this.entries.keys()]) {
      // The slash limits the match to the directory's contents: deleting 'support:a' also removes
      // 'support:a/b' but leaves 'support:ab'.
      if (other === key || other.startsWith(key + '/')) this.entries.delete(other);
    }
  }

  async makeDirectory(root: FileRoot, path: string): Promise<void> {
    // The made-up child 'x' turns the path itself into a parent, so ensureParents creates it; 'x'
    // is not stored.
    this.ensureParents(root, path + '/x');
  }

  async list(root: FileRoot, path: string): Promise<DirectoryEntry[]> {
    // An empty path lists the root and has to skip key(), which would refuse it.
    const prefix = path === '' ? `${root}:` : this.key(root, path) + '/';
    const result: DirectoryEntry[] = [];
    for (const [key, entry] of this.entries) {
      if (!key.startsWith(prefix)) continue;
      const name = key.slice(prefix.length);
      // Anything with a further slash lies deeper; its directory is listed through its own entry.
      if (name.includes('/')) continue;
      result.push({ name, type: entry.type, size: entry.bytes.length });
    }
    return result;
  }

  async size(root: FileRoot, path: string): Promise<number> {
    return this.file(root, path).bytes.length;
  }

  async exists(root: FileRoot, path: string): Promise<boolean> {
    return this.entries.has(this.key(root, path));
  }
}

// Native roots: temporary files, the app's private documents, and support data apart from them.
const ROOTS: Record<FileRoot, { directory: Directory; base: string }> = {
  temporary: { directory: Directory.Cache, base: '' },
  documents: { directory: Directory.Data, base: '' },
  support: { directory: Directory.Library, base: 'Application Support' },
};

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // The spread passes each byte as a separate argument, and engines limit how many a call may
  // take, hence blocks of 32768. For 70000 bytes that makes three: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  // Drops a data URL prefix if there is one: everything up to the first comma, a character base64
  // itself does not use.
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Capacitor Filesystem; in a browser its own IndexedDB implementation. Data always travels as base64. */
export class CapacitorFileStore implements FileStore {
  /**
   * The check covers the caller's path before the base is put in front: 'a/b.txt' under support
   * becomes 'Application Support/a/b.txt' in the Library directory.
   */
  private where(root: FileRoot, path: string): { directory: Directory; path: string } {
    checkRelativePath(path);
    const { directory, base } = ROOTS[root];
    return { directory, path: base ? `${base}/${path}` : path };
  }

  /**
   * Lets list() address the root itself with an empty path, which where() refuses.
   */
  private whereDirectory(root: FileRoot, path: string): { directory: Directory; path: string } {
    if (path !== '') return this.where(root, path);
    const { directory, base } = ROOTS[root];
    return { directory, path: base };
  }

  async readFile(root: FileRoot, path: string): Promise<Uint8Array> {
    // Resolved outside the try block, so an unsafe path is not reported as a missing file.
    const where = this.where(root, path);
    let data: string | Blob;
    try {
      data = (await Filesystem.readFile(where)).data;
    } catch {
      // Any failure of the plugin's read ends up here, whatever its cause.
      throw new FileNotFoundError(path);
    }
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    return decoder.decode(await this.readFile(root, path));
  }

  async writeFile(root: FileRoot, path: string, data: Uint8Array | string): Promise<void> {
    // No encoding is passed, so the plugin takes the string as base64 and stores the decoded
    // bytes.
    await Filesystem.writeFile({ ...this.where(root, path), data: bytesToBase64(toBytes(data)), recursive: true });
  }

  async appendText(root: FileRoot, path: string, text: string): Promise<void> {
    const where = this.where(root, path);
    const data = bytesToBase64(encoder.encode(text));
    // A new file goes through writeFile because its recursive option creates the parents.
    if (await this.exists(root, path)) await Filesystem.appendFile({ ...where, data });
    else await Filesystem.writeFile({ ...where, data, recursive: true });
  }

  async rename(root: FileRoot, from: string, to: string): Promise<void> {
    const source = this.where(root, from);
    const target = this.where(root, to);
    const parent = parentOf(to);
    // Makes the target's parent first, so that a rename into a new directory works as it does in
    // MemoryFileStore.
    if (parent !== '' && !(await this.exists(root, parent))) await this.makeDirectory(root, parent);
    await Filesystem.rename({ directory: source.directory, from: source.path, to: target.path });
  }

  async deleteEntry(root: FileRoot, path: string): Promise<void> {
    const where = this.where(root, path);
    let type: string;
    try {
      // The type decides between the two delete calls below. A failed stat counts as a missing
      // entry, while errors from the deletion itself reach the caller.
      type = (await Filesystem.stat(where)).type;
    } catch {
      return;
    }
    if (type === 'directory') await Filesystem.rmdir({ ...where, recursive: true });
    else await Filesystem.deleteFile(where);
  }

  async makeDirectory(root: FileRoot, path: string): Promise<void> {
    // The plugin's mkdir rejects for a directory that already exists, so that case returns early.
    if (await this.exists(root, path)) return;
    await Filesystem.mkdir({ ...this.where(root, path), recursive: true });
  }

  async list(root: FileRoot, path: string): Promise<DirectoryEntry[]> {
    const where = this.whereDirectory(root, path);
    try {
      const { files } = await Filesystem.readdir(where);
      return files.map((file) => ({ name: file.name, type: file.type, size: file.size }));
    } catch {
      // Any readdir failure lists as empty, not just a missing directory; an unsafe path has
      // already been rejected above.
      return [];
    }
  }

  async size(root: FileRoot, path: string): Promise<number> {
    // The web implementation counts the stored base64 text, not the bytes.
    if (!Capacitor.isNativePlatform()) return (await this.readFile(root, path)).length;
    const where = this.where(root, path);
    try {
      return (await Filesystem.stat(where)).size;
    } catch {
      throw new FileNotFoundError(path);
    }
  }

  async exists(root: FileRoot, path: string): Promise<boolean> {
    const where = this.where(root, path);
    try {
      await Filesystem.stat(where);
      return true;
    } catch {
      return false;
    }
  }
}

let store: FileStore | undefined;

function currentStore(): FileStore {
  // Created on demand, so a store installed beforehand is used from the first call. After
  // installFileStore(undefined) the next call creates a new one.
  store ??= new CapacitorFileStore();
  return store;
}

/** Swaps the app's file store (tests install a `MemoryFileStore`); returns the one it replaced. */
export function installFileStore(next: FileStore | undefined): FileStore | undefined {
  // Undefined if no store has been used or installed yet; passing the returned value back restores
  // the earlier state.
  const previous = store;
  store = next;
  return previous;
}

/**
 * These wrappers look up the store on each call, so a swap also takes effect for modules that
 * imported them earlier.
 */
export const readFile = (root: FileRoot, path: string) => currentStore().readFile(root, path);
export const readText = (root: FileRoot, path: string) => currentStore().readText(root, path);
export const writeFile = (root: FileRoot, path: string, data: Uint8Array | string) =>
  currentStore().writeFile(root, path, data);
export const appendText = (root: FileRoot, path: string, text: string) => currentStore().appendText(root, path, text);
export const rename = (root: FileRoot, from: string, to: string) => currentStore().rename(root, from, to);
export const deleteEntry = (root: FileRoot, path: string) => currentStore().deleteEntry(root, path);
export const makeDirectory = (root: FileRoot, path: string) => currentStore().makeDirectory(root, path);
export const list = (root: FileRoot, path: string) => currentStore().list(root, path);
export const size = (root: FileRoot, path: string) => currentStore().size(root, path);
export const exists = (root: FileRoot, path: string) => currentStore().exists(root, path);
