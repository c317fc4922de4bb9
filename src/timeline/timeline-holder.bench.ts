// Merging a page into a long list and restoring a stored list: `npx vitest bench --run src/timeline`.
import { bench, describe } from 'vitest';
import { AppEventBus } from '../app/event-bus';
import { flushPersistentHolders, MemoryPersistedStateStore } from '../platform/state-holder';
import type { StatusRecord } from '../service/models';
import { FakeTimelineApi, testStatus, testUser } from './testing/fake-timeline-api';
import { TimelineHolder } from './timeline-holder';
import { timelineItemsOf } from './timeline-item';
import { initialTimelineSnapshot } from './timeline-snapshot';

/**
 * One user object is shared by the generated statuses, so building them costs little, while
 * serialising them still writes the user out again for each status.
 */
const user = testUser('alice', {
  description: 'Reads, writes, and takes photos of tea cups.',
  profile_image_url_large: 'https://example.com/avatars/alice-large.jpg',
  location: 'Shanghai',
  statuses_count: 12_345,
  followers_count: 678,
  friends_count: 90,
  created_at: 'Wed Nov 09 07:15:21 +0000 2011',
  url: 'https://example.com/alice',
});

/** A status the size the service sends: HTML text with a mention and a link, some with a photo. */
function realisticStatus(rawid: number): StatusRecord {
  // The id is built from rawid in base 36, which keeps ids distinct, below zero too. Rawids
  // divisible by 3 get a photo.
  return testStatus(rawid, {
    id: `Zp3kT${rawid.toString(36)}x`,
    text: `@<a href="https://example.com/bob" class="former">bob</a> status ${rawid} with a link <a href="https://example.com/q/${rawid}" rel="nofollow">example.com/q/${rawid}</a> and some more words of text`,
    created_at: 'Wed Nov 09 07:15:21 +0000 2011',
    source: '<a href="https://example.com/app" target="_blank">Zelto</a>',
    favorited: false,
    is_self: false,
    user,
    photo:
      rawid % 3 === 0
        ? {
            url: `https://example.com/photos/${rawid}`,
            imageurl: `https://example.com/photos/${rawid}.jpg`,
            thumburl: `https://example.com/photos/${rawid}-t.jpg`,
            largeurl: `https://example.com/photos/${rawid}-l.jpg`,
          }
        : undefined,
  });
}

function statuses(from: number, to: number): StatusRecord[] {
  const out: StatusRecord[] = [];
  for (let rawid = from; rawid >= to; rawid--) out.push(realisticStatus(rawid));
  return out;
}

/**
 * The three lists join without overlap: 1,060 to 1,001, then 1,000 to 1, then 0 to -59. Both pages
 * have 60 statuses, and none of them is already in the list.
 */
const existing = timelineItemsOf(statuses(1_000, 1));
const newerPage = statuses(1_060, 1_001);
const olderPage = statuses(0, -59);

/**
 * Without a store the prefix is null, which turns persistence off, so the merge figures contain no
 * serialising.
 */
function benchHolder(api: FakeTimelineApi, store?: MemoryPersistedStateStore): TimelineHolder {
  return new TimelineHolder({
    repository: { api },
    timelineId: 'alice',
    eventBus: new AppEventBus(),
    prefix: store ? 'homeTimeline' : null,
    store,
  });
}

describe('merge a 60-status page into 1,000 items', () => {
  const api = new FakeTimelineApi();
  const holder = benchHolder(api);
  const store = new MemoryPersistedStateStore();
  const persisted = benchHolder(api, store);

  bench('refresh keeping the list (new items, gap, old items)', async () => {
    // Puts the list back to 1,000 items before each round; otherwise the second round would merge
    // a page that is already there.
    holder.emit(initialTimelineSnapshot(existing));
    // A queued answer skips the fake's own filtering, leaving the merge as the main work measured.
    api.answerNext('fetchHomeTimeline', newerPage);
    await holder.fetchPage({ refresh: true, keepExisting: true });
  });

  bench('load of older statuses', async () => {
    holder.emit(initialTimelineSnapshot(existing));
    api.answerNext('fetchHomeTimeline', olderPage);
    await holder.fetchPage();
  });

  bench('refresh, then the stored top of 300 written', async () => {
    persisted.emit(initialTimelineSnapshot(existing));
    // 59 statuses are one short of a full page. A full page without keepExisting would replace the
    // old list, and the 1,000 items would drop out of the measurement.
    api.answerNext('fetchHomeTimeline', newerPage.slice(0, 59));
    await persisted.fetchPage({ refresh: true });
    // Forces the pending write now, so that its cost falls inside the measured round.
    flushPersistentHolders();
  });
});

describe('restore 300 persisted statuses', () => {
  const store = new MemoryPersistedStateStore();
  const api = new FakeTimelineApi();
  const writer = benchHolder(api, store);
  // The stored text is prepared once, outside the measured function, and flushed so that it is in
  // the store before the first round.
  writer.emit(initialTimelineSnapshot(timelineItemsOf(statuses(300, 1))));
  flushPersistentHolders();
  writer.close();

  bench('holder created from the stored list', () => {
    const holder = benchHolder(api, store);
    // A failed restore would be quick and look like a good figure, so it stops the benchmark
    // instead.
    if (holder.state.items?.length !== 300) throw new Error('not restored');
    holder.close();
  });
});
