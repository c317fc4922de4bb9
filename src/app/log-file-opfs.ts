// The web's log folder: the origin-private file system, reached through a small worker.
import type { LogFileStore } from './log-file';

/**
 * The worker's switch picks its case by "op", and each case carries only the fields that operation
 * needs.
 */
type Op =
  | { op: 'createFolder' }
  | { op: 'append'; name: string; text: string }
  | { op: 'size'; name: string }
  | { op: 'rename'; name: string; to: string }
  | { op: 'list' }
  | { op: 'delete'; name: string };

/**
 * The id ties a reply to the call that waits for it; the folder travels with every request because
 * the worker keeps none between them.
 */
export type LogFileRequest = Op & { id: number; folder: readonly string[] };
export type LogFileResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/**
 * The typeof tests come first because naming an undeclared global directly would throw.
 */
export function hasOriginPrivateFileSystem(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof Worker !== 'undefined'
  );
}

export class OpfsLogFileStore implements LogFileStore {
  private readonly worker: Worker;
  private nextId = 1;
  /**
   * Calls sent but not yet answered, by request id; an entry leaves when its reply arrives or the
   * worker fails.
   */
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  constructor(private readonly folder: readonly string[]) {
    this.worker = new Worker(new URL('./log-file-worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<LogFileResponse>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // A reply whose call was already rejected by a worker error finds no entry and is dropped.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    };
    // An error event names no request, so every waiting call is rejected; otherwise their callers
    // would wait forever.
    this.worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of this.pending.values()) waiting.reject(new Error('Log file worker failed'));
      this.pending.clear();
    };
  }

  private call<T>(op: Op): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before the request is sent, so the reply always finds its entry.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...op, id, folder: this.folder } satisfies LogFileRequest);
    });
  }

  createFolder(): Promise<void> {
    return this.call({ op: 'createFolder' });
  }
  append(name: string, text: string): Promise<void> {
    return this.call({ op: 'append', name, text });
  }
  size(name: string): Promise<number | undefined> {
    return this.call({ op: 'size', name });
  }
  rename(from: string, to: string): Promise<void> {
    return this.call({ op: 'rename', name: from, to });
  }
  list(): Promise<string[]> {
    return this.call({ op: 'list' });
  }
  delete(name: string): Promise<void> {
    return this.call({ op: 'delete', name });
  }

  terminate(): void {
    this.worker.terminate();
  }
}
