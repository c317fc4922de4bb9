import type { RouterAccountsActions } from '../../app/routes/router-accounts';
import type { AccountRecord } from '../account-record';
import { isSignInAccounts } from './sign-in-accounts';

/** What the router may ask of the app's accounts controller; none when it cannot switch. */
export function rootAccountActions(accounts: unknown): RouterAccountsActions | undefined {
  if (!isSignInAccounts(accounts)) return undefined;
  return { selectAccount: (account) => accounts.selectAccount(account as AccountRecord) };
}
