import type { StatusRecord } from '../service/models';
import { TimelineHolder } from './timeline-holder';

/**
 * The base of timelines read by page number or in one fetch: their screens only load older pages,
 * so there is nothing newer to ask for and never a gap.
 */
export abstract class OlderOnlyTimelineHolder extends TimelineHolder {
  protected override async fetchNewer(): Promise<StatusRecord[]> {
    return [];
  }

  protected override async fetchGap(): Promise<StatusRecord[]> {
    return [];
  }

  /** The user's newest status (the timeline id is the user id). */
  protected async fetchNewestUserStatus(): Promise<StatusRecord | undefined> {
    const [newest] = await this.api.fetchUserTimeline({ id: this.timelineId, count: '1' });
    return newest;
  }

  /** One numbered page of the user's statuses, newest first. */
  protected fetchUserPage(count: number, page: number, bounds: { since_id?: string; max_id?: string }): Promise<StatusRecord[]> {
    return this.api.fetchUserTimeline({ id: this.timelineId, format: 'html', count: String(count), page: String(page), ...bounds });
  }
}
