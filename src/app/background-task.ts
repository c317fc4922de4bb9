// Extra running time from the platform while a long operation (sending a draft) finishes in the background.
import { invokeMethod } from '../platform/channels';
import { appLogger } from './log';

export const LIFECYCLE_CHANNEL = 'me.ulsek.zelto_app/lifecycle';

/** A task id, or null where the platform gives none (the web). */
export async function beginBackgroundTask(): Promise<number | null> {
  try {
    const id = await invokeMethod<unknown>(LIFECYCLE_CHANNEL, 'beginBackgroundTask');
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  } catch (error) {
    appLogger.warning('beginBackgroundTask unavailable', error);
    return null;
  }
}

export async function endBackgroundTask(taskId: number | null | undefined): Promise<void> {
  if (taskId === null || taskId === undefined) return;
  try {
    await invokeMethod(LIFECYCLE_CHANNEL, 'endBackgroundTask', taskId);
  } catch (error) {
    appLogger.warning('endBackgroundTask error', error);
  }
}
