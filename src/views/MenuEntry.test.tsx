/*
 * Opens menus through a fresh store and a rendered host, and keeps the promise of showPopupMenu to
 * check how each menu ended. Rows are found by role and name, so the tests also hold them to their
 * accessibility roles. The last table calls placeMenu directly, since its arithmetic needs no DOM.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildMenuEntry, buildToggleMenuItem } from './MenuEntry';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './overlay-store';
import { placeMenu, showPopupMenu } from './PopupMenu';

/**
 * Each test gets its own store, so a menu still open at the end of one test is not in the next
 * one's snapshot.
 */
function setUp() {
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  return store;
}

const anchor = { left: 200, top: 10, right: 240, bottom: 50 };

describe('menu rows', () => {
  it('the toggle row re-reads after its write and keeps the menu open', async () => {
    const store = setUp();
    let stored = false;
    let refuse = false;
    // The write lands later than the tap; the row shows what was stored, not its own guess.
    const writeValue = vi.fn(async (v: boolean) => {
      await new Promise((r) => setTimeout(r, 10));
      if (!refuse) stored = v;
    });
    let chosen: Promise<unknown>;
    act(() => {
      chosen = showPopupMenu(anchor, [buildToggleMenuItem(() => stored, null, 'Hide filtered', writeValue)], store);
    });
    const toggle = screen.getByRole('menuitemcheckbox', { name: 'Hide filtered' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(toggle);
    await vi.waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    expect(writeValue).toHaveBeenCalledWith(true);
    // From here the write resolves without storing. The second tap asks for false, so a row that
    // trusted its own guess would show false, while one that reads again stays at true.
    refuse = true;
    await userEvent.click(toggle);
    await vi.waitFor(() => expect(writeValue).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(toggle.hasAttribute('disabled')).toBe(false));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('menu')).toBeTruthy();
    // A promise cannot be asked whether it is pending, so a flag set in then, looked at one
    // microtask later, shows that neither tap closed the menu.
    let settled = false;
    void chosen!.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('an entry closes the menu with its value; a disabled one does nothing', async () => {
    const store = setUp();
    const onTap = vi.fn();
    let chosen: Promise<unknown>;
    act(() => {
      chosen = showPopupMenu(anchor, [
        buildMenuEntry(null, 'Copy', { value: 'copy', onTap }),
        buildMenuEntry(null, 'Delete', { value: 'delete', enabled: false }),
      ], store);
    });
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(screen.getByRole('menu')).toBeTruthy();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    await expect(chosen!).resolves.toBe('copy');
    expect(onTap).toHaveBeenCalledOnce();
    expect(store.snapshot).toHaveLength(0);
  });

  it('takes the focus to its first entry and gives it back to the opener on Escape', async () => {
    const store = setUp();
    render(<button type="button">More</button>);
    const opener = screen.getByRole('button', { name: 'More' });
    // The opener must hold the focus before the menu opens, or there would be nothing to give back
    // on Escape.
    opener.focus();
    let chosen: Promise<unknown>;
    act(() => {
      chosen = showPopupMenu(opener, [buildMenuEntry(null, 'Copy', { value: 'copy' })], store);
    });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Copy' }));
    await userEvent.keyboard('{Escape}');
    await expect(chosen!).resolves.toBeUndefined();
    expect(document.activeElement).toBe(opener);
  });

  // In the first case 240 - 200 gives left 40 and 50 + 4 gives top 54. In the third 744 + 200
  // passes the limit of 792, so the menu goes above, at 700 - 200 - 4 = 496.
  it.each([
    [{ left: 200, top: 10, right: 240, bottom: 50 }, { left: 40, top: 54 }], // under, right-aligned
    [{ left: 0, top: 10, right: 20, bottom: 50 }, { left: 8, top: 54 }], // kept off the left edge
    [{ left: 200, top: 700, right: 240, bottom: 740 }, { left: 40, top: 496 }], // no room below: above
  ])('a menu at %j opens at %j', (a, expected) => {
    expect(placeMenu(a, { width: 200, height: 200 }, { width: 400, height: 800 })).toEqual(expected);
  });
});
