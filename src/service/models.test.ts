/*
 * Checks the readers and writers that turn parsed JSON answers into records and back. Small
 * plain-object fixtures are varied by spreading, then read, and the tests look at the record, the
 * written keys or the failure. Round trips go through JSON text, where a written null survives and
 * is read back as none. A missing or wrongly typed required field must end in ResponseTypeError,
 * fractional numbers are cut to whole ones, and the equality functions are held to value or to
 * list identity.
 */
import { describe, expect, it } from 'vitest';
import {
  ResponseTypeError,
  conversationRecordFromJson,
  conversationRecordToJson,
  directMessageRecordFromJson,
  directMessageRecordToJson,
  notificationCountsFromJson,
  relationshipResponseFromJson,
  relationshipResponseToJson,
  savedSearchRecordEquals,
  savedSearchRecordFromJson,
  statusRecordFromJson,
  statusRecordToJson,
  trendRecordEquals,
  trendsRecordEquals,
  trendsRecordFromJson,
  userRecordFromJson,
  userRecordToCompactUser,
  userRecordToJson,
  StatusRecord,
} from './models';

/**
 * Holds the three required keys and the large picture URL, which are exactly the fields of a
 * compact user, so the compact-user test can compare with this object directly.
 */
const user = { id: 'u1', unique_id: '~abc', screen_name: 'Ann', profile_image_url_large: 'https://img/a.jpg' };

/**
 * The extra fields are spread last, so a case can replace a default or blank it with undefined,
 * which the readers must treat like a missing key.
 */
function status(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { rawid: 100, id: 's100', text: 'hi', user, ...extra };
}

describe('StatusRecord', () => {
  it('truncates a fractional rawid', () => {
    expect(statusRecordFromJson(status({ rawid: 12.9 })).rawid).toBe(12);
  });

  // Wrong types must be refused, not converted: the text '12' does not become a number, nor 'true'
  // a flag. The last row shows that a nested status is held to the same required fields as an
  // outer one.
  it.each([
    ['rawid missing', { rawid: undefined }],
    ['rawid as text', { rawid: '12' }],
    ['user missing', { user: undefined }],
    ['user null', { user: null }],
    ['text a number', { text: 5 }],
    ['favorited a text', { favorited: 'true' }],
    ['photo a list', { photo: [] }],
    ['nested reply without user', { in_reply_to_status: { rawid: 1 } }],
  ])('fails with a type failure: %s', (_name, extra) => {
    // Matching on the class matters: a plain TypeError from touching a property of undefined would
    // not satisfy it.
    expect(() => statusRecordFromJson(status(extra))).toThrow(ResponseTypeError);
  });

  it('fails on something that is not an object', () => {
    // For both an array and null, typeof gives 'object', so a check by typeof alone would let
    // these two inputs through.
    expect(() => statusRecordFromJson([status()])).toThrow(ResponseTypeError);
    expect(() => statusRecordFromJson(null)).toThrow(ResponseTypeError);
  });

  it('does not quote the offending value in the failure', () => {
    // The end anchor allows nothing after the type name, so the message cannot go on to include
    // the private text.
    expect(() => statusRecordFromJson(status({ text: { secret: 'private words' } }))).toThrow(/"text" must be a text, got object$/);
  });

  it('reads null nested statuses as none and objects as full statuses', () => {
    // The two nested fields cover both outcomes: null becomes undefined, while an object goes
    // through the full status reader, including its user.
    const read = statusRecordFromJson(status({ in_reply_to_status: null, repost_status: status({ rawid: 7, text: 'orig' }) }));
    expect(read.in_reply_to_status).toBeUndefined();
    expect(read.repost_status?.rawid).toBe(7);
    expect(read.repost_status?.user.screen_name).toBe('Ann');
  });

  it('writes id before rawid and every key, none as null', () => {
    // With rawid and user alone given, the other keys have no value in the record; the writer must
    // still list them, as null.
    const written = statusRecordToJson(statusRecordFromJson({ rawid: 3, user }));
    // Comparing the key arrays also fixes their order, because Object.keys returns such names in
    // the order they were added.
    expect(Object.keys(written)).toEqual([
      'id', 'rawid', 'text', 'created_at', 'source', 'favorited', 'is_self', 'location',
      'in_reply_to_status_id', 'in_reply_to_status', 'in_reply_to_user_id', 'in_reply_to_screen_name',
      'repost_status_id', 'repost_status', 'repost_user_id', 'repost_screen_name', 'user', 'photo',
    ]);
    expect(written.text).toBeNull();
    expect(written.photo).toBeNull();
  });

  it('round-trips through JSON text with nested statuses, user and photo', () => {
    // The repost is nested two levels deep, and the innermost rawid is 0, a valid number that a
    // truthiness test would mistake for missing.
    const full = status({
      created_at: 'Wed Nov 09 07:15:21 +0000 2011',
      source: 'web',
      favorited: true,
      is_self: false,
      location: 'Here',
      in_reply_to_status_id: 's1',
      in_reply_to_status: status({ rawid: 1, id: 's1', photo: { largeurl: 'L', thumburl: 'T' } }),
      in_reply_to_user_id: 'u2',
      in_reply_to_screen_name: 'Bob',
      repost_status_id: 's2',
      repost_status: status({ rawid: 2, id: 's2', repost_status: status({ rawid: 0 }) }),
      repost_user_id: 'u3',
      repost_screen_name: 'Cy',
      photo: { largeurl: 'l', imageurl: 'i', url: 'u', thumburl: 't', filepath: '/draft_images/a.jpg' },
    });
    const once = statusRecordFromJson(full);
    // Going through text shows that the written form holds nothing JSON would lose. The two
    // records are compared, not the raw input, because the writer adds null keys that the input
    // lacks.
    const again = StatusRecord.fromJson(JSON.parse(JSON.stringify(StatusRecord.toJson(once))));
    expect(again).toEqual(once);
    expect(again.repost_status?.repost_status?.rawid).toBe(0);
    expect(again.in_reply_to_status?.photo?.thumburl).toBe('T');
  });

  it('keeps a numeric id usable as text', () => {
    // The number 42 becomes '42', but an absent id must stay undefined and not turn into the text
    // 'undefined'.
    expect(statusRecordFromJson(status({ id: 42 })).id).toBe('42');
    expect(statusRecordFromJson(status({ id: undefined })).id).toBeUndefined();
  });
});

describe('UserRecord', () => {
  it('truncates counts and writes a missing count back as null', () => {
    // Counts are cut toward zero, not rounded: 7.8 gives 7, where rounding would give 8.
    const read = userRecordFromJson({ ...user, friends_count: 3.0, followers_count: 7.8 });
    expect(read.friends_count).toBe(3);
    expect(read.followers_count).toBe(7);
    expect(read.statuses_count).toBeUndefined();
    const written = userRecordToJson(read);
    expect(written.statuses_count).toBeNull();
    // The fixture supplies six keys, yet 25 are written, so a field left out of the writer changes
    // this number.
    expect(Object.keys(written)).toHaveLength(25);
    // The nulls must read back as undefined for the two records to match.
    expect(userRecordFromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it.each(['id', 'unique_id', 'screen_name'])('requires %s', (key) => {
    // The computed key overrides one required field with undefined while the others stay valid, so
    // the failure can come from that field alone.
    expect(() => userRecordFromJson({ ...user, [key]: undefined })).toThrow(ResponseTypeError);
  });

  it('makes a compact user of four fields', () => {
    expect(userRecordToCompactUser(userRecordFromJson({ ...user, description: 'x' }))).toEqual(user);
  });
});

describe('direct messages and conversations', () => {
  const message = {
    id: 'm1', text: 'hello', sender_id: 'u1', recipient_id: 'u2', sender_screen_name: 'Ann', recipient_screen_name: 'Bob',
    sender: user, recipient: { id: 'u2', unique_id: '~b', screen_name: 'Bob' }, created_at: 'Wed Nov 09 07:15:21 +0000 2011',
  };

  it('round-trips a conversation row with a nested reply', () => {
    // The reply reuses the message with another id, so the assertions can tell the inner message
    // from the outer one. The count 4.5 is read as 4.
    const row = { dm: { ...message, in_reply_to: { ...message, id: 'm0' } }, otherid: 'u2', msg_num: 4.5, new_conv: false };
    const read = conversationRecordFromJson(row);
    expect(read.msg_num).toBe(4);
    expect(read.dm?.in_reply_to?.id).toBe('m0');
    expect(read.dm?.recipient.profile_image_url_large).toBeUndefined();
    expect(conversationRecordFromJson(JSON.parse(JSON.stringify(conversationRecordToJson(read))))).toEqual(read);
  });

  it.each(['created_at', 'sender', 'recipient_screen_name'])('requires %s of a message', (key) => {
    expect(() => directMessageRecordFromJson({ ...message, [key]: undefined })).toThrow(ResponseTypeError);
  });

  it('requires new_conv as a bool', () => {
    // The text 'false' is truthy in JavaScript, so accepting it could mark an old conversation as
    // new.
    expect(() => conversationRecordFromJson({ otherid: 'u2', msg_num: 1, new_conv: 'false' })).toThrow(ResponseTypeError);
  });

  it('writes the keys in order', () => {
    expect(Object.keys(directMessageRecordToJson(directMessageRecordFromJson(message)))).toEqual([
      'id', 'text', 'sender_id', 'recipient_id', 'sender_screen_name', 'recipient_screen_name', 'sender', 'recipient', 'created_at', 'in_reply_to',
    ]);
  });
});

describe('friendship', () => {
  it('keeps flags as texts', () => {
    // Here the flags are texts, unlike new_conv above. A plain truth test on 'false' would
    // succeed, so code using these fields has to compare the text.
    const side = { id: 'a', screen_name: 'A', following: 'false', followed_by: 'true' };
    const read = relationshipResponseFromJson({ relationship: { source: { ...side, blocking: 'false' }, target: side } });
    expect(read.relationship.source.following).toBe('false');
    expect(read.relationship.source.blocking).toBe('false');
    expect(read.relationship.target.notifications_enabled).toBeUndefined();
    // Flags absent from the input come back as null: notifications_enabled on both sides, blocking
    // on the target alone.
    expect(relationshipResponseToJson(read)).toEqual({
      relationship: { source: { ...side, notifications_enabled: null, blocking: 'false' }, target: { ...side, notifications_enabled: null, blocking: null } },
    });
  });

  it('fails when a flag arrives as a bool', () => {
    const side = { id: 'a', screen_name: 'A', following: false, followed_by: 'true' };
    expect(() => relationshipResponseFromJson({ relationship: { source: side, target: side } })).toThrow(ResponseTypeError);
  });
});

describe('saved searches, trends and counts', () => {
  it('compares saved searches by value', () => {
    const json = { id: 42.0, name: 'n', query: 'q', created_at: 'c' };
    // The two reads build separate objects, so true shows that the fields are compared and not the
    // references.
    expect(savedSearchRecordEquals(savedSearchRecordFromJson(json), savedSearchRecordFromJson({ ...json }))).toBe(true);
    expect(savedSearchRecordEquals(savedSearchRecordFromJson(json), savedSearchRecordFromJson({ ...json, query: 'r' }))).toBe(false);
  });

  it('compares trends records by list identity, trends by value', () => {
    const text = JSON.stringify({ trends: [{ name: 'a', query: 'a', url: 'u' }], as_of: 'now' });
    // Parsing the text twice gives two lists with equal content but different identity, so the
    // records count as different. The spread copy below shares the first list and therefore counts
    // as equal.
    const first = trendsRecordFromJson(JSON.parse(text));
    const second = trendsRecordFromJson(JSON.parse(text));
    expect(trendsRecordEquals(first, second)).toBe(false);
    expect(trendsRecordEquals(first, { ...first })).toBe(true);
    expect(trendRecordEquals(first.trends[0], second.trends[0])).toBe(true);
  });

  it('fails on a trend that is not an object', () => {
    expect(() => trendsRecordFromJson({ trends: ['a'], as_of: 'now' })).toThrow(ResponseTypeError);
  });

  it('requires all three counts', () => {
    // A count of 0 is present and accepted, while 2.2 is cut to 2. Leaving out friend_requests
    // fails instead of defaulting to 0.
    expect(notificationCountsFromJson({ mentions: 1, direct_messages: 2.2, friend_requests: 0 })).toEqual({ mentions: 1, direct_messages: 2, friend_requests: 0 });
    expect(() => notificationCountsFromJson({ mentions: 1, direct_messages: 2 })).toThrow(ResponseTypeError);
  });
});
