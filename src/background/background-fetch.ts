import { appLogger } from '../app/log';

export interface HeadlessTask {
  readonly taskId: string;
  readonly timeout: boolean;
}

export type HeadlessTaskEntry = (task: HeadlessTask) => Promise<void>;

/** Runs when the scheduler wakes the app without a view; the counts and badge work comes with the badge feature. */
export async function backgroundFetchHeadlessTask(task: HeadlessTask): Promise<void> {
  appLogger.info(`[BackgroundFetch] Headless event received. ${task.taskId}`);
}

/** Names the headless entry to the background-fetch scheduler; a browser has no such scheduler. */
export async function registerHeadlessTask(_entry: HeadlessTaskEntry): Promise<void> {}
