/*
 * Converts an account's three unread counters between service JSON and a typed record.
 */
import { readFields, type JsonObject } from './json-fields';

/** Unread counts of one account. */
export interface NotificationCounts {
  readonly mentions: number;
  readonly direct_messages: number;
  readonly friend_requests: number;
}

/**
 * All three counters are required: a missing or null one throws rather than counting as 0.
 * Fractions are cut, so 2.9 becomes 2, and negative numbers pass unchanged.
 */
export function notificationCountsFromJson(json: unknown): NotificationCounts {
  const f = readFields('NotificationCounts', json);
  return { mentions: f.int('mentions'), direct_messages: f.int('direct_messages'), friend_requests: f.int('friend_requests') };
}

export function notificationCountsToJson(counts: NotificationCounts): JsonObject {
  return { mentions: counts.mentions, direct_messages: counts.direct_messages, friend_requests: counts.friend_requests };
}

export const NotificationCounts = { fromJson: notificationCountsFromJson, toJson: notificationCountsToJson };
