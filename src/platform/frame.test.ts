// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFrame,
  installFakeFrames,
  deferFirstFrame,
  isFirstFrameDeferred,
  isFirstFrameReleased,
  releaseFirstFrame,
  resetFirstFrameGate,
  setFrameRequester,
  whenFirstFrameReleased,
} from './frame';

// The frame requester and the gate live in module variables, so they go back to their launch
// values after each test; undefined brings back the browser requester even when a test fails
// before its own uninstall.
afterEach(() => {
  setFrameRequester(undefined);
  resetFirstFrameGate();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('afterFrame', () => {
  it('resolves only after the frame it starts in and one more', async () => {
    const frames = installFakeFrames();
    let done = false;
    void afterFrame().then(() => (done = true));

    frames.step();
    // The then callback runs as a microtask, so without this pause done would still be false even
    // if one step had been enough.
    await Promise.resolve();
    expect(done).toBe(false);
    frames.step();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(frames.pending).toBe(0);
    frames.uninstall();
  });
});

describe('first-frame gate', () => {
  it('keeps the splash while deferred and lets it go once on release', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    deferFirstFrame();
    expect(isFirstFrameDeferred()).toBe(true);
    expect(document.getElementById('splash')).not.toBeNull();

    const released = vi.fn();
    void whenFirstFrameReleased().then(released);
    releaseFirstFrame();
    // Returns at the released check, so no second removal timer starts.
    releaseFirstFrame();
    await Promise.resolve();
    expect(released).toHaveBeenCalledOnce();
    expect(isFirstFrameReleased()).toBe(true);
    expect(isFirstFrameDeferred()).toBe(false);
    expect(document.getElementById('splash')?.classList.contains('leaving')).toBe(true);

    // Removal waits on a 200 ms timer set by the first release, which is why the fake clock has to
    // be installed before that call.
    vi.advanceTimersByTime(200);
    expect(document.getElementById('splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('does not defer again once released', () => {
    releaseFirstFrame();
    deferFirstFrame();
    expect(isFirstFrameDeferred()).toBe(false);
  });
});
