// Direct messages, notification counts, saved searches and trends.
import { ServiceError } from './answers';
import { paged, required, userOrFail, type ApiContext, type ApiHandler } from './api-context';
import { messageJson } from './render-json';
import { serviceTime } from './service-time';
import { blocks, countsOf, type MessageData } from './world';

/**
 * Messages in both directions, newest first by seq. filter returns a new array, so sorting leaves
 * the order of world.messages alone, but the message objects are the stored ones.
 */
function between(ctx: ApiContext, other: string): MessageData[] {
  return ctx.world.messages
    .filter((m) => (m.senderId === ctx.viewer && m.recipientId === other) || (m.senderId === other && m.recipientId === ctx.viewer))
    .sort((a, b) => b.seq - a.seq);
}

/**
 * Translates a message id into its seq, the same key conversation.json pages by; an unknown id
 * gives undefined.
 */
function messageBound(ctx: ApiContext) {
  return (id: string) => ctx.world.messages.find((m) => m.id === id)?.seq;
}

export const messageRoutes: Record<string, { method: 'GET' | 'POST'; handle: ApiHandler }> = {
  '/direct_messages/conversation_list.json': {
    method: 'GET',
    handle: (ctx) => {
      const others = new Set<string>();
      for (const m of ctx.world.messages) {
        if (m.senderId === ctx.viewer) others.add(m.recipientId);
        if (m.recipientId === ctx.viewer) others.add(m.senderId);
      }
      // Each id in the set came from a message with the viewer, so between() finds at least one
      // and messages[0] is safe to read. It is the newest, which puts the latest active
      // conversation on top.
      const rows = [...others]
        .map((other) => ({ other, messages: between(ctx, other) }))
        .sort((a, b) => b.messages[0].seq - a.messages[0].seq);
      return paged(ctx, rows, (r) => r.messages[0].seq, 'pages only').map((r) => ({
        dm: messageJson(ctx.render, r.messages[0]),
        otherid: r.other,
        msg_num: r.messages.length,
        new_conv: r.messages.some((m) => m.recipientId === ctx.viewer && !m.read),
      }));
    },
  },
  '/direct_messages/conversation.json': {
    method: 'GET',
    handle: (ctx) => {
      const other = userOrFail(ctx, required(ctx, 'id'));
      const all = between(ctx, other.id);
      // Marks the whole conversation as read, not just the page returned, because it runs before
      // paging. It changes the stored messages, so new_conv and the direct_messages count of
      // notification.json follow.
      for (const m of all) if (m.recipientId === ctx.viewer) m.read = true;
      return paged(ctx, all, (m) => m.seq, messageBound(ctx)).map((m) => messageJson(ctx.render, m));
    },
  },
  '/direct_messages/new.json': {
    method: 'POST',
    // The refusals come before a seq is taken or a message stored, so a rejected send uses up no
    // number and leaves the message list as it was.
    handle: (ctx) => {
      const recipient = userOrFail(ctx, required(ctx, 'user'));
      const text = required(ctx, 'text');
      if (recipient.id === ctx.viewer) throw new ServiceError(403, 'You cannot message yourself');
      if (blocks(ctx.world, recipient.id, ctx.viewer)) throw new ServiceError(403, 'You cannot message this user');
      // An empty parameter becomes undefined too and counts as no reply, so it skips the lookup
      // below.
      const replyId = ctx.params.get('in_reply_to_id') || undefined;
      if (replyId && !ctx.world.messages.some((m) => m.id === replyId)) throw new ServiceError(404, 'Message not found');
      const message: MessageData = {
        seq: ctx.world.nextMessageSeq++,
        id: ctx.world.makeId(),
        senderId: ctx.viewer,
        recipientId: recipient.id,
        text,
        createdAt: ctx.now,
        inReplyToId: replyId,
        read: false,
      };
      ctx.world.messages.push(message);
      return messageJson(ctx.render, message);
    },
  },
  '/direct_messages/destroy.json': {
    method: 'POST',
    // Either party may delete. Both share one stored message, so it disappears from the other's
    // conversation as well.
    handle: (ctx) => {
      const id = required(ctx, 'id');
      const message = ctx.world.messages.find((m) => m.id === id);
      if (!message) throw new ServiceError(404, 'Message not found');
      if (message.senderId !== ctx.viewer && message.recipientId !== ctx.viewer) throw new ServiceError(403, 'Not your message');
      const json = messageJson(ctx.render, message);
      ctx.world.messages = ctx.world.messages.filter((m) => m !== message);
      return json;
    },
  },
  '/account/notification.json': {
    method: 'GET',
    // Unread messages are counted afresh on each call from the read flags; with three unread from
    // one sender, opening that conversation lowers the number by three.
    handle: (ctx) => ({
      mentions: countsOf(ctx.world, ctx.viewer).mentions,
      direct_messages: ctx.world.messages.filter((m) => m.recipientId === ctx.viewer && !m.read).length,
      friend_requests: ctx.world.followRequests.get(ctx.viewer)?.size ?? 0,
    }),
  },
  '/saved_searches/list.json': {
    method: 'GET',
    handle: (ctx) => ctx.world.savedSearches.filter((s) => s.userId === ctx.viewer).map(savedSearchJson),
  },
  '/saved_searches/create.json': {
    method: 'POST',
    handle: (ctx) => {
      const query = required(ctx, 'query');
      // Saving the same query again returns the existing entry and spends no new id. The
      // comparison is exact, so "Tea" and "tea" are two searches.
      const existing = ctx.world.savedSearches.find((s) => s.userId === ctx.viewer && s.query === query);
      if (existing) return savedSearchJson(existing);
      const saved = { id: ctx.world.nextSavedSearchId++, userId: ctx.viewer, query, createdAt: ctx.now };
      ctx.world.savedSearches.push(saved);
      return savedSearchJson(saved);
    },
  },
  '/saved_searches/destroy.json': {
    method: 'POST',
    handle: (ctx) => {
      const raw = required(ctx, 'id');
      // Number() alone would accept other spellings, such as "1e3" for 1000, so only digits pass.
      if (!/^\d+$/.test(raw)) throw new ServiceError(400, 'Saved search id must be a number');
      // The owner is part of the match, so another user's search answers 404 just like an unknown
      // id.
      const saved = ctx.world.savedSearches.find((s) => s.id === Number(raw) && s.userId === ctx.viewer);
      if (!saved) throw new ServiceError(404, 'Saved search not found');
      ctx.world.savedSearches = ctx.world.savedSearches.filter((s) => s !== saved);
      return savedSearchJson(saved);
    },
  },
  '/trends/list.json': {
    method: 'GET',
    // Encoding keeps a query within one path segment: "#a b" becomes "%23a%20b", where a bare #
    // would start the fragment.
    handle: (ctx) => ({
      as_of: serviceTime(ctx.world.trendsAsOf),
      trends: ctx.world.trends.map((t) => ({ name: t.name, query: t.query, url: `http://${ctx.render.webHost}/q/${encodeURIComponent(t.query)}` })),
    }),
  },
};

function savedSearchJson(s: { id: number; query: string; createdAt: number }) {
  return { id: s.id, name: s.query, query: s.query, created_at: serviceTime(s.createdAt) };
}
