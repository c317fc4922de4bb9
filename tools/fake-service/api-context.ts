// What an API handler works with, and the paging every list shares.
import { ServiceError } from './answers';
import type { RenderContext } from './render-json';
import { canSeeUser, type StatusData, type UserData, type World } from './world';

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export interface ApiContext {
  world: World;
  /**
   * The id of the user the call acts for, also the default in userOrFail.
   */
  viewer: string;
  method: string;
  /** Query and body fields; the first value of each name. */
  params: Map<string, string>;
  files: Map<string, UploadedFile>;
  now: number;
  render: RenderContext;
}

export type ApiHandler = (ctx: ApiContext, match: Record<string, string>) => unknown;

export const maxPageSize = 60;
export const defaultPageSize = 20;

export function required(ctx: ApiContext, name: string): string {
  const value = ctx.params.get(name);
  // An empty value counts as missing.
  if (value === undefined || value === '') throw new ServiceError(400, `Missing parameter ${name}`);
  return value;
}

export function userOrFail(ctx: ApiContext, id: string | undefined): UserData {
  const user = ctx.world.users.get(id ?? ctx.viewer);
  if (!user) throw new ServiceError(404, 'User not found');
  return user;
}

/** The user whose lists are asked for; a protected or blocking owner answers 403. */
export function visibleOwner(ctx: ApiContext): UserData {
  // An empty id becomes undefined, so it means the viewer instead of failing the lookup with 404.
  const user = userOrFail(ctx, ctx.params.get('id') || undefined);
  if (!canSeeUser(ctx.world, ctx.viewer, user.id)) throw new ServiceError(403, 'You have no permission to view this user');
  return user;
}

export function statusOrFail(ctx: ApiContext, id: string): StatusData {
  const status = ctx.world.statusById.get(id);
  if (!status) throw new ServiceError(404, 'Status not found');
  return status;
}

function pageSize(ctx: ApiContext): number {
  const raw = ctx.params.get('count');
  const n = raw === undefined ? defaultPageSize : Number.parseInt(raw, 10);
  // A count of 0, a negative one or plain text gives 20; 500 is cut to 60.
  if (!Number.isFinite(n) || n < 1) return defaultPageSize;
  return Math.min(n, maxPageSize);
}

function pageNumber(ctx: ApiContext): number {
  const n = Number.parseInt(ctx.params.get('page') ?? '1', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * Newest first, then since_id (exclusive) and max_id (inclusive) over the numeric key,
 * then page and count. Bounds are given as the opaque ids or as numbers.
 */
export function paged<T>(
  ctx: ApiContext,
  newestFirst: T[],
  keyOf: (item: T) => number,
  resolveBound: ((id: string) => number | undefined) | 'pages only',
): T[] {
  // With 'pages only', since_id and max_id are ignored and only page and count apply.
  const resolve = resolveBound === 'pages only' ? undefined : resolveBound;
  const since = resolve && boundOf(ctx.params.get('since_id'), resolve);
  const max = resolve && boundOf(ctx.params.get('max_id'), resolve);
  const count = pageSize(ctx);
  // Page 3 with count 20 starts at index 40; a page past the end comes back empty.
  const start = (pageNumber(ctx) - 1) * count;
  // The bounds apply before the slice, so pages are counted within them. Nothing is sorted here:
  // the caller must pass the list newest first.
  return newestFirst
    .filter((item) => (since === undefined || keyOf(item) > since) && (max === undefined || keyOf(item) <= max))
    .slice(start, start + count);
}

function boundOf(id: string | undefined, resolve: (id: string) => number | undefined): number | undefined {
  if (id === undefined || id === '') return undefined;
  const known = resolve(id);
  // The lookup comes first, so an id made only of digits still counts as an id when it is known.
  if (known !== undefined) return known;
  // Other digits are taken as the numeric key itself. An unknown id sets no bound, so the list is
  // returned unfiltered rather than failing.
  return /^\d+$/.test(id) ? Number(id) : undefined;
}

export function statusBound(world: World): (id: string) => number | undefined {
  // Removed statuses are looked up too, so a client can go on paging from one that has since been
  // deleted.
  return (id) => world.statusById.get(id)?.rawid ?? world.removedRawids.get(id);
}
