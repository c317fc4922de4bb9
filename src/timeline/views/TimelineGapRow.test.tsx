/*
 * Covers the gap row's taps and, in a second group, the pull notifier on its own. The row tests
 * build a real `TimelineHolder` over a fake API, tap the rendered button and check the calls made
 * and the items left. The notifier tests call its methods directly, without any list or pointer
 * events.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTimelineApi, httpError, testStatuses } from '../testing/fake-timeline-api';
import { TimelineHolder } from '../timeline-holder';
import { gapItemOf, timelineItemsOf } from '../timeline-item';
import { PullToRefreshNotifier } from './pull-to-refresh';
import { TimelineGapRow } from './TimelineGapRow';

function gapSetup() {
  // The API knows statuses 30 down to 1. The holder starts with 30 to 21, the gap, then 10 to 1,
  // so the fill has to bring in 20 to 11.
  const api = new FakeTimelineApi(testStatuses(30, 1));
  const above = timelineItemsOf(testStatuses(30, 21));
  const gap = gapItemOf(above[above.length - 1].status);
  const below = timelineItemsOf(testStatuses(10, 1));
  const holder = new TimelineHolder({ repository: { api }, timelineId: 'alice', initialItems: [...above, gap, ...below] });
  const view = render(<TimelineGapRow item={gap} holder={holder} chevron="down" />);
  return { api, holder, gap, row: view.getByTestId('timeline-gap') };
}

describe('TimelineGapRow', () => {
  it('fills its gap once however often it is tapped while loading', async () => {
    const { api, holder, row } = gapSetup();
    // Holding the answer keeps the row loading while the next two taps arrive.
    const held = api.holdNext('fetchHomeTimeline');
    fireEvent.click(row);
    await act(async () => undefined);
    expect(row.hasAttribute('data-loading')).toBe(true);
    fireEvent.click(row);
    fireEvent.click(row);
    await act(async () => held.release());
    await act(async () => undefined);
    expect(api.callsOf('fetchHomeTimeline')).toHaveLength(1);
    expect(holder.state.items?.some((item) => item.isGap)).toBe(false);
    // Ten above, ten filled in and ten below, with the gap item itself gone.
    expect(holder.state.items).toHaveLength(30);
  });

  it('takes the error colour when the fill failed, and a tap tries again', async () => {
    const { api, row } = gapSetup();
    api.answerNext('fetchHomeTimeline', httpError(500));
    await act(async () => void fireEvent.click(row));
    await act(async () => undefined);
    expect(row.className).toMatch(/failed/);
    await act(async () => void fireEvent.click(row));
    await act(async () => undefined);
    // One call that failed and one from the second tap: an error leaves the gap in place to be
    // tried again.
    expect(api.callsOf('fetchHomeTimeline')).toHaveLength(2);
  });
});

describe('PullToRefreshNotifier', () => {
  it('arms at the full distance, refreshes on release and clears the flag also after a failure', async () => {
    const pull = new PullToRefreshNotifier();
    let runs = 0;
    pull.attach(async () => {
      runs += 1;
      throw new Error('offline');
    });
    // 40 is half the distance that arms the notifier, so the release after it runs nothing.
    pull.pulled(40);
    expect(pull.state).toMatchObject({ pullFraction: 0.5, armed: false });
    await pull.released();
    expect(runs).toBe(0);
    // A negative distance is clamped to 0.
    pull.pulled(-20);
    expect(pull.state.pullFraction).toBe(0);
    pull.pulled(80);
    expect(pull.state.armed).toBe(true);
    // The failure reaches the caller of `released`, yet `refreshing` is cleared, so the next pull
    // is not blocked.
    await expect(pull.released()).rejects.toThrow('offline');
    expect(runs).toBe(1);
    expect(pull.state.refreshing).toBe(false);
  });

  it('a refresh from code runs only while a list is mounted', async () => {
    const pull = new PullToRefreshNotifier();
    let runs = 0;
    // With nothing attached this resolves without running anything. Of the three triggers only the
    // one between attach and detach counts.
    await pull.triggerRefresh();
    const detach = pull.attach(async () => void (runs += 1));
    await pull.triggerRefresh();
    detach();
    await pull.triggerRefresh();
    expect(runs).toBe(1);
  });
});
