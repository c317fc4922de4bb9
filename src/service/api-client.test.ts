/*
 * Checks the API client from the outside: a capturing adapter takes the place of the network,
 * records each request and replies with the body the test has chosen. One table drives a test per
 * operation, comparing method, address, query, form body and signature as well as the result read
 * back. Later groups cover multipart writes and replies of the wrong shape. A test has to set
 * `answer` before it calls the client, since the setup does not reset it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from './api-client';
import { ApiRepository } from './api-repository';
import { capturingAdapter, signatureIsValid, testToken, useTestService, type Answer, type Captured } from './testing/capturing-adapter';
import { useTransportEnvironment } from './transports';
import { useNativeAdaptorSetting } from './network-adaptor-settings';

const user = { id: 'u1', unique_id: '~u1', screen_name: 'Ann' };
/**
 * The embedded user matters: a status without one is expected to be refused with a
 * `ResponseTypeError` further down.
 */
const status = { rawid: 5, id: 's5', user };
const compact = { id: 'u1', unique_id: '~u1', screen_name: 'Ann' };
const message = {
  id: 'm1', text: 't', sender_id: 'u1', recipient_id: 'u2', sender_screen_name: 'Ann', recipient_screen_name: 'Bob',
  sender: compact, recipient: compact, created_at: 'now',
};
/**
 * The flags are the texts `true` and `false`, not booleans. The relationship result is matched
 * against this same object, so they have to come through as text.
 */
const side = { id: 'u1', screen_name: 'Ann', following: 'true', followed_by: 'false' };
/**
 * The id is a number here, while the request to delete a saved search is expected to carry it as
 * the text `42`.
 */
const search = { id: 42, name: 'n', query: 'q', created_at: 'now' };

/**
 * Replies by body kind, the third column of the table. The endpoint test also reads the expected
 * result from here: an array stands for an operation that returns a list, an object for one that
 * returns a single value.
 */
const bodies: Record<string, unknown> = {
  status,
  statuses: [status, { ...status, rawid: 4 }],
  user,
  users: [user],
  relationship: { relationship: { source: side, target: side } },
  conversations: [{ otherid: 'u2', msg_num: 1, new_conv: true }],
  message,
  messages: [message],
  counts: { mentions: 1, direct_messages: 0, friend_requests: 2 },
  search,
  searches: [search],
  trends: { trends: [{ name: 'a', query: 'a', url: 'u' }], as_of: 'now' },
};

let requests: Captured[];
let answer: Answer;
let api: ApiClient;

beforeEach(() => {
  // The function reads `answer` when it is called, not now. That lets a test choose its reply
  // after this setup has run; passing the value itself would hand over what the previous test left
  // behind.
  const capture = capturingAdapter(() => answer);
  requests = capture.requests;
  useTestService(capture.adapter);
  api = ApiRepository.forCredentials(testToken).api;
});

// Runs after a failed test as well, so both settings are handed undefined before the next test
// begins.
afterEach(() => {
  useTransportEnvironment(undefined);
  useNativeAdaptorSetting(undefined);
});

function formOf(data: unknown): [string, string][] {
  // Splitting comes before decoding, so an escaped `&` inside a value does not cut it:
  // `text=hi%20%26%20bye` becomes `text` and `hi & bye`. Pairs stay in an array to keep order and
  // duplicates visible. `decodeURIComponent` leaves `+` alone, so a space sent as `+` would not
  // match the expected text.
  return (data as string).split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

/**
 * Takes the client as an argument because the table is built while the module loads, before
 * `beforeEach` has assigned `api`.
 */
type Call = (api: ApiClient) => Promise<unknown>;

// operation, call, body kind, method, path, query in order, form body in order (or none)
const table: [string, Call, string, string, string, [string, string][], [string, string][] | undefined][] = [
  ['fetchHomeTimeline', (a) => a.fetchHomeTimeline({ count: '60' }), 'statuses', 'GET', '/statuses/home_timeline.json',
    [['format', 'html'], ['mode', 'lite'], ['count', '60']], undefined],
  ['fetchMentions', (a) => a.fetchMentions({ max_id: 'm', since_id: 's', count: '60', id: 'i' }), 'statuses', 'GET', '/statuses/mentions.json',
    [['id', 'i'], ['format', 'html'], ['mode', 'lite'], ['count', '60'], ['since_id', 's'], ['max_id', 'm']], undefined],
  ['fetchPhotoTimeline', (a) => a.fetchPhotoTimeline({ id: 'u' }), 'statuses', 'GET', '/photos/user_timeline.json',
    [['id', 'u'], ['format', 'html'], ['mode', 'lite']], undefined],
  ['fetchUserTimeline', (a) => a.fetchUserTimeline({ id: 'u', format: 'html', count: '1', page: '2', max_id: 'm' }), 'statuses', 'GET', '/statuses/user_timeline.json',
    [['id', 'u'], ['format', 'html'], ['mode', 'lite'], ['count', '1'], ['page', '2'], ['max_id', 'm']], undefined],
  ['fetchUserTimeline without format', (a) => a.fetchUserTimeline({ id: 'u', count: '1' }), 'statuses', 'GET', '/statuses/user_timeline.json',
    [['id', 'u'], ['mode', 'lite'], ['count', '1']], undefined],
  ['fetchPublicTimeline', (a) => a.fetchPublicTimeline({ count: '60', since_id: 's' }), 'statuses', 'GET', '/statuses/public_timeline.json',
    [['format', 'html'], ['mode', 'lite'], ['count', '60'], ['since_id', 's']], undefined],
  ['searchPublicTimeline', (a) => a.searchPublicTimeline({ q: '饭 (x)*', count: '60' }), 'statuses', 'GET', '/search/public_timeline.json',
    [['q', '饭 (x)*'], ['format', 'html'], ['mode', 'lite'], ['count', '60']], undefined],
  ['searchUserTimeline', (a) => a.searchUserTimeline({ q: 'a b', id: 'u', max_id: 'm' }), 'statuses', 'GET', '/search/user_timeline.json',
    [['q', 'a b'], ['id', 'u'], ['format', 'html'], ['mode', 'lite'], ['max_id', 'm']], undefined],
  ['fetchContextTimeline', (a) => a.fetchContextTimeline({ id: 's' }), 'statuses', 'GET', '/statuses/context_timeline.json',
    [['id', 's'], ['format', 'html'], ['mode', 'lite']], undefined],
  ['fetchFavorites', (a) => a.fetchFavorites({ id: 'u', count: '60', page: '3' }), 'statuses', 'GET', '/favorites/list.json',
    [['id', 'u'], ['format', 'html'], ['mode', 'lite'], ['count', '60'], ['page', '3']], undefined],
  ['deleteStatus', (a) => a.deleteStatus('s5'), 'status', 'POST', '/statuses/destroy.json',
    [['id', 's5'], ['format', 'html'], ['mode', 'lite']], [['id', 's5']]],
  ['favoriteStatus', (a) => a.favoriteStatus('abc'), 'status', 'POST', '/favorites/create/abc.json', [['format', 'html'], ['mode', 'lite']], undefined],
  ['unfavoriteStatus', (a) => a.unfavoriteStatus('abc'), 'status', 'POST', '/favorites/destroy/abc.json', [['format', 'html'], ['mode', 'lite']], undefined],
  ['favoriteStatus with a path in the id', (a) => a.favoriteStatus('../x?y'), 'status', 'POST', '/favorites/create/..%2Fx%3Fy.json', [['format', 'html'], ['mode', 'lite']], undefined],
  ['fetchUser', (a) => a.fetchUser('u1'), 'user', 'GET', '/users/show.json', [['id', 'u1']], undefined],
  ['fetchSignedInUser', (a) => a.fetchSignedInUser(), 'user', 'GET', '/users/show.json', [], undefined],
  ['fetchFriends', (a) => a.fetchFriends({ id: 'u', count: '20', page: '1' }), 'users', 'GET', '/users/friends.json',
    [['id', 'u'], ['format', 'html'], ['mode', 'lite'], ['count', '20'], ['page', '1']], undefined],
  ['fetchFollowers', (a) => a.fetchFollowers({ id: 'u' }), 'users', 'GET', '/users/followers.json', [['id', 'u'], ['format', 'html'], ['mode', 'lite']], undefined],
  ['searchUsers', (a) => a.searchUsers({ q: 'ann', page: '2' }), 'users', 'GET', '/search/users.json', [['q', 'ann'], ['format', 'html'], ['mode', 'lite'], ['page', '2']], undefined],
  ['fetchBlockedUsers', (a) => a.fetchBlockedUsers({ count: '60' }), 'users', 'GET', '/blocks/blocking.json', [['format', 'html'], ['mode', 'lite'], ['count', '60']], undefined],
  ['fetchFollowRequests', (a) => a.fetchFollowRequests({ page: '1' }), 'users', 'GET', '/friendships/requests.json', [['format', 'html'], ['mode', 'lite'], ['page', '1']], undefined],
  ['fetchFriendship', (a) => a.fetchFriendship({ source_id: 'a', target_id: 'b' }), 'relationship', 'GET', '/friendships/show.json', [['source_id', 'a'], ['target_id', 'b']], undefined],
  ...(
    [
      ['followUser', '/friendships/create.json'],
      ['unfollowUser', '/friendships/destroy.json'],
      ['acceptFollowRequest', '/friendships/accept.json'],
      ['denyFollowRequest', '/friendships/deny.json'],
      ['blockUser', '/blocks/create.json'],
      ['unblockUser', '/blocks/destroy.json'],
    ] as const
  ).map(([name, path]): (typeof table)[number] => [
    name, (a) => a[name]('u2'), 'user', 'POST', path, [['id', 'u2'], ['mode', 'lite']], [['id', 'u2']],
  ]),
  ['fetchConversationList', (a) => a.fetchConversationList({ count: '60', page: '2' }), 'conversations', 'GET', '/direct_messages/conversation_list.json',
    [['mode', 'lite'], ['count', '60'], ['page', '2']], undefined],
  ['fetchConversation', (a) => a.fetchConversation({ id: 'u2', count: '60', max_id: 'm' }), 'messages', 'GET', '/direct_messages/conversation.json',
    [['id', 'u2'], ['mode', 'lite'], ['count', '60'], ['max_id', 'm']], undefined],
  ['sendDirectMessage', (a) => a.sendDirectMessage({ user: 'u2', text: 'hi & bye', in_reply_to_id: 'm0' }), 'message', 'POST', '/direct_messages/new.json',
    [['user', 'u2'], ['mode', 'lite'], ['text', 'hi & bye'], ['in_reply_to_id', 'm0']], [['user', 'u2'], ['mode', 'lite'], ['text', 'hi & bye'], ['in_reply_to_id', 'm0']]],
  ['sendDirectMessage without reply', (a) => a.sendDirectMessage({ user: 'u2', text: 'hi' }), 'message', 'POST', '/direct_messages/new.json',
    [['user', 'u2'], ['mode', 'lite'], ['text', 'hi']], [['user', 'u2'], ['mode', 'lite'], ['text', 'hi']]],
  ['deleteDirectMessage', (a) => a.deleteDirectMessage('m1'), 'message', 'POST', '/direct_messages/destroy.json', [['id', 'm1']], [['id', 'm1']]],
  ['fetchNotificationCounts', (a) => a.fetchNotificationCounts(), 'counts', 'GET', '/account/notification.json', [], undefined],
  ['fetchSavedSearches', (a) => a.fetchSavedSearches(), 'searches', 'GET', '/saved_searches/list.json', [], undefined],
  ['createSavedSearch', (a) => a.createSavedSearch('a b'), 'search', 'POST', '/saved_searches/create.json', [['query', 'a b']], [['query', 'a b']]],
  ['deleteSavedSearch', (a) => a.deleteSavedSearch(42), 'search', 'POST', '/saved_searches/destroy.json', [['id', '42']], [['id', '42']]],
  ['fetchTrends', (a) => a.fetchTrends(), 'trends', 'GET', '/trends/list.json', [], undefined],
];

// Rows with a form body expect its fields in the query too, but the two need not be equal:
// `deleteStatus` has `id`, `format` and `mode` in the query and only `id` in the form, while
// `sendDirectMessage` repeats all its fields in both. The favourite operations are POSTs with no
// body, as their id travels in the path. `fetchUserTimeline` has two rows because `format` is sent
// only when the caller gives it, unlike `mode`.
describe('endpoints', () => {
  it.each(table)('%s', async (_name, call, body, method, path, query, form) => {
    answer = { body: JSON.stringify(bodies[body]) };
    const result = await call(api);
    // Setup starts a new capture for each test, so a length of 1 also rules out a retry or an
    // extra lookup behind the call.
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent.method).toBe(method);
    // Compared as raw text, so escaping counts: the id `../x?y` has to appear as `..%2Fx%3Fy` and
    // can neither climb the path nor start a query.
    expect(sent.url).toBe(`https://api.example.com${path}`);
    // Comparing entries instead of objects makes the order count. It is the operation's own order,
    // not the caller's: `fetchMentions` is called with `max_id` first, yet `id` has to lead and
    // `max_id` come last. `String` lets a number such as 42 match its text.
    expect(Object.entries(sent.params).map(([k, v]) => [k, String(v)])).toEqual(query);
    if (form) {
      expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
      expect(formOf(sent.data)).toEqual(form);
    } else {
      // Undefined, not an empty string or object: these requests must carry no body at all.
      expect(sent.data).toBeUndefined();
    }
    expect(signatureIsValid(sent)).toBe(true);
    // Lists are compared by length only, so two statuses in the reply must give two results.
    // Single objects must contain each field of the reply, nested ones included, but may carry
    // more.
    if (Array.isArray(bodies[body])) expect(result).toHaveLength((bodies[body] as unknown[]).length);
    else expect(result).toMatchObject(typeof bodies[body] === 'object' ? { ...(bodies[body] as object) } : {});
  });

  it('keeps the order of a received list', async () => {
    answer = { body: JSON.stringify(bodies.statuses) };
    // The reply runs from 5 down to 4, so a client that sorted by ascending `rawid` would fail
    // here.
    expect((await api.fetchHomeTimeline()).map((s) => s.rawid)).toEqual([5, 4]);
  });
});

describe('multipart writes', () => {
  // The word "unsigned" in the title is about the fields, not the request: the text fields take no
  // part in the signature, yet the request itself still has to carry a valid one.
  it('sends only the given fields in order, no query, unsigned', async () => {
    answer = { body: JSON.stringify(status) };
    await api.updateStatus({ status: 'hello', location: 'here' });
    const [sent] = requests;
    expect(sent.url).toBe('https://api.example.com/statuses/update.json');
    expect(sent.params).toEqual({});
    // An exact match, so a header that already had a boundary parameter would fail.
    expect(sent.headers['Content-Type']).toBe('multipart/form-data');
    // FormData turns an undefined value into the text `undefined`, so an optional field that was
    // not given has to be left out, not appended. The exact list of two entries shows that it was.
    expect([...(sent.data as FormData).entries()]).toEqual([['status', 'hello'], ['location', 'here']]);
    expect(sent.headers.Authorization).not.toContain('status=');
    expect(signatureIsValid(sent)).toBe(true);
  });

  it('sends a status text alone as one field', async () => {
    answer = { body: JSON.stringify(status) };
    await api.updateStatus({ status: 'only' });
    expect([...(requests[0].data as FormData).keys()]).toEqual(['status']);
  });

  it('names the photo part after the path and labels it as bytes', async () => {
    answer = { body: JSON.stringify(status) };
    // Each property of the photo is chosen to differ from what is expected of the part: the path
    // has folders that must be dropped to leave `c.jpg`, and the blob is typed `image/jpeg` where
    // the part must say `application/octet-stream`. The three bytes show that relabelling keeps
    // the content.
    await api.uploadPhoto({ status: 'pic', in_reply_to_status_id: 's1', repost_status_id: 's2' }, { path: '/a/b/c.jpg', content: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) });
    const entries = [...(requests[0].data as FormData).entries()];
    // The photo has to follow the text fields, and the lookup of `entries[3]` below relies on that
    // position.
    expect(entries.map(([k]) => k)).toEqual(['status', 'in_reply_to_status_id', 'repost_status_id', 'photo']);
    const photo = entries[3][1] as File;
    expect(photo.name).toBe('c.jpg');
    expect(photo.type).toBe('application/octet-stream');
    expect(photo.size).toBe(3);
  });
});

describe('result reading', () => {
  // Each row breaks the reply at a different depth: no JSON at all, a list holding a number, an
  // object where the list should be, and a list whose object lacks a required part. All of them
  // must end in the same kind of failure, so callers need to handle only one.
  it.each([
    ['an absent body', ''],
    ['an element that is not an object', '[1]'],
    ['an object for a list', '{}'],
    ['a status without user', '[{"rawid":1}]'],
  ])('fails with a type failure on %s', async (_name, body) => {
    answer = { body };
    await expect(api.fetchHomeTimeline()).rejects.toMatchObject({ name: 'ResponseTypeError' });
  });

  it('fails a single read of a list', async () => {
    // The reverse of the `{}` row above. In JavaScript an array also has the type `object`, so a
    // plain `typeof` test would let this reply through as a user.
    answer = { body: '[]' };
    await expect(api.fetchUser('u1')).rejects.toMatchObject({ name: 'ResponseTypeError' });
  });
});
