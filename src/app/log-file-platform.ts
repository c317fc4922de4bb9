// The log folder through the platform's files module: the phone's support directory, or the web fallback.
import * as files from '../platform/files';
import type { LogFileStore } from './log-file';

export class PlatformLogFileStore implements LogFileStore {
  constructor(private readonly folder = '') {}

  /**
   * Every operation on a file builds its path here, so the name is joined to the folder or,
   * without one, passed through as a single segment.
   */
  private path(name: string): string {
    return this.folder ? files.joinPath(this.folder, name) : files.safePathSegment(name);
  }

  async createFolder(): Promise<void> {
    // Without a folder the files lie directly in the support directory, and there is nothing to
    // create.
    if (this.folder) await files.makeDirectory('support', this.folder);
  }

  append(name: string, text: string): Promise<void> {
    return files.appendText('support', this.path(name), text);
  }

  async size(name: string): Promise<number | undefined> {
    // The store's contract wants undefined for a missing file, so existence is asked before the
    // size.
    if (!(await files.exists('support', this.path(name)))) return undefined;
    return files.size('support', this.path(name));
  }

  rename(from: string, to: string): Promise<void> {
    return files.rename('support', this.path(from), this.path(to));
  }

  async list(): Promise<string[]> {
    // Subfolders are left out, since callers take every name for a log file.
    return (await files.list('support', this.folder)).filter((entry) => entry.type === 'file').map((entry) => entry.name);
  }

  delete(name: string): Promise<void> {
    return files.deleteEntry('support', this.path(name));
  }
}
