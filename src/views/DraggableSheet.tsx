import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import { SpringAnimator, springWithDuration } from './spring';
import { useModalFocus } from './use-modal-focus';
import styles from './DraggableSheet.module.css';
import './view-colors.css';

const snapSpring = springWithDuration(350, 0);

/** The extent to settle at when a drag ends: the nearest snap, or the next one in a fling's direction. */
export function snapExtentAfterDrag(extent: number, velocity: number, snaps: readonly number[]): number {
  const sorted = [...snaps].sort((a, b) => a - b);
  // velocity: extents per second, positive while growing.
  if (Math.abs(velocity) > 1.5) {
    const next = velocity > 0 ? sorted.find((s) => s > extent) : [...sorted].reverse().find((s) => s < extent);
    if (next !== undefined) return next;
  }
  return sorted.reduce((best, s) => (Math.abs(s - extent) < Math.abs(best - extent) ? s : best), sorted[0]);
}

export interface DraggableSheetProps {
  readonly initialExtent?: number;
  readonly snapExtents?: readonly number[];
  /** Called once the sheet was dragged or closed to extent 0. */
  readonly onClosed: () => void;
  /** Set by the host to close from outside (a barrier tap, Escape). */
  readonly closeRequest?: number;
  readonly label?: string;
  readonly children: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
}

/** A bottom sheet as high as its content, dragged by its handle between snap extents; 0 closes it. */
export function DraggableSheet({
  initialExtent = 1,
  snapExtents = [0, 1],
  onClosed,
  closeRequest = 0,
  label,
  children,
}: DraggableSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  const animator = useRef<SpringAnimator | null>(null);
  animator.current ??= new SpringAnimator(0, snapSpring);
  const dragging = useRef(false);
  const closedRef = useRef(onClosed);
  useLayoutEffect(() => {
    closedRef.current = onClosed;
  });

  useEffect(() => {
    const a = animator.current!;
    const off = a.subscribe((value) => {
      setExtent(value);
      if (value <= 0 && a.target <= 0 && !dragging.current) closedRef.current();
    });
    a.animateTo(initialExtent);
    return () => {
      off();
      a.stop();
    };
  }, [initialExtent]);

  // Focus inside the sheet, so Escape reaches it and the keyboard stays out of the page below.
  useModalFocus(() => sheet.current?.focus({ preventScroll: true }));

  useEffect(() => {
    if (closeRequest > 0) animator.current!.animateTo(0);
  }, [closeRequest]);

  const height = () => sheet.current?.offsetHeight || 1;
  const bind = useDrag(
    ({ active, movement: [, my], velocity: [, vy], direction: [, dy], memo }) => {
      const a = animator.current!;
      const start: number = memo ?? a.value;
      const next = Math.min(1, Math.max(0, start - my / height()));
      dragging.current = active;
      if (active) {
        a.set(next);
        return start;
      }
      const velocity = (-dy * vy * 1000) / height();
      const target = snapExtentAfterDrag(next, velocity, snapExtents);
      a.animateTo(target, snapSpring, velocity);
      return undefined;
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true } },
  );

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      role="dialog"
      tabIndex={-1}
      aria-modal="true"
      aria-label={label}
      style={{ transform: `translateY(${(1 - extent) * 100}%)` }}
    >
      <div {...bind()} className={styles.handleArea}>
        <div className={styles.handle} />
      </div>
      <div ref={scrollRef} className={styles.scroll}>
        {children(scrollRef)}
      </div>
    </div>
  );
}
