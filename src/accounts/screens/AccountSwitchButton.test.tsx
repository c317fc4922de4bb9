/*
 * Renders the two account buttons against a fake accounts object and checks the unread dot, the
 * menu entries and the calls a choice leads to. Menus are drawn by OverlayHost from the shared
 * overlayStore, so each test that taps a button mounts the host beside it. The dot cases need no
 * host, as they look only at the button. The store outlives a test's render and is emptied after
 * each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { emptyNotificationCountsSnapshot, type NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { StateHolder } from '../../platform/state-holder';
import type { NotificationCounts } from '../../service/records/notification-counts';
import { OverlayHost } from '../../views/OverlayHost';
import { overlayStore } from '../../views/overlay-store';
import { AccountChooserButton } from './AccountChooserButton';
import { AccountSwitchButton } from './AccountSwitchButton';
import { FakeSignInAccounts, testAccount } from './fake-sign-in-accounts';

const me = testAccount('me', 'Me');
const other = testAccount('other', 'Other');
const none: NotificationCounts = { mentions: 0, direct_messages: 0, friend_requests: 0 };

/**
 * Fills up partial counts by spreading them over `none`: { 'u-other': { mentions: 1 } } becomes 1
 * mention, 0 messages and 0 requests. The keys are unique account ids, such as 'u-me' for the
 * account made from 'me'.
 */
function activityWith(counts: Record<string, Partial<NotificationCounts>>) {
  const map = new Map(Object.entries(counts).map(([id, c]) => [id, { ...none, ...c }]));
  return new StateHolder<NotificationCountsSnapshot>({ ...emptyNotificationCountsSnapshot, notificationCounts: map });
}

afterEach(() => {
  // A menu left in the store would turn up in the next test's host. The removal runs in act
  // because a mounted host may rerender on it.
  for (const entry of overlayStore.snapshot) act(() => overlayStore.remove(entry.id));
});

describe('AccountSwitchButton', () => {
  it.each<[string, Record<string, Partial<NotificationCounts>>, boolean]>([
    ['no counts', {}, false],
    ['only the current account has mentions', { 'u-me': { mentions: 3, direct_messages: 2, friend_requests: 1 } }, false],
    ['another account has a mention', { 'u-other': { mentions: 1 } }, true],
    ['another account has a message', { 'u-other': { direct_messages: 1 } }, true],
    ['another account has a follow request', { 'u-other': { friend_requests: 1 } }, true],
    ['another account has nothing unread', { 'u-other': {} }, false],
  ])('dot when %s: %s', (_name, counts, dot) => {
    const accounts = new FakeSignInAccounts([me, other], me);
    render(<AccountSwitchButton accounts={accounts} activity={activityWith(counts)} />);
    // queryByTestId gives null where getByTestId would throw, so one line covers both the cases
    // with a dot and those without.
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('lists every account with dots, marks the current one and switches to another', async () => {
    const accounts = new FakeSignInAccounts([me, other], me);
    render(
      <>
        <AccountSwitchButton accounts={accounts} activity={activityWith({ 'u-other': { mentions: 2 } })} />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Accounts' }));
    // The button imports the menu on the tap, so the items can appear after the click has
    // resolved; findAllByRole waits for them.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Me', 'Other', 'Add / manage accounts']);
    expect(items[0].querySelector('[data-testid="current-account-mark"]')).not.toBeNull();
    expect(items[1].querySelector('[data-testid="unread-dot"]')).not.toBeNull();
    // Choosing the account that is already current must not reach selectAccount. The menu is then
    // opened again for the real switch.
    await userEvent.click(items[0]);
    expect(accounts.selectAccount).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Accounts' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Other' }));
    expect(accounts.selectAccount).toHaveBeenCalledWith(other);
  });
});

describe('AccountChooserButton', () => {
  it('opens nothing with a single account', async () => {
    const accounts = new FakeSignInAccounts([me], me);
    render(
      <>
        <AccountChooserButton account={me} accounts={accounts} onSelected={() => undefined} />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Choose account' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('chooses for its own account, without the manage entry or dots', async () => {
    const accounts = new FakeSignInAccounts([me, other], me);
    const chosen: string[] = [];
    render(
      <>
        <AccountChooserButton account={other} accounts={accounts} onSelected={(a) => chosen.push(a.uniqueId)} />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Choose account' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Me', 'Other']);
    expect(items[1].querySelector('[data-testid="current-account-mark"]')).not.toBeNull();
    await userEvent.click(items[0]);
    expect(chosen).toEqual(['u-me']);
    expect(accounts.selectAccount).not.toHaveBeenCalled();
  });
});
