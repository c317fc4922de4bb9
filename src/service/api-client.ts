// One operation per endpoint of the service's REST API; paths are relative to the API base URL.
import { EndpointClient, type EndpointRequest, type Params } from './endpoint-client';
import { componentEncode } from './oauth-signing';
import {
  conversationRecordFromJson,
  directMessageRecordFromJson,
  notificationCountsFromJson,
  relationshipResponseFromJson,
  savedSearchRecordFromJson,
  statusRecordFromJson,
  trendsRecordFromJson,
  userRecordFromJson,
  type ConversationRecord,
  type DirectMessageRecord,
  type NotificationCounts,
  type RelationshipResponse,
  type SavedSearchRecord,
  type StatusRecord,
  type TrendsRecord,
  type UserRecord,
} from './models';

/**
 * Values are strings since they go into the query as given. A property left out stays undefined,
 * and an undefined key does not show up in the sent URL.
 */
export interface TimelineParams {
  readonly id?: string;
  readonly count?: string;
  readonly since_id?: string;
  readonly max_id?: string;
}
/**
 * Unlike the timelines built with htmlLite, this one lets the caller choose the format.
 */
export interface UserTimelineParams extends TimelineParams {
  readonly format?: string;
  readonly page?: string;
}
/**
 * The search text is passed raw; encoding happens when the request is sent, so "a b" leaves as
 * q=a%20b.
 */
export interface SearchTimelineParams extends TimelineParams {
  readonly q: string;
}
export interface PageParams {
  readonly count?: string;
  readonly page?: string;
}
export interface UserPageParams extends PageParams {
  readonly id?: string;
}
export interface UserSearchParams extends PageParams {
  readonly q: string;
}
/**
 * Each field is optional, and one that is left out gets no part in the multipart body.
 */
export interface StatusFields {
  readonly status?: string;
  readonly in_reply_to_status_id?: string;
  readonly repost_status_id?: string;
  readonly location?: string;
}
/** A photo to upload: its local path names the part, its content is streamed. */
export interface PhotoFile {
  /**
   * Only the text after the last slash is sent, as the file name of the part.
   */
  readonly path: string;
  readonly content: Blob;
}
export interface FriendshipParams {
  readonly source_id?: string;
  readonly target_id?: string;
}
export interface DirectMessageParams {
  readonly user: string;
  readonly text: string;
  readonly in_reply_to_id?: string;
}

const HTML = 'html';
const LITE = 'lite';

/**
 * Collects whichever common keys an operation has; orderedQuery brings them into sequence.
 */
interface QueryParts {
  q?: string;
  id?: string;
  format?: string;
  mode?: string;
  count?: string;
  page?: string;
  since_id?: string;
  max_id?: string;
}

/** The common query keys always stand in this order. */
function orderedQuery(parts: QueryParts): Params {
  // Taking the object apart and rebuilding it sets the key order whatever order the caller wrote.
  // With q "a b" and count "5", htmlLite yields q=a%20b&format=html&mode=lite&count=5, which the
  // native transport test checks literally. Unset keys remain in the object as undefined.
  const { q, id, format, mode, count, page, since_id, max_id } = parts;
  return { q, id, format, mode, count, page, since_id, max_id };
}

/**
 * The spread comes first, so the two constants win over a format or mode already in parts.
 */
function htmlLite(parts: QueryParts): Params {
  return orderedQuery({ ...parts, format: HTML, mode: LITE });
}

/**
 * The four fields are picked by name, so the part order is constant and an extra property on the
 * caller's object is not sent.
 */
function multipartOf(fields: StatusFields): FormData {
  const form = new FormData();
  const { status, in_reply_to_status_id, repost_status_id, location } = fields;
  for (const [name, value] of Object.entries({ status, in_reply_to_status_id, repost_status_id, location })) {
    // FormData turns what it is given into text, so without this test an absent field would be
    // posted as the word "undefined" or "null". An empty string passes and is sent as an empty
    // part.
    if (value !== undefined && value !== null) form.append(name, value);
  }
  return form;
}

/** A form endpoint sends its body fields a second time in the query, so they are signed. */
function form(path: string, fields: Params, query: Params = fields): EndpointRequest {
  // With two arguments, body and query are the same object. Callers pass a third when the query
  // needs keys that the body must not carry, as deleteStatus does with format and mode.
  return { method: 'POST', path, form: fields, query };
}

function lastSegment(path: string): string {
  // "draft_images/c.jpg" gives "c.jpg". Without a slash lastIndexOf returns -1, so the slice
  // starts at 0 and the whole name is kept.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Turns each service operation into a request description plus a converter for the answer. An
 * operation builds its path and query with the helpers above, then hands both to the inherited one
 * or list, depending on whether a single record or an array is expected. The class declares no
 * state of its own.
 */
export class ApiClient extends EndpointClient {
  // Statuses.
  fetchHomeTimeline(p: TimelineParams = {}): Promise<StatusRecord[]> {
    // The known properties are copied one by one instead of passing p on, which keeps stray
    // properties of a caller's object out of the signed query.
    return this.statuses('/statuses/home_timeline.json', htmlLite({ id: p.id, count: p.count, since_id: p.since_id, max_id: p.max_id }));
  }

  fetchMentions(p: TimelineParams = {}): Promise<StatusRecord[]> {
    return this.statuses('/statuses/mentions.json', htmlLite({ id: p.id, count: p.count, since_id: p.since_id, max_id: p.max_id }));
  }

  fetchPhotoTimeline(p: TimelineParams = {}): Promise<StatusRecord[]> {
    return this.statuses('/photos/user_timeline.json', htmlLite({ id: p.id, count: p.count, since_id: p.since_id, max_id: p.max_id }));
  }

  /**
   * Takes both page and the since_id/max_id bounds. Mode is always lite, but format is sent only
   * if the caller sets it, hence orderedQuery and not htmlLite.
   */
  fetchUserTimeline(p: UserTimelineParams = {}): Promise<StatusRecord[]> {
    const { id, format, count, page, since_id, max_id } = p;
    return this.statuses('/statuses/user_timeline.json', orderedQuery({ id, format, mode: LITE, count, page, since_id, max_id }));
  }

  /**
   * No id is accepted because this timeline belongs to no single user; the type rejects it at
   * compile time and the query leaves it out.
   */
  fetchPublicTimeline(p: Omit<TimelineParams, 'id'> = {}): Promise<StatusRecord[]> {
    return this.statuses('/statuses/public_timeline.json', htmlLite({ count: p.count, since_id: p.since_id, max_id: p.max_id }));
  }

  searchPublicTimeline(p: Omit<SearchTimelineParams, 'id'>): Promise<StatusRecord[]> {
    return this.statuses('/search/public_timeline.json', htmlLite({ q: p.q, count: p.count, since_id: p.since_id, max_id: p.max_id }));
  }

  /**
   * Differs from the public search by the id, which names the user whose statuses are searched.
   */
  searchUserTimeline(p: SearchTimelineParams): Promise<StatusRecord[]> {
    return this.statuses('/search/user_timeline.json', htmlLite({ q: p.q, id: p.id, count: p.count, since_id: p.since_id, max_id: p.max_id }));
  }

  fetchContextTimeline(p: { readonly id?: string }): Promise<StatusRecord[]> {
    return this.statuses('/statuses/context_timeline.json', htmlLite({ id: p.id }));
  }

  /**
   * Moves through the list by page number; since_id and max_id are not offered here.
   */
  fetchFavorites(p: UserPageParams = {}): Promise<StatusRecord[]> {
    return this.statuses('/favorites/list.json', htmlLite({ id: p.id, count: p.count, page: p.page }));
  }

  // Status writes.
  updateStatus(fields: StatusFields): Promise<StatusRecord> {
    // The fields travel as multipart parts and there is no query, so the signature does not cover
    // the status text and neither format nor mode is sent.
    return this.one({ method: 'POST', path: '/statuses/update.json', multipart: multipartOf(fields) }, statusRecordFromJson);
  }

  uploadPhoto(fields: StatusFields, photo: PhotoFile): Promise<StatusRecord> {
    // The text fields go in first and the photo is appended to the same form, so its part comes
    // last.
    const body = multipartOf(fields);
    // Wrapping the content in a new Blob sets the part's type to application/octet-stream whatever
    // type the original carried. The third argument gives the part its file name.
    body.append('photo', new Blob([photo.content], { type: 'application/octet-stream' }), lastSegment(photo.path));
    return this.one({ method: 'POST', path: '/photos/upload.json', multipart: body }, statusRecordFromJson);
  }

  deleteStatus(id: string): Promise<StatusRecord> {
    // The body holds just the id, while the query holds the id together with format and mode.
    return this.one(form('/statuses/destroy.json', { id }, htmlLite({ id })), statusRecordFromJson);
  }

  favoriteStatus(id: string): Promise<StatusRecord> {
    // The id is one path segment: a "/" or "?" in it must not reach another endpoint.
    return this.one({ method: 'POST', path: `/favorites/create/${componentEncode(id)}.json`, query: htmlLite({}) }, statusRecordFromJson);
  }

  unfavoriteStatus(id: string): Promise<StatusRecord> {
    // The id is encoded for the same reason as in favoriteStatus. It stands in the path, so
    // htmlLite gets an empty object and only format and mode reach the query.
    return this.one({ method: 'POST', path: `/favorites/destroy/${componentEncode(id)}.json`, query: htmlLite({}) }, statusRecordFromJson);
  }

  // Users and friendships.
  fetchUser(id: string): Promise<UserRecord> {
    return this.one({ method: 'GET', path: '/users/show.json', query: { id } }, userRecordFromJson);
  }

  fetchSignedInUser(): Promise<UserRecord> {
    // The same endpoint as fetchUser, but without an id the answer is the user the token belongs
    // to.
    return this.one({ method: 'GET', path: '/users/show.json' }, userRecordFromJson);
  }

  fetchFriends(p: UserPageParams = {}): Promise<UserRecord[]> {
    return this.users('/users/friends.json', htmlLite({ id: p.id, count: p.count, page: p.page }));
  }

  fetchFollowers(p: UserPageParams = {}): Promise<UserRecord[]> {
    return this.users('/users/followers.json', htmlLite({ id: p.id, count: p.count, page: p.page }));
  }

  searchUsers(p: UserSearchParams): Promise<UserRecord[]> {
    return this.users('/search/users.json', htmlLite({ q: p.q, count: p.count, page: p.page }));
  }

  fetchBlockedUsers(p: PageParams = {}): Promise<UserRecord[]> {
    return this.users('/blocks/blocking.json', htmlLite({ count: p.count, page: p.page }));
  }

  fetchFollowRequests(p: PageParams = {}): Promise<UserRecord[]> {
    return this.users('/friendships/requests.json', htmlLite({ count: p.count, page: p.page }));
  }

  /**
   * The two ids are not among the common keys, so the query is written out here, source before
   * target, and not passed through orderedQuery.
   */
  fetchFriendship(p: FriendshipParams): Promise<RelationshipResponse> {
    return this.one(
      { method: 'GET', path: '/friendships/show.json', query: { source_id: p.source_id, target_id: p.target_id } },
      relationshipResponseFromJson,
    );
  }

  followUser(id: string): Promise<UserRecord> {
    return this.userAction('/friendships/create.json', id);
  }

  unfollowUser(id: string): Promise<UserRecord> {
    return this.userAction('/friendships/destroy.json', id);
  }

  acceptFollowRequest(id: string): Promise<UserRecord> {
    return this.userAction('/friendships/accept.json', id);
  }

  denyFollowRequest(id: string): Promise<UserRecord> {
    return this.userAction('/friendships/deny.json', id);
  }

  blockUser(id: string): Promise<UserRecord> {
    return this.userAction('/blocks/create.json', id);
  }

  unblockUser(id: string): Promise<UserRecord> {
    return this.userAction('/blocks/destroy.json', id);
  }

  // Direct messages.
  fetchConversationList(p: PageParams = {}): Promise<ConversationRecord[]> {
    // Sends mode without format, since orderedQuery adds nothing by itself.
    return this.list(
      { method: 'GET', path: '/direct_messages/conversation_list.json', query: orderedQuery({ mode: LITE, count: p.count, page: p.page }) },
      conversationRecordFromJson,
    );
  }

  /**
   * The intersection makes id mandatory, although TimelineParams alone leaves it optional: a
   * conversation is found by the other user's id.
   */
  fetchConversation(p: TimelineParams & { readonly id: string }): Promise<DirectMessageRecord[]> {
    const query = orderedQuery({ id: p.id, mode: LITE, count: p.count, since_id: p.since_id, max_id: p.max_id });
    return this.list({ method: 'GET', path: '/direct_messages/conversation.json', query }, directMessageRecordFromJson);
  }

  sendDirectMessage(p: DirectMessageParams): Promise<DirectMessageRecord> {
    // This one object serves as body and query alike, so the message text is part of what is
    // signed. An undefined in_reply_to_id means a message that answers none.
    const fields = { user: p.user, mode: LITE, text: p.text, in_reply_to_id: p.in_reply_to_id };
    return this.one(form('/direct_messages/new.json', fields), directMessageRecordFromJson);
  }

  deleteDirectMessage(id: string): Promise<DirectMessageRecord> {
    // Just the id is sent, in body and query; unlike sendDirectMessage no mode is added.
    return this.one(form('/direct_messages/destroy.json', { id }), directMessageRecordFromJson);
  }

  // Account, saved searches, trends.
  fetchNotificationCounts(): Promise<NotificationCounts> {
    return this.one({ method: 'GET', path: '/account/notification.json' }, notificationCountsFromJson);
  }

  fetchSavedSearches(): Promise<SavedSearchRecord[]> {
    return this.list({ method: 'GET', path: '/saved_searches/list.json' }, savedSearchRecordFromJson);
  }

  createSavedSearch(query: string): Promise<SavedSearchRecord> {
    // Here "query" is the name of the field the endpoint expects, holding the search text; it goes
    // into both the body and the URL query.
    return this.one(form('/saved_searches/create.json', { query }), savedSearchRecordFromJson);
  }

  deleteSavedSearch(id: number): Promise<SavedSearchRecord> {
    // Saved searches have numeric ids, but request values are strings, hence the conversion.
    return this.one(form('/saved_searches/destroy.json', { id: String(id) }), savedSearchRecordFromJson);
  }

  fetchTrends(): Promise<TrendsRecord> {
    return this.one({ method: 'GET', path: '/trends/list.json' }, trendsRecordFromJson);
  }

  /**
   * Shared by the operations that answer with an array of statuses; path and query vary, method
   * and converter do not.
   */
  private statuses(path: string, query: Params): Promise<StatusRecord[]> {
    return this.list({ method: 'GET', path, query }, statusRecordFromJson);
  }

  private users(path: string, query: Params): Promise<UserRecord[]> {
    return this.list({ method: 'GET', path, query }, userRecordFromJson);
  }

  /**
   * Common to the follow, request and block operations: the body carries the id alone and the
   * query adds mode, without format.
   */
  private userAction(path: string, id: string): Promise<UserRecord> {
    return this.one(form(path, { id }, { id, mode: LITE }), userRecordFromJson);
  }
}
