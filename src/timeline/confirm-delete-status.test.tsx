/*
 * Drives the delete confirmation through a rendered overlay host, clicking its buttons as a user
 * would. A fake service and a private event bus record what follows, so each case can check the
 * answer, the requests and the announced events together.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AccountRecord } from '../accounts/account-record';
import { AppEventBus, DraftPostingEvent } from '../app/event-bus';
import { tableFor } from '../l10n/app-localizations';
import { OverlayHost } from '../views/OverlayHost';
import { OverlayStore } from '../views/overlay-store';
import { confirmDeleteStatus } from './confirm-delete-status';
import { FakeTimelineApi, testStatus, testUser } from './testing/fake-timeline-api';

const account: AccountRecord = { uniqueId: '~tester', profile: testUser('tester'), credentials: { token: 't', tokenSecret: 's' } };

function setUp(locale: 'en' | 'ja' = 'en') {
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  const api = new FakeTimelineApi([testStatus(3)]);
  const bus = new AppEventBus();
  const events: string[] = [];
  bus.on(DraftPostingEvent, (event) => events.push(event.activity));
  let result!: Promise<boolean>;
  // Opening the dialog changes the store that the mounted host shows, so the call runs inside act.
  // Its promise stays pending until a button is clicked and is handed out for the test to await
  // later.
  act(() => {
    result = confirmDeleteStatus(testStatus(3), account, { store, eventBus: bus, repositoryFor: () => ({ api }), texts: tableFor(locale) });
  });
  return { api, events, result: () => result };
}

describe('confirmDeleteStatus', () => {
  it('deletes after the destructive action', async () => {
    const { api, events, result } = setUp();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Delete post');
    expect(dialog.textContent).toContain('Delete this post?');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await result()).toBe(true);
    // The answer arrives without waiting for the deletion, so pending work gets a turn before the
    // request and the final event are checked.
    await act(async () => {});
    expect(api.callsOf('deleteStatus')).toEqual([{ id: 's3' }]);
    expect(events).toEqual(['deleting', 'deleted']);
  });

  it('only closes on cancel, in the table’s language', async () => {
    const { api, events, result } = setUp('ja');
    expect((await screen.findByRole('alertdialog')).textContent).toContain('この投稿を削除しますか?');
    await userEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    expect(await result()).toBe(false);
    expect(api.calls).toEqual([]);
    // Even 'deleting' is absent, because deleteStatus posts it and is not called after a cancel.
    expect(events).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
