/*
 * Checks how one status is matched against mute rules, and how those rules are stored and read
 * back. The matching tests build sets by hand and pass the host in, so they need neither a box nor
 * build settings. The storage tests each open a fresh in-memory box and mostly work through a
 * controller, whose state changes only on reload. Several tests spy on shared objects such as
 * RegExp.prototype and Date, and restore them in a finally block so a failed check can't affect
 * later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxDatabase, MemoryBoxStorage, type Box } from '../platform/box-database';
import type { StatusRecord, UserRecord } from '../service/models';
import { FILTER_BOX, FilterRule, registerRecordAdapters } from '../storage/box-records';
import { captureLogLines } from '../status/log-capture';
import {
  deleteFilterRule,
  FilterType,
  loadMuteFilters,
  MuteFilterController,
  MuteFilterSet,
  readMuteFilters,
  saveFilterRules,
  setUserFilterRule,
} from './mute-filters';

const host = 'fanfou.com';
/**
 * The unique_id differs from the id, so a user rule compared with the wrong field would find
 * nothing.
 */
const user = (id: string): UserRecord => ({ id, unique_id: `u-${id}`, screen_name: id });
/**
 * By default the status is "s1" by "amy" with the text "hello"; a row overrides only what it
 * needs. An explicit undefined, as in the row without text, removes the default.
 */
const status = (extra: Partial<StatusRecord> = {}): { status: StatusRecord } => ({
  status: { id: 's1', rawid: 1, text: 'hello', user: user('amy'), ...extra },
});
const link = (scheme: string, id: string) => `<a href="${scheme}://${host}/${id}" class="former">${id}</a>`;
/**
 * Spreading gives a new object each time. That matters because compiled rules and answers are
 * cached by the identity of the set.
 */
const set = (parts: Partial<MuteFilterSet>): MuteFilterSet => ({ ...MuteFilterSet.empty, ...parts });
const match = (item: { status: StatusRecord }, s: MuteFilterSet) => MuteFilterSet.match(item, s, host);

describe('MuteFilterSet.match', () => {
  // Identity rules come first, whatever the text holds: with "s1" muted and the keyword "hello",
  // the answer is status. In the text the earliest match wins: in "cat" followed by a link to
  // "yan", the keyword at 0 beats the link at 4, and the reverse order gives user. The id "abc"
  // doesn't match a link to "abcdef", since a quote, slash, "?", "#" or line end must follow it.
  // Dots in the host and in ids are escaped, so "a.c" doesn't match "abc".
  it.each<[string, Partial<MuteFilterSet>, Partial<StatusRecord>, FilterType | undefined]>([
    ['the empty set', {}, { text: `cat ${link('https', 'amy')}` }, undefined],
    ['a muted status', { statusIds: ['s1'] }, {}, FilterType.status],
    ['a repost of a muted status', { statusIds: ['s0'] }, { repost_status_id: 's0' }, FilterType.status],
    ['a status rule before a keyword', { statusIds: ['s1'], keywords: ['hello'] }, {}, FilterType.status],
    ['a muted author', { userIds: ['amy'] }, {}, FilterType.user],
    ['a muted author with a muted keyword in the text', { userIds: ['amy'], keywords: ['hello'] }, {}, FilterType.user],
    ['a repost of a muted user', { userIds: ['yan'] }, { repost_user_id: 'yan' }, FilterType.user],
    ['an https link to a muted user', { userIds: ['yan'] }, { text: `hi ${link('https', 'yan')}` }, FilterType.user],
    ['an http link to a muted user', { userIds: ['yan'] }, { text: `hi ${link('http', 'yan')}` }, FilterType.user],
    ['a link to a longer id', { userIds: ['abc'] }, { text: `hi ${link('http', 'abcdef')}` }, undefined],
    ['a link to the id with a path', { userIds: ['abc'] }, { text: `<a href="http://${host}/abc/favorites">x</a>` }, FilterType.user],
    ['a link at the end of the text', { userIds: ['abc'] }, { text: `see http://${host}/abc` }, FilterType.user],
    ['a host look-alike', { userIds: ['yan'] }, { text: `<a href="http://fanfouxcom/yan">y</a>` }, undefined],
    ['an id with pattern characters', { userIds: ['a.c'] }, { text: link('http', 'abc') }, undefined],
    ['a keyword alternative', { keywords: ['cat|dog'] }, { text: 'a dog barks' }, FilterType.keyword],
    ['a keyword of another case', { keywords: ['Cat'] }, { text: 'a cat' }, undefined],
    ['a keyword inside markup', { keywords: ['example\\.com'] }, { text: '<a href="https://example.com/">link</a>' }, FilterType.keyword],
    ['a keyword before a muted user link', { userIds: ['yan'], keywords: ['cat'] }, { text: `cat ${link('https', 'yan')}` }, FilterType.keyword],
    ['a muted user link before a keyword', { userIds: ['yan'], keywords: ['cat'] }, { text: `${link('https', 'yan')} cat` }, FilterType.user],
    ['an invalid keyword beside a valid one', { keywords: ['(', 'dog'] }, { text: 'a dog (' }, FilterType.keyword],
    ['a status without text', { keywords: ['dog'] }, { text: undefined }, undefined],
  ])('%s', (_name, parts, extra, expected) => {
    expect(match(status(extra), set(parts))).toBe(expected);
  });

  it('lets a user link win over a keyword that starts at the same place', () => {
    // Both match at position 0. The user link is tried first, and a keyword replaces it only with
    // a strictly smaller position.
    expect(match(status({ text: `http://${host}/yan` }), set({ userIds: ['yan'], keywords: ['http'] }))).toBe(FilterType.user);
  });

  // With neither user ids nor keywords there is nothing to look for in the text, so matching ends
  // after the id tests, or before them for an empty set.
  it.each<[Partial<MuteFilterSet>]>([[{}], [{ statusIds: ['s9'] }], [{ statusIds: ['s9'], userIds: [] }]])(
    'never scans the text for %j',
    (parts) => {
      // The spy sits on the prototype, so it sees every pattern's exec, whichever set compiled it.
      const exec = vi.spyOn(RegExp.prototype, 'exec');
      try {
        expect(match(status({ text: 'cat dog' }), set(parts))).toBeUndefined();
        expect(exec).not.toHaveBeenCalled();
      } finally {
        exec.mockRestore();
      }
    },
  );

  it('scans a status once per set, and again for a new set', () => {
    const item = status({ text: 'a dog' });
    const rules = set({ keywords: ['cat', 'dog'] });
    // The first call runs before the spy is set, and leaves its answer cached for this pair of set
    // and status.
    expect(match(item, rules)).toBe(FilterType.keyword);
    const exec = vi.spyOn(RegExp.prototype, 'exec');
    try {
      expect(match(item, rules)).toBe(FilterType.keyword);
      expect(exec).not.toHaveBeenCalled();
      // A new status object has no cached answer, so the same compiled patterns run again.
      expect(match(status({ text: 'a cow' }), rules)).toBeUndefined();
      expect(exec).toHaveBeenCalled();
      // Answers belong to one set. A cached one carried over from the old set would give keyword
      // here, though "a dog" has no "cow".
      expect(match(item, set({ keywords: ['cow'] }))).toBeUndefined();
    } finally {
      exec.mockRestore();
    }
  });

  it('skips invalid and match-everything keywords with one log line each, and keeps the others', () => {
    // Capture starts before the first match, because keywords are compiled, and bad ones logged,
    // only then.
    const lines = captureLogLines();
    const rules = set({ keywords: ['(', 'dog', '', 'x*', '[a-'] });
    expect(match(status({ text: 'no pets' }), rules)).toBeUndefined();
    expect(match(status({ text: 'a dog' }), rules)).toBe(FilterType.keyword);
    // "(" and "[a-" don't compile, while "" and "x*" match the empty text: four lines. Two
    // statuses were matched, yet there are not eight lines, because the set is compiled once.
    expect(lines.filter((l) => l.startsWith('[MuteFilters]'))).toHaveLength(4);
  });
});

async function openFilterBox(): Promise<{ db: BoxDatabase; box: Box<FilterRule> }> {
  const db = new BoxDatabase(() => new MemoryBoxStorage());
  await db.init('documents');
  // The adapters are registered before the box of rules is opened.
  registerRecordAdapters(db);
  return { db, box: await db.openBox<FilterRule>(FILTER_BOX) };
}

/**
 * The type is a plain number rather than a FilterType, so a test can store an index no type has,
 * such as 3.
 */
const rule = (type: number, pattern: string, detail: string | null = null): FilterRule => ({
  type,
  pattern,
  detail,
  created_at: 1_700_000_000_000,
});

describe('reading and writing rules', () => {
  it('splits the rules by type in box order and skips unknown types', async () => {
    const { box } = await openFilterBox();
    for (const r of [rule(2, 'cat'), rule(0, 's1'), rule(1, 'amy'), rule(3, 'future'), rule(2, 'dog'), rule(0, 's2')]) {
      await box.put(FilterRule.key(r), r);
    }
    expect(readMuteFilters(box)).toEqual({ statusIds: ['s1', 's2'], userIds: ['amy'], keywords: ['cat', 'dog'] });
  });

  it('loads the empty set without touching a closed box', async () => {
    const { db } = await openFilterBox();
    await db.closeBox(FILTER_BOX);
    const box = vi.spyOn(db, 'box');
    // toBe, not toEqual: the shared empty set itself comes back, not a copy.
    expect(loadMuteFilters(db)).toBe(MuteFilterSet.empty);
    expect(box).not.toHaveBeenCalled();
  });

  it('saves rules by key, later ones replacing earlier ones, without reloading', async () => {
    const { box } = await openFilterBox();
    const controller = new MuteFilterController(() => box);
    const heard = vi.fn();
    controller.subscribe(heard);
    // The two "s1" rules share the key "0-s1", so the later detail is the one written. The text
    // "cat|dog" stays one rule; its bar has a meaning only when the pattern is compiled.
    await saveFilterRules(controller, [rule(2, 'cat|dog'), rule(0, 's1', '{"a":1}'), rule(0, 's1', '{"a":2}')]);
    expect(box.keys().sort()).toEqual(['0-s1', '2-cat|dog']);
    expect(box.get('0-s1')?.detail).toBe('{"a":2}');
    // Saving writes to the box alone; the controller keeps its old set until reload() reads the
    // box again.
    expect(heard).not.toHaveBeenCalled();
    controller.reload();
    expect(controller.state).toEqual({ statusIds: ['s1'], userIds: [], keywords: ['cat|dog'] });
  });

  it('tells listeners of every reload, even with the same rules', async () => {
    const { box } = await openFilterBox();
    const controller = new MuteFilterController(() => box);
    const heard = vi.fn();
    controller.subscribe(heard);
    controller.reload();
    controller.reload();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('deletes a rule by its key', async () => {
    const { box } = await openFilterBox();
    await box.put('2-cat', rule(2, 'cat'));
    // The same pattern under another type. The type is part of the key, so only "2-cat" may go.
    await box.put('1-cat', rule(1, 'cat'));
    await deleteFilterRule(rule(2, 'cat'), box);
    expect(box.keys()).toEqual(['1-cat']);
  });

  it('keeps one record per user however often the user is filtered, and removes it again', async () => {
    const { box } = await openFilterBox();
    const controller = new MuteFilterController(() => box);
    const now = vi.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1000);
      await setUserFilterRule(controller, user('amy'), true);
      now.mockReturnValue(2000);
      // The key comes from the id, not the name, so the renamed user overwrites the first record.
      // The second clock value, 2000, shows that the whole record was replaced.
      await setUserFilterRule(controller, { ...user('amy'), screen_name: 'Amy Later' }, true);
      expect(box.keys()).toEqual(['1-amy']);
      const stored = box.get('1-amy')!;
      expect(stored).toMatchObject({ type: 1, pattern: 'amy', created_at: 2000 });
      expect(JSON.parse(stored.detail!)).toMatchObject({ id: 'amy', screen_name: 'Amy Later' });
      expect(controller.state.userIds).toEqual(['amy']);
      // Removal uses only type and id, so the older name passed here still finds the record.
      await setUserFilterRule(controller, user('amy'), false);
      expect(box.length).toBe(0);
      expect(controller.state.userIds).toEqual([]);
    } finally {
      now.mockRestore();
    }
  });

  it('lets errors of the box reach the caller and leaves the set as it was', async () => {
    const { box } = await openFilterBox();
    const controller = new MuteFilterController(() => box);
    // The failed put ends setUserFilterRule before its reload, so the controller emits nothing and
    // keeps the empty set.
    vi.spyOn(box, 'put').mockRejectedValue(new Error('disk full'));
    await expect(setUserFilterRule(controller, user('amy'), true)).rejects.toThrow('disk full');
    expect(controller.state.userIds).toEqual([]);
  });
});
