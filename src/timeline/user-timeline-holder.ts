import type { StatusRecord } from '../service/models';
import { TimelineHolder, type TimelineBounds, type TimelineHolderOptions } from './timeline-holder';

/** The label the service appends to a status it is still reviewing. */
export const UNDER_REVIEW_LABEL = '【审核中】';

/** A user's statuses, or those matching a query; the timeline id is the user id. */
export class UserTimelineHolder extends TimelineHolder {
  readonly query: string | null;

  constructor(options: TimelineHolderOptions & { readonly query?: string | null }) {
    super(options);
    this.query = options.query ?? null;
  }

  protected override fetchTimeline(params: TimelineBounds): Promise<StatusRecord[]> {
    if (this.query) return this.api.searchUserTimeline({ q: this.query, id: this.timelineId, ...params });
    return this.api.fetchUserTimeline({ id: this.timelineId, format: 'html', ...params });
  }

  /** Statuses still under review are passed over as the lower bound. */
  protected override fetchNewer(count: number): Promise<StatusRecord[]> {
    const items = this.state.items ?? [];
    const settled = items.find((item) => item.status.text !== undefined && !item.status.text.endsWith(UNDER_REVIEW_LABEL));
    return this.fetchTimeline({ count: String(count), since_id: settled ? settled.status.id : this.firstStatusId });
  }
}
