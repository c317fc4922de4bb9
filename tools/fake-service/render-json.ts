// Turns world records into the service's JSON objects.
import { serviceTime } from './service-time';
import { canSeeUser, follows, plainText, type MessageData, type StatusData, type TextPart, type UserData, type World } from './world';

/**
 * The viewer's id decides following, favorited and is_self, and whether a protected user's
 * statuses are included, so the same record can render differently for two viewers.
 */
export interface RenderContext {
  world: World;
  viewer: string;
  /** Status text as HTML ("format=html"). */
  html: boolean;
  /** Short user objects ("mode=lite"). */
  lite: boolean;
  webHost: string;
  /** Absolute base of image addresses, without a trailing "/". */
  mediaBase: string;
}

type Json = Record<string, unknown>;

/**
 * "&" must be replaced first, or the "&lt;" made from "<" would become "&amp;lt;". Single quotes
 * stay as they are, so attributes built with this need double quotes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function statusHtml(ctx: RenderContext, parts: TextPart[]): string {
  return parts
    .map((p) => {
      switch (p.kind) {
        case 'text':
          return escapeHtml(p.text);
        case 'mention': {
          const user = ctx.world.users.get(p.userId);
          // A mention of a user who no longer exists shows the id instead of the screen name.
          return `@<a href="http://${ctx.webHost}/${encodeURIComponent(p.userId)}" class="former">${escapeHtml(user?.screenName ?? p.userId)}</a>`;
        }
        case 'tag':
          return `<a href="/q/${encodeURIComponent(p.tag)}">#${escapeHtml(p.tag)}#</a>`;
        case 'link':
          // The address is escaped for HTML but not percent-encoded, because encodeURIComponent
          // would destroy its "://" and "/".
          return `<a href="${escapeHtml(p.url)}" title="${escapeHtml(p.url)}" rel="nofollow" target="_blank">${escapeHtml(p.url)}</a>`;
      }
    })
    .join('');
}

/**
 * Counts afresh on each call. The friends are one set lookup, but followers need a pass over all
 * follow sets and the statuses a pass over the whole list, so long user lists cost that much per
 * entry.
 */
export function userCounts(world: World, user: UserData) {
  const friends = world.follows.get(user.id)?.size ?? 0;
  let followers = 0;
  for (const [, set] of world.follows) if (set.has(user.id)) followers += 1;
  const own = world.statuses.filter((s) => s.userId === user.id);
  return {
    followers_count: followers,
    friends_count: friends,
    favourites_count: world.favourites.get(user.id)?.length ?? 0,
    statuses_count: own.length,
    photo_count: own.filter((s) => s.photo).length,
  };
}

export function avatarUrl(ctx: RenderContext, user: UserData, size: 'small' | 'large'): string {
  return `${ctx.mediaBase}/_media/avatar/${encodeURIComponent(user.id)}.png?size=${size}`;
}

/**
 * By default the latest status is attached unless the context is lite. statusJson passes false for
 * the author, and the status attached here is rendered without its user; otherwise user and status
 * would contain each other without end.
 */
export function userJson(ctx: RenderContext, user: UserData, withStatus = !ctx.lite): Json {
  const { world, viewer } = ctx;
  const json: Json = {
    id: user.id,
    unique_id: user.uniqueId,
    name: user.screenName,
    screen_name: user.screenName,
    location: user.location,
    gender: user.gender,
    birthday: user.birthday,
    description: user.description,
    profile_image_url: avatarUrl(ctx, user, 'small'),
    profile_image_url_large: avatarUrl(ctx, user, 'large'),
    url: user.url,
    protected: user.protected,
    ...userCounts(world, user),
    following: follows(world, viewer, user.id),
    notifications: follows(world, viewer, user.id),
    created_at: serviceTime(user.createdAt),
    utc_offset: 28800,
  };
  if (!ctx.lite) {
    Object.assign(json, {
      profile_background_color: '#acdae5',
      profile_text_color: '#222222',
      profile_link_color: '#0066cc',
      profile_sidebar_fill_color: '#e2f2da',
      profile_sidebar_border_color: '#b2d1a3',
      profile_background_image_url: `${ctx.mediaBase}/_media/background.png`,
      profile_background_tile: false,
    });
  }
  if (withStatus && canSeeUser(world, viewer, user.id)) {
    // Takes the last match in the list, which is the newest only while statuses are kept oldest
    // first. The copy is needed because reverse works in place and would turn the shared list
    // around.
    const latest = [...world.statuses].reverse().find((s) => s.userId === user.id);
    if (latest) json.status = statusJson(ctx, latest, { withUser: false });
  }
  return json;
}

export function compactUserJson(ctx: RenderContext, user: UserData): Json {
  return { id: user.id, unique_id: user.uniqueId, screen_name: user.screenName, profile_image_url_large: avatarUrl(ctx, user, 'large') };
}

export function statusJson(ctx: RenderContext, status: StatusData, options: { withUser?: boolean; nested?: boolean } = {}): Json {
  const { world } = ctx;
  // Each status needs an author present in world.users; the "!" only silences the type check, and
  // a missing user would fail when rendered.
  const author = world.users.get(status.userId)!;
  const replyTo = status.replyToUserId ? world.users.get(status.replyToUserId) : undefined;
  const json: Json = {
    created_at: serviceTime(status.createdAt),
    id: status.id,
    rawid: status.rawid,
    text: ctx.html ? statusHtml(ctx, status.parts) : plainText(world, status.parts),
    source: status.source,
    truncated: false,
    in_reply_to_status_id: status.replyToStatusId ?? '',
    in_reply_to_user_id: status.replyToUserId ?? '',
    favorited: world.favourites.get(ctx.viewer)?.includes(status.id) ?? false,
    in_reply_to_screen_name: replyTo?.screenName ?? '',
    is_self: status.userId === ctx.viewer,
    location: status.location,
  };
  // The id of the original is given even if that status is gone, and its author's names even if
  // the viewer may not see it; only the full copy depends on canSeeUser. nested stops after one
  // level: if C reposts B and B reposts A, C contains B, and B merely names A.
  if (status.repostOfId) {
    const original = world.statusById.get(status.repostOfId);
    json.repost_status_id = status.repostOfId;
    if (original) {
      const originalAuthor = world.users.get(original.userId)!;
      json.repost_user_id = originalAuthor.id;
      json.repost_screen_name = originalAuthor.screenName;
      if (!options.nested && canSeeUser(world, ctx.viewer, original.userId)) json.repost_status = statusJson(ctx, original, { nested: true });
    }
  }
  if (options.withUser !== false) json.user = userJson(ctx, author, false);
  if (status.photo) {
    // The three addresses share one key and differ only in the size parameter.
    const base = `${ctx.mediaBase}/_media/photo/${encodeURIComponent(status.photo.key)}.png`;
    json.photo = {
      url: `http://${ctx.webHost}/photo/${status.id}`,
      imageurl: `${base}?size=medium`,
      thumburl: `${base}?size=thumb`,
      largeurl: `${base}?size=large`,
    };
  }
  return json;
}

/**
 * Includes the message it answers, but only one step back: the inner call sets nested, so a long
 * exchange does not pull in its whole history. Sender and recipient must both exist in
 * world.users.
 */
export function messageJson(ctx: RenderContext, message: MessageData, nested = false): Json {
  const { world } = ctx;
  const sender = world.users.get(message.senderId)!;
  const recipient = world.users.get(message.recipientId)!;
  const json: Json = {
    id: message.id,
    text: message.text,
    sender_id: sender.id,
    recipient_id: recipient.id,
    created_at: serviceTime(message.createdAt),
    sender_screen_name: sender.screenName,
    recipient_screen_name: recipient.screenName,
    sender: compactUserJson(ctx, sender),
    recipient: compactUserJson(ctx, recipient),
  };
  if (message.inReplyToId && !nested) {
    const previous = world.messages.find((m) => m.id === message.inReplyToId);
    // If the earlier message is not found, in_reply_to is left out rather than set to null.
    if (previous) json.in_reply_to = messageJson(ctx, previous, true);
  }
  return json;
}
