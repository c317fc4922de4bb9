// The virtualised list of a timeline: rows near the viewport only, reading position kept over prepends.
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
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

// Stable component identity for the list's footer slot; the content comes through the context.
function FooterSlot({ context }: { context?: { footer: ReactNode } }) {
  return (
    <>
      {context?.footer}
      <div className={styles.bottomSpacer} />
    </>
  );
}

const components = { Footer: FooterSlot };

export const AnchoredTimelineList = forwardRef<TimelineListHandle, AnchoredTimelineListProps>(function AnchoredTimelineList(
  { items, renderItem, footer, onScroller },
  ref,
) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const policy = useRef<PositionPolicy>('keep');
  const [state, setState] = useState<PrependState>({ items, firstIndex: FIRST_INDEX_BASE });
  const [toTop, setToTop] = useState(0);

  // Derived before paint, so the list never lays out the new items at the old index.
  let current = state;
  if (state.items !== items) {
    const applied = policy.current;
    policy.current = 'keep';
    current = nextPrependState(state, items, applied);
    setState(current);
    if (applied === 'top') setToTop((n) => n + 1);
  }

  useLayoutEffect(() => {
    if (toTop === 0) return;
    const element = scroller.current;
    if (element) element.scrollTop = 0;
    virtuoso.current?.scrollToIndex({ index: 0, align: 'start' });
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
    (element: HTMLElement | Window | null) => {
      scroller.current = element instanceof HTMLElement ? element : null;
      onScroller?.(scroller.current);
    },
    [onScroller],
  );

  return (
    <Virtuoso
      ref={virtuoso}
      className={styles.list}
      data-testid="timeline-list"
      data={current.items as TimelineItem[]}
      firstItemIndex={current.firstIndex}
      computeItemKey={(_index, item) => item.key}
      itemContent={(_index, item) => renderItem(item)}
      increaseViewportBy={750}
      components={components}
      context={{ footer }}
      scrollerRef={setScroller}
    />
  );
});
