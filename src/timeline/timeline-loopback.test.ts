// The home timeline against the stand-in service over loopback: real requests, real paging.
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../../tools/fake-service/server';
import { canSeeStatus, follows } from '../../tools/fake-service/world';
import { standInSettings } from '../../tools/stand-in-settings.mjs';
import { AppEventBus } from '../app/event-bus';
import { FakeNativeHttp } from '../platform/native-http';
import { ApiRepository } from '../service/api-repository';
import { setBuildSettings } from '../service/build-settings';
import { useNativeAdaptorSetting } from '../service/network-adaptor-settings';
import { useTransportEnvironment } from '../service/transports';
import { TimelineHolder } from './timeline-holder';

let service: FakeService;
let repository: ApiRepository;

beforeAll(async () => {
  service = await startFakeService({ apiHost: standInSettings.apiHost, webHost: standInSettings.webHost });
  const { apiHost, webHost, consumerKey, consumerSecret } = standInSettings;
  setBuildSettings({ apiHost, webHost, consumerKey, consumerSecret });
  useNativeAdaptorSetting({ nativeNetworkAdaptor: false, setNativeNetworkAdaptor: async () => {} });
  // Requests keep their path and query but go to the local service, whatever host they were built
  // for. The URL is read from `service` on each request. The native client rejects if it is
  // called, so a request that took the wrong route fails instead of leaving the machine.
  useTransportEnvironment({
    destination: () => (url) => {
      const { pathname, search } = new URL(url);
      return `${service.url}${pathname}${search}`;
    },
    nativeHttp: new FakeNativeHttp(() => Promise.reject(new Error('unused'))),
    standardAdapter: axios.getAdapter('http'),
  });
  const issued = service.control.issueToken('tester');
  repository = ApiRepository.forCredentials({ token: issued.token, tokenSecret: issued.secret });
});

// The token is issued once in `beforeAll` and used after every reset, so a reset has to leave it
// valid.
beforeEach(() => service.control.reset());

afterAll(async () => {
  useTransportEnvironment(undefined);
  useNativeAdaptorSetting(undefined);
  await service?.close();
});

/** The whole home timeline as the stand-in keeps it, newest first. */
function wholeHomeTimeline(): number[] {
  // Read from the world at each call, so statuses a test has added are included in the expected
  // list.
  const world = service.control.world;
  return world.statuses
    .filter((s) => (s.userId === 'tester' || follows(world, 'tester', s.userId)) && canSeeStatus(world, 'tester', s))
    .map((s) => s.rawid)
    .sort((a, b) => b - a);
}

function homeHolder(): TimelineHolder {
  return new TimelineHolder({ repository, timelineId: 'tester', eventBus: new AppEventBus() });
}

function rawidsOf(holder: TimelineHolder): number[] {
  // A gap marker carries the status of a neighbour, which would otherwise be listed twice.
  return holder.state.items!.filter((item) => !item.isGap).map((item) => item.status.rawid);
}

async function pageToTheEnd(holder: TimelineHolder): Promise<number> {
  let loads = 0;
  while (holder.state.hasMoreItems) {
    await holder.fetchPage();
    // A failed load can leave `hasMoreItems` true, so without this check a lasting error would
    // keep the loop running forever.
    expect(holder.state.loadMoreError).toBeNull();
    loads += 1;
  }
  return loads;
}

describe('the home timeline over loopback', () => {
  it('pages through every seeded status without a duplicate or a hole', async () => {
    const expected = wholeHomeTimeline();
    expect(expected.length).toBeGreaterThan(120);
    const holder = homeHolder();
    const loads = await pageToTheEnd(holder);
    expect(rawidsOf(holder)).toEqual(expected);
    // An older page starts at the last status already held, so 60 statuses bring 59 new ones, and
    // one more load finds the end. For 130 statuses the list grows to 60, 119 and 130, and the
    // fourth load adds nothing: ceil(130 / 59) + 1 = 4.
    expect(loads).toBe(Math.ceil(expected.length / 59) + 1);
    holder.close();
  });

  it('fills the gap a refresh left back to the complete sequence', async () => {
    const holder = homeHolder();
    await holder.fetchPage();
    const firstPage = rawidsOf(holder);
    service.control.addStatuses({ userId: 'tester', text: 'Later', count: 150 });
    await holder.fetchPage({ refresh: true, keepExisting: true });
    expect(holder.state.items!.filter((item) => item.isGap)).toHaveLength(1);
    let fills = 0;
    // The gap is looked up afresh in the current state after each fill, since a fill that does not
    // reach the older statuses leaves a gap further down.
    for (let gap = holder.state.items!.find((i) => i.isGap); gap; gap = holder.state.items!.find((i) => i.isGap)) {
      await holder.fillGap(gap.key);
      expect(holder.state.gapErrors.size).toBe(0);
      fills += 1;
    }
    // The refresh brings the newest 60 of the 150 and leaves 90 missing. The first fill repeats
    // its upper bound and adds 59, and the second adds the remaining 31 and closes the gap.
    expect(fills).toBe(2);
    const expected = wholeHomeTimeline();
    // Up to here only the new statuses and the first page are held; paging then has to go on from
    // the old end of the list.
    expect(rawidsOf(holder)).toEqual(expected.slice(0, 150 + firstPage.length));
    await pageToTheEnd(holder);
    expect(rawidsOf(holder)).toEqual(expected);
    holder.close();
  });
});
