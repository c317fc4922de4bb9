// One row of a timeline: a status, or a gap marker standing after the last status of a page.
import type { StatusRecord } from '../service/models';

let fallbackCounter = 0;

function freshKey(): string {
  // randomUUID needs a secure context; keys only have to be unique within this run.
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  fallbackCounter += 1;
  return `item-${Date.now().toString(36)}-${fallbackCounter.toString(36)}`;
}

/** Compared by identity; `status.rawid` tells duplicates apart. */
export class TimelineItem {
  readonly key = freshKey();
  readonly repostItem: TimelineItem | null;

  constructor(
    readonly status: StatusRecord,
    readonly isGap = false,
  ) {
    const repost = status.repost_status;
    this.repostItem = repost ? new TimelineItem(repost) : null;
  }

  get rawid(): number {
    return this.status.rawid;
  }
}

/** Items of the statuses that can be named in requests (those with a text id), in the order given. */
export function timelineItemsOf(statuses: readonly StatusRecord[]): TimelineItem[] {
  const items: TimelineItem[] = [];
  for (const status of statuses) if (status.id !== undefined && status.id !== '') items.push(new TimelineItem(status));
  return items;
}

export function gapItemOf(status: StatusRecord): TimelineItem {
  return new TimelineItem(status, true);
}
