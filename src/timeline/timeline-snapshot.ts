import type { TimelineItem } from './timeline-item';

/** The state of one timeline; every change makes a new one. */
export interface TimelineSnapshot {
  /** Newest first; null means never loaded. */
  readonly items: readonly TimelineItem[] | null;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMoreItems: boolean;
  readonly refreshError: unknown;
  readonly loadMoreError: unknown;
  /** Milliseconds since the epoch of the last successful refresh, or of the first successful load. */
  readonly timestamp: number | null;
  readonly loadingGapKeys: ReadonlySet<string>;
  readonly gapErrors: ReadonlyMap<string, unknown>;
}

const noKeys: ReadonlySet<string> = new Set();
const noErrors: ReadonlyMap<string, unknown> = new Map();

export function initialTimelineSnapshot(items: readonly TimelineItem[] | null = null): TimelineSnapshot {
  return {
    items,
    isRefreshing: false,
    isLoadingMore: false,
    hasMoreItems: true,
    refreshError: null,
    loadMoreError: null,
    timestamp: null,
    loadingGapKeys: noKeys,
    gapErrors: noErrors,
  };
}

/** A copy with the given fields; the two operation errors are cleared unless named. */
export function copyTimelineSnapshot(snapshot: TimelineSnapshot, changes: Partial<TimelineSnapshot> = {}): TimelineSnapshot {
  return { ...snapshot, refreshError: null, loadMoreError: null, ...changes };
}
