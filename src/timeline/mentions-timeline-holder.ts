/*
 * Takes its statuses from the mentions request; the base class chooses the bounds, which go
 * through unchanged.
 */
import type { StatusRecord } from '../service/models';
import { TimelineHolder, type TimelineBounds } from './timeline-holder';

export class MentionsTimelineHolder extends TimelineHolder {
  protected override fetchTimeline(params: TimelineBounds): Promise<StatusRecord[]> {
    return this.api.fetchMentions({ id: this.timelineId, ...params });
  }
}
