import type { NotificationCounts } from '../../service/records/notification-counts';
import type { AccountRecord } from '../account-record';

export type CountsByAccount = ReadonlyMap<string, NotificationCounts>;

/** An account shows the unread dot for mentions, messages or a follow request. */
export function hasUnreadCounts(counts: NotificationCounts | undefined): boolean {
  if (!counts) return false;
  return counts.mentions > 0 || counts.direct_messages > 0 || counts.friend_requests >= 1;
}

/** The switch button's dot: the current account's own counts are already shown on its tabs. */
export function othersHaveUnread(accounts: readonly AccountRecord[], current: AccountRecord | null | undefined, counts: CountsByAccount): boolean {
  return accounts.some((a) => a.uniqueId !== current?.uniqueId && hasUnreadCounts(counts.get(a.uniqueId)));
}

/** A copy of the counts without one account's entry. */
export function withoutAccountCounts(counts: CountsByAccount, uniqueId: string): CountsByAccount {
  if (!counts.has(uniqueId)) return counts;
  const next = new Map(counts);
  next.delete(uniqueId);
  return next;
}
