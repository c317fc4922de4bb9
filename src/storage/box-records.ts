// The app's records in the box database, and the one clean-up of the persisted-state store.
import type { BoxDatabase } from '../platform/box-database';
import { DraftRecordAdapter } from './draft-record';
import { FavoriteUserRecordAdapter } from './favorite-user-record';
import { FilterRuleAdapter } from './filter-rule';

export { DraftRecord, DraftRecordAdapter, type ComposingAccount } from './draft-record';
export { FavoriteUserRecord, FavoriteUserRecordAdapter } from './favorite-user-record';
export { FilterRule, FilterRuleAdapter } from './filter-rule';

export const DRAFT_BOX = 'draft_box';
export const FILTER_BOX = 'filter_box';
export const FAV_USER_BOX = 'fav_user_box';

/** Each record box is opened with its adapter's type id, so entries carry the record layout. */
export const BOX_RECORD_TYPE_IDS: Readonly<Record<string, number>> = {
  [DRAFT_BOX]: 0,
  [FILTER_BOX]: 1,
  [FAV_USER_BOX]: 2,
};

/** Type ids 0, 2, 1, in the order start-up has always registered them. */
export function registerRecordAdapters(db: Pick<BoxDatabase, 'registerAdapter'>): void {
  db.registerAdapter(new DraftRecordAdapter());
  db.registerAdapter(new FavoriteUserRecordAdapter());
  db.registerAdapter(new FilterRuleAdapter());
}

/** What the clean-up needs of the persisted-state store. */
export interface PersistedStateKeys {
  keys(): Iterable<string>;
  /** One batch; stores without it fall back to single deletes. */
  deleteAll?(keys: Iterable<string>): Promise<void> | void;
  delete(key: string): Promise<void> | void;
}

/** Deletes every stored state whose key starts with none of the prefixes. */
export async function clearPersistedStatesExcept(store: PersistedStateKeys, prefixes: readonly string[]): Promise<void> {
  const doomed = [...store.keys()].filter((key) => !prefixes.some((prefix) => key.startsWith(prefix)));
  if (doomed.length === 0) return;
  if (store.deleteAll) {
    await store.deleteAll(doomed);
    return;
  }
  await Promise.all(doomed.map((key) => store.delete(key)));
}
