// The rotating file output: "latest.log" in the support folder, written in batches.
import type { LogLevel, PrintedLogEvent } from './log-printer';

export const LATEST_LOG_NAME = 'latest.log';
export const LOG_ROTATION_SIZE = 1_048_576;
export const LOG_SIZE_CHECK_MS = 60_000;
export const LOG_FLUSH_MS = 2_000;
export const LOG_BUFFER_LIMIT = 2_000;
export const KEPT_ROTATED_LOGS = 5;

const flushAtOnce: ReadonlySet<LogLevel> = new Set<LogLevel>(['warning', 'error']);
const rotatedName = /^\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}-\d{3}\.log$/;

/** The folder the log files live in; names are plain file names inside it. */
export interface LogFileStore {
  createFolder(): Promise<void>;
  /** Appends to the end of the file, creating it when missing; never rewrites what is there. */
  append(name: string, text: string): Promise<void>;
  /** Length in bytes, or undefined when the file does not exist. */
  size(name: string): Promise<number | undefined>;
  rename(from: string, to: string): Promise<void>;
  list(): Promise<string[]>;
  delete(name: string): Promise<void>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "<yyyy>-<MM>-<dd>-<HH>-<mm>-<ss>-<SSS>.log" in local time. */
export function rotatedLogFileName(time: Date): string {
  return (
    [
      time.getFullYear(),
      pad(time.getMonth() + 1),
      pad(time.getDate()),
      pad(time.getHours()),
      pad(time.getMinutes()),
      pad(time.getSeconds()),
      pad(time.getMilliseconds(), 3),
    ].join('-') + '.log'
  );
}

export class RotatingLogFile {
  private buffer: PrintedLogEvent[] = [];
  private isOpen = false;
  private store: LogFileStore | undefined;
  private chain: Promise<void> = Promise.resolve();
  private timers: ReturnType<typeof setInterval>[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Creates the folder, starts the timers, opens the file and checks its size once. */
  async init(store: LogFileStore): Promise<void> {
    this.store = store;
    await store.createFolder();
    this.timers.push(
      setInterval(() => void this.checkSize(), LOG_SIZE_CHECK_MS),
      setInterval(() => void this.flush(), LOG_FLUSH_MS),
    );
    this.isOpen = true;
    await this.checkSize();
    // Events that waited for the file go out now rather than at the first tick.
    await this.flush();
  }

  get pendingEvents(): number {
    return this.buffer.length;
  }

  output(event: PrintedLogEvent): void {
    const wasBelowLimit = this.buffer.length < LOG_BUFFER_LIMIT;
    this.buffer.push(event);
    if (!this.isOpen) {
      // Nothing drains the buffer without a file: keep only the newest events.
      if (this.buffer.length > LOG_BUFFER_LIMIT) this.buffer.splice(0, this.buffer.length - LOG_BUFFER_LIMIT);
      return;
    }
    if (wasBelowLimit && !flushAtOnce.has(event.level)) return;
    void this.flush();
  }

  flush(): Promise<void> {
    return this.serial(() => this.writeBuffer());
  }

  checkSize(): Promise<void> {
    return this.serial(() => this.rotateIfLarge());
  }

  /** Stops the timers and writes what is buffered. */
  async dispose(): Promise<void> {
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    await this.flush();
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const next = this.chain.then(step, step);
    this.chain = next.catch(() => undefined);
    return next;
  }

  private async writeBuffer(): Promise<void> {
    const store = this.store;
    if (!store || !this.isOpen || this.buffer.length === 0) return;
    const events = this.buffer;
    this.buffer = [];
    const text = events.map((event) => event.lines.join('\n') + '\n').join('');
    try {
      await store.append(LATEST_LOG_NAME, text);
    } catch (error) {
      // Keep the events for the next flush, still bounded.
      this.buffer = [...events, ...this.buffer].slice(-LOG_BUFFER_LIMIT);
      console.error('[Log] Writing the log file failed', error);
    }
  }

  private async rotateIfLarge(): Promise<void> {
    const store = this.store;
    if (!store) return;
    try {
      const size = await store.size(LATEST_LOG_NAME);
      if (size === undefined || size <= LOG_ROTATION_SIZE) return;
      this.isOpen = false;
      await store.rename(LATEST_LOG_NAME, rotatedLogFileName(this.now()));
      this.isOpen = true;
      await this.pruneRotated(store);
    } catch (error) {
      console.error('[Log] Log rotation failed', error, error instanceof Error ? error.stack : undefined);
    } finally {
      // Reopen: logging goes on in "latest.log" whatever the check met.
      this.isOpen = true;
    }
  }

  private async pruneRotated(store: LogFileStore): Promise<void> {
    const rotated = (await store.list()).filter((name) => rotatedName.test(name)).sort();
    for (const name of rotated.slice(0, Math.max(0, rotated.length - KEPT_ROTATED_LOGS))) await store.delete(name);
  }
}

/** A log folder in memory, for tests and for platforms without files. */
export class MemoryLogFileStore implements LogFileStore {
  readonly files = new Map<string, string>();
  failRename = false;
  failAppend = false;

  async createFolder(): Promise<void> {}

  async append(name: string, text: string): Promise<void> {
    if (this.failAppend) throw new Error('append failed');
    this.files.set(name, (this.files.get(name) ?? '') + text);
  }

  async size(name: string): Promise<number | undefined> {
    const text = this.files.get(name);
    return text === undefined ? undefined : new TextEncoder().encode(text).length;
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.failRename) throw new Error('rename failed');
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(to, text);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
