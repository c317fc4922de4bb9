import type { StatusRecord } from '../service/models';
import { OlderOnlyTimelineHolder } from './older-only-timeline-holder';
import { copyTimelineSnapshot } from './timeline-snapshot';

/**
 * A user's statuses oldest first: the pages below the newest status are read from the last one up,
 * then whatever was posted since.
 */
export class ChronologicalUserTimelineHolder extends OlderOnlyTimelineHolder {
  anchorStatusId: string | null = null;
  countAtAnchor: number | null = null;
  pageCount: number | null = null;
  currentPage = 1;
  newerPage: number | null = null;

  protected override async fetchOlder(count: number): Promise<StatusRecord[]> {
    if (this.anchorStatusId === null) {
      const items = this.state.items;
      if (items !== null && items.length > 0) this.emit(copyTimelineSnapshot(this.state, { items: [], hasMoreItems: true }));
      const newest = await this.fetchNewestUserStatus();
      if (!newest?.id) return [];
      this.anchorStatusId = newest.id;
      if (this.countAtAnchor === null) {
        const n = newest.user.statuses_count ?? (await this.api.fetchUser(this.timelineId)).statuses_count ?? 0;
        this.countAtAnchor = n;
        this.pageCount = this.currentPage = Math.ceil(n / count);
      }
    }
    if (this.currentPage >= 1) {
      const page = await this.fetchUserPage(count, this.currentPage, { max_id: this.anchorStatusId });
      this.currentPage -= 1;
      return page.reverse();
    }
    return (await this.fetchSinceAnchor(count)).reverse();
  }

  /** Statuses posted after the anchor, the oldest page of them first. */
  private async fetchSinceAnchor(count: number): Promise<StatusRecord[]> {
    const user = await this.api.fetchUser(this.timelineId);
    const d = (user.statuses_count ?? 0) - (this.countAtAnchor ?? 0);
    if (d < 1) this.newerPage = 1;
    if (this.newerPage === null || this.newerPage < 1) this.newerPage = Math.ceil(d / count);
    if (this.newerPage < 1) return [];
    const page = await this.fetchUserPage(count, this.newerPage, { since_id: this.lastStatusId });
    this.newerPage -= 1;
    return page;
  }

  /** Pages still unread below the anchor keep paging on even when one of them came back empty. */
  protected override hasMoreRule(): boolean {
    return this.currentPage >= 1;
  }

  protected override onReset(): void {
    this.anchorStatusId = null;
    this.countAtAnchor = null;
    this.pageCount = null;
    this.newerPage = null;
    this.currentPage = 1;
  }
}
