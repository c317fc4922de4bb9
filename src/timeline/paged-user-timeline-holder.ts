import type { StatusRecord } from '../service/models';
import { OlderOnlyTimelineHolder } from './older-only-timeline-holder';
import type { TimelineHolderOptions } from './timeline-holder';
import { copyTimelineSnapshot } from './timeline-snapshot';

/** Pages count from 1; anything else asks for the first page. */
function validPage(page: number | undefined): number {
  return page !== undefined && Number.isInteger(page) && page >= 1 ? page : 1;
}

/** A user's statuses page by page, counted from the newest status when the first page was read. */
export class PagedUserTimelineHolder extends OlderOnlyTimelineHolder {
  startPage: number;
  currentPage: number;
  /** The newest status when paging began; later statuses do not shift the pages. */
  anchorStatusId: string | null = null;
  statusesCount: number | null = null;

  constructor(options: TimelineHolderOptions & { readonly startPage?: number }) {
    super(options);
    this.startPage = validPage(options.startPage);
    this.currentPage = this.startPage;
  }

  protected override async fetchOlder(count: number): Promise<StatusRecord[]> {
    if (this.anchorStatusId === null) {
      const newest = await this.fetchNewestUserStatus();
      if (!newest?.id) return [];
      this.anchorStatusId = newest.id;
      this.statusesCount ??= newest.user.statuses_count ?? null;
    }
    const page = await this.fetchUserPage(count, this.currentPage, { max_id: this.anchorStatusId });
    this.currentPage += 1;
    return page;
  }

  /** Shows page `page` alone, loading it at once. */
  async jumpToPage(page: number): Promise<void> {
    const current = this.state;
    if (this.isClosed || current.isRefreshing || current.isLoadingMore) return;
    this.startPage = validPage(page);
    this.currentPage = this.startPage;
    this.emit(copyTimelineSnapshot(current, { items: [], hasMoreItems: true }));
    await this.fetchPage();
  }
}
