// Pull the list down past its top to refresh: by touch, or by a mouse drag on desktop.
import { useEffect, useRef, type ReactNode } from 'react';
import { useHolder } from '../../platform/state-holder';
import { PULL_DISTANCE, type PullToRefreshNotifier } from './pull-to-refresh';
import { RefreshProgressMark } from './RefreshProgressMark';
import styles from './TimelineList.module.css';

/**
 * The caller owns the notifier, so it can start a refresh from code or show the same state
 * elsewhere, as a title does.
 */
export interface PullToRefreshListProps {
  readonly notifier: PullToRefreshNotifier;
  readonly onRefresh: () => Promise<void>;
  /** The scrolling element inside; a pull starts only at its top. */
  readonly scroller: () => HTMLElement | null;
  readonly enabled?: boolean;
  readonly children: ReactNode;
}

/**
 * One press, from its start to its release. It is held in a ref, so writing to it causes no
 * render. `pointerId` ties later moves and the release to the press that began them, and `active`
 * stays true once the drag has gone 6 px down.
 */
interface Pull {
  readonly startY: number;
  readonly pointerId: number | 'touch';
  distance: number;
  active: boolean;
}

/**
 * The handlers turn a press into calls on the notifier, and the notifier's state comes back
 * through `useHolder` to place the mark and shift the content. With `enabled` false neither the
 * refresh callback nor the listeners are attached, but the state is still drawn.
 */
export function PullToRefreshList({ notifier, onRefresh, scroller, enabled = true, children }: PullToRefreshListProps) {
  const state = useHolder(notifier);
  const frame = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);

  // `attach` returns its own detach function, which React runs as the cleanup. A new `onRefresh`
  // identity detaches and attaches again, so callers do best to keep it stable.
  useEffect(() => (enabled ? notifier.attach(onRefresh) : undefined), [notifier, onRefresh, enabled]);

  useEffect(() => {
    const element = frame.current;
    if (!element || !enabled) return;
    // With no scroller yet the list counts as being at its top, and so does the negative
    // `scrollTop` of an overscroll bounce.
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    const begin = (y: number, pointerId: Pull['pointerId']) => {
      if (notifier.state.refreshing || !atTop()) return;
      pull.current = { startY: y, pointerId, distance: 0, active: false };
    };
    const move = (y: number, pointerId: Pull['pointerId'], prevent: () => void) => {
      const current = pull.current;
      if (!current || current.pointerId !== pointerId) return;
      const distance = y - current.startY;
      // Between -6 and 6 px the press is still undecided and may be a tap. More than 6 px upwards
      // drops it for good, so scrolling away and coming back in one gesture does not start a pull.
      if (!current.active) {
        if (distance < 6) {
          if (distance < -6) pull.current = null;
          return;
        }
        current.active = true;
      }
      prevent();
      // The list gives way at half the finger's speed.
      current.distance = Math.max(0, distance / 2);
      // A press at y 100 that has moved to 180 reports 40. Dragging back above the start reports 0
      // but keeps the pull active, so its release still reaches the notifier.
      notifier.pulled(current.distance);
    };
    const end = (pointerId: Pull['pointerId']) => {
      const current = pull.current;
      if (!current || current.pointerId !== pointerId) return;
      // Cleared before anything else, so a second end event for the same press finds nothing to
      // release.
      pull.current = null;
      if (!current.active) return;
      // The click that ends a mouse pull is not a tap on the row under it.
      const swallow = (e: MouseEvent) => {
        e.stopPropagation();
        e.preventDefault();
      };
      // The capture phase lets this run before the handlers of the rows inside the frame.
      element.addEventListener('click', swallow, { capture: true, once: true });
      // A pull may end without a click. The timer then takes the listener away, or it would eat
      // the next real tap.
      setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
      // `released` rejects when the refresh fails; catching it here avoids an unhandled rejection.
      void notifier.released().catch(() => undefined);
    };
    // A touch also fires pointer events, so these three handlers take the mouse alone and leave
    // fingers to the touch handlers.
    const onPointerDown = (e: PointerEvent) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY, e.pointerId);
    const onPointerMove = (e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY, e.pointerId, () => e.preventDefault());
    const onPointerUp = (e: PointerEvent) => e.pointerType === 'mouse' && end(e.pointerId);
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY, 'touch');
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, 'touch', () => e.cancelable && e.preventDefault());
    const onTouchEnd = () => end('touch');
    element.addEventListener('pointerdown', onPointerDown);
    // Move and up are heard on the window because a mouse drag can leave the element before the
    // button is let go.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Browsers ignore `preventDefault` in a passive listener, and the pull needs it to hold back
    // native scrolling.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [notifier, scroller, enabled]);

  // At fraction 0.5 the content sits half of `PULL_DISTANCE` down, and from 1.5 on it moves no
  // further. While refreshing it rests at 56 px whatever the fraction.
  const shift = state.refreshing ? 56 : Math.min(state.pullFraction, 1.5) * PULL_DISTANCE;
  const showMark = state.refreshing || state.pullFraction > 0;
  return (
    <div ref={frame} className={styles.pullFrame} data-testid="pull-to-refresh" data-pull-fraction={state.pullFraction.toFixed(2)}>
      {showMark && (
        <div className={styles.pullMark} style={{ height: shift }}>
          <RefreshProgressMark pullFraction={state.pullFraction} refreshing={state.refreshing} />
        </div>
      )}
      <div className={styles.pullContent} style={{ transform: shift > 0 ? `translateY(${shift}px)` : undefined, transition: state.pullFraction > 0 && !state.snapping && !state.refreshing ? 'none' : undefined }}>
        {children}
      </div>
    </div>
  );
}
