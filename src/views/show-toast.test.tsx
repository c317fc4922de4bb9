/*
 * Tests showToast on fake timers, with haptics and the sound player replaced by recorders. A toast
 * reaches the store only after the end of a frame, so the tests await frame() before they look.
 * The active toasts are module state, so the teardown removes those a test left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics, setHaptics } from '../platform/haptics';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './overlay-store';
import { showToast } from './show-toast';
import { activeToasts } from './toast-model';
import { setToastSoundPlayer } from './toast-sound';

let store: OverlayStore;
let haptics: FakeHaptics;
let sounds: number;

beforeEach(() => {
  vi.useFakeTimers();
  store = new OverlayStore();
  haptics = new FakeHaptics();
  setHaptics(haptics);
  sounds = 0;
  setToastSoundPlayer(() => (sounds += 1));
});

afterEach(() => {
  // Loops over a copy, because remove changes the active list meanwhile.
  for (const e of [...activeToasts().entries]) e.handle?.remove();
  vi.useRealTimers();
});

/**
 * 20 ms covers one frame at 60 Hz, and awaiting act lets the insertion after endOfFrame finish.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));
const toasts = () => document.querySelectorAll('[data-toast]');

describe('showToast', () => {
  it('stacks two toasts and restores the older one when the newer goes', async () => {
    render(<OverlayHost store={store} />);
    showToast('first', {}, store);
    await frame();
    const second = showToast('second', { kind: 'error' }, store);
    await frame();
    // DOM order follows insertion order, so the older toast comes first.
    const [older, newer] = [...toasts()] as HTMLElement[];
    expect(older.dataset.stackOffset).toBe('15');
    expect(older.dataset.stackScale).toBe('0.93');
    expect(newer.dataset.stackOffset).toBe('0');
    expect(older.style.top).toBe('85px');
    act(() => second.handle!.remove());
    expect(toasts()).toHaveLength(1);
    expect((toasts()[0] as HTMLElement).dataset.stackOffset).toBe('0');
    expect(sounds).toBe(2);
    // A toast without a kind is info and gives the medium impact; the error kind is sent as a
    // notification.
    expect(haptics.calls).toEqual(['mediumImpact', 'notification:error']);
  });

  it.each([
    ['info', 1600],
    ['error', 3200],
  ] as const)('an %s toast leaves after %i ms and its exit', async (kind, displayMs) => {
    render(<OverlayHost store={store} />);
    showToast('bye', { kind }, store);
    await frame();
    // At 400 ms past the display time the toast is still in the DOM, and 200 ms later it is gone.
    // For info that means 2000 and 2200 ms.
    await act(() => vi.advanceTimersByTime(displayMs + 400));
    expect(toasts()).toHaveLength(1);
    await act(() => vi.advanceTimersByTime(200));
    expect(toasts()).toHaveLength(0);
    expect(activeToasts().entries).toHaveLength(0);
  });

  it('keeps a toast with an action until it is removed, and runs the action', async () => {
    render(<OverlayHost store={store} />);
    const action = vi.fn();
    showToast('undo?', { actionLabel: 'Undo', action }, store);
    await frame();
    // Ten seconds is far beyond the 3200 ms of an error toast, so no display timer is running.
    await act(() => vi.advanceTimersByTime(10_000));
    screen.getByRole('button', { name: 'Undo' }).click();
    expect(action).toHaveBeenCalledOnce();
    expect(toasts()).toHaveLength(1);
  });

  it('shows no button for a label without an action, and leaves by itself', async () => {
    render(<OverlayHost store={store} />);
    showToast('note', { actionLabel: 'Open' }, store);
    await frame();
    expect(screen.queryByRole('button')).toBeNull();
    // 1600 + 400 + 200 ms is the whole life of an info toast; the label alone does not prolong it.
    await act(() => vi.advanceTimersByTime(2200));
    expect(toasts()).toHaveLength(0);
  });

  it('drops a toast when no overlay is there at the end of the frame', async () => {
    // No host is rendered, so the store is not mounted when the frame ends.
    showToast('nobody sees this', {}, store);
    await frame();
    expect(store.snapshot).toHaveLength(0);
    expect(activeToasts().entries).toHaveLength(0);
  });
});
