// Deleting one's own status, announced on the event bus so that every timeline drops it.
import type { AccountRecord } from '../accounts/account-record';
import { appEventBus, DraftPostingEvent, type AppEventBus } from '../app/event-bus';
import type { ApiClient } from '../service/api-client';
import { lazyApiRepository } from '../service/lazy-api-repository';
import type { StatusRecord } from '../service/models';
import { guardedAwait } from '../views/guarded-call';
import { responseStatusOf } from './paging-errors';

export interface DeleteStatusRepository {
  readonly api: Pick<ApiClient, 'deleteStatus'>;
}

export interface DeleteStatusOptions {
  readonly repositoryFor?: (account: AccountRecord) => DeleteStatusRepository;
  readonly eventBus?: AppEventBus;
}

/** A status without a text id cannot be named in the request. */
export class StatusWithoutIdError extends Error {
  constructor() {
    super('The status has no id');
    this.name = 'StatusWithoutIdError';
  }
}

/** The answered status, or nothing when the deletion failed; a status already gone counts as deleted. */
export async function deleteStatus(
  status: StatusRecord,
  account: AccountRecord,
  options: DeleteStatusOptions = {},
): Promise<StatusRecord | undefined> {
  const bus = options.eventBus ?? appEventBus;
  const repositoryFor = options.repositoryFor ?? ((a: AccountRecord) => lazyApiRepository(a.credentials));
  bus.post(new DraftPostingEvent(status, 'deleting'));
  try {
    const answered = await guardedAwait(() => {
      if (status.id === undefined || status.id === '') throw new StatusWithoutIdError();
      return repositoryFor(account).api.deleteStatus(status.id);
    });
    bus.post(new DraftPostingEvent(status, 'deleted'));
    return answered;
  } catch (error) {
    bus.post(responseStatusOf(error) === 404 ? new DraftPostingEvent(status, 'deleted') : new DraftPostingEvent(status, 'deleteFailed', error));
    return undefined;
  }
}
