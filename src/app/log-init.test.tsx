/*
 * Feeds window events and a debug print through the process-wide logger after `initLogging`, then
 * reads the results back from an in-memory store and the recent queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATEST_LOG_NAME, MemoryLogFileStore } from './log-file';
import { debugPrint, initLogging, recentLogEvents } from './log';

describe('initLogging', () => {
  it('opens the file once and routes uncaught errors, rejections and debug prints to the log', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryLogFileStore();
    await initLogging(store);
    // `ready` already holds the first call's promise, so this store is not opened and the window
    // listeners are not added twice.
    await initLogging(new MemoryLogFileStore());
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new TypeError('x is undefined') }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('request failed oauth_token=secret-token');
    window.dispatchEvent(rejection);
    debugPrint('frame skipped');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const text = store.files.get(LATEST_LOG_NAME) ?? '';
    expect(text).toContain('[Uncaught] boom');
    expect(text).toContain('TypeError: x is undefined');
    expect(text).toContain('oauth_token=[redacted]');
    expect(text).not.toContain('secret-token');
    // A debug event stays buffered until a flush, so this one is looked up in the queue, not in
    // the file text.
    const last = recentLogEvents.toArray().at(-1);
    expect(last?.lines.join('\n')).toContain('DebugPrint: frame skipped');
  });
});
