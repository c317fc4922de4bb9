import type { StatusRecord } from '../service/models';
import { OlderOnlyTimelineHolder } from './older-only-timeline-holder';

/** A user's favourites, which page by number only: their order is not the order of status ids. */
export class FavoritesTimelineHolder extends OlderOnlyTimelineHolder {
  nextPage = 1;

  protected override async fetchOlder(count: number): Promise<StatusRecord[]> {
    const page = await this.api.fetchFavorites({ id: this.timelineId, count: String(count), page: String(this.nextPage) });
    // Counted only once the page arrived, so a failed page is asked for again.
    this.nextPage += 1;
    return page;
  }

  protected override onReset(): void {
    this.nextPage = 1;
  }
}
