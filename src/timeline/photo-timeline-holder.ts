import type { StatusRecord } from '../service/models';
import { TimelineHolder, type TimelineBounds } from './timeline-holder';

/** A user's statuses with photos; the timeline id is the user id. */
export class PhotoTimelineHolder extends TimelineHolder {
  protected override fetchTimeline(params: TimelineBounds): Promise<StatusRecord[]> {
    return this.api.fetchPhotoTimeline({ id: this.timelineId, ...params });
  }
}
