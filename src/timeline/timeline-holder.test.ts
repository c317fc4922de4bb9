/*
 * Checks how TimelineHolder loads, merges, fills gaps, drops deleted statuses and persists its
 * list, using the in-memory service instead of a network. A typical test builds a holder with
 * makeHolder, queues an answer or a gate on the fake, starts a load and compares the resulting
 * rawids through shape. A gate must be queued before the call it is to hold, and released before
 * that call is awaited, or the test hangs. The page size of 60 runs through the numbers: 60
 * statuses count as a full page that may leave a gap, 59 do not. Persistence tests share a memory
 * store between steps and flush it before reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus, DraftPostingEvent, type StatusActivity } from '../app/event-bus';
import { flushPersistentHolders, MemoryPersistedStateStore } from '../platform/state-holder';
import { ResponseTypeError } from '../service/models';
import { GuardedCallError } from '../views/guarded-call';
import { FakeTimelineApi, httpError, testStatus, testStatuses } from './testing/fake-timeline-api';
import { GapBoundaryError, TimelineHolder, type TimelineHolderOptions } from './timeline-holder';
import { gapItemOf, TimelineItem, timelineItemsOf } from './timeline-item';

/**
 * Filled by makeHolder and emptied after each test, so no holder goes on listening to a bus or a
 * store in the next one.
 */
const holders: TimelineHolder[] = [];

function makeHolder(api: FakeTimelineApi, options: Partial<TimelineHolderOptions> = {}): TimelineHolder {
  // The clock stands at 1,000 so that load times can be compared exactly. `options` comes last and
  // may replace any of these defaults.
  const holder = new TimelineHolder({ repository: { api }, timelineId: 'tester', eventBus: new AppEventBus(), clock: () => 1_000, ...options });
  holders.push(holder);
  return holder;
}

afterEach(() => {
  // splice(0) empties the shared list and hands back its content in one step. A holder that its
  // test has closed is closed again here, so a second close must do no harm.
  for (const holder of holders.splice(0)) holder.close();
});

/** The list as rawids, a gap marker written as "gap" + rawid. */
function shape(holder: TimelineHolder): (number | string)[] {
  // A marker carries the status it follows, so a gap below 141 reads "gap141". A list never loaded
  // and an empty one both give [], which is why the first test looks at `items` itself.
  return (holder.state.items ?? []).map((item) => (item.isGap ? `gap${item.status.rawid}` : item.status.rawid));
}

function range(from: number, to: number): number[] {
  // Both ends are included: range(75, 16) has 60 numbers, the same as testStatuses(75, 16).
  const out: number[] = [];
  for (let n = from; n >= to; n--) out.push(n);
  return out;
}

describe('fetchPage', () => {
  // `items` is null until something is loaded, and a refresh then has no newest status to start
  // from. It must leave the null in place and send no request.
  it('does nothing on a refresh of a list never loaded', async () => {
    const api = new FakeTimelineApi(testStatuses(10, 1));
    const holder = makeHolder(api);
    expect(await holder.fetchPage({ refresh: true })).toBeUndefined();
    expect(api.calls).toEqual([]);
    expect(holder.state.items).toBeNull();
  });

  it('loads the first page as older statuses and sets the time of that load', async () => {
    const api = new FakeTimelineApi(testStatuses(100, 1));
    const holder = makeHolder(api);
    const items = await holder.fetchPage();
    expect(items).toHaveLength(60);
    // The first load sets no upper bound. toEqual treats an undefined property as absent, so this
    // holds whether or not the holder passes the `max_id` key.
    expect(api.callsOf('fetchHomeTimeline')).toEqual([{ id: 'tester', count: '60', max_id: undefined }]);
    expect(shape(holder)).toEqual(range(100, 41));
    expect(holder.state).toMatchObject({ isLoadingMore: false, hasMoreItems: true, timestamp: 1_000 });
  });

  // Existing list 50..1; the answer overlaps it from 75 down to `lowest`.
  it.each([
    { keepExisting: true, lowest: 16, expected: [...range(75, 16), 'gap16', ...range(15, 1)] },
    { keepExisting: false, lowest: 16, expected: range(75, 16) },
    { keepExisting: true, lowest: 17, expected: [...range(75, 17), ...range(16, 1)] },
    { keepExisting: false, lowest: 17, expected: [...range(75, 17), ...range(16, 1)] },
  ])('merges a refresh of $lowest..75 with keepExisting $keepExisting', async ({ keepExisting, lowest, expected }) => {
    // From 75 down to 16 is 60 statuses, a full page, so more may lie below it: the old list is
    // kept behind a marker or dropped, as keepExisting says. Down to 17 is 59, a short page, so
    // the rest of the old list follows directly in both cases. Statuses 50 down to `lowest`,
    // present on both sides, must appear once.
    const api = new FakeTimelineApi();
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(50, 1)) });
    api.answerNext('fetchHomeTimeline', testStatuses(75, lowest));
    const items = await holder.fetchPage({ refresh: true, keepExisting });
    expect(items).toHaveLength(75 - lowest + 1);
    expect(shape(holder)).toEqual(expected);
    // The marker and the status it follows share a rawid, so they need different keys; a repeated
    // key would make the set smaller than the list.
    expect(new Set(holder.state.items!.map((i) => i.key)).size).toBe(expected.length);
    // The request asks for what is newer than 50. The overlap arises because a queued answer
    // ignores the bounds.
    expect(api.callsOf('fetchHomeTimeline')[0]).toMatchObject({ since_id: 's50', count: '60' });
    expect(holder.state).toMatchObject({ isRefreshing: false, timestamp: 1_000 });
  });

  it('keeps only statuses with a text id, in the order received', async () => {
    const api = new FakeTimelineApi();
    const holder = makeHolder(api);
    // Status 8 has no text id and is left out, while 9 and 7 keep their order.
    api.answerNext('fetchHomeTimeline', [testStatus(9), testStatus(8, { id: undefined }), testStatus(7)]);
    expect((await holder.fetchPage())!.map((i) => i.status.rawid)).toEqual([9, 7]);
  });

  it('gives a reposted status an item of its own', async () => {
    // The outer and the nested status are shown by separate items, so their keys must differ.
    const api = new FakeTimelineApi([testStatus(9, { repost_status: testStatus(3) })]);
    const holder = makeHolder(api);
    const [item] = (await holder.fetchPage())!;
    expect(item.repostItem?.status.rawid).toBe(3);
    expect(item.repostItem?.key).not.toBe(item.key);
  });

  // Answers 400, 401, 403 and 404 end paging, since asking again cannot help. A 500, a 429, a
  // malformed response or a lost connection leaves it open for another try. The wrapped 404 shows
  // that the cause is looked for below more than one wrapper.
  it.each([
    { failure: httpError(400), ends: true },
    { failure: httpError(401), ends: true },
    { failure: httpError(403), ends: true },
    { failure: httpError(404), ends: true },
    { failure: httpError(500), ends: false },
    { failure: httpError(429), ends: false },
    { failure: new ResponseTypeError('The response is not a list'), ends: false },
    { failure: new GuardedCallError(httpError(404)), ends: true },
    { failure: new Error('socket hang up'), ends: false },
  ])('a load of older statuses failing with $failure.message ends paging: $ends', async ({ failure, ends }) => {
    const api = new FakeTimelineApi();
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(5, 1)) });
    api.answerNext('fetchHomeTimeline', failure);
    expect(await holder.fetchPage()).toBeUndefined();
    expect(holder.state.loadMoreError).toBeInstanceOf(GuardedCallError);
    // The holder puts its own wrapper around the failure, and the object inside must be the very
    // one thrown, even when that is a wrapper already.
    expect((holder.state.loadMoreError as GuardedCallError).error).toBe(failure);
    expect(holder.state).toMatchObject({ hasMoreItems: !ends, isLoadingMore: false });
    // A failed load leaves the statuses already shown as they were.
    expect(shape(holder)).toEqual(range(5, 1));
  });

  it('keeps the list on a failed refresh and clears the error at the next start', async () => {
    const api = new FakeTimelineApi(testStatuses(30, 1));
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(20, 1)) });
    api.answerNext('fetchHomeTimeline', httpError(500));
    await holder.fetchPage({ refresh: true });
    expect(holder.state.refreshError).toBeInstanceOf(GuardedCallError);
    // Even an error that would end paging belongs to the other direction here; a failed refresh
    // leaves hasMoreItems alone.
    expect(holder.state).toMatchObject({ isRefreshing: false, hasMoreItems: true });
    expect(shape(holder)).toEqual(range(20, 1));
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s.refreshError));
    await holder.fetchPage({ refresh: true });
    // The second refresh emits twice, once at its start and once with the merged list. The error
    // is gone in the first of them, before the answer is known.
    expect(seen).toEqual([null, null]);
    expect(shape(holder)).toEqual(range(30, 1));
  });

  it('ends paging when an older page brings nothing new, and then asks no more', async () => {
    const api = new FakeTimelineApi(testStatuses(3, 1));
    const holder = makeHolder(api);
    await holder.fetchPage();
    // Three statuses are far short of 60, yet a short page alone does not end paging.
    expect(holder.state.hasMoreItems).toBe(true);
    // max_id is inclusive: the last status comes back alone.
    await holder.fetchPage();
    expect(holder.state.hasMoreItems).toBe(false);
    expect(shape(holder)).toEqual([3, 2, 1]);
    // The second load asks from s1 and gets status 1 again, which adds nothing and ends paging.
    // The third returns before reaching the service, so two calls are recorded.
    expect(await holder.fetchPage()).toBeUndefined();
    expect(api.calls).toHaveLength(2);
  });

  it('keeps the time of the first load on later loads of older statuses', async () => {
    let now = 1_000;
    const api = new FakeTimelineApi(testStatuses(100, 1));
    const holder = makeHolder(api, { clock: () => now });
    await holder.fetchPage();
    now = 2_000;
    await holder.fetchPage();
    // A load of older statuses sets the time just when there is none yet, so the list keeps the
    // age of its top. The refresh below moves it to 2,000.
    expect(holder.state.timestamp).toBe(1_000);
    await holder.fetchPage({ refresh: true });
    expect(holder.state.timestamp).toBe(2_000);
  });

  it('ignores a second request of the same direction while one runs', async () => {
    const api = new FakeTimelineApi(testStatuses(100, 1));
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(50, 1)) });
    const older = api.holdNext('fetchHomeTimeline');
    const first = holder.fetchPage();
    // This resolves while the first request is still held, so the second is dropped and not queued
    // behind it.
    expect(await holder.fetchPage()).toBeUndefined();
    older.release();
    await first;
    expect(api.calls).toHaveLength(1);
  });

  it.each([
    ['refresh first', ['refresh', 'older'] as const],
    ['older first', ['older', 'refresh'] as const],
  ])('keeps both a refresh and a load of older statuses finishing in either order (%s)', async (_name, order) => {
    // The list starts as 70 to 41. The refresh brings 100 to 71, and the older load, whose bound
    // is inclusive, brings 41 to 1. Whichever ends last must merge into the other's result, not
    // into the list it saw when it started, or one of the pages would be lost.
    const api = new FakeTimelineApi(testStatuses(100, 1));
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(70, 41)) });
    // Both directions use the same operation and gates are handed out in call order, so the
    // refresh takes this one and the older load takes the next.
    const refreshGate = api.holdNext('fetchHomeTimeline');
    const refreshing = holder.fetchPage({ refresh: true });
    const olderGate = api.holdNext('fetchHomeTimeline');
    const loading = holder.fetchPage();
    expect(holder.state).toMatchObject({ isRefreshing: true, isLoadingMore: true });
    for (const which of order) {
      (which === 'refresh' ? refreshGate : olderGate).release();
      await (which === 'refresh' ? refreshing : loading);
    }
    expect(shape(holder)).toEqual(range(100, 1));
    expect(holder.state).toMatchObject({ isRefreshing: false, isLoadingMore: false });
  });

  it('hands the merge step to the wrapper, which runs it on the list as it is then', async () => {
    const api = new FakeTimelineApi(testStatuses(12, 1));
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(10, 1)) });
    const wrapper = vi.fn(async (apply: () => void, hasNew: boolean) => {
      expect(hasNew).toBe(true);
      expect(shape(holder)).toEqual(range(10, 1));
      // Status 1 is deleted after the answer came but before the merge. The refresh adds 12 and 11
      // to what is left, 10 to 2; a merge prepared earlier would bring 1 back.
      holder.onStatusDeleted(new DraftPostingEvent(testStatus(1), 'deleted'));
      apply();
    });
    await holder.fetchPage({ refresh: true, applyWrapper: wrapper });
    expect(wrapper).toHaveBeenCalledOnce();
    expect(shape(holder)).toEqual(range(12, 2));
  });

  it.each([
    ['never runs it', () => {}],
    [
      'throws',
      () => {
        throw new Error('view gone');
      },
    ],
  ])('still merges when the wrapper %s', async (_name, wrapper) => {
    // The wrapper belongs to a view that may be gone. Whether it ignores the step or throws, the
    // answer must still be merged and the refreshing flag cleared, or later refreshes would be
    // refused.
    const api = new FakeTimelineApi(testStatuses(12, 1));
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(10, 1)) });
    await holder.fetchPage({ refresh: true, applyWrapper: wrapper });
    expect(holder.state.isRefreshing).toBe(false);
    expect(shape(holder)).toEqual(range(12, 1));
  });

  it('tells the wrapper when nothing new came', async () => {
    const api = new FakeTimelineApi();
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(10, 1)) });
    // Statuses 10 and 9 are both in the list already, so the page has content but nothing new.
    api.answerNext('fetchHomeTimeline', testStatuses(10, 9));
    const flags: boolean[] = [];
    // The comma runs both parts: it notes the flag, then applies the merge.
    await holder.fetchPage({ refresh: true, applyWrapper: (apply, hasNew) => (flags.push(hasNew), apply()) });
    expect(flags).toEqual([false]);
  });

  it.each(['refresh', 'older'] as const)('emits nothing once closed while a %s request runs', async (which) => {
    const api = new FakeTimelineApi(testStatuses(100, 1));
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(50, 1)) });
    const gate = api.holdNext('fetchHomeTimeline');
    const running = holder.fetchPage({ refresh: which === 'refresh' });
    // Taken after the load has started, so it includes the running flag. The identity check below
    // shows that a closed holder does not even clear that flag.
    const before = holder.state;
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.close();
    gate.release();
    expect(await running).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(holder.state).toBe(before);
  });
});

describe('fillGap', () => {
  // 200..141, a gap after 141, then 50..1, over a service holding 200..1.
  function gappedHolder(): { api: FakeTimelineApi; holder: TimelineHolder; gap: TimelineItem } {
    const api = new FakeTimelineApi(testStatuses(200, 1));
    // The marker carries status 141, the last one above the gap; the first below it is 50, so 140
    // to 51 are absent from the list.
    const gap = gapItemOf(testStatus(141));
    const items = [...timelineItemsOf(testStatuses(200, 141)), gap, ...timelineItemsOf(testStatuses(50, 1))];
    return { api, holder: makeHolder(api, { initialItems: items }), gap };
  }

  it('fills a gap with a full page and leaves a new gap after it', async () => {
    const { api, holder, gap } = gappedHolder();
    await holder.fillGap(gap.key);
    // The bounds come from the neighbours of the gap: newer than 50, and 141 or older. Because 141
    // is included, the 60 statuses received are 141 to 82, of which 59 are new. The page is still
    // full, so a new marker follows 82.
    expect(api.callsOf('fetchHomeTimeline')).toEqual([{ id: 'tester', count: '60', since_id: 's50', max_id: 's141' }]);
    expect(shape(holder)).toEqual([...range(200, 82), 'gap82', ...range(50, 1)]);
    expect(holder.state.loadingGapKeys.size).toBe(0);
  });

  it('fills a gap with 59 statuses and leaves none', async () => {
    const { api, holder, gap } = gappedHolder();
    // The size of the answer decides, not what the service still holds: 59 is a short page, so 82
    // and 50 become neighbours without a marker.
    api.answerNext('fetchHomeTimeline', testStatuses(140, 82));
    await holder.fillGap(gap.key);
    expect(shape(holder)).toEqual([...range(200, 82), ...range(50, 1)]);
  });

  it('fills repeatedly back to the complete sequence', async () => {
    const { holder } = gappedHolder();
    // The marker is looked up again after each fill, because a full page puts a new one in its
    // place. Here it takes two rounds: 141 to 82 leaves gap82, then 82 to 51 is just 32 statuses
    // and closes it.
    for (let gap = holder.state.items!.find((i) => i.isGap); gap; gap = holder.state.items!.find((i) => i.isGap)) {
      await holder.fillGap(gap.key);
    }
    expect(shape(holder)).toEqual(range(200, 1));
  });

  it('records a failure under the gap key and keeps the marker for another try', async () => {
    const { api, holder, gap } = gappedHolder();
    api.answerNext('fetchHomeTimeline', httpError(500));
    await holder.fillGap(gap.key);
    expect(shape(holder)).toContain('gap141');
    // Failures are kept per gap, so one gap can show its error without touching the others or the
    // load errors of the list.
    expect((holder.state.gapErrors.get(gap.key) as GuardedCallError).error).toEqual(httpError(500));
    expect(holder.state.loadingGapKeys.has(gap.key)).toBe(false);
    // The old key still works, because the failure left the same marker in place. The new try
    // clears the error and moves the gap down to 82.
    await holder.fillGap(gap.key);
    expect(holder.state.gapErrors.size).toBe(0);
    expect(shape(holder)).toContain('gap82');
  });

  it('ignores a key already loading, an unknown key and an item that is no gap', async () => {
    const { api, holder, gap } = gappedHolder();
    const gate = api.holdNext('fetchHomeTimeline');
    const filling = holder.fillGap(gap.key);
    expect(holder.state.loadingGapKeys.has(gap.key)).toBe(true);
    // Three calls that must send nothing: the gap already being filled, a key found nowhere, and
    // the key of an ordinary status. The single recorded call is the held one.
    await holder.fillGap(gap.key);
    await holder.fillGap('no-such-key');
    await holder.fillGap(holder.state.items![0].key);
    gate.release();
    await filling;
    expect(api.calls).toHaveLength(1);
  });

  it('fails a gap at the top of the list without asking the service', async () => {
    const api = new FakeTimelineApi(testStatuses(10, 1));
    const gap = gapItemOf(testStatus(10));
    // The marker is the first item, so no status stands above it. The failure is recorded like a
    // failed request, wrapped and under the gap's key, though no request was sent.
    const holder = makeHolder(api, { initialItems: [gap, ...timelineItemsOf(testStatuses(5, 1))] });
    await holder.fillGap(gap.key);
    expect(api.calls).toEqual([]);
    expect((holder.state.gapErrors.get(gap.key) as GuardedCallError).error).toBeInstanceOf(GapBoundaryError);
    expect(holder.state.loadingGapKeys.size).toBe(0);
  });

  it('merges into the list as it is when the answer arrives', async () => {
    const { api, holder, gap } = gappedHolder();
    const gate = api.holdNext('fetchHomeTimeline');
    const filling = holder.fillGap(gap.key);
    // While the fill waits, the refresh adds 210 to 201 on top, ten statuses and so no gap. The
    // gate went to the fill's call, so the refresh is not held. The fill must then find its marker
    // in the longer list and keep the new top.
    api.statuses = testStatuses(210, 1);
    await holder.fetchPage({ refresh: true });
    gate.release();
    await filling;
    expect(shape(holder)).toEqual([...range(210, 82), 'gap82', ...range(50, 1)]);
  });
});

describe('reset and deleted statuses', () => {
  it('empties the list unless a load runs', async () => {
    const api = new FakeTimelineApi(testStatuses(5, 1));
    const holder = makeHolder(api, { initialItems: timelineItemsOf(testStatuses(5, 1)) });
    const gate = api.holdNext('fetchHomeTimeline');
    const loading = holder.fetchPage();
    // A reset during a load is ignored, otherwise the answer would be merged into an emptied list.
    holder.reset();
    expect(shape(holder)).toHaveLength(5);
    gate.release();
    await loading;
    holder.reset();
    // The load just finished brought back status 1 alone and so ended paging; the reset must open
    // it again as well as empty the list.
    expect(holder.state).toMatchObject({ items: [], hasMoreItems: true });
  });

  it.each<[StatusActivity, boolean]>([
    ['deleted', true],
    ['deleting', false],
    ['deleteFailed', false],
    ['posted', false],
  ])('a %s event drops the status: %s', async (activity, drops) => {
    const bus = new AppEventBus();
    const reposting = testStatus(8, { repost_status: testStatus(5) });
    // Status 5 occurs three times: as an item, as the status of a marker and inside the repost 8.
    // A deletion removes the first two and leaves 8.
    const items = [...timelineItemsOf([testStatus(9), reposting, testStatus(5)]), gapItemOf(testStatus(5)), ...timelineItemsOf([testStatus(4)])];
    const holder = makeHolder(new FakeTimelineApi(), { initialItems: items, eventBus: bus });
    bus.post(new DraftPostingEvent(testStatus(5), activity));
    // Gives a bus that delivers in a microtask the chance to do so before the list is compared.
    await Promise.resolve();
    // The repost's nested status is not searched.
    expect(shape(holder)).toEqual(drops ? [9, 8, 4] : [9, 8, 5, 'gap5', 4]);
  });

  it('stops hearing the bus when closed', async () => {
    const bus = new AppEventBus();
    const holder = makeHolder(new FakeTimelineApi(), { eventBus: bus });
    const listen = vi.spyOn(holder, 'onStatusDeleted');
    holder.close();
    bus.post(new DraftPostingEvent(testStatus(5), 'deleted'));
    await Promise.resolve();
    // The event is posted after closing, so a call here would mean the subscription outlived the
    // holder.
    expect(listen).not.toHaveBeenCalled();
  });
});

describe('persisted form', () => {
  function persisted(store: MemoryPersistedStateStore): { timeline: string; hasMoreItems: unknown; timestamp: unknown } {
    // The storage key is the prefix and the timeline id joined by a hyphen. The statuses are JSON
    // text inside the JSON, so `timeline` needs a second parse.
    return JSON.parse(store.read('homeTimeline-tester')!) as { timeline: string; hasMoreItems: unknown; timestamp: unknown };
  }

  // Two limits apply, and the nearer one wins: at most 300 statuses, and nothing from the first
  // gap on. A gap after 10 statuses keeps 10; one after 400 lies beyond the limit and changes
  // nothing.
  it.each([
    { name: '450 statuses without a gap', items: () => timelineItemsOf(testStatuses(450, 1)), kept: 300 },
    { name: '20 statuses', items: () => timelineItemsOf(testStatuses(450, 431)), kept: 20 },
    {
      name: 'a gap at position 10',
      items: () => [...timelineItemsOf(testStatuses(450, 441)), gapItemOf(testStatus(441)), ...timelineItemsOf(testStatuses(100, 1))],
      kept: 10,
    },
    {
      name: 'a gap at position 400',
      items: () => [...timelineItemsOf(testStatuses(450, 51)), gapItemOf(testStatus(51)), ...timelineItemsOf(testStatuses(50, 1))],
      kept: 300,
    },
  ])('keeps the top of $name: $kept statuses', async ({ items, kept }) => {
    const store = new MemoryPersistedStateStore();
    const api = new FakeTimelineApi();
    const holder = makeHolder(api, { prefix: 'homeTimeline', store, initialItems: items() });
    // An empty refresh leaves the list as it is but sets the load time. That change is what causes
    // a write.
    api.answerNext('fetchHomeTimeline', []);
    await holder.fetchPage({ refresh: true });
    flushPersistentHolders();
    const stored = persisted(store);
    const statuses = JSON.parse(stored.timeline) as { rawid: number }[];
    // The kept statuses are the newest ones: 300 of them run from 450 to 151, and 20 from 450 to
    // 431.
    expect(statuses.map((s) => s.rawid)).toEqual(range(450, 451 - kept));
    expect(stored).toMatchObject({ hasMoreItems: true, timestamp: 1_000 });
  });

  it('restores what it stored, with fresh keys', async () => {
    const store = new MemoryPersistedStateStore();
    const api = new FakeTimelineApi(testStatuses(80, 1, { repost_status: testStatus(1) }));
    const first = makeHolder(api, { prefix: 'homeTimeline', store });
    await first.fetchPage();
    // Nothing is flushed by hand here, so the list must have reached the store by the time the
    // first holder is closed.
    first.close();
    const second = makeHolder(api, { prefix: 'homeTimeline', store });
    expect(shape(second)).toEqual(shape(first));
    expect(second.state.items![0].status).toEqual(first.state.items![0].status);
    expect(second.state.items![0].repostItem?.status.rawid).toBe(1);
    // Keys identify items within one holder and are not stored; a restored item gets a new one
    // although its status is equal.
    expect(second.state.items![0].key).not.toBe(first.state.items![0].key);
    expect(second.state).toMatchObject({ hasMoreItems: true, timestamp: 1_000, isLoadingMore: false });
  });

  // Each field falls back on its own: a bad or absent hasMoreItems becomes true, and a timestamp
  // that is not a whole number becomes null, while the other field keeps its stored value. An
  // empty stored list comes back as [], not as null.
  it.each([
    { name: 'a non-bool hasMoreItems', stored: { hasMoreItems: 'no', timestamp: 5 }, expected: { hasMoreItems: true, timestamp: 5 } },
    { name: 'hasMoreItems false', stored: { hasMoreItems: false, timestamp: null }, expected: { hasMoreItems: false, timestamp: null } },
    { name: 'a fractional timestamp', stored: { hasMoreItems: true, timestamp: 1.5 }, expected: { hasMoreItems: true, timestamp: null } },
    { name: 'a text timestamp', stored: { timestamp: '5' }, expected: { hasMoreItems: true, timestamp: null } },
  ])('restores $name', ({ stored, expected }) => {
    const store = new MemoryPersistedStateStore();
    store.write('homeTimeline-tester', JSON.stringify({ timeline: JSON.stringify([]), ...stored }));
    const holder = makeHolder(new FakeTimelineApi(), { prefix: 'homeTimeline', store });
    expect(holder.state).toMatchObject({ items: [], ...expected });
  });

  // These forms are refused as a whole. One status without a user is enough to discard the list,
  // and a restore that fails must not throw out of the constructor.
  it.each([
    ['not JSON', '{'],
    ['a timeline that is no text', JSON.stringify({ timeline: [], hasMoreItems: true })],
    ['a timeline that is no list', JSON.stringify({ timeline: '{}' })],
    ['a status without a user', JSON.stringify({ timeline: JSON.stringify([{ id: 's1', rawid: 1 }]) })],
    ['null', 'null'],
  ])('ignores a stored form that is %s', (_name, text) => {
    const store = new MemoryPersistedStateStore();
    store.write('homeTimeline-tester', text);
    const initial = timelineItemsOf([testStatus(1)]);
    const holder = makeHolder(new FakeTimelineApi(), { prefix: 'homeTimeline', store, initialItems: initial });
    // The same array, not a copy: the initial items are used just as if nothing had been stored.
    expect(holder.state.items).toBe(initial);
  });

  it('writes when the stored parts change, not for flags alone', async () => {
    const store = new MemoryPersistedStateStore();
    const write = vi.spyOn(store, 'write');
    const api = new FakeTimelineApi(testStatuses(5, 1));
    const holder = makeHolder(api, { prefix: 'homeTimeline', store, initialItems: timelineItemsOf(testStatuses(3, 1)) });
    const gate = api.holdNext('fetchHomeTimeline');
    const refreshing = holder.fetchPage({ refresh: true });
    await Promise.resolve();
    flushPersistentHolders();
    // Starting the refresh changed just the running flag, which is not part of the stored form, so
    // even a flush has nothing to write.
    expect(write).not.toHaveBeenCalled();
    gate.release();
    await refreshing;
    flushPersistentHolders();
    // The finished refresh changes the list, the time and the flag together and must cause a
    // single write, with 5 and 4 added to the stored 3, 2 and 1.
    expect(write).toHaveBeenCalledOnce();
    expect(JSON.parse(JSON.parse(write.mock.calls[0][1]).timeline)).toHaveLength(5);
  });

  it('writes nothing for a holder without prefix', async () => {
    const api = new FakeTimelineApi(testStatuses(5, 1));
    const holder = makeHolder(api);
    await holder.fetchPage();
    // A null form stands for nothing to store, even though this holder has loaded statuses.
    expect(holder.toJson(holder.state)).toBeNull();
    expect(holder.storageId).toBe('');
  });
});
