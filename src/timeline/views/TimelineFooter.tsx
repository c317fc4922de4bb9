// The footer of a timeline: loads older statuses each time it comes into view.
import { useEffect, useRef } from 'react';
import { useHolder } from '../../platform/state-holder';
import type { TimelineHolder } from '../timeline-holder';
import { ListEndFooter } from './ListEndFooter';

export interface TimelineFooterProps {
  readonly holder: TimelineHolder;
  /** The scrolling element the footer's visibility is measured in; the viewport when none. */
  readonly root?: () => Element | null;
}

export function TimelineFooter({ holder, root }: TimelineFooterProps) {
  const snapshot = useHolder(holder);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let visible = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const now = entry.isIntersecting && entry.intersectionRatio > 0;
        // Once per appearance: only the step from hidden to shown asks for more.
        if (now && !visible) void holder.fetchPage();
        visible = now;
      },
      { root: root?.() ?? null, threshold: [0, 0.01] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [holder, root]);
  return (
    <div ref={ref}>
      <ListEndFooter snapshot={snapshot} />
    </div>
  );
}
