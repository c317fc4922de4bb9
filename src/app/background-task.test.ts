/*
 * Checks the pair that begins and ends a background task against three situations: no channel
 * provided, a channel that answers, and one that fails. Each test provides its own handler for the
 * lifecycle channel, or none, and reads what came back, what was called or what was logged.
 * Whatever a test swaps in goes on a shared undo list that is emptied after it, so no handler or
 * logger reaches the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provideChannel } from '../platform/channels';
import { beginBackgroundTask, endBackgroundTask, LIFECYCLE_CHANNEL } from './background-task';
import { appLogger, setAppLogger, type AppLogger } from './log';

function captureWarnings(): string[] {
  const warnings: string[] = [];
  const previous = appLogger;
  const logger: AppLogger = { ...previous, warning: (message) => void warnings.push(message) };
  setAppLogger(logger);
  restore.push(() => setAppLogger(previous));
  return warnings;
}

/**
 * Undone from the end, so the logger or channel replaced last is put back first.
 */
const restore: (() => void)[] = [];
afterEach(() => {
  while (restore.length) restore.pop()?.();
});

describe('background tasks', () => {
  it('gives none and logs the warning without a lifecycle channel; ending none does nothing', async () => {
    const warnings = captureWarnings();
    const id = await beginBackgroundTask();
    expect(id).toBeNull();
    await endBackgroundTask(id);
    // One warning only: ending null returns before it reaches the channel, so it has nothing to
    // log.
    expect(warnings).toEqual(['beginBackgroundTask unavailable']);
  });

  it('begins and ends a task through the channel', async () => {
    const calls: [string, unknown][] = [];
    restore.push(
      provideChannel(LIFECYCLE_CHANNEL, (method, args) => {
        calls.push([method, args]);
        return method === 'beginBackgroundTask' ? 42 : null;
      }),
    );
    const id = await beginBackgroundTask();
    await endBackgroundTask(id);
    expect(calls).toEqual([
      ['beginBackgroundTask', undefined],
      ['endBackgroundTask', 42],
    ]);
  });

  it.each([
    ['a failing end', () => Promise.reject(new Error('gone'))],
    ['a throwing end', () => { throw new Error('gone'); }],
  ])('logs %s and never throws', async (_case, answer) => {
    const warnings = captureWarnings();
    // Beginning answers 7, a valid id; with null the end would return early and the failure would
    // never be met.
    restore.push(provideChannel(LIFECYCLE_CHANNEL, (method) => (method === 'endBackgroundTask' ? answer() : 7)));
    await expect(endBackgroundTask(await beginBackgroundTask())).resolves.toBeUndefined();
    expect(warnings).toEqual(['endBackgroundTask error']);
  });

  it('reads a non-integer answer as no task', async () => {
    restore.push(provideChannel(LIFECYCLE_CHANNEL, () => 'later'));
    expect(await beginBackgroundTask()).toBeNull();
  });
});
