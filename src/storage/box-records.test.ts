/*
 * Checks the stored byte layout of the draft, favourite-user and filter-rule records, the status a
 * composer starts from, and the clean-up of persisted states. The adapter tests go through bytesOf
 * and readBack, or feed readBack bytes built by handmade when a layout is needed that the adapters
 * do not write themselves. The database tests run the same sample records through a real
 * BoxDatabase over memory storage, where init and adapter registration come before a record box is
 * opened. The sample records are shared by the tests, so a test that needs a variation makes a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter, NotEnoughBytesError, type RecordAdapter } from '../platform/binary-codec';
import { BoxDatabase, MemoryBoxStorage } from '../platform/box-database';
import { BoxPersistedStateStore } from '../platform/persisted-state-box';
import { statusRecordFromJson, statusRecordToJson, type StatusRecord, type UserRecord } from '../service/models';
import {
  BOX_RECORD_TYPE_IDS,
  clearPersistedStatesExcept,
  DRAFT_BOX,
  DraftRecord,
  DraftRecordAdapter,
  FavoriteUserRecord,
  FavoriteUserRecordAdapter,
  FAV_USER_BOX,
  FILTER_BOX,
  FilterRule,
  FilterRuleAdapter,
  registerRecordAdapters,
} from './box-records';

/**
 * Returns just what the adapter writes, so byte 0 is the record's field count; the type id that
 * the database puts in front of an entry is not part of it.
 */
function bytesOf<T>(adapter: RecordAdapter<T>, value: T): Uint8Array {
  const writer = new BinaryWriter();
  adapter.write(writer, value);
  return writer.toBytes();
}

/**
 * Each call gets a new reader, so reading starts at the first byte again.
 */
const readBack = <T>(adapter: RecordAdapter<T>, bytes: Uint8Array): T => adapter.read(new BinaryReader(bytes));

const amy: UserRecord = { id: 'amy_id', unique_id: 'u-amy', screen_name: 'amy' };
const me: UserRecord = { id: 'me_id', unique_id: 'u-me', screen_name: 'me' };
const target: StatusRecord = { rawid: 77, id: 's77', text: 'hello', user: amy };

/**
 * The times need more than 32 bits and the nested status holds text outside ASCII, so a round trip
 * also covers wide numbers and multi-byte characters.
 */
const draft: DraftRecord = {
  uuid: '3f0c5b1e-0000-4000-8000-000000000001',
  account_id: 'u-me',
  created_at: 1_700_000_000_123,
  last_modified: 1_700_000_000_456,
  status_json: JSON.stringify(statusRecordToJson({ rawid: 5, id: 'draft-id', text: '草稿 ✓', user: me })),
  full_repost_text: true,
};
const favorite: FavoriteUserRecord = { userId: 'amy_id', name: 'amy', avatarUrl: null, created_at: 1_600_000_000_000 };
/**
 * A null detail exercises the optional text field; the round-trip test swaps in a text to cover
 * the other case.
 */
const rule: FilterRule = { type: 2, pattern: 'spoiler|leak', detail: null, created_at: 1_650_000_000_000 };

/** Builds record bytes by hand: numbers as [index, value, 'double'] get the fraction tag. */
function handmade(fields: [number, string | number | boolean | null, 'double'?][]): Uint8Array {
  const writer = new BinaryWriter();
  // The reader loops exactly this many times, so the count must match the number of pairs that
  // follow.
  writer.writeByte(fields.length);
  for (const [index, value, kind] of fields) {
    writer.writeByte(index);
    if (kind === 'double') {
      // Tag 2 and the eight raw bytes of the double are written directly, in the host's byte
      // order. This bypasses the tag that writer.write would choose, so that even a whole number
      // such as 12 can carry the fraction tag.
      writer.writeByte(2);
      for (const byte of new Uint8Array(new Float64Array([value as number]).buffer)) writer.writeByte(byte);
    } else writer.write(value);
  }
  return writer.toBytes();
}

describe('record adapters', () => {
  // The last column is the field count expected in byte 0. The casts let adapters of three
  // different record types share one table.
  it.each<[string, RecordAdapter<unknown>, unknown, number]>([
    ['draft', new DraftRecordAdapter() as unknown as RecordAdapter<unknown>, draft, 6],
    ['favourite user', new FavoriteUserRecordAdapter() as unknown as RecordAdapter<unknown>, favorite, 4],
    ['filter rule', new FilterRuleAdapter() as unknown as RecordAdapter<unknown>, { ...rule, detail: '{"id":"x"}' }, 4],
  ])('round-trips a %s with a field count of %#', (_name, adapter, value, count) => {
    const bytes = bytesOf(adapter, value);
    expect(bytes[0]).toBe(count);
    // The byte after the count is the index of the first field, which pins that writing starts at
    // index 0.
    expect(bytes[1]).toBe(0);
    expect(readBack(adapter, bytes)).toEqual(value);
  });

  // Fields arrive as 3, 1, 2, 0. The reader gathers them by index before the record is built, so
  // the result equals the rule written in order.
  it('reads fields in any order', () => {
    const bytes = handmade([[3, 1_650_000_000_000], [1, 'spoiler|leak'], [2, null], [0, 2]]);
    expect(readBack(new FilterRuleAdapter(), bytes)).toEqual(rule);
  });

  // Index 5 is either left out, giving a count of 5, or present with null, giving a count of 6.
  // Both must load, so a draft stored without the flag stays readable.
  it.each([
    ['absent', []],
    ['none', [[5, null]]],
  ] as const)('reads a draft whose index 5 is %s with full_repost_text false', (_case, extra) => {
    const bytes = handmade([
      [0, draft.uuid],
      [1, draft.account_id],
      [2, draft.created_at],
      [3, draft.last_modified],
      [4, draft.status_json],
      ...extra.map(([i, v]) => [i, v] as [number, null]),
    ]);
    expect(readBack(new DraftRecordAdapter(), bytes).full_repost_text).toBe(false);
  });

  // Numbers are cut towards zero and not rounded: 12.9 reads as 12. The millisecond time shows
  // that a large value comes through a double unchanged.
  it.each([
    [12.0, 12],
    [12.9, 12],
    [1_700_000_000_123.0, 1_700_000_000_123],
  ])('reads the number %f stored with a fraction tag as the integer %i', (stored, read) => {
    const bytes = handmade([[0, 'amy_id'], [1, 'amy'], [2, null], [3, stored, 'double']]);
    expect(readBack(new FavoriteUserRecordAdapter(), bytes).created_at).toBe(read);
  });

  // The count byte still promises six fields after the cut, so the reader runs out of bytes
  // partway. A shortened draft must fail as a whole and not come back with its last fields
  // missing.
  it.each([1, 5, 20])('fails on bytes cut %i short', (cut) => {
    const bytes = bytesOf(new DraftRecordAdapter(), draft);
    const read = () => readBack(new DraftRecordAdapter(), bytes.subarray(0, bytes.length - cut));
    expect(read).toThrow(NotEnoughBytesError);
    expect(read).toThrow('Not enough bytes available.');
  });

  // Field 0 is the user id and must be a text. Turning 5 into "5" would yield a record for a user
  // id that was not stored.
  it('fails on a text field holding a number rather than inventing a value', () => {
    expect(() => readBack(new FavoriteUserRecordAdapter(), handmade([[0, 5], [1, 'n'], [2, null], [3, 1]]))).toThrow(TypeError);
  });

  it('registers type ids 0, 2, 1 in this order', () => {
    const ids: number[] = [];
    registerRecordAdapters({ registerAdapter: (adapter) => void ids.push(adapter.typeId) });
    expect(ids).toEqual([0, 2, 1]);
  });

  it('treats adapters of the same kind as equal', () => {
    expect(new DraftRecordAdapter().equals(new DraftRecordAdapter())).toBe(true);
    expect(new DraftRecordAdapter().equals(new FilterRuleAdapter())).toBe(false);
  });
});

describe('JSON forms', () => {
  // Key order is compared as well for the draft and the filter rule, because Object.keys lists
  // properties in the order they were created.
  it('writes the keys each record is known by', () => {
    expect(Object.keys(DraftRecord.toJson(draft))).toEqual([
      'uuid', 'account_id', 'created_at', 'last_modified', 'status_json', 'full_repost_text',
    ]);
    expect(FavoriteUserRecord.toJson(favorite)).toEqual({ userId: 'amy_id', name: 'amy', avatarUrl: null, created_at: 1_600_000_000_000 });
    expect(Object.keys(FilterRule.toJson(rule))).toEqual(['type', 'pattern', 'detail', 'created_at']);
    // The key joins type and pattern, so type 1 with "amy_id" gives "1-amy_id"; the same pattern
    // under another type gets a key of its own.
    expect(FilterRule.key({ type: 1, pattern: 'amy_id' })).toBe('1-amy_id');
  });
});

describe('DraftRecord.toStatusContext', () => {
  const account = { profile: me };

  // The mention uses the screen name, "amy", while the user reference uses the id, "amy_id". The
  // author is the account's profile and not the target's user.
  it('replies with "@" + the target user + " " + the text', () => {
    const status = DraftRecord.toStatusContext(null, target, 'hi', null, account);
    expect(status).toMatchObject({
      text: '@amy hi',
      in_reply_to_status_id: 's77',
      in_reply_to_status: target,
      in_reply_to_user_id: 'amy_id',
      in_reply_to_screen_name: 'amy',
      user: me,
    });
    expect(status.repost_status).toBeUndefined();
  });

  // Unlike a reply, a repost leaves the text as given, with no mention in front.
  it('reposts with the given text and the target user', () => {
    const status = DraftRecord.toStatusContext(null, null, 'nice', target, account);
    expect(status).toMatchObject({
      text: 'nice',
      repost_status_id: 's77',
      repost_status: target,
      repost_user_id: 'amy_id',
      repost_screen_name: 'amy',
    });
    expect(status.in_reply_to_status).toBeUndefined();
  });

  // Two calls with equal arguments must still give different ids, so that two new posts do not
  // share one.
  it('gives a new status a v4 UUID and a rawid in microseconds', () => {
    const before = Date.now() * 1000;
    const a = DraftRecord.toStatusContext(undefined, undefined, 'plain', undefined, account);
    const b = DraftRecord.toStatusContext(undefined, undefined, 'plain', undefined, account);
    expect(a.text).toBe('plain');
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    // The rawid comes from the performance clock and the bounds from Date.now, which may differ
    // slightly. The test therefore allows 1000 microseconds, one millisecond, below and one second
    // above.
    expect(a.rawid).toBeGreaterThanOrEqual(before - 1000);
    expect(a.rawid).toBeLessThan((Date.now() + 1000) * 1000);
  });

  // Reply target, repost target and text are all passed along with the draft, and none of them may
  // leak into the restored status.
  it('takes a draft\'s own status over every other argument', () => {
    const status = DraftRecord.toStatusContext(draft, target, 'ignored', target, account);
    expect(status).toEqual(statusRecordFromJson(JSON.parse(draft.status_json)));
  });
});

describe('clearPersistedStatesExcept', () => {
  const keys = ['u1/home-1', 'u1/favorite', 'u2/threads', 'search', 'profile-9'];

  // With "u1/" and "search" kept, "u2/threads" and "profile-9" remain to be deleted. The delete
  // that throws proves that a store offering deleteAll is not also asked key by key.
  it('deletes in one batch every key that starts with none of the prefixes', async () => {
    const batches: string[][] = [];
    await clearPersistedStatesExcept(
      { keys: () => keys, deleteAll: (doomed) => void batches.push([...doomed]), delete: () => { throw new Error('not one by one'); } },
      ['u1/', 'search'],
    );
    expect(batches).toEqual([['u2/threads', 'profile-9']]);
  });

  // No prefix can match in an empty list, so all keys are doomed. Here keys() hands out a copy,
  // which keeps the listing apart from the set being emptied.
  it('falls back to single deletes and deletes everything for no prefixes', async () => {
    const left = new Set(keys);
    await clearPersistedStatesExcept({ keys: () => [...left], delete: (key) => void left.delete(key) }, []);
    expect(left.size).toBe(0);
  });
});

describe('with the box database', () => {
  it('keeps all three records through stored bytes, reopened in a fresh database', async () => {
    const storage = new MemoryBoxStorage();
    // Both databases share one storage object, so what the second one finds can come only from the
    // bytes the first one stored.
    const open = async () => {
      const db = new BoxDatabase(() => storage);
      await db.init('documents');
      registerRecordAdapters(db);
      return db;
    };
    const first = await open();
    // The type id is looked up by box name, which ties the box to the adapter registered under
    // that id.
    const box = <T,>(db: BoxDatabase, name: string) => db.openBox<T>(name, { typeId: BOX_RECORD_TYPE_IDS[name] });
    await (await box<DraftRecord>(first, DRAFT_BOX)).put(draft.uuid, draft);
    await (await box<FavoriteUserRecord>(first, FAV_USER_BOX)).put(favorite.userId, favorite);
    await (await box<FilterRule>(first, FILTER_BOX)).put(FilterRule.key(rule), rule);
    // Each stored entry is framed with its adapter's type id, not the plain-value encoding.
    for (const [name, typeId] of Object.entries(BOX_RECORD_TYPE_IDS)) {
      const [bytes] = [...(await storage.load(name)).values()];
      expect(bytes[0]).toBe(typeId);
    }
    // The second database opens the boxes without a type id and must still return full records, so
    // the stored entries have to carry enough to find their adapter.
    const second = await open();
    expect((await second.openBox<DraftRecord>(DRAFT_BOX)).get(draft.uuid)).toEqual(draft);
    expect((await second.openBox<FavoriteUserRecord>(FAV_USER_BOX)).get('amy_id')).toEqual(favorite);
    expect((await second.openBox<FilterRule>(FILTER_BOX)).get('2-spoiler|leak')).toEqual(rule);
  });

  // The store is opened for "u1" but lists its keys without the account, so the prefix to keep is
  // "home-" and not "u1/home-".
  it('clears the persisted states of the current account except the kept prefixes', async () => {
    const db = new BoxDatabase(() => new MemoryBoxStorage());
    await db.init('support');
    const store = await BoxPersistedStateStore.open(db, 'u1');
    for (const id of ['home-1', 'favorite', 'profile-9']) store.write(id, '{}');
    // The writes are not awaited one by one; flush waits for them before the clean-up lists the
    // keys.
    await store.flush();
    await clearPersistedStatesExcept(store, ['home-']);
    expect(store.keys()).toEqual(['home-1']);
  });
});
