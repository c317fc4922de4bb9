import { useContext } from 'react';
import { RootHoldersContext } from '../../app/root-holders';
import { emptyNotificationCountsSnapshot, type NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { StateHolder } from '../../platform/state-holder';
import { isSignInAccounts, type SignInAccounts } from './sign-in-accounts';

/** The app's accounts controller from the root providers, or the one given. */
export function useSignInAccounts(given?: SignInAccounts): SignInAccounts {
  const holders = useContext(RootHoldersContext);
  if (given) return given;
  const accounts: unknown = holders?.accounts;
  if (!isSignInAccounts(accounts)) throw new Error('The root accounts controller cannot sign in');
  return accounts;
}

const noActivity = new StateHolder<NotificationCountsSnapshot>(emptyNotificationCountsSnapshot);

/** The app's unread counts and posting progress, or the holder given; empty outside the root. */
export function useAccountActivity(given?: StateHolder<NotificationCountsSnapshot>): StateHolder<NotificationCountsSnapshot> {
  const holders = useContext(RootHoldersContext);
  return given ?? holders?.accountActivity ?? noActivity;
}

export { isSignInAccounts } from './sign-in-accounts';
