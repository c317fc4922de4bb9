// The app's mute rules: kept in "filter_box", held split by kind in one app-wide holder.
import { boxDatabase, type Box, type BoxDatabase } from '../platform/box-database';
import { StateHolder } from '../platform/state-holder';
import { userRecordToJson, type UserRecord } from '../service/models';
import { FILTER_BOX, FilterRule } from '../storage/box-records';
import { filterTypeOfIndex, FilterType } from './filter-type';
import { MuteFilterSet } from './mute-filter-set';

export { FilterType, filterTypeOfIndex, filterTypeText } from './filter-type';
export { MuteFilterSet } from './mute-filter-set';

export type FilterBoxSource = () => Box<FilterRule>;

/** The open "filter_box" of the app's database. */
export const appFilterBox: FilterBoxSource = () => boxDatabase.box<FilterRule>(FILTER_BOX);

/** The rules of the open box, split by kind in the box's order; unknown types are skipped. */
export function readMuteFilters(box: Box<FilterRule> = appFilterBox()): MuteFilterSet {
  const statusIds: string[] = [];
  const userIds: string[] = [];
  const keywords: string[] = [];
  for (const rule of box.values()) {
    const type = filterTypeOfIndex(rule.type);
    if (type === FilterType.status) statusIds.push(rule.pattern);
    else if (type === FilterType.user) userIds.push(rule.pattern);
    else if (type === FilterType.keyword) keywords.push(rule.pattern);
  }
  return { statusIds, userIds, keywords };
}

/** For code that may run before the boxes are open (the widget feeds): the empty set then. */
export function loadMuteFilters(db: Pick<BoxDatabase, 'isBoxOpen' | 'box'> = boxDatabase): MuteFilterSet {
  return db.isBoxOpen(FILTER_BOX) ? readMuteFilters(db.box<FilterRule>(FILTER_BOX)) : MuteFilterSet.empty;
}

/** The app-wide holder of the current set; the box is the store. */
export class MuteFilterController extends StateHolder<MuteFilterSet> {
  constructor(readonly filterBox: FilterBoxSource = appFilterBox) {
    super(readMuteFilters(filterBox()));
  }

  /** Always a new set, so every listener hears of it. */
  reload(): void {
    this.emit(readMuteFilters(this.filterBox()));
  }
}

/** Stores the rules, one per key (a later rule replaces an earlier one); does not reload. */
export async function saveFilterRules(controller: MuteFilterController, rules: Iterable<FilterRule>): Promise<void> {
  const byKey = new Map<string, FilterRule>();
  for (const rule of rules) byKey.set(FilterRule.key(rule), rule);
  const box = controller.filterBox();
  await Promise.all([...byKey].map(([key, rule]) => box.put(key, rule)));
}

/** Removes the rule's record; does not reload. */
export async function deleteFilterRule(rule: FilterRule, box: Box<FilterRule> = appFilterBox()): Promise<void> {
  await box.delete(FilterRule.key(rule));
}

/** The profile's filter-user switch: stores or removes the user's rule, then reloads. */
export async function setUserFilterRule(
  controller: MuteFilterController,
  user: UserRecord,
  filtered: boolean,
): Promise<void> {
  const rule: FilterRule = {
    type: FilterType.user,
    pattern: user.id,
    detail: JSON.stringify(userRecordToJson(user)),
    created_at: Date.now(),
  };
  const box = controller.filterBox();
  if (filtered) await box.put(FilterRule.key(rule), rule);
  else await box.delete(FilterRule.key(rule));
  controller.reload();
}
