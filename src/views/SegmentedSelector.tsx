/*
 * Shows a row of segments and turns taps, drags, flings and arrow keys into a request for one
 * index. Pointer handlers share a gesture ref and move the pill's target, which a spring then
 * follows; release and keys both end in choose, which asks onChange. The pill's place is an
 * alignment from -1 at the first segment to 1 at the last. The parent owns the selection, so the
 * marked radio changes only with the selected prop.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { alignmentForTouch, alignmentOf, dragEndTarget } from './selection-pill';
import { springWithDuration, useSpring } from './spring';
import styles from './SegmentedSelector.module.css';
import './view-colors.css';

const pillSpring = springWithDuration(300, 0.15);
const DRAG_SLOP_PX = 4;

export interface SegmentedSelectorProps {
  readonly segments: readonly ReactNode[];
  readonly selected: number;
  /** Answers whether it took the change; otherwise the pill goes back. */
  readonly onChange: (index: number) => boolean;
  readonly label?: string;
  readonly pillColor?: string;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  started: boolean;
  samples: { t: number; x: number }[];
}

/** A row of segments with a pill that can be tapped, dragged or flung between them. */
export function SegmentedSelector({ segments, selected, onChange, label, pillColor }: SegmentedSelectorProps) {
  const count = segments.length;
  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const [pressed, setPressed] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [pillTarget, setPillTarget] = useState(() => alignmentOf(selected, count));
  const pill = useSpring(pillTarget, pillSpring);
  // The lens shows during a drag and also while the pill still has more than 0.3 to travel, as
  // after a tap on a distant segment.
  const stretch = useSpring(pressed || Math.abs(pill - pillTarget) > 0.3 ? 1 : 0, pillSpring);

  useEffect(() => {
    // During a gesture the finger owns the pill, so a new selected value must not pull it away.
    if (!gesture.current) setPillTarget(alignmentOf(selected, count));
  }, [selected, count]);

  const width = () => track.current?.getBoundingClientRect().width ?? 0;
  const localX = (clientX: number) => clientX - (track.current?.getBoundingClientRect().left ?? 0);

  const choose = (target: number) => {
    // This comes before the early return because a drag let go over the selected segment must
    // still bring the pill back to that segment's place.
    setPillTarget(alignmentOf(target, count));
    if (target === selected) return;
    void haptics().selectionClick();
    if (!onChange(target)) setPillTarget(alignmentOf(selected, count));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only the main button starts a gesture, and a second pointer cannot replace the one in
    // progress.
    if (e.button !== 0 || gesture.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, started: false, samples: [{ t: e.timeStamp, x: e.clientX }] };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    // Keeps just the samples of the last 100 ms, so the speed tells how the drag ended and not its
    // average. The current point is always added, so a started drag has at least one sample.
    g.samples = [...g.samples.filter((s) => e.timeStamp - s.t < 100), { t: e.timeStamp, x: e.clientX }];
    const alignment = alignmentForTouch(localX(e.clientX), width(), count);
    if (!g.started) {
      // Until the pointer is 4 px from its start the gesture still counts as a tap; a shake of 3
      // px does not move the pill.
      if (Math.abs(e.clientX - g.startX) < DRAG_SLOP_PX) return;
      g.started = true;
      setPressed(true);
      setPillTarget(alignment);
      return;
    }
    setDragging(true);
    setPillTarget(alignment);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    // Cleared before anything else, so that the effect above may again follow the selected prop.
    gesture.current = null;
    setPressed(false);
    setDragging(false);
    if (cancelled) {
      setPillTarget(alignmentOf(selected, count));
      return;
    }
    const w = width();
    if (!g.started) {
      // A tap selects the segment under the finger.
      const x = localX(e.clientX);
      // With a width of 300 and three segments, x = 250 gives floor(2.5) = 2. The clamp covers a
      // release on or past an edge, where x = 300 would give 3.
      choose(count <= 1 || w <= 0 ? 0 : Math.min(count - 1, Math.max(0, Math.floor((x / w) * count))));
      return;
    }
    const first = g.samples[0];
    const dt = (e.timeStamp - first.t) / 1000;
    // Pixels per second, measured from the oldest kept sample; two events with the same time count
    // as no speed instead of dividing by zero.
    const velocity = dt > 0 ? (e.clientX - first.x) / dt : 0;
    const alignment = alignmentForTouch(localX(e.clientX), w, count);
    choose(dragEndTarget(alignment, velocity, w, count));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    // With no segments the clamp below would give -1, so the key is left alone.
    if (step === 0 || count === 0) return;
    e.preventDefault();
    choose(Math.min(count - 1, Math.max(0, selected + step)));
  };

  const fraction = (pill + 1) / 2;
  // Three segments make the pill a third wide, and alignment 0 becomes fraction 0.5, so left is
  // half of the remaining 66.7%: the middle segment.
  const pillWidth = count > 0 ? 100 / count : 100;
  const pillStyle = {
    width: `calc(${pillWidth}% - 6px)`,
    left: `calc(${fraction} * (100% - ${pillWidth}%))`,
  };
  return (
    <div
      ref={track}
      className={`${styles.selector} ${dragging ? styles.dragging : ''}`}
      role="radiogroup"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      data-pill-alignment={pillTarget.toFixed(3)}
    >
      {stretch < 1 && (
        <div
          className={styles.pill}
          style={{ ...pillStyle, background: pillColor, opacity: stretch <= 0.2 ? 1 : 0 }}
          aria-hidden="true"
        />
      )}
      {segments.map((segment, i) => (
        <div
          key={i}
          className={`${styles.segment} ${i === selected ? styles.selected : ''}`}
          role="radio"
          aria-checked={i === selected}
        >
          {segment}
        </div>
      ))}
      {stretch > 0 && (
        <div
          className={styles.lens}
          style={{ ...pillStyle, transform: `scale(${1 + 0.18 * stretch}, ${1 + 0.3 * stretch})`, opacity: Math.min(1, stretch * 1.5) }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}
