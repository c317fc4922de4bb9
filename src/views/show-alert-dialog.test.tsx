/*
 * Drives showAlertDialog through a mounted OverlayHost and checks both what is shown and what the
 * promise yields. Each test has its own store, while the link opener is module state and is reset
 * after each test. Where the result matters, the promise is kept and awaited only after the click
 * that closes the dialog.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogActionStyle } from './dialog-action';
import { setLinkOpener } from './open-link';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './overlay-store';
import { showAlertDialog } from './show-alert-dialog';

afterEach(() => setLinkOpener(() => false));

/**
 * Returns the store the mounted host draws from; a dialog shows in this render only when it is
 * given that store.
 */
function setUp() {
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  return store;
}

describe('showAlertDialog', () => {
  it('shows no title area without a title, and only the message without actions', () => {
    const store = setUp();
    // This message holds no address, so nothing is awaited and the dialog is inserted within this
    // synchronous act.
    act(() => void showAlertDialog('Plain words.', {}, store));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('h2')).toBeNull();
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
    expect(dialog.querySelectorAll('a')).toHaveLength(0);
    expect(dialog.textContent).toBe('Plain words.');
  });

  it('closes and opens a link tapped in the message', async () => {
    const store = setUp();
    const opened: string[] = [];
    // The comma expression records the URL and returns true.
    setLinkOpener((url) => (opened.push(url), true));
    let result: Promise<unknown>;
    act(() => {
      result = showAlertDialog('See https://example.org/help. Or mail help@example.org', { title: 'Help' }, store);
    });
    // An address in the message makes opening wait for the dynamic import, so the heading is
    // polled for.
    expect((await screen.findByRole('heading')).textContent).toBe('Help');
    // The full stop after the address ends the sentence and must stay out of the link.
    const link = screen.getByRole('link', { name: 'https://example.org/help' });
    await userEvent.click(link);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await expect(result!).resolves.toBeUndefined();
    await vi.waitFor(() => expect(opened).toEqual(['https://example.org/help']));
    expect(store.snapshot).toHaveLength(0);
  });

  it('runs an action with the dialog context, which closes it with a result', async () => {
    const store = setUp();
    let result: Promise<unknown>;
    act(() => {
      result = showAlertDialog('Delete?', {
        actions: [
          { label: 'Delete', style: DialogActionStyle.destructive, action: (ctx) => ctx.close('deleted') },
          { label: 'Keep' },
        ],
      }, store);
    });
    // Keep has no action, and a tap on a button does not close the dialog by itself.
    await userEvent.click(screen.getByRole('button', { name: 'Keep' }));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(result!).resolves.toBe('deleted');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('an outside tap with dismissOnOutsideTap %s leaves %i dialogs', async (dismiss, left) => {
    const store = setUp();
    act(() => void showAlertDialog('Hm', { dismissOnOutsideTap: dismiss }, store));
    // The click lands on the dialog's parent, which counts as outside.
    await userEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
  });
});
