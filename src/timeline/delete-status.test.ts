/*
 * Checks deleteStatus together with the timelines that listen to its events. One helper runs a
 * deletion against a fake service and collects the answer, the posted events and what two open
 * timelines still hold. The cases differ in how the service answers.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord } from '../accounts/account-record';
import { AppEventBus, DraftPostingEvent } from '../app/event-bus';
import { deleteStatus, StatusWithoutIdError } from './delete-status';
import { FakeTimelineApi, httpError, testStatus, testStatuses, testUser } from './testing/fake-timeline-api';
import { TimelineHolder } from './timeline-holder';
import { timelineItemsOf } from './timeline-item';
import { GuardedCallError } from '../views/guarded-call';

const account: AccountRecord = { uniqueId: '~tester', profile: testUser('tester'), credentials: { token: 't', tokenSecret: 's' } };

async function run(api: FakeTimelineApi, statusRawid = 3, status = testStatus(statusRawid)) {
  const bus = new AppEventBus();
  const events: DraftPostingEvent[] = [];
  bus.on(DraftPostingEvent, (event) => events.push(event));
  // Two timelines on the same bus, each seeded with statuses 5 to 1, show that the event reaches
  // more than one listener.
  const timelines = [0, 1].map(() => new TimelineHolder({ repository: { api }, timelineId: 'tester', eventBus: bus, initialItems: timelineItemsOf(testStatuses(5, 1)) }));
  const seenAccounts: AccountRecord[] = [];
  const answered = await deleteStatus(status, account, { eventBus: bus, repositoryFor: (a) => (seenAccounts.push(a), { api }) });
  // Gives work queued by the last event a turn before the lists are read.
  await Promise.resolve();
  const lists = timelines.map((t) => t.state.items!.map((i) => i.status.rawid));
  for (const t of timelines) t.close();
  return { answered, events, lists, seenAccounts };
}

describe('deleteStatus', () => {
  it('announces the deletion and every timeline drops the status', async () => {
    const { answered, events, lists, seenAccounts } = await run(new FakeTimelineApi(testStatuses(5, 1)));
    expect(answered?.id).toBe('s3');
    expect(seenAccounts).toEqual([account]);
    expect(events.map((e) => [e.activity, e.status.id])).toEqual([
      ['deleting', 's3'],
      ['deleted', 's3'],
    ]);
    expect(lists).toEqual([
      [5, 4, 2, 1],
      [5, 4, 2, 1],
    ]);
  });

  // The answer is undefined here just as after a failure, so the posted event is what tells the
  // two apart: a 404 ends in 'deleted'.
  it('counts a status the service no longer has as deleted', async () => {
    const { answered, events, lists } = await run(new FakeTimelineApi([]));
    expect(answered).toBeUndefined();
    expect(events.map((e) => e.activity)).toEqual(['deleting', 'deleted']);
    expect(lists[0]).toEqual([5, 4, 2, 1]);
  });

  it.each([
    ['a refusal', httpError(403)],
    ['a server failure', httpError(500)],
  ])('reports %s as a failed deletion and keeps the status', async (_name, failure) => {
    const api = new FakeTimelineApi(testStatuses(5, 1)).answerNext('deleteStatus', failure);
    const { answered, events, lists } = await run(api);
    expect(answered).toBeUndefined();
    expect(events.map((e) => e.activity)).toEqual(['deleting', 'deleteFailed']);
    // The guarded call wraps what was thrown, so the original failure sits one level down, in the
    // wrapper's own error field.
    expect((events[1].error as GuardedCallError).error).toBe(failure);
    expect(lists[0]).toEqual([5, 4, 3, 2, 1]);
  });

  // The id is checked inside the guarded call, after 'deleting' was posted. The error therefore
  // arrives wrapped in the second event, like a failed request, and does not reject the call.
  it('fails a status without id without asking the service', async () => {
    const api = new FakeTimelineApi(testStatuses(5, 1));
    const { events } = await run(api, 3, testStatus(3, { id: undefined }));
    expect(api.calls).toEqual([]);
    expect((events[1].error as GuardedCallError).error).toBeInstanceOf(StatusWithoutIdError);
  });
});
