import { useRef } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import { useHolder } from '../../platform/state-holder';
import type { AccountRecord } from '../account-record';
import { AccountAvatar } from './AccountAvatar';
import { showAccountMenu } from './account-menu';
import type { SignInAccounts } from './sign-in-accounts';
import { useSignInAccounts } from './use-sign-in-accounts';
import styles from './AccountSwitchButton.module.css';
import '../../views/view-colors.css';

export interface AccountChooserButtonProps {
  /** The account this control stands for; not the app's current one. */
  readonly account: AccountRecord;
  readonly onSelected: (account: AccountRecord) => void;
  readonly accounts?: SignInAccounts;
}

/** Chooses an account for one task (the drafts screen): no manage entry, no unread dots. */
export function AccountChooserButton({ account, onSelected, accounts: given }: AccountChooserButtonProps) {
  const t = useLocalizations();
  const accounts = useSignInAccounts(given);
  const list = useHolder(accounts, (s) => s.accounts);
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    if (!button.current) return;
    void showAccountMenu(button.current, { accounts: list, current: account, showUnread: false, withManageEntry: false, texts: t, onSelected });
  };
  return (
    <button ref={button} type="button" className={styles.button} title={t.signInChooseAccount} aria-label={t.signInChooseAccount} onClick={open} data-testid="account-chooser-button">
      <AccountAvatar account={account} size={16} />
    </button>
  );
}
