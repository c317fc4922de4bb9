/*
 * Drives the timeline holders against a fake service and checks both the requests that go out and
 * the list that results. The fake serves pages from its `statuses`, records each request's
 * operation and parameters in `calls`, and gives a queued `answerNext` answer in place of a normal
 * one. Status n has rawid n and id "sn", and a higher number is newer, so expected lists and
 * bounds can be read straight off the numbers. Holders go through `track`, so that they are closed
 * after the test that made them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '../app/event-bus';
import { GuardedCallError } from '../views/guarded-call';
import { ChronologicalUserTimelineHolder } from './chronological-user-timeline-holder';
import { ConversationTimelineHolder } from './conversation-timeline-holder';
import { FavoritesTimelineHolder } from './favorites-timeline-holder';
import { MentionsTimelineHolder } from './mentions-timeline-holder';
import { PagedUserTimelineHolder } from './paged-user-timeline-holder';
import { PhotoTimelineHolder } from './photo-timeline-holder';
import { PublicTimelineHolder } from './public-timeline-holder';
import { FakeTimelineApi, httpError, testStatus, testStatuses, testUser, type FakeOperation } from './testing/fake-timeline-api';
import { TimelineHolder, type TimelineHolderOptions } from './timeline-holder';
import { gapItemOf, timelineItemsOf } from './timeline-item';
import { UserTimelineHolder } from './user-timeline-holder';

const holders: TimelineHolder[] = [];

/**
 * Each call makes its own event bus, so holders in different tests share none. `extra` is spread
 * last and can replace a default, as the conversation tests do with the timeline id.
 */
function options(api: FakeTimelineApi, extra: Partial<TimelineHolderOptions> = {}): TimelineHolderOptions {
  return { repository: { api }, timelineId: 'alice', eventBus: new AppEventBus(), ...extra };
}

/**
 * Returns the holder under its own type, so a test can still reach subclass members such as
 * `pageCount` or `jumpToPage`.
 */
function track<H extends TimelineHolder>(holder: H): H {
  holders.push(holder);
  return holder;
}

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its holders, so none is closed again
  // after a later test.
  for (const holder of holders.splice(0)) holder.close();
});

/**
 * A list never loaded reads as empty here. Gap markers are not filtered out, and a marker carries
 * a status of its own, so a list that still has a gap would show that status's rawid as well.
 */
function rawids(holder: TimelineHolder): number[] {
  return (holder.state.items ?? []).map((item) => item.status.rawid);
}

describe('kinds that page by id', () => {
  type Make = (o: TimelineHolderOptions) => TimelineHolder;
  // Each row holds the name, the factory, the one operation expected for all three directions, and
  // the parameters that go with every request of that kind. A query switches both the operation
  // and the fixed parameters: the user timeline sends `format` without a query and `q` with one.
  const kinds: [string, Make, FakeOperation, Record<string, string>][] = [
    ['home', (o) => new TimelineHolder(o), 'fetchHomeTimeline', { id: 'alice' }],
    ['mentions', (o) => new MentionsTimelineHolder(o), 'fetchMentions', { id: 'alice' }],
    ['photos', (o) => new PhotoTimelineHolder(o), 'fetchPhotoTimeline', { id: 'alice' }],
    ['public', (o) => new PublicTimelineHolder(o), 'fetchPublicTimeline', {}],
    ['public search', (o) => new PublicTimelineHolder({ ...o, query: 'tea cups' }), 'searchPublicTimeline', { q: 'tea cups' }],
    ['user', (o) => new UserTimelineHolder(o), 'fetchUserTimeline', { id: 'alice', format: 'html' }],
    ['user search', (o) => new UserTimelineHolder({ ...o, query: 'tea' }), 'searchUserTimeline', { q: 'tea', id: 'alice' }],
  ];

  it.each(kinds)('%s asks newer, older and gap pages with the list bounds', async (_name, make, op, fixed) => {
    const api = new FakeTimelineApi(testStatuses(200, 1));
    const gap = gapItemOf(testStatus(150));
    // The list runs 160 to 150, the gap, then 60 to 50. A refresh must start from the first status
    // (s160), an older page from the last (s50), and the gap from its two neighbours: below s150
    // and above s60. The explicit count of 20 applies to the first two requests, while the gap
    // fill uses the default of 60.
    const holder = track(make(options(api, { initialItems: [...timelineItemsOf(testStatuses(160, 150)), gap, ...timelineItemsOf(testStatuses(60, 50))] })));
    await holder.fetchPage({ refresh: true, keepExisting: true, count: 20 });
    await holder.fetchPage({ count: 20 });
    await holder.fillGap(gap.key);
    expect(api.calls.map((c) => c.op)).toEqual([op, op, op]);
    expect(api.calls.map((c) => c.params)).toEqual([
      { ...fixed, count: '20', since_id: 's160' },
      { ...fixed, count: '20', max_id: 's50' },
      { ...fixed, count: '60', since_id: 's60', max_id: 's150' },
    ]);
  });

  it.each([
    ['public search', (o: TimelineHolderOptions) => new PublicTimelineHolder({ ...o, query: 'tea' })],
    ['home', (o: TimelineHolderOptions) => new TimelineHolder(o)],
  ])('%s with an empty list sends no bound', async (_name, make) => {
    const api = new FakeTimelineApi([]);
    // The list is empty rather than null, so it counts as loaded but has no first or last status
    // to take a bound from. A bound must then be left out of the request.
    const holder = track(make(options(api, { initialItems: [] })));
    await holder.fetchPage({ refresh: true });
    await holder.fetchPage();
    for (const params of api.calls.map((c) => c.params)) {
      expect(params.since_id).toBeUndefined();
      expect(params.max_id).toBeUndefined();
    }
  });

  // The texts belong to statuses 10, 9 and 8 in that order. The bound is the first status whose
  // text does not end with the label: with 10 under review and 9 settled it is s9, and with both
  // under review it is s8. A label elsewhere in the text does not count, and when no status is
  // settled the first one, s10, is used after all.
  it.each([
    { name: 'a settled status below one under review', texts: ['new 【审核中】', 'settled', 'older'], sinceId: 's9' },
    { name: 'a label repeated', texts: ['new 【审核中】【审核中】', 'also 【审核中】', 'settled'], sinceId: 's8' },
    { name: 'the label inside the text only', texts: ['【审核中】 is a word here', 'b', 'c'], sinceId: 's10' },
    { name: 'only statuses under review', texts: ['a【审核中】', 'b【审核中】', 'c【审核中】'], sinceId: 's10' },
  ])('a user timeline refresh takes $name as its lower bound', async ({ texts, sinceId }) => {
    const api = new FakeTimelineApi();
    const items = timelineItemsOf(texts.map((text, i) => testStatus(10 - i, { text })));
    const holder = track(new UserTimelineHolder(options(api, { initialItems: items })));
    await holder.fetchPage({ refresh: true });
    expect(api.callsOf('fetchUserTimeline')[0].since_id).toBe(sinceId);
  });
});

describe('FavoritesTimelineHolder', () => {
  it('pages by number, asks a failed page again and starts over after a reset', async () => {
    const api = new FakeTimelineApi(testStatuses(150, 1));
    const holder = track(new FavoritesTimelineHolder(options(api)));
    await holder.fetchPage();
    // The queued error answers only the next request, which is the one for page 2. The page number
    // must not advance on a failure, or the 60 statuses of page 2 would be skipped. The third load
    // therefore asks for page 2 again and brings the list to 120.
    api.answerNext('fetchFavorites', httpError(502));
    await holder.fetchPage();
    await holder.fetchPage();
    expect(api.callsOf('fetchFavorites')).toEqual([
      { id: 'alice', count: '60', page: '1' },
      { id: 'alice', count: '60', page: '2' },
      { id: 'alice', count: '60', page: '2' },
    ]);
    expect(rawids(holder)).toHaveLength(120);
    holder.reset();
    await holder.fetchPage();
    expect(api.callsOf('fetchFavorites')[3].page).toBe('1');
    // 60 rather than 180: the reset drops the earlier rows as well as the page number.
    expect(rawids(holder)).toHaveLength(60);
  });

  it('ends paging at the first empty page and never asks for newer ones', async () => {
    const api = new FakeTimelineApi(testStatuses(60, 1));
    const holder = track(new FavoritesTimelineHolder(options(api)));
    await holder.fetchPage();
    // Favorites are paged by number and have no lower bound to refresh from, so this call sends
    // nothing. The recorded pages go straight from 1 to 2, where the empty page 2 ends paging.
    await holder.fetchPage({ refresh: true });
    await holder.fetchPage();
    expect(holder.state.hasMoreItems).toBe(false);
    expect(api.calls.map((c) => c.params.page)).toEqual(['1', '2']);
    expect(rawids(holder)).toHaveLength(60);
  });
});

describe('PagedUserTimelineHolder', () => {
  it('yields an empty first page for a user with no statuses', async () => {
    const api = new FakeTimelineApi([]);
    const holder = track(new PagedUserTimelineHolder(options(api)));
    expect(await holder.fetchPage()).toEqual([]);
    expect(holder.state).toMatchObject({ items: [], hasMoreItems: false });
    // The single request with count 1 looks up the newest status, which later pages are bounded
    // by. With no such status there is nothing to page below, so no page request follows.
    expect(api.callsOf('fetchUserTimeline')).toEqual([{ id: 'alice', count: '1' }]);
  });

  it.each([0, -2, Number.NaN, 1.5, undefined])('asks for page 1 for a start page of %s', async (startPage) => {
    const api = new FakeTimelineApi(testStatuses(10, 1));
    const holder = track(new PagedUserTimelineHolder({ ...options(api), startPage }));
    await holder.fetchPage();
    // Index 0 is the lookup of the newest status; the first real page is at index 1.
    expect(api.callsOf('fetchUserTimeline')[1].page).toBe('1');
  });

  it('pages below the newest status from the start page, and jumps to another page', async () => {
    const api = new FakeTimelineApi(testStatuses(200, 1, { user: testUser('alice', { statuses_count: 200 }) }));
    // Pages are counted down from s200, which is itself included: page 1 would be 200 to 141, so
    // page 2 is 140 to 81 and page 3 is 80 to 21. Keeping s200 as `max_id` holds these ranges
    // still when 201 to 230 arrive between the loads.
    const holder = track(new PagedUserTimelineHolder({ ...options(api), startPage: 2 }));
    await holder.fetchPage();
    // Statuses posted meanwhile do not shift the pages.
    api.statuses = [...testStatuses(230, 201), ...api.statuses];
    await holder.fetchPage();
    expect(rawids(holder)).toEqual(testStatuses(140, 21).map((s) => s.rawid));
    expect(holder.statusesCount).toBe(200);
    // A jump replaces the list instead of adding to it, and keeps the bound found at the start:
    // only one lookup is recorded. Page 4 holds the last 20 statuses, and `currentPage` then
    // stands at 5, one past the page just loaded.
    await holder.jumpToPage(4);
    expect(rawids(holder)).toEqual(testStatuses(20, 1).map((s) => s.rawid));
    expect(api.callsOf('fetchUserTimeline').map((p) => [p.page, p.max_id, p.format])).toEqual([
      [undefined, undefined, undefined],
      ['2', 's200', 'html'],
      ['3', 's200', 'html'],
      ['4', 's200', 'html'],
    ]);
    expect(holder.currentPage).toBe(5);
  });
});

describe('ChronologicalUserTimelineHolder', () => {
  it('reads pages 3, 2 and 1 of 130 statuses oldest first, then what was posted since', async () => {
    const user = testUser('alice', { statuses_count: 130 });
    const api = new FakeTimelineApi(testStatuses(130, 1, { user }));
    api.users.set('alice', user);
    const holder = track(new ChronologicalUserTimelineHolder(options(api)));
    // 130 statuses at 60 a page make 3 pages. Page 3 holds 10 to 1, page 2 holds 70 to 11 and page
    // 1 holds 130 to 71; each is reversed and appended, which gives 1 to 130.
    for (let i = 0; i < 3; i++) await holder.fetchPage();
    expect(rawids(holder)).toEqual(testStatuses(130, 1).map((s) => s.rawid).reverse());
    expect(holder.pageCount).toBe(3);
    api.statuses = [...testStatuses(135, 131, { user }), ...api.statuses];
    api.users.set('alice', { ...user, statuses_count: 135 });
    // With the numbered pages used up, the holder asks for what is newer than its last status,
    // s130. Receiving 131 to 135 leaves `hasMoreItems` true; the next request, from s135, comes
    // back empty and ends paging.
    await holder.fetchPage();
    expect(rawids(holder).slice(-6)).toEqual([130, 131, 132, 133, 134, 135]);
    expect(holder.state.hasMoreItems).toBe(true);
    await holder.fetchPage();
    expect(holder.state.hasMoreItems).toBe(false);
    expect(api.callsOf('fetchUserTimeline').map((p) => [p.count, p.page, p.max_id, p.since_id])).toEqual([
      ['1', undefined, undefined, undefined],
      ['60', '3', 's130', undefined],
      ['60', '2', 's130', undefined],
      ['60', '1', 's130', undefined],
      ['60', '1', undefined, 's130'],
      ['60', '1', undefined, 's135'],
    ]);
  });

  it('takes the count from the user when the newest status lacks it, and keeps paging past an empty page', async () => {
    const api = new FakeTimelineApi(testStatuses(100, 1));
    api.users.set('alice', testUser('alice', { statuses_count: 140 }));
    const holder = track(new ChronologicalUserTimelineHolder(options(api)));
    // Page 3 of 140 came back empty: 40 statuses were deleted since the count was taken.
    await holder.fetchPage();
    expect(holder.state).toMatchObject({ items: [], hasMoreItems: true });
    // Page 2 brings 40 to 1 and page 1 brings 100 to 41, so the deleted statuses cost one empty
    // load but no rows. An empty numbered page must not end paging here, since the newer pages are
    // still to come.
    await holder.fetchPage();
    await holder.fetchPage();
    expect(rawids(holder)).toEqual(testStatuses(100, 1).map((s) => s.rawid).reverse());
    expect(api.callsOf('fetchUser')).toHaveLength(1);
  });

  it('starts over from the newest status after a reset', async () => {
    const user = testUser('alice', { statuses_count: 10 });
    const api = new FakeTimelineApi(testStatuses(10, 1, { user }));
    const holder = track(new ChronologicalUserTimelineHolder(options(api)));
    await holder.fetchPage();
    holder.reset();
    expect(holder.currentPage).toBe(1);
    await holder.fetchPage();
    expect(rawids(holder)).toEqual(testStatuses(10, 1).map((s) => s.rawid).reverse());
    // Two requests with count 1 show that the reset also forgets the newest status, which is
    // looked up again.
    expect(api.callsOf('fetchUserTimeline').filter((p) => p.count === '1')).toHaveLength(2);
  });
});

describe('ConversationTimelineHolder', () => {
  function conversation(api: FakeTimelineApi, secondStatusId?: string): ConversationTimelineHolder {
    const seeded = timelineItemsOf([testStatus(5)]);
    return track(new ConversationTimelineHolder({ ...options(api, { timelineId: 's5', initialItems: seeded }), secondStatusId }));
  }

  // A 403 gives way to a different error from the other thread, whichever of the two came first.
  // Otherwise the first thread's error is reported, as with 404 and 500.
  it.each([
    { first: 403, second: 500, reported: 500 },
    { first: 500, second: 403, reported: 500 },
    { first: 403, second: 403, reported: 403 },
    { first: 404, second: 500, reported: 404 },
  ])('reports $reported when the threads fail with $first and $second', async ({ first, second, reported }) => {
    const api = new FakeTimelineApi();
    api.answerNext('fetchContextTimeline', httpError(first)).answerNext('fetchContextTimeline', httpError(second));
    const holder = conversation(api, 's9');
    await holder.fetchPage();
    // The holder stores the failure wrapped in a `GuardedCallError`; the HTTP error with its
    // response is in the `error` field.
    expect(((holder.state.loadMoreError as GuardedCallError).error as ReturnType<typeof httpError>).response?.status).toBe(reported);
    expect(rawids(holder)).toEqual([5]);
  });

  it('joins both threads newest first, each status once', async () => {
    const api = new FakeTimelineApi();
    api.answerNext('fetchContextTimeline', [testStatus(3), testStatus(7), testStatus(5)]);
    // Status 3 comes in both threads with different texts. The copy from the first thread is kept,
    // as the text check on index 3 shows.
    api.answerNext('fetchContextTimeline', [testStatus(9), testStatus(3, { text: 'second copy' }), testStatus(1)]);
    const holder = conversation(api, 's9');
    await holder.fetchPage();
    expect(rawids(holder)).toEqual([9, 7, 5, 3, 1]);
    expect(holder.state.items![3].status.text).toBe('status 3');
    expect(api.callsOf('fetchContextTimeline')).toEqual([{ id: 's5' }, { id: 's9' }]);
  });

  it('shows the thread that answered when the other fails', async () => {
    const api = new FakeTimelineApi();
    api.answerNext('fetchContextTimeline', httpError(500)).answerNext('fetchContextTimeline', [testStatus(9), testStatus(5)]);
    const holder = conversation(api, 's9');
    await holder.fetchPage();
    expect(rawids(holder)).toEqual([9, 5]);
    expect(holder.state.loadMoreError).toBeNull();
  });

  it('reports a failed fetch of a single thread and keeps the seeded status', async () => {
    const api = new FakeTimelineApi();
    api.answerNext('fetchContextTimeline', httpError(500));
    const holder = conversation(api, '');
    await holder.fetchPage();
    expect(holder.state.loadMoreError).toBeInstanceOf(GuardedCallError);
    // The failure leaves `hasMoreItems` true, so the thread can still be asked for again.
    expect(holder.state.hasMoreItems).toBe(true);
    expect(rawids(holder)).toEqual([5]);
    expect(api.calls).toHaveLength(1);
  });

  it('reads the thread once and then ends paging', async () => {
    const api = new FakeTimelineApi();
    api.answerNext('fetchContextTimeline', [testStatus(6), testStatus(5), testStatus(4)]);
    const holder = conversation(api);
    await holder.fetchPage();
    // The second load sends nothing: one successful read holds the whole thread.
    await holder.fetchPage();
    expect(rawids(holder)).toEqual([6, 5, 4]);
    expect(holder.state.hasMoreItems).toBe(false);
    expect(api.calls).toHaveLength(1);
  });
});
