/*
 * Keeps named boxes of records in memory and writes each change through to a storage, by default
 * IndexedDB. init chooses the storage and has to come before openBox, which loads and decodes a
 * box's records once; later reads are served from memory. Each stored record begins with one byte
 * that names its adapter, or 255 for the plain encoding, so decoding needs no knowledge of how the
 * box was opened. A write encodes the value, changes memory, waits for storage and then tells the
 * listeners; if storage fails, the change in memory is taken back. The storage deals only in
 * bytes, so the memory version can stand in for IndexedDB.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { appLogger } from '../app/log';
import { BinaryReader, BinaryWriter, type BoxValue, type RecordAdapter } from './binary-codec';

/** Frame id of values written with the plain tagged encoding (no adapter). */
export const PLAIN_VALUE_TYPE_ID = 255;
/**
 * The frame id is a single byte and 255 marks plain values, which leaves 0 to 254 for adapters.
 */
const MAX_ADAPTER_TYPE_ID = 254;

export interface BoxChange<T> {
  key: string;
  /** The new value; undefined when the key was deleted. */
  value: T | undefined;
  /**
   * Tells a deletion apart from a put whose value is itself undefined.
   */
  deleted: boolean;
}

/** An open box: every record is in memory, so reads are synchronous; writes go through to storage. */
export interface Box<T> {
  readonly name: string;
  readonly isOpen: boolean;
  get(key: string): T | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  values(): T[];
  entries(): [string, T][];
  readonly length: number;
  /** Visible to `get` at once; resolves once stored, and listeners hear of it then. */
  put(key: string, value: T): Promise<void>;
  /**
   * Deleting a key that is not in the box does nothing and tells no listener.
   */
  delete(key: string): Promise<void>;
  /** Deletes several keys in one batch. */
  deleteAll(keys: Iterable<string>): Promise<void>;
  clear(): Promise<void>;
  /**
   * Returns the function that unsubscribes. Closing the box drops its listeners as well.
   */
  listen(listener: (change: BoxChange<T>) => void): () => void;
}

export class DuplicateAdapterError extends Error {
  constructor(typeId: number) {
    super(`There is already a record adapter for type id ${typeId}.`);
    this.name = 'DuplicateAdapterError';
  }
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is closed.`);
    this.name = 'BoxClosedError';
  }
}

/** Raw record storage: one store of framed bytes per box. */
export interface BoxStorage {
  /**
   * Gives an empty map for a box that was never stored.
   */
  load(box: string): Promise<Map<string, Uint8Array>>;
  put(box: string, key: string, bytes: Uint8Array): Promise<void>;
  delete(box: string, keys: string[]): Promise<void>;
  clear(box: string): Promise<void>;
  deleteBox(box: string): Promise<void>;
  close(): void;
}

export interface OpenBoxOptions {
  /** The adapter new values are written with; without it, an adapter whose `handles` accepts the value, else plain encoding. */
  typeId?: number;
}

type AnyAdapter = RecordAdapter<unknown> & { handles?: (value: unknown) => boolean };

/**
 * Checks nested values too, so one unsupported item rejects the whole value. Dates, Maps and class
 * instances fail the prototype test, and so does an object with an undefined property such as { a:
 * undefined }.
 */
function isPlainValue(value: unknown): value is BoxValue {
  if (value === null || ['number', 'boolean', 'string'].includes(typeof value) || value instanceof Uint8Array) return true;
  if (Array.isArray(value)) return value.every(isPlainValue);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.values(value as object).every(isPlainValue);
  }
  return false;
}

/** IndexedDB storage: one database per directory name, one object store per box. */
export class IndexedDbBoxStorage implements BoxStorage {
  /**
   * Holds the latest connection as a promise. It is replaced whenever the database is reopened, so
   * each operation awaits the field anew instead of keeping a connection.
   */
  private connection: Promise<IDBPDatabase>;

  constructor(private readonly dbName: string) {
    this.connection = this.connect();
  }

  /**
   * Without a version this opens the database at its current one. IndexedDB allows stores to be
   * created or deleted only during an upgrade, which is why a store change is passed in together
   * with a higher version.
   */
  private connect(version?: number, createStore?: string, deleteStore?: string): Promise<IDBPDatabase> {
    return openDB(this.dbName, version, {
      upgrade(db) {
        if (createStore && !db.objectStoreNames.contains(createStore)) db.createObjectStore(createStore);
        if (deleteStore && db.objectStoreNames.contains(deleteStore)) db.deleteObjectStore(deleteStore);
      },
      blocking: () => {
        // Another connection wants to upgrade: step aside and reconnect at its version.
        void this.connection.then((db) => db.close());
        this.connection = this.connect();
      },
    });
  }

  /**
   * Makes sure a store exists or is gone, reopening the database only when something has to
   * change. A database at version 3 that lacks the store is reopened at version 4.
   */
  private async upgraded(change: { create?: string; remove?: string }): Promise<IDBPDatabase> {
    const next = this.connection.then((db) => {
      const name = change.create ?? change.remove ?? '';
      const has = db.objectStoreNames.contains(name);
      if ((change.create && has) || (change.remove && !has)) return db;
      // The old connection must be closed first, because an open one holds up the upgrade to the
      // next version.
      db.close();
      return this.connect(db.version + 1, change.create, change.remove);
    });
    // Assigned before anything is awaited, so a second call made meanwhile waits for this one and
    // starts from the version it produced. Otherwise both could ask for the same version and one
    // store would not be created.
    this.connection = next;
    return next;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    // Loading also creates the box's store, which put, delete and clear count on when they open
    // their transactions.
    const db = await this.upgraded({ create: box });
    const tx = db.transaction(box, 'readonly');
    // Both lists come from one transaction and are in key order, so equal positions belong to the
    // same record.
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const records = new Map<string, Uint8Array>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      // Entries with a non-string key or a value that is not a byte array are left out.
      if (typeof key === 'string' && value instanceof Uint8Array) records.set(key, value);
    });
    return records;
  }

  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    const db = await this.connection;
    const tx = db.transaction(box, 'readwrite');
    // Waiting for tx.done as well means the promise resolves once the transaction has completed,
    // not merely when the request was accepted.
    await Promise.all([tx.store.put(bytes, key), tx.done]);
  }

  async delete(box: string, keys: string[]): Promise<void> {
    const db = await this.connection;
    const tx = db.transaction(box, 'readwrite');
    // All deletions share one transaction, so they take effect together or not at all.
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async clear(box: string): Promise<void> {
    const db = await this.connection;
    const tx = db.transaction(box, 'readwrite');
    await Promise.all([tx.store.clear(), tx.done]);
  }

  async deleteBox(box: string): Promise<void> {
    await this.upgraded({ remove: box });
  }

  close(): void {
    void this.connection.then((db) => db.close()).catch(() => undefined);
  }
}

/** The in-memory fake: survives close and reopen of a database that shares it. */
export class MemoryBoxStorage implements BoxStorage {
  /**
   * Public so that tests can look at the stored bytes or alter them.
   */
  readonly boxes = new Map<string, Map<string, Uint8Array>>();
  private store(box: string): Map<string, Uint8Array> {
    let records = this.boxes.get(box);
    if (!records) this.boxes.set(box, (records = new Map()));
    return records;
  }
  async load(box: string): Promise<Map<string, Uint8Array>> {
    // Returns a copy of the map, so later changes to the store do not reach the caller's result.
    return new Map(this.store(box));
  }
  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    // Copies the bytes, so the caller may reuse its array afterwards.
    this.store(box).set(key, bytes.slice());
  }
  async delete(box: string, keys: string[]): Promise<void> {
    for (const key of keys) this.store(box).delete(key);
  }
  async clear(box: string): Promise<void> {
    this.store(box).clear();
  }
  async deleteBox(box: string): Promise<void> {
    this.boxes.delete(box);
  }
  /**
   * Keeps the records, so another database given the same storage finds them again.
   */
  close(): void {}
}

/**
 * Memory is the source for every read. Writes change it before storage answers, so each write also
 * keeps what it needs to undo itself.
 */
class OpenBox<T> implements Box<T> {
  private readonly records = new Map<string, T>();
  private readonly listeners = new Set<(change: BoxChange<T>) => void>();
  private open = true;

  constructor(
    readonly name: string,
    private readonly storage: BoxStorage,
    private readonly encode: (value: T) => Uint8Array,
    initial: Map<string, T>,
  ) {
    for (const [key, value] of initial) this.records.set(key, value);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.records.size;
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  containsKey(key: string): boolean {
    return this.records.has(key);
  }

  keys(): string[] {
    return [...this.records.keys()];
  }

  values(): T[] {
    return [...this.records.values()];
  }

  entries(): [string, T][] {
    return [...this.records.entries()];
  }

  /**
   * Only writes call this. Reads of a closed box still return the records it held.
   */
  private ensureOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  async put(key: string, value: T): Promise<void> {
    this.ensureOpen();
    // Encoded before memory changes, so a value that cannot be encoded leaves the box as it was.
    const bytes = this.encode(value);
    // Kept apart from the previous value, because get returns undefined both for a missing key and
    // for a stored undefined.
    const had = this.records.has(key);
    const previous = this.records.get(key);
    this.records.set(key, value);
    try {
      await this.storage.put(this.name, key, bytes);
    } catch (error) {
      // Not stored: memory must not claim otherwise, unless a later write already replaced it.
      if (this.records.get(key) === value) {
        if (had) this.records.set(key, previous as T);
        else this.records.delete(key);
      }
      throw error;
    }
    this.notify({ key, value, deleted: false });
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<string>): Promise<void> {
    this.ensureOpen();
    // Drops duplicates and unknown keys, so each removed key is reported once. If nothing is left,
    // storage is not called.
    const removed = [...new Set(keys)].filter((key) => this.records.has(key));
    if (removed.length === 0) return;
    // Must be read before the deletion below, as it is the only copy left for a rollback.
    const previous = removed.map((key) => [key, this.records.get(key) as T] as const);
    for (const key of removed) this.records.delete(key);
    try {
      await this.storage.delete(this.name, removed);
    } catch (error) {
      // A key that exists again was written while the deletion was pending; its newer value is
      // kept. Restored keys go to the end of the map, so their order may change.
      for (const [key, value] of previous) if (!this.records.has(key)) this.records.set(key, value);
      throw error;
    }
    for (const key of removed) this.notify({ key, value: undefined, deleted: true });
  }

  async clear(): Promise<void> {
    this.ensureOpen();
    // A copy of the map, needed both for the rollback and for naming the removed keys to the
    // listeners.
    const previous = new Map(this.records);
    this.records.clear();
    try {
      await this.storage.clear(this.name);
    } catch (error) {
      for (const [key, value] of previous) if (!this.records.has(key)) this.records.set(key, value);
      throw error;
    }
    for (const key of previous.keys()) this.notify({ key, value: undefined, deleted: true });
  }

  listen(listener: (change: BoxChange<T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(change: BoxChange<T>): void {
    // Goes through a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who hears this change.
    for (const listener of [...this.listeners]) listener(change);
  }

  /**
   * Blocks new writes and drops the listeners. A write already waiting on storage still finishes,
   * but these listeners no longer hear of it.
   */
  markClosed(): void {
    this.open = false;
    this.listeners.clear();
  }
}

/** Typed record boxes kept in memory and written through to storage. */
export class BoxDatabase {
  /**
   * Belongs to the database rather than to a directory: init and close leave the adapters
   * registered.
   */
  private readonly adapters = new Map<number, AnyAdapter>();
  private readonly boxes = new Map<string, OpenBox<unknown>>();
  /**
   * Boxes still being loaded. A name is here until its load settles, while `boxes` holds the
   * finished ones.
   */
  private readonly opening = new Map<string, Promise<OpenBox<unknown>>>();
  private storage: BoxStorage | undefined;

  /**
   * The storage is made by a function of the directory name, so tests can supply a memory storage
   * and no connection is opened before init.
   */
  constructor(
    private readonly storageFor: (directoryName: string) => BoxStorage = (directory) =>
      new IndexedDbBoxStorage(`zelto-boxes/${directory}`),
  ) {}

  get isInitialised(): boolean {
    return this.storage !== undefined;
  }

  /** Points the database at a directory; boxes of another directory are closed first. */
  async init(directoryName: string): Promise<void> {
    this.closeAll();
    this.storage?.close();
    // Only a storage is created here; each box is loaded when openBox asks for it.
    this.storage = this.storageFor(directoryName);
  }

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_ADAPTER_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0..${MAX_ADAPTER_TYPE_ID}.`);
    }
    if (this.adapters.has(typeId)) throw new DuplicateAdapterError(typeId);
    this.adapters.set(typeId, adapter as unknown as AnyAdapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** An already open box, for synchronous use after start-up. */
  box<T>(name: string): Box<T> {
    // Never loads anything: the box must have been opened earlier, and one that is still loading
    // counts as not open. The type parameter is the caller's claim and is not checked against the
    // records.
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open.`);
    return box as Box<T>;
  }

  /**
   * Resolves to the open box, joins a load already under way or starts one. The options matter
   * only to the call that starts the load; later callers receive that same box with its original
   * options.
   */
  openBox<T>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as Box<T>);
    let pending = this.opening.get(name);
    if (!pending) {
      // The entry is removed after a failure too, so the next call tries again instead of
      // receiving the old rejection.
      pending = this.load(name, options).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<T>>;
  }

  private async load(name: string, options: OpenBoxOptions): Promise<OpenBox<unknown>> {
    const storage = this.requireStorage();
    // Checked before reading storage, so a forgotten registration fails the opening itself and not
    // some later write.
    if (options.typeId !== undefined && !this.adapters.has(options.typeId)) {
      throw new Error(`No record adapter for type id ${options.typeId}.`);
    }
    const raw = await storage.load(name);
    const records = new Map<string, unknown>();
    let unreadable = 0;
    for (const [key, bytes] of raw) {
      try {
        records.set(key, this.decode(bytes));
      } catch {
        // One bad record costs only itself: the loop goes on and the rest of the box still opens.
        unreadable++;
      }
    }
    if (unreadable > 0) {
      // Kept in storage untouched, so a later version with the right adapter can still read them.
      appLogger.warning(`[BoxDatabase] ${unreadable} unreadable record(s) in box ${name} were skipped.`);
    }
    // The encoder keeps the options of this opening, so every later put in the box chooses its
    // adapter by the same rule.
    const box = new OpenBox<unknown>(name, storage, (value) => this.encode(value, options), records);
    this.boxes.set(name, box);
    return box;
  }

  async closeBox(name: string): Promise<void> {
    // Waits for a load in progress, which would otherwise add the box just after it was closed. A
    // failed load is ignored because it leaves nothing to close.
    await this.opening.get(name)?.catch(() => undefined);
    const box = this.boxes.get(name);
    if (!box) return;
    box.markClosed();
    this.boxes.delete(name);
  }

  async deleteBox(name: string): Promise<void> {
    // Closed first, so nobody can go on writing to a box whose store is being removed.
    await this.closeBox(name);
    await this.requireStorage().deleteBox(name);
  }

  /** Closes every box and the storage connection. */
  close(): void {
    this.closeAll();
    this.storage?.close();
    // From here openBox and deleteBox fail until init runs again.
    this.storage = undefined;
  }

  private closeAll(): void {
    for (const box of this.boxes.values()) box.markClosed();
    this.boxes.clear();
  }

  private requireStorage(): BoxStorage {
    if (!this.storage) throw new Error('The box database is not initialised.');
    return this.storage;
  }

  /**
   * A type id given at opening decides alone, without asking `handles`. Otherwise the first
   * registered adapter that accepts the value wins, so the order of registration matters when two
   * would accept it.
   */
  private adapterFor(value: unknown, options: OpenBoxOptions): AnyAdapter | undefined {
    if (options.typeId !== undefined) return this.adapters.get(options.typeId);
    for (const adapter of this.adapters.values()) if (adapter.handles?.(value)) return adapter;
    return undefined;
  }

  /**
   * Writes the frame byte, then the content. The plain string 'v' becomes 255, 4, 1, 0, 0, 0, 118:
   * frame id, text tag, four-byte length and one character.
   */
  private encode(value: unknown, options: OpenBoxOptions): Uint8Array {
    const writer = new BinaryWriter();
    const adapter = this.adapterFor(value, options);
    if (adapter) {
      writer.writeByte(adapter.typeId);
      adapter.write(writer, value);
    } else if (isPlainValue(value)) {
      writer.writeByte(PLAIN_VALUE_TYPE_ID);
      writer.write(value);
    } else {
      throw new TypeError('No record adapter accepts this value.');
    }
    return writer.toBytes();
  }

  /**
   * Throws on an unknown frame id, on truncated bytes or when the adapter fails; load catches this
   * and skips the record.
   */
  private decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(bytes);
    const typeId = reader.readByte();
    // No adapter can hold this id, because registerAdapter stops at 254, so the test is
    // unambiguous.
    if (typeId === PLAIN_VALUE_TYPE_ID) return reader.read();
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new Error(`No record adapter for type id ${typeId}.`);
    return adapter.read(reader);
  }
}

/** The app's box database (documents directory). */
export const boxDatabase = new BoxDatabase();
