import { createContext, useContext } from 'react';
import type { TimelineHolder } from '../timeline-holder';

/** The timeline a titled screen shows, provided by the route that made it. */
export const TimelineHolderContext = createContext<TimelineHolder | null>(null);

export function useTimelineHolder(): TimelineHolder {
  const holder = useContext(TimelineHolderContext);
  if (!holder) throw new Error('useTimelineHolder outside a timeline route');
  return holder;
}
