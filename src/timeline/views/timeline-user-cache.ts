// Users seen in the root tabs' timelines, for screens that want a user before loading it.
import type { UserRecord } from '../../service/models';
import type { TimelineItem } from '../timeline-item';

export const timelineUserCache = new Map<string, UserRecord>();

export function cacheTimelineUsers(items: readonly TimelineItem[]): void {
  for (const item of items) timelineUserCache.set(item.status.user.id, item.status.user);
}
