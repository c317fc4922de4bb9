/*
 * Places one toast in the stack and carries it through entrance, display and removal. It
 * subscribes to the shared toast list, so it moves when other toasts come or go. A timer or a
 * sideways swipe can end it, and the leaving ref lets only the first of them act. Both wait for
 * their slide to finish before calling onRemove.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useDrag } from '@use-gesture/react';
import { elasticOut, linearEasing } from './easing';
import {
  activeToasts,
  TOAST_ENTRANCE_MS,
  TOAST_EXIT_MS,
  TOAST_TOP_PX,
  toastStackPosition,
  type ToastEntry,
} from './toast-model';
import styles from './Toast.module.css';

const elasticEasing = linearEasing((t) => elasticOut(t, 0.4), 60);
const SWIPE_MS = 200;

function animate(el: HTMLElement | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): void {
  // Some test DOMs have no Web Animations.
  if (el && typeof el.animate === 'function') el.animate(keyframes, options);
}

/** One toast on the overlay: placed by the stack rule, entering, leaving by time or by a swipe. */
export function ToastView({ entry, onRemove }: { entry: ToastEntry; onRemove: () => void }) {
  const list = activeToasts();
  const entries = useSyncExternalStore(
    (onChange) => list.subscribe(onChange),
    () => list.entries,
    () => list.entries,
  );
  const [laidOut, setLaidOut] = useState(false);
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const enterRef = useRef<HTMLDivElement>(null);
  const exitRef = useRef<HTMLDivElement>(null);
  const leaving = useRef(false);
  // Timers call through this ref, so they reach the newest onRemove without being restarted when
  // the parent passes another function.
  const removeRef = useRef(onRemove);
  useLayoutEffect(() => {
    removeRef.current = onRemove;
  });

  // Runs before the first paint, so the toast is not seen at its final place before it drops in.
  // It starts two of its own heights higher.
  useLayoutEffect(() => {
    const el = enterRef.current;
    const height = el?.offsetHeight ?? 0;
    animate(el, [{ transform: `translateY(${-2 * height}px)` }, { transform: 'translateY(0)' }], {
      duration: TOAST_ENTRANCE_MS,
      easing: elasticEasing,
    });
    animate(el, [{ opacity: 0 }, { opacity: 1 }], { duration: entry.animationMs, easing: 'linear' });
    setLaidOut(true);
  }, [entry]);

  useEffect(() => {
    if (!entry.autoDismiss) return;
    let removal: ReturnType<typeof setTimeout> | undefined;
    const exit = setTimeout(() => {
      if (leaving.current) return;
      leaving.current = true;
      const width = exitRef.current?.offsetWidth ?? 0;
      animate(exitRef.current, [{ transform: 'translateX(0)' }, { transform: `translateX(${-width}px)` }], {
        duration: TOAST_EXIT_MS,
        easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
        fill: 'forwards',
      });
      removal = setTimeout(() => removeRef.current(), TOAST_EXIT_MS);
    }, entry.displayMs);
    return () => {
      clearTimeout(exit);
      // The second timer exists only once the exit has begun; both must go if the view unmounts or
      // gets another entry.
      if (removal !== undefined) clearTimeout(removal);
    };
  }, [entry]);

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      if (leaving.current || tap) return;
      if (active) {
        setSettling(false);
        setDragX(mx);
        return;
      }
      const width = exitRef.current?.offsetWidth || 320;
      // Speed is in pixels per millisecond. The last direction must match the overall movement, so
      // a flick back towards the start does not dismiss.
      const flung = vx > 0.5 && Math.sign(dx) === Math.sign(mx);
      setSettling(true);
      // At a width of 320 the limit is 112 px: letting go slowly at 120 sends the toast on to 368
      // and removes it 200 ms later, while at 100 it returns to 0.
      if (Math.abs(mx) > width * 0.35 || flung) {
        leaving.current = true;
        setDragX(Math.sign(mx || dx || 1) * (width + 48));
        setTimeout(() => removeRef.current(), SWIPE_MS);
      } else {
        setDragX(0);
      }
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  const { offset, scale } = toastStackPosition(entries, entry, laidOut);
  // Stack scale, entrance, timed exit and drag each transform their own nested element, so none
  // overwrites another. The drag also fades the toast: 300 px gives opacity 0.5, and from 360 px
  // on it stays at 0.4.
  return (
    <div
      className={`${styles.slot} ${offset > 0 ? styles.behind : ''}`}
      style={{ top: offset + TOAST_TOP_PX, transform: `scale(${scale})` }}
      data-toast=""
      data-stack-offset={offset}
      data-stack-scale={scale.toFixed(2)}
    >
      <div ref={enterRef}>
        <div ref={exitRef} className={styles.frame}>
          <div
            {...bind()}
            className={`${styles.swipe} ${settling ? styles.settling : ''}`}
            style={{ transform: `translateX(${dragX}px)`, opacity: 1 - Math.min(Math.abs(dragX) / 600, 0.6) }}
          >
            {entry.content()}
          </div>
        </div>
      </div>
    </div>
  );
}
