/*
 * Reads one of two sources with the same bounds: the public timeline, or a public search when a
 * query was given at construction.
 */
import type { StatusRecord } from '../service/models';
import { TimelineHolder, type TimelineBounds, type TimelineHolderOptions } from './timeline-holder';

/** Everyone's public statuses, or the public search results for a query. */
export class PublicTimelineHolder extends TimelineHolder {
  readonly query: string | null;

  constructor(options: TimelineHolderOptions & { readonly query?: string | null }) {
    super(options);
    this.query = options.query ?? null;
  }

  protected override fetchTimeline(params: TimelineBounds): Promise<StatusRecord[]> {
    // An empty query counts as none and reads the public timeline.
    if (this.query) return this.api.searchPublicTimeline({ q: this.query, ...params });
    return this.api.fetchPublicTimeline(params);
  }
}
