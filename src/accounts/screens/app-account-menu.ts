import type { RootHolders } from '../../app/root-holders';
import { showAccountMenu } from './account-menu';
import { showAccountsSheet } from './accounts-sheet';
import { isSignInAccounts } from './sign-in-accounts';

/** The account menu of the app's tab bar: every account with unread dots, and the manage entry. */
export function openAppAccountMenu(anchor: Element, holders: Pick<RootHolders, 'accounts' | 'accountActivity'>): Promise<void> {
  const accounts = holders.accounts;
  if (!isSignInAccounts(accounts)) return Promise.resolve();
  return showAccountMenu(anchor, {
    accounts: accounts.state.accounts,
    current: accounts.state.current,
    counts: holders.accountActivity.state.notificationCounts,
    showUnread: true,
    withManageEntry: true,
    onSelected: (account) => void accounts.selectAccount(account),
    onManage: () => void showAccountsSheet(accounts, holders.accountActivity),
  });
}
