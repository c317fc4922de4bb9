// Timelines, status writes, favourites and photos.
import { ServiceError } from './answers';
import { paged, required, statusBound, statusOrFail, visibleOwner, type ApiContext, type ApiHandler } from './api-context';
import { statusJson } from './render-json';
import { parseStatusText } from './status-text';
import { addStatus, canSeeStatus, follows, mentionsUser, plainText, removeStatus, type StatusData } from './world';

/** Photos larger than this are refused with 413. */
export const maxPhotoBytes = 5 * 1024 * 1024;

/**
 * Walks the list backwards, so it relies on world.statuses being kept oldest first. Visibility is
 * judged for the viewer, even when the timeline belongs to someone else.
 */
function newestFirst(ctx: ApiContext, keep: (s: StatusData) => boolean): StatusData[] {
  const out: StatusData[] = [];
  for (let i = ctx.world.statuses.length - 1; i >= 0; i--) {
    const s = ctx.world.statuses[i];
    if (keep(s) && canSeeStatus(ctx.world, ctx.viewer, s)) out.push(s);
  }
  return out;
}

/**
 * Paging comes before rendering, so only the statuses on the requested page are turned into JSON.
 * Use 'pages only' for lists that are not in rawid order.
 */
function list(ctx: ApiContext, statuses: StatusData[], bounds: 'by id' | 'pages only' = 'by id'): unknown[] {
  return paged(ctx, statuses, (s) => s.rawid, bounds === 'by id' ? statusBound(ctx.world) : bounds).map((s) => statusJson(ctx.render, s));
}

/**
 * Each word must occur somewhere in the text, in any order and also inside longer words: "notes
 * TEA" matches "Quiet evening, tea and notes". A query of only spaces leaves no words and matches
 * everything.
 */
function matchesQuery(ctx: ApiContext, status: StatusData, query: string): boolean {
  const text = plainText(ctx.world, status.parts).toLowerCase();
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => text.includes(word));
}

/**
 * Protected authors are left out even for viewers who may see their statuses elsewhere.
 */
function publicStatus(ctx: ApiContext, s: StatusData): boolean {
  return !ctx.world.users.get(s.userId)!.protected;
}

/**
 * Serves both plain posts and photo uploads; an upload may have empty text. The checks come before
 * the first write, so a refused request leaves neither a status nor stored bytes behind.
 */
function createStatus(ctx: ApiContext, withPhoto: boolean): unknown {
  const text = ctx.params.get('status') ?? '';
  const file = ctx.files.get('photo');
  if (withPhoto && !file) throw new ServiceError(400, 'Missing photo');
  if (!withPhoto && text.trim() === '') throw new ServiceError(400, 'Missing parameter status');
  if (file && file.bytes.length > maxPhotoBytes) throw new ServiceError(413, 'Photo is too large');
  // An empty parameter counts as absent, so it does not cause a lookup of an empty id.
  const replyId = ctx.params.get('in_reply_to_status_id') || undefined;
  const repostId = ctx.params.get('repost_status_id') || undefined;
  const replyTo = replyId ? statusOrFail(ctx, replyId) : undefined;
  const repostOf = repostId ? statusOrFail(ctx, repostId) : undefined;
  for (const target of [replyTo, repostOf]) {
    if (target && !canSeeStatus(ctx.world, ctx.viewer, target)) throw new ServiceError(403, 'You have no permission to view this status');
  }
  let photo: StatusData['photo'];
  if (file) {
    const key = `upload-${ctx.world.makeId()}`;
    ctx.world.uploads.set(key, file.bytes);
    // The image is not measured here, so width and height are stored as 0.
    photo = { key, width: 0, height: 0 };
  }
  const status = addStatus(ctx.world, {
    userId: ctx.viewer,
    parts: parseStatusText(ctx.world, text),
    createdAt: ctx.now,
    source: 'Zelto',
    location: ctx.params.get('location') ?? '',
    replyToStatusId: replyTo?.id,
    replyToUserId: replyTo?.userId,
    repostOfId: repostOf?.id,
    photo,
  });
  return statusJson(ctx.render, status);
}

function setFavourite(ctx: ApiContext, id: string, on: boolean): unknown {
  const status = statusOrFail(ctx, id);
  if (!canSeeStatus(ctx.world, ctx.viewer, status)) throw new ServiceError(403, 'You have no permission to view this status');
  // Taking the id out first prevents duplicates and moves a repeated favourite to the end:
  // creating b on [a, b, c] gives [a, c, b]. Removing an id that is not there changes nothing.
  const ids = (ctx.world.favourites.get(ctx.viewer) ?? []).filter((x) => x !== id);
  if (on) ids.push(id);
  ctx.world.favourites.set(ctx.viewer, ids);
  return statusJson(ctx.render, status);
}

/** The thread of a status: what it answers, up to the first post, and the replies below it. */
function context(ctx: ApiContext): unknown[] {
  const start = statusOrFail(ctx, required(ctx, 'id'));
  if (!canSeeStatus(ctx.world, ctx.viewer, start)) throw new ServiceError(403, 'You have no permission to view this status');
  const thread = new Set<StatusData>([start]);
  // Climbs from answer to answered status and stops at a post that answers nothing or whose parent
  // is no longer in statusById.
  for (let s: StatusData | undefined = start; s?.replyToStatusId; ) {
    s = ctx.world.statusById.get(s.replyToStatusId);
    if (s) thread.add(s);
  }
  let grew = true;
  // Repeats until a pass adds nothing, so replies to replies are found at any depth. The posts
  // above the start are already in the set, so their other replies join too: if B and C both
  // answer A, asking for B also returns C.
  while (grew) {
    grew = false;
    for (const s of ctx.world.statuses) {
      if (!thread.has(s) && s.replyToStatusId && [...thread].some((t) => t.id === s.replyToStatusId)) {
        thread.add(s);
        grew = true;
      }
    }
  }
  // Hidden statuses are removed only now, so a reply stays in the thread even when the post it
  // answers is not visible to the viewer.
  return [...thread]
    .filter((s) => canSeeStatus(ctx.world, ctx.viewer, s))
    .sort((a, b) => b.rawid - a.rawid)
    .map((s) => statusJson(ctx.render, s));
}

/**
 * Keys are full request paths, and the server compares the method before it calls handle.
 */
export const statusRoutes: Record<string, { method: 'GET' | 'POST'; handle: ApiHandler }> = {
  '/statuses/home_timeline.json': {
    method: 'GET',
    handle: (ctx) => {
      const owner = visibleOwner(ctx);
      return list(ctx, newestFirst(ctx, (s) => s.userId === owner.id || follows(ctx.world, owner.id, s.userId)));
    },
  },
  '/statuses/mentions.json': {
    method: 'GET',
    handle: (ctx) => {
      const owner = visibleOwner(ctx);
      const result = list(ctx, newestFirst(ctx, (s) => mentionsUser(s, owner.id) && s.userId !== owner.id));
      // The unread count is cleared only when viewers read their own mentions without max_id;
      // looking at another user's list or paging back leaves it alone.
      if (owner.id === ctx.viewer && !ctx.params.get('max_id')) {
        const counts = ctx.world.counts.get(ctx.viewer);
        if (counts) counts.mentions = 0;
      }
      return result;
    },
  },
  '/statuses/user_timeline.json': {
    method: 'GET',
    handle: (ctx) => {
      const owner = visibleOwner(ctx);
      return list(ctx, newestFirst(ctx, (s) => s.userId === owner.id));
    },
  },
  '/photos/user_timeline.json': {
    method: 'GET',
    handle: (ctx) => {
      const owner = visibleOwner(ctx);
      return list(ctx, newestFirst(ctx, (s) => s.userId === owner.id && s.photo !== undefined));
    },
  },
  '/statuses/public_timeline.json': {
    method: 'GET',
    handle: (ctx) => list(ctx, newestFirst(ctx, (s) => publicStatus(ctx, s))),
  },
  '/search/public_timeline.json': {
    method: 'GET',
    handle: (ctx) => {
      const q = required(ctx, 'q');
      return list(ctx, newestFirst(ctx, (s) => publicStatus(ctx, s) && matchesQuery(ctx, s, q)));
    },
  },
  '/search/user_timeline.json': {
    method: 'GET',
    handle: (ctx) => {
      const q = required(ctx, 'q');
      const owner = visibleOwner(ctx);
      return list(ctx, newestFirst(ctx, (s) => s.userId === owner.id && matchesQuery(ctx, s, q)));
    },
  },
  '/statuses/context_timeline.json': { method: 'GET', handle: context },
  '/favorites/list.json': {
    method: 'GET',
    handle: (ctx) => {
      const owner = visibleOwner(ctx);
      // Favourites are stored in the order they were added, so reversing puts the latest first.
      // Ids whose status has been deleted are filtered out below.
      const ids = [...(ctx.world.favourites.get(owner.id) ?? [])].reverse();
      const statuses = ids.map((id) => ctx.world.statusById.get(id)).filter((s): s is StatusData => !!s && canSeeStatus(ctx.world, ctx.viewer, s));
      // Favourites page by page only: their order is not the status order.
      return list(ctx, statuses, 'pages only');
    },
  },
  '/statuses/update.json': { method: 'POST', handle: (ctx) => createStatus(ctx, false) },
  '/photos/upload.json': { method: 'POST', handle: (ctx) => createStatus(ctx, true) },
  '/statuses/destroy.json': {
    method: 'POST',
    handle: (ctx) => {
      const status = statusOrFail(ctx, required(ctx, 'id'));
      if (status.userId !== ctx.viewer) throw new ServiceError(403, 'You can only delete your own statuses');
      // Rendered before the removal, so the answer shows the status as it was.
      const json = statusJson(ctx.render, status);
      removeStatus(ctx.world, status);
      return json;
    },
  },
};

/** The favourite paths carry the status id in the path. */
export const favouritePattern = /^\/favorites\/(create|destroy)\/([^/]+)\.json$/;

export function handleFavourite(ctx: ApiContext, action: string, rawId: string): unknown {
  let id: string;
  try {
    id = decodeURIComponent(rawId);
  } catch {
    throw new ServiceError(400, 'Malformed status id');
  }
  // The pattern admits only create and destroy, so anything other than create means removal.
  return setFavourite(ctx, id, action === 'create');
}
