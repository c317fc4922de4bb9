/*
 * Runs the loading overlay controller against a real store and a rendered host, and reads the
 * outcome from the DOM. Calls that change the store are wrapped in act so that React has applied
 * the update before the next expectation looks at the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlayController } from './loading-overlay';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './overlay-store';

/**
 * A new store for each test keeps entries from leaking between tests, which the shared
 * overlayStore would allow.
 */
function setUp() {
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  return { store, overlay: new LoadingOverlayController(store) };
}

/**
 * Queries again on each call, because the returned list is a snapshot that does not follow later
 * renders.
 */
const overlays = () => document.querySelectorAll('[data-loading-overlay]');

describe('LoadingOverlay', () => {
  it('shown twice is one overlay with the second message; hidden twice is harmless', () => {
    const { store, overlay } = setUp();
    act(() => overlay.show({ message: 'First' }));
    act(() => overlay.show({ message: 'Second' }));
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].textContent).toBe('Second');
    act(() => overlay.hide());
    expect(overlays()).toHaveLength(0);
    // The first hide dropped the handle, so this one finds nothing to dismiss.
    act(() => overlay.hide());
    expect(store.snapshot).toHaveLength(0);
    expect(overlay.isShown).toBe(false);
  });

  it('says Loading… without a message and closes the keyboard', () => {
    const { overlay } = setUp();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    act(() => overlay.show());
    expect(overlays()[0].textContent).toBe('Loading…');
    expect(document.activeElement).not.toBe(input);
    // The input was appended by hand, outside the rendered tree, so the test has to remove it
    // itself.
    input.remove();
  });

  it('offers buttons that call back without closing', async () => {
    const { overlay } = setUp();
    const tooLong = vi.fn();
    act(() => overlay.show({ message: 'Signing in', actions: [{ label: 'Taking too long?', action: tooLong }] }));
    await userEvent.click(screen.getByRole('button', { name: 'Taking too long?' }));
    expect(tooLong).toHaveBeenCalledOnce();
    expect(overlays()).toHaveLength(1);
    act(() => overlay.show({ message: 'Still signing in' }));
    // A show without actions replaces the earlier buttons with an empty list instead of keeping
    // them.
    expect(screen.queryByRole('button', { name: 'Taking too long?' })).toBeNull();
    expect(overlays()[0].textContent).toBe('Still signing in');
  });
});
