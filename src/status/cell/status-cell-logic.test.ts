/*
 * Checks the default taps of the cell presets and the arithmetic of the swipe pane and the folded
 * corner. The tap cases run a preset's handler against a recording navigation and compare the
 * whole list of calls, so an extra or missing call fails as well. The numeric cases call pure
 * functions, with no rendering or timers involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StatusRecord } from '../../service/models';
import { TimelineItem } from '../../timeline/timeline-item';
import type { StatusCellNavigation } from './status-cell-navigation';
import { StatusCellOptions } from './status-cell-options';
import { creaseOffset } from './status-cell-painters';
import { bounceAt, popInDelayMs, popInScale, swipeFraction, swipeRelease } from './swipe-actions';

const status = (extra: Partial<StatusRecord>): StatusRecord => ({ id: 's1', rawid: 1, user: { id: 'amy', unique_id: 'u', screen_name: 'Amy' }, ...extra });

/**
 * Records each call as its full argument list, so a route opened without an extra shows as a
 * one-element array. Locations opened as a view and those pushed on the router go to separate
 * lists.
 */
function navigation(): StatusCellNavigation & { opened: unknown[][]; pushed: unknown[][] } {
  const opened: unknown[][] = [];
  const pushed: unknown[][] = [];
  return {
    webHost: 'fanfou.com',
    opened,
    pushed,
    openAppRoute: (...args) => opened.push(args),
    push: (...args) => pushed.push(args),
    shouldOpenProfile: () => true,
  };
}

describe('default tap routes', () => {
  // Query values are form-encoded: the space in "r 1" becomes "+" and the "&" in "p&2" becomes
  // "%26". Empty ids are falsy and add no parameter.
  it.each([
    ['a plain status', {}, '/fanfou.com/statuses/s1'],
    ['a reply and a repost', { in_reply_to_status_id: 'r 1', repost_status_id: 'p&2' }, '/fanfou.com/statuses/s1?inReplyToStatusId=r+1&repostStatusId=p%262'],
    ['empty ids', { in_reply_to_status_id: '', repost_status_id: '' }, '/fanfou.com/statuses/s1'],
    ['a status without a text id', { id: undefined }, '/fanfou.com/statuses/null'],
  ])('a status tap on %s opens %s with the item as extra', (_name, extra, location) => {
    const nav = navigation();
    const item = new TimelineItem(status(extra));
    StatusCellOptions.standard().onStatusTap!(nav, item);
    expect(nav.opened).toEqual([[location, item]]);
  });

  it('the repost tap opens the status with its reposted id and the original shown', () => {
    const nav = navigation();
    const item = new TimelineItem(status({ repost_status_id: 'orig' }));
    StatusCellOptions.standard().onRepostTap!(nav, item);
    expect(nav.opened).toEqual([['/fanfou.com/statuses/s1?repostStatusId=orig&showOriginal=true', item]]);
  });

  it('the photo tap pushes on the router in lists and opens as a view in the details', () => {
    const nav = navigation();
    const item = new TimelineItem(status({}));
    StatusCellOptions.standard().onPhotoTap!(nav, item);
    StatusCellOptions.detailBody.onPhotoTap!(nav, item);
    expect(nav.pushed).toEqual([['/fanfou.com/photo/s1', [{ item }]]]);
    expect(nav.opened).toEqual([['/fanfou.com/photo/s1', [{ item }]]]);
  });

  it('the author tap opens the profile only when it is not already on top, with the id encoded', () => {
    const nav = navigation();
    const item = new TimelineItem(status({ user: { id: 'a/b', unique_id: 'u', screen_name: 'x' } }));
    StatusCellOptions.standard().onAuthorTap!(nav, item);
    // The spread copy still writes to the same opened list, so a second profile route would show
    // up in the expectation below.
    StatusCellOptions.detailHeader.onAuthorTap!({ ...nav, shouldOpenProfile: () => false }, item);
    expect(nav.opened).toEqual([['/fanfou.com/a%2Fb']]);
  });

  it('the details body switches its tab on a repost tap', () => {
    const switchDetailTab = vi.fn();
    StatusCellOptions.detailBody.onRepostTap!({ ...navigation(), switchDetailTab }, new TimelineItem(status({})));
    expect(switchDetailTab).toHaveBeenCalledWith(1, 300, [0.25, 0.1, 0.25, 1]);
  });
});

describe('swipe pane numbers', () => {
  // The pane covers 0.5 of the row and stays open from half of that, so 0.3 passes the limit of
  // 0.25 and 0.1 does not. At 0.75 exactly the swipe already favourites.
  it.each([
    [0.1, 'close'],
    [0.3, 'open'],
    [0.74, 'open'],
    [0.75, 'favorite'],
    [1, 'favorite'],
  ] as const)('released at %s the swipe does %s', (fraction, outcome) => {
    expect(swipeRelease(fraction)).toBe(outcome);
  });

  // Leftward drags are negative: -200 on 400 gives 0.5, and -900 is capped at 1. A width of 0
  // returns 0 before any division.
  it.each([
    [-200, 400, 0.5],
    [50, 400, 0],
    [-900, 400, 1],
    [-10, 0, 0],
  ])('a drag of %s on a row of %s is %s of the row', (dx, width, fraction) => {
    expect(swipeFraction(dx, width)).toBe(fraction);
  });

  it('pops the icons in from the last to the first and bounces back to full size', () => {
    expect([0, 1, 2].map(popInDelayMs)).toEqual([160, 80, 0]);
    expect(bounceAt(0)).toBeCloseTo(-0.1);
    expect(bounceAt(1)).toBeCloseTo(0);
    // Samples the curve at 101 points; the peak of 0.25 lies where the first step ends, and a
    // sample need not hit it exactly, hence the coarse precision.
    expect(Math.max(...Array.from({ length: 101 }, (_, i) => bounceAt(i / 100)))).toBeCloseTo(0.25, 1);
    expect(popInScale(0.4, false, 0)).toBeCloseTo(0.7);
    expect(popInScale(1, true, 0.25)).toBeCloseTo(1.25);
  });

  it('offsets the corner creases 0.35 either side of the diagonal', () => {
    // For a square both parts have the same size, 22 / 31.11 * 0.35, about 0.247, with opposite
    // signs.
    const n = creaseOffset(22, 22);
    expect(Math.hypot(n.x, n.y)).toBeCloseTo(0.35);
    expect(n.x).toBeCloseTo(-n.y);
  });
});
