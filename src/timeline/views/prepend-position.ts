// How a virtualised list keeps its reading position: newer items count down the first item index.
import type { TimelineItem } from '../timeline-item';

/** Far above zero, so years of prepends never reach it. */
export const FIRST_INDEX_BASE = 1_000_000_000;

export type PositionPolicy = 'keep' | 'top';

export interface PrependState {
  readonly items: readonly TimelineItem[];
  readonly firstIndex: number;
}

/** Items placed before the previously first item (found by key, else by status). */
export function prependedCount(previous: readonly TimelineItem[], next: readonly TimelineItem[]): number {
  if (previous.length === 0 || next.length === 0) return 0;
  const first = previous[0];
  const byKey = next.indexOf(first);
  if (byKey >= 0) return byKey;
  const byStatus = next.findIndex((item) => item.status.rawid === first.status.rawid && item.isGap === first.isGap);
  return byStatus >= 0 ? byStatus : 0;
}

export function nextPrependState(state: PrependState, items: readonly TimelineItem[], policy: PositionPolicy): PrependState {
  if (state.items === items) return state;
  const shift = policy === 'keep' ? prependedCount(state.items, items) : 0;
  return { items, firstIndex: state.firstIndex - shift };
}

export interface RefreshPositionInput {
  readonly atTop: boolean;
  readonly keepRefreshPosition: boolean;
  readonly hasNewItems: boolean;
  readonly anchored: boolean;
}

export interface RefreshPositionDecision {
  /** Take the first item as the new anchor (before the merge). */
  readonly anchorFirst: boolean;
  readonly clearAnchor: boolean;
  /** After the merge: show the newest item at the top, or keep what was read in place. */
  readonly policy: PositionPolicy;
}

/** Around a refresh: at the top with the setting off the newest show; everywhere else the reading position stays. */
export function refreshPosition({ atTop, keepRefreshPosition, hasNewItems, anchored }: RefreshPositionInput): RefreshPositionDecision {
  if (!atTop) return { anchorFirst: false, clearAnchor: false, policy: 'keep' };
  if (keepRefreshPosition) return { anchorFirst: hasNewItems, clearAnchor: false, policy: 'keep' };
  return { anchorFirst: false, clearAnchor: anchored, policy: 'top' };
}
