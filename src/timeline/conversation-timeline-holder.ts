import type { StatusRecord } from '../service/models';
import { responseStatusOf } from './paging-errors';
import { OlderOnlyTimelineHolder } from './older-only-timeline-holder';
import type { TimelineHolderOptions } from './timeline-holder';

/** Newest first, each status once (its first occurrence). */
function joinedThread(pages: readonly StatusRecord[][]): StatusRecord[] {
  const seen = new Set<number>();
  const joined: StatusRecord[] = [];
  for (const page of pages) {
    for (const status of page) {
      if (seen.has(status.rawid)) continue;
      seen.add(status.rawid);
      joined.push(status);
    }
  }
  return joined.sort((a, b) => b.rawid - a.rawid);
}

/**
 * The thread around a status (the timeline id), and around a second one when given (a repost's
 * original). Read in one fetch; there is nothing to page.
 */
export class ConversationTimelineHolder extends OlderOnlyTimelineHolder {
  readonly secondStatusId: string | null;
  private fetched = false;

  constructor(options: TimelineHolderOptions & { readonly secondStatusId?: string | null }) {
    super(options);
    this.secondStatusId = options.secondStatusId || null;
  }

  protected override async fetchOlder(): Promise<StatusRecord[]> {
    if (this.fetched) return [];
    const statuses = await this.fetchThread();
    this.fetched = true;
    return statuses;
  }

  private async fetchThread(): Promise<StatusRecord[]> {
    const first = this.api.fetchContextTimeline({ id: this.timelineId });
    // Alone, a failure reaches the list's error state; the seeded status stays shown.
    if (this.secondStatusId === null) return joinedThread([await first]);
    const [a, b] = await Promise.allSettled([first, this.api.fetchContextTimeline({ id: this.secondStatusId })]);
    if (a.status === 'fulfilled' || b.status === 'fulfilled') {
      return joinedThread([a, b].map((result) => (result.status === 'fulfilled' ? result.value : [])));
    }
    // Refused access to one thread says less than what went wrong with the other.
    throw responseStatusOf(a.reason) === 403 && responseStatusOf(b.reason) !== 403 ? b.reason : a.reason;
  }

  protected override onReset(): void {
    this.fetched = false;
  }
}
