/*
 * Mounts three icons under one pane notifier, moves the pane value by hand and steps a faked
 * clock, then reads the scale back from each icon's inline transform. The cases follow the growth
 * with the pane, the staggered bounces and the reset on closing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../platform/state-holder';
import { StaggeredPopInIcon } from './StaggeredPopInIcon';
import { SwipePaneAnimationContext } from './swipe-pane-context';

beforeEach(() => {
  // The component waits with setTimeout but measures its bounce with performance.now and animation
  // frames, so all of them must run on the same fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

function icons() {
  const pane = new ValueNotifier(0);
  const view = render(
    <SwipePaneAnimationContext.Provider value={pane}>
      {[0, 1, 2].map((i) => (
        <StaggeredPopInIcon key={i} index={i}>
          <span />
        </StaggeredPopInIcon>
      ))}
    </SwipePaneAnimationContext.Provider>,
  );
  const scaleOf = (i: number) => Number(/scale\(([^)]+)\)/.exec((view.container.querySelector(`[data-pop-in="${i}"]`) as HTMLElement).style.transform)?.[1]);
  return { pane, scaleOf };
}

describe('StaggeredPopInIcon', () => {
  it('grows with the pane, then bounces in from the last icon to the first, and again after reopening', () => {
    const { pane, scaleOf } = icons();
    act(() => void (pane.value = 0.2));
    // Below the threshold the scale follows the pane: 0.2 gives 0.7 here, and 0.1 gives 0.6
    // further down.
    expect([0, 1, 2].map(scaleOf)).toEqual([0.7, 0.7, 0.7]);

    // The second round passes only if closing has reset the bounce and the shown state of the
    // first.
    for (let round = 0; round < 2; round++) {
      act(() => void (pane.value = 0.45));
      // Before its delay an icon waits at the bounce's start.
      act(() => void vi.advanceTimersByTime(40));
      // After 40 ms only the last icon has left the waiting scale of 0.9. At 120 ms the middle one
      // has moved too, while the first still waits.
      const early = [0, 1, 2].map(scaleOf);
      expect(early[2]).not.toBeCloseTo(0.9);
      expect(early[0]).toBeCloseTo(0.9);
      expect(early[1]).toBeCloseTo(0.9);
      act(() => void vi.advanceTimersByTime(80));
      expect(scaleOf(1)).not.toBeCloseTo(0.9);
      expect(scaleOf(0)).toBeCloseTo(0.9);
      act(() => void vi.advanceTimersByTime(1200));
      expect([0, 1, 2].map(scaleOf)).toEqual([1, 1, 1]);
      act(() => void (pane.value = 0.1));
      expect(scaleOf(0)).toBeCloseTo(0.6);
    }
  });
});
