// The holder behind every list of statuses: pages, merges, gaps, errors and the stored top of the list.
import type { AccountRecord } from '../accounts/account-record';
import { appEventBus, DraftPostingEvent, type AppEventBus } from '../app/event-bus';
import { appLogger } from '../app/log';
import { appPersistedStateStore } from '../platform/persisted-state-box';
import { PersistentStateHolder, type PersistedStateStore } from '../platform/state-holder';
import type { ApiClient } from '../service/api-client';
import type { StatusRecord } from '../service/models';
import { guardedAwait } from '../views/guarded-call';
import { notPersistedStore } from './not-persisted-store';
import { endsPaging } from './paging-errors';
import { gapItemOf, timelineItemsOf, TimelineItem } from './timeline-item';
import { timelineFromJson, timelineJsonText, timelineToJson } from './timeline-persisted-form';
import { copyTimelineSnapshot, initialTimelineSnapshot, type TimelineSnapshot } from './timeline-snapshot';

export const TIMELINE_PAGE_SIZE = 60;
/** A gap is always filled with pages of this size, whatever the list's page size. */
export const GAP_PAGE_SIZE = 60;

/** The service operations the timeline kinds read. */
export type TimelineApi = Pick<
  ApiClient,
  | 'fetchHomeTimeline'
  | 'fetchMentions'
  | 'fetchPhotoTimeline'
  | 'fetchUserTimeline'
  | 'fetchPublicTimeline'
  | 'searchPublicTimeline'
  | 'searchUserTimeline'
  | 'fetchContextTimeline'
  | 'fetchFavorites'
  | 'fetchUser'
>;

/** The page size and bounds of a timeline request; a missing bound is sent as no parameter. */
export interface TimelineBounds {
  readonly count: string;
  readonly since_id?: string;
  readonly max_id?: string;
}

/** What a holder needs of an account's `ApiRepository`. */
export interface TimelineRepository {
  readonly api: TimelineApi;
}

/** Runs the merge step of a refresh; the list view keeps its reading position around it. */
export type ApplyWrapper = (applyRefresh: () => void, hasNewItems: boolean) => void | Promise<void>;

export interface FetchPageOptions {
  /** Newer statuses (true) or older ones (false). */
  readonly refresh?: boolean;
  readonly count?: number;
  /** Keep the list below a full page of newer statuses, with a gap marker between. */
  readonly keepExisting?: boolean;
  readonly applyWrapper?: ApplyWrapper;
}

export interface TimelineHolderOptions {
  readonly repository: TimelineRepository;
  /** The user id for user-related timelines. */
  readonly timelineId: string;
  readonly account?: AccountRecord | null;
  /** Persisted-id prefix; none means the holder keeps nothing between runs. */
  readonly prefix?: string | null;
  readonly initialItems?: readonly TimelineItem[] | null;
  /** Where the state is kept; the app's store when a prefix is given and none is named. */
  readonly store?: PersistedStateStore;
  readonly eventBus?: AppEventBus;
  readonly clock?: () => number;
}

function rawidsOf(items: readonly TimelineItem[]): Set<number> {
  const ids = new Set<number>();
  for (const item of items) ids.add(item.status.rawid);
  return ids;
}

function withKey(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  return new Set(keys).add(key);
}

function withoutKey(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  if (!keys.has(key)) return keys;
  const next = new Set(keys);
  next.delete(key);
  return next;
}

function withoutEntry(errors: ReadonlyMap<string, unknown>, key: string): ReadonlyMap<string, unknown> {
  if (!errors.has(key)) return errors;
  const next = new Map(errors);
  next.delete(key);
  return next;
}

/** A gap with nothing above or below it has no bounds to ask the service for. */
export class GapBoundaryError extends Error {
  constructor() {
    super('The gap has no status on one side');
    this.name = 'GapBoundaryError';
  }
}

/** The home timeline, and the base every other kind replaces the fetch operations of. */
export class TimelineHolder extends PersistentStateHolder<TimelineSnapshot> {
  readonly account: AccountRecord | null;
  readonly timelineId: string;
  readonly prefix: string | null;
  protected readonly repository: TimelineRepository;
  private readonly clock: () => number;
  private readonly stopListening: () => void;
  /** The parts of the last state scheduled for writing: only they are stored. */
  private persistedParts: Pick<TimelineSnapshot, 'items' | 'hasMoreItems' | 'timestamp'> | undefined;

  constructor(options: TimelineHolderOptions) {
    const prefix = options.prefix ?? null;
    const store = prefix === null ? notPersistedStore : (options.store ?? appPersistedStateStore());
    super(initialTimelineSnapshot(options.initialItems ?? null), prefix === null ? '' : `${prefix}-${options.timelineId}`, store);
    this.account = options.account ?? null;
    this.timelineId = options.timelineId;
    this.prefix = prefix;
    this.repository = options.repository;
    this.clock = options.clock ?? Date.now;
    const { items, hasMoreItems, timestamp } = this.state;
    this.persistedParts = { items, hasMoreItems, timestamp };
    this.stopListening = (options.eventBus ?? appEventBus).on(DraftPostingEvent, (event) => this.onStatusDeleted(event));
  }

  protected get api(): TimelineApi {
    return this.repository.api;
  }

  /** The status id of the first entry (a gap marker counts). */
  protected get firstStatusId(): string | undefined {
    const items = this.state.items;
    return items && items.length > 0 ? items[0].status.id : undefined;
  }

  /** The status id of the last entry (a gap marker counts). */
  protected get lastStatusId(): string | undefined {
    const items = this.state.items;
    return items && items.length > 0 ? items[items.length - 1].status.id : undefined;
  }

  /** One page of a timeline that pages by id; kinds of that sort replace only this. */
  protected fetchTimeline(params: TimelineBounds): Promise<StatusRecord[]> {
    return this.api.fetchHomeTimeline({ id: this.timelineId, ...params });
  }

  // The kind's operations.
  protected fetchNewer(count: number): Promise<StatusRecord[]> {
    return this.fetchTimeline({ count: String(count), since_id: this.firstStatusId });
  }

  protected fetchOlder(count: number): Promise<StatusRecord[]> {
    return this.fetchTimeline({ count: String(count), max_id: this.lastStatusId });
  }

  protected fetchGap(maxId: string, sinceId: string): Promise<StatusRecord[]> {
    return this.fetchTimeline({ count: String(GAP_PAGE_SIZE), since_id: sinceId, max_id: maxId });
  }

  /** Consulted after a load of older statuses that brought nothing new; false ends paging. */
  protected hasMoreRule(): boolean {
    return false;
  }

  /** The same operation bound to this holder, handed to list views as their load action. */
  readonly fetchPageCallable = (options: FetchPageOptions = {}): Promise<TimelineItem[] | undefined> => this.fetchPage(options);

  /** Loads one page; the new items, or nothing when it did not run, failed or the holder was closed. */
  async fetchPage(options: FetchPageOptions = {}): Promise<TimelineItem[] | undefined> {
    const { refresh = false, count = TIMELINE_PAGE_SIZE, keepExisting = false, applyWrapper } = options;
    if (this.isClosed) return undefined;
    const start = this.state;
    if (refresh ? start.isRefreshing : start.isLoadingMore) return undefined;
    // The first load of a timeline is always a load of older statuses.
    if (refresh && start.items === null) return undefined;
    if (!refresh && !start.hasMoreItems) return undefined;
    this.emit(copyTimelineSnapshot(start, refresh ? { isRefreshing: true } : { isLoadingMore: true }));

    let statuses: StatusRecord[];
    try {
      statuses = await guardedAwait(() => (refresh ? this.fetchNewer(count) : this.fetchOlder(count)));
    } catch (error) {
      if (this.isClosed) return undefined;
      const current = this.state;
      this.emit(
        refresh
          ? copyTimelineSnapshot(current, { refreshError: error, isRefreshing: false })
          : copyTimelineSnapshot(current, { loadMoreError: error, hasMoreItems: !endsPaging(error), isLoadingMore: false }),
      );
      return undefined;
    }
    if (this.isClosed) return undefined;

    const newItems = timelineItemsOf(statuses);
    if (!refresh) {
      this.applyLoadMore(newItems);
      return newItems;
    }
    let applied = false;
    const apply = () => {
      if (applied) return;
      applied = true;
      this.applyRefresh(newItems, statuses, count, keepExisting);
    };
    if (applyWrapper) {
      const existingIds = rawidsOf(this.state.items ?? []);
      const hasNewItems = newItems.some((item) => !existingIds.has(item.status.rawid));
      try {
        await applyWrapper(apply, hasNewItems);
      } catch (error) {
        appLogger.error('[TimelineHolder] Refresh wrapper failed', error);
      }
    }
    // A wrapper that never ran the merge step must not leave the list refreshing for ever.
    apply();
    return newItems;
  }

  /** The merge of a refresh, on the snapshot current when it runs. */
  protected applyRefresh(newItems: TimelineItem[], fetched: readonly StatusRecord[], count: number, keepExisting: boolean): void {
    const current = this.state;
    let items: TimelineItem[];
    if (keepExisting || fetched.length < count) {
      const newIds = rawidsOf(newItems);
      items = [...newItems];
      if (fetched.length >= count) items.push(gapItemOf(fetched[fetched.length - 1]));
      for (const item of current.items ?? []) if (!newIds.has(item.status.rawid)) items.push(item);
    } else {
      items = newItems;
    }
    this.emit(copyTimelineSnapshot(current, { items, isRefreshing: false, timestamp: this.clock() }));
  }

  private applyLoadMore(newItems: TimelineItem[]): void {
    const current = this.state;
    const existing = current.items ?? [];
    const existingIds = rawidsOf(existing);
    const newIds = rawidsOf(newItems);
    const hasNewItems = newItems.some((item) => !existingIds.has(item.status.rawid));
    const items = existing.filter((item) => !newIds.has(item.status.rawid));
    for (const item of newItems) items.push(item);
    this.emit(
      copyTimelineSnapshot(current, {
        items,
        hasMoreItems: hasNewItems || this.hasMoreRule(),
        timestamp: existing.length === 0 ? this.clock() : current.timestamp,
        isLoadingMore: false,
      }),
    );
  }

  /** Loads the statuses hidden behind one gap marker. */
  async fillGap(gapKey: string): Promise<void> {
    if (this.isClosed) return;
    const start = this.state;
    if (start.loadingGapKeys.has(gapKey)) return;
    const items = start.items ?? [];
    const position = items.findIndex((item) => item.key === gapKey);
    if (position < 0 || !items[position].isGap) return;
    this.emit(
      copyTimelineSnapshot(start, { loadingGapKeys: withKey(start.loadingGapKeys, gapKey), gapErrors: withoutEntry(start.gapErrors, gapKey) }),
    );
    const newer = items[position - 1]?.status.id;
    const older = items[position + 1]?.status.id;
    try {
      const statuses = await guardedAwait(() => {
        if (!newer || !older) throw new GapBoundaryError();
        return this.fetchGap(newer, older);
      });
      if (this.isClosed) return;
      this.applyGap(gapKey, statuses);
    } catch (error) {
      if (this.isClosed) return;
      const current = this.state;
      const gapErrors = new Map(current.gapErrors).set(gapKey, error);
      this.emit(copyTimelineSnapshot(current, { loadingGapKeys: withoutKey(current.loadingGapKeys, gapKey), gapErrors }));
    }
  }

  private applyGap(gapKey: string, fetched: readonly StatusRecord[]): void {
    const current = this.state;
    const changes: { -readonly [K in keyof TimelineSnapshot]?: TimelineSnapshot[K] } = {
      loadingGapKeys: withoutKey(current.loadingGapKeys, gapKey),
      gapErrors: withoutEntry(current.gapErrors, gapKey),
    };
    const list = [...(current.items ?? [])];
    const position = list.findIndex((item) => item.key === gapKey);
    if (position >= 0) {
      list.splice(position, 1);
      const remainingIds = rawidsOf(list);
      const inserted: TimelineItem[] = timelineItemsOf(fetched).filter((item) => !remainingIds.has(item.status.rawid));
      if (fetched.length > GAP_PAGE_SIZE - 1) inserted.push(gapItemOf(fetched[fetched.length - 1]));
      list.splice(position, 0, ...inserted);
      changes.items = list;
    }
    this.emit(copyTimelineSnapshot(current, changes));
  }

  /** Empties the list so that it loads again from the start. */
  reset(): void {
    const current = this.state;
    if (this.isClosed || current.isRefreshing || current.isLoadingMore) return;
    this.onReset();
    this.emit(copyTimelineSnapshot(current, { items: [], hasMoreItems: true }));
  }

  /** Kinds forget their paging position here. */
  protected onReset(): void {}

  /** Drops a status deleted anywhere in the app (top-level items only). */
  onStatusDeleted(event: DraftPostingEvent): void {
    if (event.activity !== 'deleted' || this.isClosed) return;
    const current = this.state;
    const id = event.status.id;
    if (current.items === null || id === undefined) return;
    const items = current.items.filter((item) => item.status.id !== id);
    if (items.length !== current.items.length) this.emit(copyTimelineSnapshot(current, { items }));
  }

  // Writing 300 statuses takes milliseconds: a change of flags alone, or a holder without prefix, writes nothing.
  protected override onChange(next: TimelineSnapshot): void {
    // Still inside the base constructor (restoring): the base decides.
    if (this.prefix === undefined) return super.onChange(next);
    if (this.prefix === null) return;
    const last = this.persistedParts;
    if (last && last.items === next.items && last.hasMoreItems === next.hasMoreItems && last.timestamp === next.timestamp) return;
    this.persistedParts = { items: next.items, hasMoreItems: next.hasMoreItems, timestamp: next.timestamp };
    super.onChange(next);
  }

  toJson(state: TimelineSnapshot): unknown {
    return this.prefix === null ? null : timelineToJson(state);
  }

  protected override serialize(state: TimelineSnapshot): string {
    return this.prefix === null ? 'null' : timelineJsonText(state);
  }

  // Runs inside the base constructor: it must not read this holder's own fields.
  fromJson(json: unknown): TimelineSnapshot | undefined {
    return timelineFromJson(json);
  }

  override close(): void {
    this.stopListening();
    super.close();
  }
}
