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
    let frame = 0;
    const rootElement = root?.() ?? null;
    // A virtualised list lays out in steps: the footer counts as shown only if it still is two frames on.
    const stillShown = () => {
      const box = element.getBoundingClientRect();
      const area = rootElement?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      return box.height > 0 && box.top < area.bottom && box.bottom > area.top;
    };
    const settle = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          const now = stillShown();
          // Once per appearance: only the step from hidden to shown asks for more.
          if (now && !visible) void holder.fetchPage();
          visible = now;
        });
      });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry.isIntersecting) settle();
        else {
          cancelAnimationFrame(frame);
          visible = false;
        }
      },
      { root: rootElement, threshold: [0, 0.01] },
    );
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [holder, root]);
  return (
    <div ref={ref}>
      <ListEndFooter snapshot={snapshot} onLoad={() => void holder.fetchPage()} />
    </div>
  );
}
