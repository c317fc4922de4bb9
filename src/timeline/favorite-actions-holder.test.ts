/*
 * Checks the holder that keeps a favourite entry per status id on top of the flag the service
 * sent. A toggle sets a pending entry, sends one request, then settles the entry or puts the old
 * one back. Other cases cover which of entry and flag is shown, when settled entries are dropped,
 * and how entries are stored and restored. A fake service and an in-memory store stand behind
 * every holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../app/log';
import { flushPersistentHolders, MemoryPersistedStateStore } from '../platform/state-holder';
import { GuardedCallError } from '../views/guarded-call';
import { FavoriteActionsHolder, FavoriteStatus, printFavoriteStatus, shownAsFavorited } from './favorite-actions-holder';
import { FakeTimelineApi, httpError, testStatus } from './testing/fake-timeline-api';

const holders: FavoriteActionsHolder[] = [];

/**
 * Default arguments are evaluated on each call, so holders share neither service nor store unless
 * a test passes one in.
 */
function makeHolder(api = new FakeTimelineApi([testStatus(1), testStatus(2)]), store = new MemoryPersistedStateStore()) {
  const reportError = vi.fn();
  const holder = new FavoriteActionsHolder({ repository: () => ({ api }), store, reportError });
  holders.push(holder);
  return { api, holder, reportError, store };
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so no holder is closed
  // again after the next test.
  for (const holder of holders.splice(0)) holder.close();
  vi.restoreAllMocks();
});

describe('toggleFavorite', () => {
  // An entry outranks the status's own flag: with flag false and entry 'favorited' the request is
  // an unfavorite. Without an entry the flag decides, and a missing flag counts as false.
  it.each([
    { shown: undefined, entry: undefined, request: 'favoriteStatus', settled: 'favorited' },
    { shown: false, entry: undefined, request: 'favoriteStatus', settled: 'favorited' },
    { shown: true, entry: undefined, request: 'unfavoriteStatus', settled: 'unfavorited' },
    { shown: false, entry: 'favorited', request: 'unfavoriteStatus', settled: 'unfavorited' },
    { shown: true, entry: 'unfavorited', request: 'favoriteStatus', settled: 'favorited' },
  ] as const)('status favorited $shown with entry $entry sends $request', async ({ shown, entry, request, settled }) => {
    const { api, holder } = makeHolder();
    if (entry) holder.emit({ favoriteStatuses: new Map([['s1', entry]]) });
    const seen: (FavoriteStatus | undefined)[] = [];
    // Subscribed after the entry is seeded, so the list holds just the two changes of the toggle:
    // pending, then settled.
    holder.subscribe((s) => seen.push(s.favoriteStatuses.get('s1')));
    const answered = await holder.toggleFavorite(testStatus(1, { favorited: shown }));
    expect(api.calls.map((c) => [c.op, c.params.id])).toEqual([[request, 's1']]);
    expect(answered?.favorited).toBe(settled === 'favorited');
    expect(seen).toEqual([settled === 'favorited' ? 'favoriting' : 'unfavoriting', settled]);
  });

  it('sends one request when toggled twice quickly', async () => {
    const { api, holder } = makeHolder();
    const gate = api.holdNext('favoriteStatus');
    const first = holder.toggleFavorite(testStatus(1));
    // The first request is still held here, so this call has to give up by itself; if it queued
    // behind the first, the test would hang before reaching the release.
    expect(await holder.toggleFavorite(testStatus(1))).toBeUndefined();
    gate.release();
    await first;
    expect(api.calls).toHaveLength(1);
    expect(holder.state.favoriteStatuses.get('s1')).toBe('favorited');
  });

  it.each(['favoriting', 'unfavoriting'] as const)('does nothing while the entry is %s', async (pending) => {
    const { api, holder } = makeHolder();
    holder.emit({ favoriteStatuses: new Map([['s1', pending]]) });
    expect(await holder.toggleFavorite(testStatus(1))).toBeUndefined();
    expect(api.calls).toEqual([]);
  });

  // In the third row the entry 'unfavorited' beats the flag true, so the toggle sends a favorite
  // request. The second row sends an unfavorite, which is why both operations are set to fail
  // below.
  it.each([
    { entry: undefined, shown: false },
    { entry: 'favorited', shown: false },
    { entry: 'unfavorited', shown: true },
  ] as const)('a failed toggle from entry $entry goes back to it and tells the user', async ({ entry, shown }) => {
    const log = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const { api, holder, reportError } = makeHolder();
    if (entry) holder.emit({ favoriteStatuses: new Map([['s1', entry]]) });
    const failure = httpError(403, { error: 'no permission' });
    api.answerNext('favoriteStatus', failure).answerNext('unfavoriteStatus', failure);
    expect(await holder.toggleFavorite(testStatus(1, { favorited: shown }))).toBeUndefined();
    expect(holder.state.favoriteStatuses.get('s1')).toBe(entry);
    // get returns undefined for a missing key and for a stored undefined alike; has proves that
    // the key itself was removed.
    expect(holder.state.favoriteStatuses.has('s1')).toBe(entry !== undefined);
    expect(reportError).toHaveBeenCalledOnce();
    expect((reportError.mock.calls[0][0] as GuardedCallError).error).toBe(failure);
    expect(log).toHaveBeenCalledWith('toggleFavorite error', expect.any(GuardedCallError), expect.any(String));
    // The user can try again.
    await holder.toggleFavorite(testStatus(1, { favorited: shown }));
    expect(api.calls).toHaveLength(2);
  });

  it('does nothing when closed, and emits nothing when closed during the request', async () => {
    const { api, holder, reportError } = makeHolder();
    const gate = api.holdNext('favoriteStatus');
    const running = holder.toggleFavorite(testStatus(1));
    holder.close();
    gate.release();
    expect((await running)?.favorited).toBe(true);
    // The request still finishes and its answer reaches the caller, but a closed holder changes no
    // state, so the entry stays at its pending value.
    expect(holder.state.favoriteStatuses.get('s1')).toBe('favoriting');
    expect(await holder.toggleFavorite(testStatus(2))).toBeUndefined();
    expect(api.calls).toHaveLength(1);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('does nothing while signed out', async () => {
    // The repository is given as a function, and null from it means there is no account to act
    // for; no pending entry may be left behind then.
    const holder = new FavoriteActionsHolder({ repository: () => null, store: new MemoryPersistedStateStore(), reportError: vi.fn() });
    holders.push(holder);
    expect(await holder.toggleFavorite(testStatus(1))).toBeUndefined();
    expect(holder.state.favoriteStatuses.size).toBe(0);
  });
});

describe('shownAsFavorited', () => {
  // Pending entries already show their target, so the icon changes before the service has
  // answered. The flag counts only when there is no entry.
  it.each([
    { entry: 'favoriting', flag: false, shown: true },
    { entry: 'favorited', flag: false, shown: true },
    { entry: 'unfavoriting', flag: true, shown: false },
    { entry: 'unfavorited', flag: true, shown: false },
    { entry: undefined, flag: true, shown: true },
    { entry: undefined, flag: undefined, shown: false },
  ] as const)('entry $entry over the flag $flag shows $shown', ({ entry, flag, shown }) => {
    const favoriteStatuses = new Map<string, FavoriteStatus>(entry ? [['s1', entry]] : []);
    expect(shownAsFavorited({ favoriteStatuses }, testStatus(1, { favorited: flag }))).toBe(shown);
  });
});

describe('forgetSettled', () => {
  // A freshly loaded status carries its own flag, so a settled entry for it is no longer needed.
  // Entries s2 and s4 stay because their requests are pending, s5 because that status was not
  // among the loaded ones.
  it('forgets the settled entries of loaded statuses only', () => {
    const { holder } = makeHolder();
    const entries: [string, FavoriteStatus][] = [
      ['s1', 'favorited'],
      ['s2', 'favoriting'],
      ['s3', 'unfavorited'],
      ['s4', 'unfavoriting'],
      ['s5', 'favorited'],
    ];
    holder.emit({ favoriteStatuses: new Map(entries) });
    holder.forgetSettled([1, 2, 3, 4].map((n) => testStatus(n)));
    expect([...holder.state.favoriteStatuses]).toEqual([
      ['s2', 'favoriting'],
      ['s4', 'unfavoriting'],
      ['s5', 'favorited'],
    ]);
  });

  // The one entry belongs to s9 while s1 was loaded, so nothing changes and listeners are spared a
  // needless update.
  it('emits nothing when nothing was forgotten', () => {
    const { holder } = makeHolder();
    holder.emit({ favoriteStatuses: new Map([['s9', 'favorited']]) });
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.forgetSettled([testStatus(1)]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('persisted form', () => {
  // Writes the stored form before the holder is made, since the holder picks it up on creation.
  // The map is JSON text inside a JSON object, hence the two stringify calls.
  function restored(favoriteStatuses: unknown): ReadonlyMap<string, FavoriteStatus> {
    const store = new MemoryPersistedStateStore();
    store.write('favorite', JSON.stringify({ favoriteStatuses: JSON.stringify(favoriteStatuses) }));
    return makeHolder(undefined, store).holder.state.favoriteStatuses;
  }

  // A pending entry goes back to the state before its toggle, because the outcome of the request
  // is not known after a restart: 'favoriting' becomes 'unfavorited'.
  it.each([
    ['unfavoriting', 'favorited'],
    ['favoriting', 'unfavorited'],
    ['favorited', 'favorited'],
    ['unfavorited', 'unfavorited'],
  ] as const)('restores %s as %s', (stored, expected) => {
    expect(restored({ a: stored }).get('a')).toBe(expected);
  });

  // One bad value does not cost the others: the unknown name and the number fall back, while c
  // keeps its stored state.
  it('restores an unknown name as unfavorited and logs it', () => {
    const log = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    expect([...restored({ a: 'liked', b: 3, c: 'favorited' })]).toEqual([
      ['a', 'unfavorited'],
      ['b', 'unfavorited'],
      ['c', 'favorited'],
    ]);
    expect(log).toHaveBeenCalledWith('FavoriteCubit fromJson FavoriteStatus.values.byName error');
  });

  // The three rows fail at different depths: the outer text, the type of the inner value, and the
  // shape of the parsed inner text. Each leaves an empty map and does not throw.
  it.each([
    ['not JSON', '{'],
    ['a map that is no text', JSON.stringify({ favoriteStatuses: { a: 'favorited' } })],
    ['a list', JSON.stringify({ favoriteStatuses: '[]' })],
  ])('ignores a stored form that is %s', (_name, text) => {
    const store = new MemoryPersistedStateStore();
    store.write('favorite', text);
    expect(makeHolder(undefined, store).holder.state.favoriteStatuses.size).toBe(0);
  });

  it('stores member names under "favorite"', async () => {
    const { holder, store } = makeHolder();
    await holder.toggleFavorite(testStatus(1));
    // Flushing first keeps the check independent of when the holder writes its state.
    flushPersistentHolders();
    expect(JSON.parse(store.read('favorite')!)).toEqual({ favoriteStatuses: '{"s1":"favorited"}' });
    // The printed form carries the type name in front, unlike the bare member name that goes into
    // the store.
    expect(printFavoriteStatus(FavoriteStatus.favoriting)).toBe('FavoriteStatus.favoriting');
  });
});
