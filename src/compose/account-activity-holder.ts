/*
 * Turns two maps, activity by draft and counts by account, into a plain object for the store and
 * back. Each map becomes a JSON string of its own inside that object, so reading parses the two
 * fields separately. An activity name is checked and, where needed, replaced entry by entry, while
 * a parse failure in either field gives up both maps.
 */
import { appLogger } from '../app/log';
import type { StatusActivity } from '../app/event-bus';
import { PersistentStateHolder, type PersistedStateStore } from '../platform/state-holder';
import { notificationCountsFromJson, notificationCountsToJson, type NotificationCounts } from '../service/records/notification-counts';

/** Sending progress by draft uuid and unread counts by account unique id. */
export interface NotificationCountsSnapshot {
  readonly statusActivities: ReadonlyMap<string, StatusActivity>;
  readonly notificationCounts: ReadonlyMap<string, NotificationCounts>;
}

export const emptyNotificationCountsSnapshot: NotificationCountsSnapshot = {
  statusActivities: new Map(),
  notificationCounts: new Map(),
};

/**
 * Maps not named in the changes are shared with the old snapshot, so a changed map must be a new
 * Map, not the old one edited in place. A field passed explicitly as undefined overwrites the old
 * map.
 */
export function copyNotificationCountsSnapshot(
  snapshot: NotificationCountsSnapshot,
  changes: Partial<NotificationCountsSnapshot>,
): NotificationCountsSnapshot {
  return { ...snapshot, ...changes };
}

/**
 * The names accepted from storage. The compiler doesn't notice a StatusActivity missing here; it
 * would be logged as unknown and read back as "draft".
 */
const activities: readonly StatusActivity[] = ['draft', 'posting', 'posted', 'postFailed', 'deleting', 'deleted', 'deleteFailed'];

/** The app-wide holder of posting progress and notification counts; sending arrives with the composer. */
export class AccountActivityHolder extends PersistentStateHolder<NotificationCountsSnapshot> {
  constructor(store: PersistedStateStore) {
    super(emptyNotificationCountsSnapshot, 'AccountActivityHolder', store);
  }

  toJson(state: NotificationCountsSnapshot): unknown {
    // JSON.stringify writes a Map as "{}", so the entries go through Object.fromEntries first.
    return {
      statusActivities: JSON.stringify(Object.fromEntries(state.statusActivities)),
      accountNotifications: JSON.stringify(
        Object.fromEntries([...state.notificationCounts].map(([id, counts]) => [id, notificationCountsToJson(counts)])),
      ),
    };
  }

  fromJson(json: unknown): NotificationCountsSnapshot | undefined {
    try {
      // The cast checks nothing: null or a missing field throws just below and ends in the catch.
      const object = json as { statusActivities: string; accountNotifications: string };
      const stored = JSON.parse(object.statusActivities) as Record<string, string>;
      const counts = JSON.parse(object.accountNotifications) as Record<string, unknown>;
      return {
        statusActivities: new Map(Object.entries(stored).map(([uuid, name]) => [uuid, this.restoreActivityEntry(name)])),
        notificationCounts: new Map(Object.entries(counts).map(([id, c]) => [id, notificationCountsFromJson(c)])),
      };
    } catch (error) {
      appLogger.error('[AccountActivityHolder] Stored state ignored', error instanceof Error ? error.name : undefined);
      return undefined;
    }
  }

  /** A post interrupted by the app ending counts as failed. */
  restoreActivityEntry(name: string): StatusActivity {
    if (name === 'posting') return 'postFailed';
    if ((activities as readonly string[]).includes(name)) return name as StatusActivity;
    appLogger.error(`[AccountActivityHolder] Unknown status activity ${name}`);
    return 'draft';
  }
}
