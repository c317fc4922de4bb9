/*
 * Describes the root tabs as constant data and finds one by its branch index. Labels and badge
 * counts are functions, so a reader passes in the current texts and counts and the table itself
 * holds no state. List order and index differ: the entry with index 5 stands before the one with
 * index 4.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { NotificationCounts } from '../../service/models';
import * as icons from './tab-icons';

/** One root tab: its branch index, icons, label and unread badge. */
export interface RootTabSpec {
  readonly index: number;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly label: (texts: AppLocalizations) => string;
  readonly badgeCount?: (counts: NotificationCounts) => number;
}

/** The five tabs in display order; the index is the branch, not the position. */
export const rootTabSpecs: readonly RootTabSpec[] = [
  { index: 0, icon: icons.homeIcon, selectedIcon: icons.homeSelectedIcon, label: (t) => t.tabHome },
  {
    index: 1,
    icon: icons.mentionsIcon,
    selectedIcon: icons.mentionsSelectedIcon,
    label: (t) => t.tabMentions,
    badgeCount: (c) => c.mentions,
  },
  { index: 3, icon: icons.searchIcon, selectedIcon: icons.searchSelectedIcon, label: (t) => t.tabSearch },
  {
    index: 5,
    icon: icons.messagesIcon,
    selectedIcon: icons.messagesSelectedIcon,
    label: (t) => t.tabMessages,
    badgeCount: (c) => c.direct_messages,
  },
  {
    index: 4,
    icon: icons.mySpaceIcon,
    selectedIcon: icons.mySpaceSelectedIcon,
    label: (t) => t.tabMySpace,
    badgeCount: (c) => c.friend_requests,
  },
];

/**
 * Searches by the index field because positions differ: rootTabSpecs[3] is the entry with index 5.
 * Index 2 has no entry and gives undefined.
 */
export function tabSpecOf(index: number): RootTabSpec | undefined {
  return rootTabSpecs.find((s) => s.index === index);
}
