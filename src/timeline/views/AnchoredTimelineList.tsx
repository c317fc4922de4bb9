// The virtualised list of a timeline: rows near the viewport only, reading position kept over prepends.
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import type { TimelineItem } from '../timeline-item';
import { FIRST_INDEX_BASE, nextPrependState, type PositionPolicy, type PrependState } from './prepend-position';
import styles from './TimelineList.module.css';

export interface TimelineListHandle {
  readonly scroller: HTMLElement | null;
  /** The policy the next change of items is laid out by; back to 'keep' after it. */
  setNextPolicy(policy: PositionPolicy): void;
}

export interface AnchoredTimelineListProps {
  readonly items: readonly TimelineItem[];
  readonly renderItem: (item: TimelineItem) => ReactNode;
  readonly footer: ReactNode;
  readonly onScroller?: (element: HTMLElement | null) => void;
}

/** Rows kept laid out beyond each edge of the viewport. */
const OVERSCAN_PX = 750;
/** A one-line status without a photo; rows are measured once shown. */
const ESTIMATED_ROW_HEIGHT = 80;

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/** The visible rows widened by a distance in pixels, not by a count of rows, since their heights differ a lot. */
function overscanByDistance(virtualizer: ListVirtualizer | null, range: Range): number[] {
  let start = range.startIndex;
  let end = range.endIndex;
  const rows = virtualizer?.measurementsCache;
  if (rows && rows.length === range.count && range.count > 0) {
    const top = rows[start].start - OVERSCAN_PX;
    while (start > 0 && rows[start - 1].end > top) start--;
    const bottom = rows[end].end + OVERSCAN_PX;
    while (end < range.count - 1 && rows[end + 1].start < bottom) end++;
  }
  const indexes: number[] = [];
  for (let i = start; i <= end; i++) indexes.push(i);
  return indexes;
}

export const AnchoredTimelineList = forwardRef<TimelineListHandle, AnchoredTimelineListProps>(function AnchoredTimelineList(
  { items, renderItem, footer, onScroller },
  ref,
) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizerRef = useRef<ListVirtualizer | null>(null);
  const policy = useRef<PositionPolicy>('keep');
  // `anchored` holds from the change that put rows before the first one until that change is committed.
  const [state, setState] = useState<{ position: PrependState; anchored: boolean }>({
    position: { items, firstIndex: FIRST_INDEX_BASE },
    anchored: false,
  });
  const [toTop, setToTop] = useState(0);

  // Derived before paint, so the list never lays out the new items at the old offset.
  let current = state;
  if (state.position.items !== items) {
    const applied = policy.current;
    policy.current = 'keep';
    const position = nextPrependState(state.position, items, applied);
    current = { position, anchored: position.firstIndex < state.position.firstIndex };
    setState(current);
    if (applied === 'top') setToTop((n) => n + 1);
  }

  const shown = current.position.items;
  const getItemKey = useCallback((index: number) => shown[index].key, [shown]);
  const rangeExtractor = useCallback((range: Range) => overscanByDistance(virtualizerRef.current, range), []);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey,
    rangeExtractor,
    // For the change that put rows before the first one: the row at the top of the viewport stays where it is,
    // the scroll offset moving by the heights of the new rows (estimated, then measured) before the frame is painted.
    anchorTo: current.anchored ? 'end' : 'start',
  });
  virtualizerRef.current = virtualizer;

  useLayoutEffect(() => {
    if (state.anchored) setState((s) => ({ ...s, anchored: false }));
  }, [state.anchored]);

  useLayoutEffect(() => {
    if (toTop === 0) return;
    const element = scroller.current;
    if (element) element.scrollTop = 0;
    virtualizerRef.current?.scrollToOffset(0);
  }, [toTop]);

  useImperativeHandle(
    ref,
    () => ({
      get scroller() {
        return scroller.current;
      },
      setNextPolicy(next: PositionPolicy) {
        policy.current = next;
      },
    }),
    [],
  );

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      onScroller?.(element);
    },
    [onScroller],
  );

  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={setScroller} className={styles.list} data-testid="timeline-list">
      <div className={styles.listRows} style={{ height: virtualizer.getTotalSize() }}>
        <div className={styles.listWindow} style={{ transform: `translateY(${rows[0]?.start ?? 0}px)` }}>
          {rows.map((row) => (
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement}>
              {renderItem(shown[row.index])}
            </div>
          ))}
        </div>
      </div>
      {footer}
      <div className={styles.bottomSpacer} />
    </div>
  );
});
