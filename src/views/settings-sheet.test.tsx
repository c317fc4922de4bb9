/*
 * Drives the settings sheet through a mounted OverlayHost with a new OverlayStore per test, then
 * checks the snapping rule as a pure function. The screen loader is module state, so it is put
 * back to the placeholder after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './overlay-store';
import { SettingsPlaceholder } from './SettingsPlaceholder';
import { isSettingsSheetUp, setSettingsScreenLoader, showSettingsSheet } from './settings-sheet';
import { snapExtentAfterDrag } from './DraggableSheet';

afterEach(() => setSettingsScreenLoader(async () => SettingsPlaceholder));

describe('showSettingsSheet', () => {
  it('opens one sheet for a double tap and clears its flag when it closes', async () => {
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    let first!: Promise<void>;
    await act(async () => {
      // Kept and not awaited, because this promise settles only when the sheet closes.
      first = showSettingsSheet(store);
      await showSettingsSheet(store); // returns at once
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(isSettingsSheetUp()).toBe(true);
    expect(screen.getByText('Settings')).toBeTruthy();
    // Closing from outside runs the sheet down to extent 0.
    act(() => (screen.getByRole('dialog').parentElement as HTMLElement).click());
    // The first call ends after the entry is removed and the flag cleared, so the checks below see
    // the final state.
    await act(() => first);
    expect(store.snapshot).toHaveLength(0);
    expect(isSettingsSheetUp()).toBe(false);
  });

  it('clears the flag when opening fails, so the next tap opens it', async () => {
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    setSettingsScreenLoader(() => Promise.reject(new Error('chunk failed')));
    await expect(showSettingsSheet(store)).rejects.toThrow('chunk failed');
    expect(isSettingsSheetUp()).toBe(false);
    setSettingsScreenLoader(async () => SettingsPlaceholder);
    await act(async () => void showSettingsSheet(store));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('snapExtentAfterDrag', () => {
  // At rest the nearer extent wins, so 0.7 goes to 1 and 0.4 to 0. A velocity of 3 outweighs the
  // position: 0.8 at -3 still ends at 0.
  it.each([
    [0.7, 0, 1],
    [0.4, 0, 0],
    [0.8, -3, 0],
    [0.2, 3, 1],
    [1, 3, 1],
  ])('extent %f at velocity %f settles at %f', (extent, velocity, expected) => {
    expect(snapExtentAfterDrag(extent, velocity, [0, 1])).toBe(expected);
  });
});
