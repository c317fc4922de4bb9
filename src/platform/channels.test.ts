/*
 * Exercises the channel functions where there is no native side, so a call gets an answer only
 * from a provider in the page or a handler set by the app. The two directions use separate
 * registries: invokeMethod looks up providers, deliverMethodCall looks up app handlers. Both
 * registries are module state shared by the tests, so a test that installs something removes it
 * before it ends.
 */
import { describe, expect, it } from 'vitest';
import { ChannelNotAvailableError, deliverMethodCall, invokeMethod, provideChannel, setMethodCallHandler } from './channels';

const LIFECYCLE = 'me.ulsek.zelto_app/lifecycle';

describe('channels without a native side', () => {
  it('fail with a not-available error that names the call', async () => {
    // One rejected promise can be awaited repeatedly, so a single call serves all three
    // expectations.
    const call = invokeMethod(LIFECYCLE, 'beginBackgroundTask');
    await expect(call).rejects.toThrow(ChannelNotAvailableError);
    await expect(call).rejects.toMatchObject({ channel: LIFECYCLE, method: 'beginBackgroundTask' });
    await expect(call).rejects.toThrow(/not available/);
  });

  it('answer from an in-page provider until it is taken away', async () => {
    const calls: unknown[] = [];
    const undo = provideChannel(LIFECYCLE, async (method, args) => {
      calls.push([method, args]);
      return method === 'beginBackgroundTask' ? 7 : undefined;
    });
    expect(await invokeMethod<number>(LIFECYCLE, 'beginBackgroundTask')).toBe(7);
    await invokeMethod(LIFECYCLE, 'endBackgroundTask', { id: 7 });
    undo();
    await expect(invokeMethod(LIFECYCLE, 'beginBackgroundTask')).rejects.toThrow(ChannelNotAvailableError);
    expect(calls).toEqual([
      ['beginBackgroundTask', undefined],
      ['endBackgroundTask', { id: 7 }],
    ]);
  });

  it('pass a provider failure on to the caller', async () => {
    // The provider throws synchronously, but invokeMethod is async, so the caller still gets a
    // rejected promise.
    const undo = provideChannel('c', () => {
      throw new Error('native failed');
    });
    await expect(invokeMethod('c', 'm')).rejects.toThrow('native failed');
    undo();
  });

  it('hand calls from the other side to the app handler, and refuse them once it is cleared', async () => {
    setMethodCallHandler('me.ulsek.zelto_app/home_widget', (method) => `handled ${method}`);
    expect(await deliverMethodCall('me.ulsek.zelto_app/home_widget', 'requestRefresh')).toBe('handled requestRefresh');
    setMethodCallHandler('me.ulsek.zelto_app/home_widget', null);
    await expect(deliverMethodCall('me.ulsek.zelto_app/home_widget', 'requestRefresh')).rejects.toThrow(
      ChannelNotAvailableError,
    );
  });
});
