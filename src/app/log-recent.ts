// The last printed events, for the log console.
import type { PrintedLogEvent } from './log-printer';

export const RECENT_LOG_LIMIT = 20;

export class RecentLogQueue {
  private readonly items: PrintedLogEvent[] = [];

  add(event: PrintedLogEvent): void {
    while (this.items.length > RECENT_LOG_LIMIT - 1) this.items.shift();
    this.items.push(event);
  }

  /** Oldest first. */
  toArray(): readonly PrintedLogEvent[] {
    return [...this.items];
  }

  get length(): number {
    return this.items.length;
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** The process-wide queue of printed events, oldest first. */
export const recentLogEvents = new RecentLogQueue();
