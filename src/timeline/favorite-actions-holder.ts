// The favourite state the user asked for, per status, until a timeline load brings the service's own.
import { appLogger } from '../app/log';
import { PersistentStateHolder, type PersistedStateStore } from '../platform/state-holder';
import type { ApiClient } from '../service/api-client';
import type { StatusRecord } from '../service/models';
import { guardedAwait } from '../views/guarded-call';
import { innermostError } from './paging-errors';

export const FavoriteStatus = {
  unfavorited: 'unfavorited',
  favorited: 'favorited',
  favoriting: 'favoriting',
  unfavoriting: 'unfavoriting',
} as const;
export type FavoriteStatus = (typeof FavoriteStatus)[keyof typeof FavoriteStatus];

const memberNames: readonly string[] = Object.values(FavoriteStatus);

export function printFavoriteStatus(status: FavoriteStatus): string {
  return `FavoriteStatus.${status}`;
}

export function isPendingFavoriteStatus(status: FavoriteStatus | undefined): boolean {
  return status === FavoriteStatus.favoriting || status === FavoriteStatus.unfavoriting;
}

/** Status text id to the state the user asked for. */
export interface FavoriteActionsSnapshot {
  readonly favoriteStatuses: ReadonlyMap<string, FavoriteStatus>;
}

/** Whether a status shows as favourited: the asked-for state when there is one, else the service's flag. */
export function shownAsFavorited(snapshot: FavoriteActionsSnapshot, status: StatusRecord): boolean {
  const entry = status.id === undefined ? undefined : snapshot.favoriteStatuses.get(status.id);
  if (entry === undefined) return status.favorited ?? false;
  return entry === FavoriteStatus.favorited || entry === FavoriteStatus.favoriting;
}

export const FAVORITE_ACTIONS_STORAGE_ID = 'favorite';

export interface FavoriteActionsRepository {
  readonly api: Pick<ApiClient, 'favoriteStatus' | 'unfavoriteStatus'>;
}

export interface FavoriteActionsOptions {
  /** The current account's repository, read at each toggle; none while signed out. */
  readonly repository: () => FavoriteActionsRepository | null | undefined;
  readonly store: PersistedStateStore;
  /** Tells the user a toggle failed; the error toast with the service's text by default. */
  readonly reportError?: (error: unknown) => void;
}

function showErrorToast(error: unknown): void {
  // Loaded on first failure: the holder is made at start-up, the toast views need not be.
  void Promise.all([import('../views/show-toast'), import('../service/error-texts')]).then(([toast, texts]) => {
    toast.showToast(texts.describeRequestError(error), { kind: 'error' });
  });
}

/** A request that never answered is undone: the service still holds the earlier state. */
function restoredEntry(name: unknown): FavoriteStatus {
  if (name === FavoriteStatus.favoriting) return FavoriteStatus.unfavorited;
  if (name === FavoriteStatus.unfavoriting) return FavoriteStatus.favorited;
  if (typeof name === 'string' && memberNames.includes(name)) return name as FavoriteStatus;
  appLogger.error('FavoriteCubit fromJson FavoriteStatus.values.byName error');
  return FavoriteStatus.unfavorited;
}

export class FavoriteActionsHolder extends PersistentStateHolder<FavoriteActionsSnapshot> {
  private readonly repository: () => FavoriteActionsRepository | null | undefined;
  private readonly reportError: (error: unknown) => void;

  constructor(options: FavoriteActionsOptions) {
    super({ favoriteStatuses: new Map() }, FAVORITE_ACTIONS_STORAGE_ID, options.store);
    this.repository = options.repository;
    this.reportError = options.reportError ?? showErrorToast;
  }

  private emitEntry(id: string, status: FavoriteStatus | undefined): void {
    const favoriteStatuses = new Map(this.state.favoriteStatuses);
    if (status === undefined) favoriteStatuses.delete(id);
    else favoriteStatuses.set(id, status);
    this.emit({ favoriteStatuses });
  }

  /** Favourites or unfavourites as the shown state suggests; the answered status, or nothing. */
  async toggleFavorite(status: StatusRecord): Promise<StatusRecord | undefined> {
    const id = status.id;
    if (this.isClosed || id === undefined || id === '') return undefined;
    const before = this.state.favoriteStatuses.get(id);
    // One request per status at a time.
    if (isPendingFavoriteStatus(before)) return undefined;
    const api = this.repository()?.api;
    if (!api) return undefined;
    let favorite = !(status.favorited ?? false);
    if (before === FavoriteStatus.favorited) favorite = false;
    if (before === FavoriteStatus.unfavorited) favorite = true;
    this.emitEntry(id, favorite ? FavoriteStatus.favoriting : FavoriteStatus.unfavoriting);
    try {
      const answered = await guardedAwait(() => (favorite ? api.favoriteStatus(id) : api.unfavoriteStatus(id)));
      if (!this.isClosed) this.emitEntry(id, favorite ? FavoriteStatus.favorited : FavoriteStatus.unfavorited);
      return answered;
    } catch (error) {
      const inner = innermostError(error);
      appLogger.error('toggleFavorite error', error, inner instanceof Error ? inner.stack : undefined);
      if (this.isClosed) return undefined;
      // Back to what was shown before, so the user can try again.
      this.emitEntry(id, before);
      this.reportError(error);
      return undefined;
    }
  }

  /** After a timeline load: the loaded flags are the truth for every status not still being changed. */
  forgetSettled(statuses: readonly StatusRecord[]): void {
    if (this.isClosed) return;
    const current = this.state.favoriteStatuses;
    if (current.size === 0) return;
    let next: Map<string, FavoriteStatus> | undefined;
    for (const status of statuses) {
      const id = status.id;
      if (id === undefined) continue;
      const entry = current.get(id);
      if (entry === undefined || isPendingFavoriteStatus(entry)) continue;
      next ??= new Map(current);
      next.delete(id);
    }
    if (next) this.emit({ favoriteStatuses: next });
  }

  toJson(state: FavoriteActionsSnapshot): unknown {
    return { favoriteStatuses: JSON.stringify(Object.fromEntries(state.favoriteStatuses)) };
  }

  // Runs inside the base constructor: it must not read this holder's own fields.
  fromJson(json: unknown): FavoriteActionsSnapshot | undefined {
    if (typeof json !== 'object' || json === null) return undefined;
    const text = (json as { favoriteStatuses?: unknown }).favoriteStatuses;
    if (typeof text !== 'string') return undefined;
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
    const favoriteStatuses = new Map<string, FavoriteStatus>();
    for (const [id, name] of Object.entries(stored)) favoriteStatuses.set(id, restoredEntry(name));
    return { favoriteStatuses };
  }
}
