/*
 * Shows the current account's avatar as a button and opens the account menu at it. The accounts
 * and the unread counts come from two holders, either passed in or supplied by the hooks, and a
 * change in a selected value renders the button again. A tap hands the values of that render to
 * the menu, whose callbacks lead back to the accounts object or on to the accounts sheet.
 */
import { useRef } from 'react';
import type { NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { useLocalizations } from '../../l10n/localizations-context';
import { useHolder, type StateHolder } from '../../platform/state-holder';
import type { AccountRecord } from '../account-record';
import { AccountAvatar } from './AccountAvatar';
import type { SignInAccounts } from './sign-in-accounts';
import { othersHaveUnread } from './unread-counts';
import { useAccountActivity, useSignInAccounts } from './use-sign-in-accounts';
import styles from './AccountSwitchButton.module.css';
import '../../views/view-colors.css';

export interface AccountSwitchButtonProps {
  readonly accounts?: SignInAccounts;
  readonly activity?: StateHolder<NotificationCountsSnapshot>;
  readonly size?: number;
}

/** The current account's avatar; a dot tells of unread counts on another account; opens the account menu. */
export function AccountSwitchButton({ accounts: given, activity: givenActivity, size = 28 }: AccountSwitchButtonProps) {
  const t = useLocalizations();
  const accounts = useSignInAccounts(given);
  const activity = useAccountActivity(givenActivity);
  const list = useHolder(accounts, (s) => s.accounts);
  const current = useHolder(accounts, (s) => s.current);
  const counts = useHolder(activity, (s) => s.notificationCounts);
  const button = useRef<HTMLButtonElement>(null);
  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render, with or without a current account.
  if (!current) return null;
  // The menu and the sheet load on the first tap: every timeline's app bar carries this button.
  const open = async () => {
    const anchor = button.current;
    if (!anchor) return;
    // Both modules are awaited together, so onManage can open the sheet without a further load.
    // The anchor was read before the wait and stays the same element.
    const [{ showAccountMenu }, { showAccountsSheet }] = await Promise.all([import('./account-menu'), import('./accounts-sheet')]);
    void showAccountMenu(anchor, {
      accounts: list,
      current,
      counts,
      showUnread: true,
      withManageEntry: true,
      texts: t,
      // The menu only reports the choice; the switch itself is done by the accounts object.
      onSelected: (account: AccountRecord) => void accounts.selectAccount(account),
      onManage: () => void showAccountsSheet(accounts, activity),
    });
  };
  return (
    <button ref={button} type="button" className={styles.button} title={t.signInAccountsTitle} aria-label={t.signInAccountsTitle} onClick={() => void open()} data-testid="account-switch-button">
      <AccountAvatar account={current} size={size} unread={othersHaveUnread(list, current, counts)} />
    </button>
  );
}
