/*
 * Checks the reading position rules as pure functions, then the controller with a real
 * `TimelineHolder` and event bus over a fake API. `setup` wires these together and records sounds,
 * errors and list policies in arrays the tests compare. Most controller tests follow one path:
 * load the first page, replace `api.statuses` to stand for newer posts on the service, refresh,
 * and look at what was recorded. No list is rendered; a bare object with a `scrollTop` takes the
 * place of the scroller.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus, ScrollToTopEvent, TabSelectedEvent } from '../../app/event-bus';
import { MemoryPersistedStateStore } from '../../platform/state-holder';
import { FavoriteActionsHolder } from '../favorite-actions-holder';
import { FakeTimelineApi, httpError, testStatuses } from '../testing/fake-timeline-api';
import { TimelineHolder } from '../timeline-holder';
import { timelineItemsOf } from '../timeline-item';
import type { TimelineListHandle } from './AnchoredTimelineList';
import { nextPrependState, prependedCount, refreshPosition } from './prepend-position';
import { TitledTimelineScreenController, type TitledTimelineDependencies } from './titled-timeline-controller';

/**
 * The overrides are spread last, so they win over the defaults. The returned `holder` is still the
 * one made here, so a test that passes its own must keep that one and subscribe it to the
 * controller itself.
 */
function setup(overrides: Partial<TitledTimelineDependencies> & { scrollTop?: number; keep?: boolean; auto?: boolean } = {}) {
  const api = new FakeTimelineApi(testStatuses(100, 1));
  const holder = new TimelineHolder({ repository: { api }, timelineId: 'alice' });
  const bus = new AppEventBus();
  const played: string[] = [];
  const errors: unknown[] = [];
  const policies: string[] = [];
  // Only `scrollTop` is needed to decide whether the list is at the top: 0 counts as the top, 400
  // or 500 as scrolled down.
  const scroller = { scrollTop: overrides.scrollTop ?? 0 } as HTMLElement;
  const controller = new TitledTimelineScreenController({
    holder,
    tabIndex: 0,
    bus,
    settings: { keepRefreshPosition: () => overrides.keep ?? false, autoRefresh: () => overrides.auto ?? false },
    isActive: () => true,
    isResumed: () => true,
    panel: () => null,
    sounds: { refresh: () => played.push('refresh'), newItems: () => played.push('new') },
    lightTap: () => undefined,
    showRefreshError: (error) => errors.push(error),
    afterFrame: (run) => setTimeout(run, 0),
    ...overrides,
  });
  const list: TimelineListHandle = { scroller, setNextPolicy: (p) => policies.push(p) };
  controller.list = list;
  // Passing undefined as the previous snapshot makes each snapshot with items count as a change of
  // items, and each one with a refresh error as a new error.
  holder.subscribe((next) => controller.onSnapshot(undefined, next));
  return { api, holder, bus, controller, played, errors, policies, scroller };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the fake API's
 * answer time to reach the holder.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The first row shows that being scrolled down outweighs the setting and new items. The others
// cover the top of the list, where the setting picks the policy and new items decide whether an
// anchor is taken.
describe('reading position around a refresh', () => {
  it.each([
    ['scrolled down', { atTop: false, keepRefreshPosition: true, hasNewItems: true, anchored: true }, { anchorFirst: false, clearAnchor: false, policy: 'keep' }],
    ['at the top, kept, something new', { atTop: true, keepRefreshPosition: true, hasNewItems: true, anchored: false }, { anchorFirst: true, clearAnchor: false, policy: 'keep' }],
    ['at the top, kept, nothing new', { atTop: true, keepRefreshPosition: true, hasNewItems: false, anchored: true }, { anchorFirst: false, clearAnchor: false, policy: 'keep' }],
    ['at the top, not kept, anchored', { atTop: true, keepRefreshPosition: false, hasNewItems: true, anchored: true }, { anchorFirst: false, clearAnchor: true, policy: 'top' }],
  ])('%s', (_name, input, decision) => {
    expect(refreshPosition(input)).toEqual(decision);
  });

  it('counts the items put before the old first one, also when it came back as a new item', () => {
    const old = timelineItemsOf(testStatuses(10, 1));
    const newer = timelineItemsOf(testStatuses(13, 11));
    // The old first item is the same object and now sits at index 3, behind 13, 12 and 11.
    expect(prependedCount(old, [...newer, ...old])).toBe(3);
    // The old statuses are wrapped in new items here, so the search by object fails and the match
    // on `rawid` has to give the same 3.
    expect(prependedCount(old, [...newer, ...timelineItemsOf(testStatuses(10, 1))])).toBe(3);
    // Items added behind the old first one do not move it, so they do not count.
    expect(prependedCount(old, [...old, ...newer])).toBe(0);
    const state = { items: old, firstIndex: 1000 };
    // Three prepended items lower the index from 1000 to 997, so the row being read keeps its own
    // index. With 'top' the index stays at 1000 and the newest item takes that place.
    expect(nextPrependState(state, [...newer, ...old], 'keep').firstIndex).toBe(997);
    expect(nextPrependState(state, [...newer, ...old], 'top').firstIndex).toBe(1000);
  });
});

describe('TitledTimelineScreenController', () => {
  it('loads the first page at start, then a refresh plays both sounds only when something is new', async () => {
    const { api, holder, controller, played } = setup();
    // 100 down to 41 makes the 60 items expected below. The first refresh finds the same statuses
    // and plays one sound; the second finds 101 to 103 and plays both.
    api.statuses = testStatuses(100, 41);
    controller.start();
    await flush();
    expect(holder.state.items).toHaveLength(60);
    await controller.refresh();
    expect(played).toEqual(['refresh']);
    api.statuses = testStatuses(103, 41);
    await controller.refresh();
    expect(played).toEqual(['refresh', 'refresh', 'new']);
    expect(holder.state.items?.slice(0, 3).map((i) => i.status.id)).toEqual(['s103', 's102', 's101']);
  });

  it.each([
    ['at the top with the setting on', 0, true, 'keep', 's100'],
    ['at the top with the setting off', 0, false, 'top', undefined],
    ['scrolled down with the setting off', 400, false, 'keep', undefined],
  ])('%s the list lays out the refresh by "%s"', async (_name, scrollTop, keep, policy, anchor) => {
    // Nothing is loaded when `start()` runs, so it takes no anchor, and any anchor seen at the end
    // comes from the refresh. With the setting on that is s100, first before s102 and s101 were
    // merged in.
    const { api, controller, policies } = setup({ scrollTop, keep });
    api.statuses = testStatuses(100, 41);
    controller.start();
    await flush();
    api.statuses = testStatuses(102, 41);
    await controller.refresh();
    expect(policies).toEqual([policy]);
    expect(controller.anchorId).toBe(anchor);
  });

  it('keeps a favourite the user set until that status is loaded again', async () => {
    const api = new FakeTimelineApi(testStatuses(100, 1));
    const holder = new TimelineHolder({ repository: { api }, timelineId: 'alice' });
    const favorites = new FavoriteActionsHolder({ repository: () => ({ api }), store: new MemoryPersistedStateStore(), reportError: vi.fn() });
    const { controller } = setup({ holder, favorites });
    // This test tracks the previous snapshot itself. With undefined in its place, all rows would
    // count as freshly loaded, s91 among them, and its entry would be up for removal.
    let previous = holder.state;
    holder.subscribe((next) => {
      controller.onSnapshot(previous, next);
      previous = next;
    });
    api.statuses = testStatuses(100, 41);
    controller.start();
    await flush();
    // The page starts at s100, so index 9 is s91.
    await favorites.toggleFavorite(holder.state.items![9].status);
    expect(favorites.state.favoriteStatuses.get('s91')).toBe('favorited');
    api.statuses = testStatuses(102, 1);
    await controller.refresh();
    // The shown row still holds the record loaded before the favourite.
    expect(favorites.state.favoriteStatuses.get('s91')).toBe('favorited');
    // s30 lies below the first page, which ended at s41. The next page brings it in as a new
    // record, so its entry goes, while s91 is still the kept row and stays.
    favorites.emit({ favoriteStatuses: new Map(favorites.state.favoriteStatuses).set('s30', 'favorited') });
    await holder.fetchPage();
    expect([...favorites.state.favoriteStatuses.keys()]).toEqual(['s91']);
    favorites.close();
  });

  it.each([
    ['active and in front', true, true, 1],
    ['in the background', true, false, 0],
    ['not the active view', false, true, 0],
  ])('a refresh error %s shows %s toasts', async (_name, active, resumed, toasts) => {
    const { api, controller, errors } = setup({ isActive: () => active, isResumed: () => resumed });
    controller.start();
    await flush();
    // Queued only after the first page has loaded, so the failure hits the refresh. `refresh()`
    // still resolves; the error reaches the controller through the holder's snapshot.
    api.answerNext('fetchHomeTimeline', httpError(500));
    await controller.refresh();
    expect(errors).toHaveLength(toasts);
  });

  it('a re-tap of its tab refreshes with auto-refresh on, and scrolls to the top with it off', async () => {
    const auto = setup({ auto: true, scrollTop: 0 });
    auto.controller.start();
    await flush();
    const triggered = vi.spyOn(auto.controller.pull, 'triggerRefresh');
    auto.bus.post(new TabSelectedEvent(0, 0, true));
    // Not a re-tap of tab 0, and there are no mentions to count, so the total stays at one.
    auto.bus.post(new TabSelectedEvent(1, 0, true));
    // `refreshProgrammatically` waits for the scroll to the top before it triggers the pull, so
    // the test has to outlast that animation.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(triggered).toHaveBeenCalledTimes(1);

    const manual = setup({ auto: false, scrollTop: 500 });
    manual.controller.start();
    await flush();
    const scrolled = vi.spyOn(manual.controller, 'scrollToTop').mockResolvedValue();
    manual.bus.post(new TabSelectedEvent(0, 0, true));
    // Aimed at a panel while `panel()` answers null, so it is dropped and only the re-tap scrolls.
    manual.bus.post(new ScrollToTopEvent(undefined, 2, 0));
    await flush();
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});
