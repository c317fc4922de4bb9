/*
 * Pins the size rule and the observer that turns its verdict into allowed orientations. The
 * observer is built with a list of fake sizes and a recorder in place of the platform call, so
 * each test reads the recorded calls to see when orientations were set. No real window is
 * involved: an EventTarget stands in for it in the resize test.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '../platform/orientation';
import { applyOrientationLock, isLargeScreen, OrientationLockObserver, type LogicalSize } from './orientation-lock';

describe('isLargeScreen', () => {
  // Neither area nor the shorter side decides alone: 594 x 480 is small although 595 x 414 covers
  // less, and 1000 x 420 is small while 600 x 420 is large.
  it.each([
    [600, 400, false],
    [400, 600, false],
    [600, 420, true],
    [420, 600, true],
    [1000, 420, false],
    [1024, 768, true],
    [768, 1024, true],
    [412, 915, false],
    [595, 414, true],
    [594, 480, false],
    [1080, 480, true],
  ])('%i x %i -> %s', (width, height, large) => {
    expect(isLargeScreen(width, height)).toBe(large);
  });
});

describe('OrientationLockObserver', () => {
  function observer(sizes: LogicalSize[]) {
    const calls: (readonly DeviceOrientation[])[] = [];
    // The index stops at the last size, so further reads repeat it instead of returning undefined.
    let i = 0;
    const o = new OrientationLockObserver(
      () => sizes[Math.min(i++, sizes.length - 1)],
      async (orientations) => void calls.push(orientations),
    );
    return { o, calls };
  }

  it('sets the orientations on the first verdict and again only when it changes', () => {
    const { o, calls } = observer([
      { width: 412, height: 915 },
      { width: 400, height: 900 },
      { width: 1024, height: 768 },
      { width: 1024, height: 700 },
      { width: 412, height: 915 },
    ]);
    for (let n = 0; n < 5; n++) applyOrientationLock(o);
    expect(calls).toEqual([
      ['portraitUp'],
      ['portraitUp', 'landscapeLeft', 'landscapeRight'],
      ['portraitUp'],
    ]);
  });

  it('does nothing for an empty size and keeps no verdict', () => {
    const { o, calls } = observer([{ width: 0, height: 0 }, { width: 600, height: 0 }]);
    applyOrientationLock(o);
    applyOrientationLock(o);
    expect(calls).toEqual([]);
    expect(o.lastVerdict).toBeUndefined();
  });

  it('follows window resizes once attached', () => {
    const sizes = [{ width: 412, height: 915 }];
    const { o, calls } = observer(sizes);
    const target = new EventTarget();
    const detach = o.attach(target as unknown as Window);
    target.dispatchEvent(new Event('resize'));
    // The list has one element, so changing it in place is what the next resize reads.
    sizes[0] = { width: 1024, height: 768 };
    target.dispatchEvent(new Event('resize'));
    detach();
    sizes[0] = { width: 412, height: 915 };
    target.dispatchEvent(new Event('resize'));
    expect(calls).toHaveLength(2);
  });
});
