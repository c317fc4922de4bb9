// The stored form of a timeline: the top of the list down to the first gap, at most 300 statuses.
import { statusRecordFromJson, statusRecordToJson, type StatusRecord } from '../service/models';
import { timelineItemsOf, type TimelineItem } from './timeline-item';
import { initialTimelineSnapshot, type TimelineSnapshot } from './timeline-snapshot';

export const PERSISTED_ITEM_LIMIT = 300;

export interface PersistedTimeline {
  readonly timeline: string;
  readonly hasMoreItems: boolean;
  readonly timestamp: number | null;
}

// Writes follow every change of the list; the texts of unchanged statuses and lists are reused.
const statusTexts = new WeakMap<StatusRecord, string>();
const escapedStatusTexts = new WeakMap<StatusRecord, string>();
const escapedListTexts = new WeakMap<readonly TimelineItem[], string>();

function statusText(status: StatusRecord): string {
  let text = statusTexts.get(status);
  if (text === undefined) {
    text = JSON.stringify(statusRecordToJson(status));
    statusTexts.set(status, text);
  }
  return text;
}

/** The status's JSON text as it stands inside a JSON string, without the quotes. */
function escapedStatusText(status: StatusRecord): string {
  let text = escapedStatusTexts.get(status);
  if (text === undefined) {
    text = JSON.stringify(statusText(status)).slice(1, -1);
    escapedStatusTexts.set(status, text);
  }
  return text;
}

/** The statuses kept: those before the first gap marker, and never more than 300 (filled gaps move it down). */
export function persistedItemsOf(items: readonly TimelineItem[]): readonly TimelineItem[] {
  const gap = items.findIndex((item) => item.isGap);
  return items.slice(0, gap >= 0 ? Math.min(gap, PERSISTED_ITEM_LIMIT) : PERSISTED_ITEM_LIMIT);
}

/** Null while the list was never loaded: there is nothing to keep. */
export function timelineToJson(snapshot: TimelineSnapshot): PersistedTimeline | null {
  if (snapshot.items === null) return null;
  const timeline = `[${persistedItemsOf(snapshot.items).map((item) => statusText(item.status)).join(',')}]`;
  return { timeline, hasMoreItems: snapshot.hasMoreItems, timestamp: snapshot.timestamp };
}

/**
 * Exactly `JSON.stringify(timelineToJson(snapshot))`, from cached parts: escaping is per character,
 * so escaped status texts joined by "," (which needs none) are the escaped list.
 */
export function timelineJsonText(snapshot: TimelineSnapshot): string {
  const items = snapshot.items;
  if (items === null) return 'null';
  let list = escapedListTexts.get(items);
  if (list === undefined) {
    list = `[${persistedItemsOf(items).map((item) => escapedStatusText(item.status)).join(',')}]`;
    escapedListTexts.set(items, list);
  }
  return `{"timeline":"${list}","hasMoreItems":${snapshot.hasMoreItems},"timestamp":${JSON.stringify(snapshot.timestamp)}}`;
}

/** The restored snapshot, or undefined when the stored form cannot be read. */
export function timelineFromJson(json: unknown): TimelineSnapshot | undefined {
  try {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const stored = json as Record<string, unknown>;
    if (typeof stored.timeline !== 'string') return undefined;
    const list: unknown = JSON.parse(stored.timeline);
    if (!Array.isArray(list)) return undefined;
    const items = timelineItemsOf(list.map(statusRecordFromJson));
    const timestamp = Number.isInteger(stored.timestamp) ? (stored.timestamp as number) : null;
    const hasMoreItems = typeof stored.hasMoreItems === 'boolean' ? stored.hasMoreItems : true;
    return { ...initialTimelineSnapshot(items), hasMoreItems, timestamp };
  } catch {
    return undefined;
  }
}
