import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emptyNotificationCountsSnapshot, type NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { StateHolder } from '../../platform/state-holder';
import { AccountListView, MASKED_NAME } from './AccountListView';
import { askToRemoveAccount } from './account-removal';
import { FakeSignInAccounts, testAccount } from './fake-sign-in-accounts';

const me = testAccount('me', 'Me');
const other = testAccount('other', 'Other');
/**
 * One mention is enough to make an account count as unread.
 */
const unread = { mentions: 1, direct_messages: 0, friend_requests: 0 };

describe('askToRemoveAccount', () => {
  it.each([
    ['confirmed: removes the account, its counts and drafts, and tells', true, 'other'],
    // Removing the current account closes the list that asked; the clean-up still happens.
    ['confirmed for the current account: removes its counts and drafts too, and tells', true, 'me'],
    ['cancelled: touches nothing', false, 'other'],
  ])('%s', async (_name, confirmed, whom) => {
    const accounts = new FakeSignInAccounts([me, other], me);
    // The count keys must match the uniqueId that testAccount builds, 'u-' plus the id; otherwise
    // the clean-up would find nothing to take out.
    const activity = new StateHolder<NotificationCountsSnapshot>({
      ...emptyNotificationCountsSnapshot,
      notificationCounts: new Map([['u-me', unread], ['u-other', unread]]),
    });
    const deleteDrafts = vi.fn(async () => undefined);
    const toast = vi.fn();
    const confirm = vi.fn(async () => confirmed);
    // The same table drives both cases: for 'me' the current account goes and 'u-other' must stay,
    // for 'other' it is the reverse.
    const removing = whom === 'me' ? me : other;
    const kept = whom === 'me' ? other : me;
    const removed = await askToRemoveAccount(removing, { accounts, activity, confirm, toast, deleteDrafts });

    const name = removing.profile.screen_name;
    // The localizations passed as third argument are left out of the comparison; only the message
    // and the title must be present.
    expect(confirm.mock.calls[0]).toEqual(expect.arrayContaining([`Delete "${name}"?\n\nAssociated drafts and other data will be removed too. This can't be undone.`, 'Delete account']));
    expect(removed).toBe(confirmed);
    // Comparing the whole call list also proves that there was one call and no more, and none
    // after a cancel.
    expect(accounts.removeAccount.mock.calls).toEqual(confirmed ? [[removing.uniqueId]] : []);
    expect([...activity.state.notificationCounts.keys()]).toEqual(confirmed ? [kept.uniqueId] : ['u-me', 'u-other']);
    expect(deleteDrafts.mock.calls).toEqual(confirmed ? [[removing.uniqueId]] : []);
    expect(toast.mock.calls).toEqual(confirmed ? [[`Account "${name}" and its drafts were deleted`]] : []);
  });

  it('tells the user when the account could not be removed, and cleans up nothing', async () => {
    const accounts = new FakeSignInAccounts([me, other], me);
    // Applies to the next call only; the fake's normal removal would return after it.
    accounts.removeAccount.mockRejectedValueOnce(new Error('The account list could not be saved.'));
    const deleteDrafts = vi.fn(async () => undefined);
    const toast = vi.fn();
    // No activity holder is given here, which the function must accept.
    const removed = await askToRemoveAccount(other, { accounts, confirm: async () => true, toast, deleteDrafts });
    expect(removed).toBe(false);
    expect(deleteDrafts).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['Account "Other" could not be deleted, please try again', 'error']]);
  });
});

describe('AccountListView', () => {
  it.each([
    ['shown names', false],
    ['masked names', true],
  ])('with %s', (_name, masked) => {
    render(
      <AccountListView
        accounts={[me, other]}
        highlighted={me}
        counts={new Map([['u-other', unread]])}
        editable
        showUnread
        maskNames={masked}
        onSelect={() => undefined}
        onCloseScreen={() => undefined}
        onRemove={async () => false}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // Finds the title by part of its class name, so the test does not depend on the exact name the
    // CSS module produces.
    expect(rows.map((r) => r.querySelector('[class*="title"]')?.textContent)).toEqual(masked ? [MASKED_NAME, MASKED_NAME] : ['Me', 'Other']);
    expect(rows[0].textContent).toContain(masked ? MASKED_NAME : 'me');
    // Lower case 'other' is the account's id, as the name is 'Other'. Masking must hide the id as
    // well as the name.
    expect(rows[1].textContent?.includes('other')).toBe(!masked);
    // The highlight stays in both modes, as it gives away no name.
    expect(rows[0].querySelector('[data-testid="highlighted-mark"]')).not.toBeNull();
    // Masking also takes away the unread dot, although showUnread is set.
    expect(rows[1].querySelector('[data-testid="unread-dot"]') !== null).toBe(!masked);
  });
});
