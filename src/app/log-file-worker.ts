// Appends to the log files in the origin-private file system with sync access handles,
// which write at the end of a file in place instead of copying it on every flush.
import type { LogFileRequest, LogFileResponse } from './log-file-opfs';

interface SyncAccessHandle {
  getSize(): number;
  write(data: Uint8Array, options: { at: number }): number;
  read(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(name: string): Promise<void>;
}

interface IterableDirectory extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

const encoder = new TextEncoder();

/**
 * Walks down from the root one segment at a time; with "create" each missing level is made on the
 * way.
 */
async function folderOf(path: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of path) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileOf(dir: FileSystemDirectoryHandle, name: string, create: boolean): Promise<WorkerFileHandle | undefined> {
  try {
    return (await dir.getFileHandle(name, { create })) as WorkerFileHandle;
  } catch (error) {
    // Only a missing file becomes undefined; other failures, such as a directory of that name, go
    // on to the caller.
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

async function appendBytes(handle: WorkerFileHandle, bytes: Uint8Array): Promise<void> {
  const access = await handle.createSyncAccessHandle();
  try {
    // Writing at the current size is what makes this an append: a 10-byte file gets its new bytes
    // from offset 10.
    access.write(bytes, { at: access.getSize() });
    access.flush();
  } finally {
    // An open handle locks the file, so it is closed even after a failed write; otherwise the next
    // append could not open it.
    access.close();
  }
}

async function run(request: LogFileRequest): Promise<unknown> {
  // Every request creates the folder if needed, which leaves "createFolder" itself only the engine
  // check.
  const dir = await folderOf(request.folder, true);
  switch (request.op) {
    case 'createFolder':
      // Older engines have the file system but no sync handles: refuse here so the app picks another store.
      if (typeof (FileSystemFileHandle.prototype as Partial<WorkerFileHandle>).createSyncAccessHandle !== 'function') {
        throw new Error('No sync access handles');
      }
      return undefined;
    case 'append': {
      const handle = await fileOf(dir, request.name, true);
      if (handle) await appendBytes(handle, encoder.encode(request.text));
      return undefined;
    }
    case 'size': {
      const handle = await fileOf(dir, request.name, false);
      return handle ? (await handle.getFile()).size : undefined;
    }
    case 'rename': {
      const from = await fileOf(dir, request.name, false);
      if (!from) throw new Error(`No file ${request.name}`);
      // Moving renames the file without copying; engines lacking it take the copy below.
      if (typeof from.move === 'function') return from.move(request.to);
      const to = await fileOf(dir, request.to, true);
      if (to) await appendBytes(to, new Uint8Array(await (await from.getFile()).arrayBuffer()));
      // The source is removed only after the copy is written, so a failed copy leaves the old log
      // in place.
      await dir.removeEntry(request.name);
      return undefined;
    }
    case 'list': {
      const names: string[] = [];
      for await (const name of (dir as IterableDirectory).keys()) names.push(name);
      return names;
    }
    case 'delete':
      // Rejects when the name does not exist, which reaches the caller as a failed reply.
      await dir.removeEntry(request.name);
      return undefined;
  }
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<LogFileRequest>) => void) | null;
  postMessage(message: LogFileResponse): void;
};

// One request at a time: two appends must not interleave their handles.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  // Failures are caught inside the step and answered, so the chain never rejects and the next
  // request still runs after this one.
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, value: await run(request) });
    } catch (error) {
      // The error is sent as text because the reply type carries a string; the receiving side
      // wraps it in a new Error.
      scope.postMessage({ id: request.id, ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
    }
  });
};
