/*
 * Builds the pop-up list of accounts, waits for the choice and passes it on through callbacks.
 * Account entries carry their record as value and the manage entry carries a private symbol, so
 * one result tells the two apart. Choosing the current account, or closing the menu without a
 * choice, calls nothing.
 */
import { Fragment, type ReactNode } from 'react';
import { currentLocalizations, type AppLocalizations } from '../../l10n/app-localizations';
import { haptics } from '../../platform/haptics';
import { MaterialIcon } from '../../views/MaterialIcon';
import { buildMenuEntry } from '../../views/MenuEntry';
import type { MenuAnchor } from '../../views/PopupMenu';
import { showPopupMenu } from '../../views/PopupMenu';
import type { AccountRecord } from '../account-record';
import { AccountAvatar } from './AccountAvatar';
import { checkCircleIcon, manageAccountsIcon } from './screen-icons';
import { hasUnreadCounts, type CountsByAccount } from './unread-counts';
import styles from './account-menu.module.css';

export interface AccountMenuOptions {
  readonly accounts: readonly AccountRecord[];
  /**
   * With null or undefined no entry gets the check mark, and whichever account is chosen counts as
   * a switch.
   */
  readonly current: AccountRecord | null | undefined;
  /**
   * Looked up by uniqueId, and read only when showUnread is set.
   */
  readonly counts?: CountsByAccount;
  readonly showUnread: boolean;
  readonly withManageEntry: boolean;
  readonly onSelected: (account: AccountRecord) => void;
  /** Opens the accounts sheet; used with the manage entry. */
  readonly onManage?: () => void;
  /**
   * Falls back to the current localizations at the moment the menu is opened.
   */
  readonly texts?: AppLocalizations;
}

/**
 * A symbol is unique, so this value cannot be mistaken for an account record.
 */
const MANAGE = Symbol('manage');

/** The account pop-up menu at a control; completes when it closes. With one account and nothing to manage it shows nothing. */
export async function showAccountMenu(anchor: Element | MenuAnchor, options: AccountMenuOptions): Promise<void> {
  const { accounts, current, counts, showUnread, withManageEntry } = options;
  if (accounts.length === 1 && !withManageEntry) return;
  const t = options.texts ?? currentLocalizations;
  const entries: ReactNode[] = accounts.map((account) => {
    // Compared by uniqueId and not by object, so a newer copy of the same account still gets the
    // mark.
    const isCurrent = account.uniqueId === current?.uniqueId;
    // Keyed by account: two accounts may share a screen name.
    return (
      <Fragment key={account.uniqueId}>
        {buildMenuEntry(
      <AccountAvatar account={account} size={20} unread={showUnread && hasUnreadCounts(counts?.get(account.uniqueId))} />,
      account.profile.screen_name,
      {
        value: account,
        trailing: isCurrent ? (
          <span className={styles.check} data-testid="current-account-mark">
            <MaterialIcon svg={checkCircleIcon} size={20} />
          </span>
        ) : undefined,
      },
        )}
      </Fragment>
    );
  });
  if (withManageEntry) entries.push(buildMenuEntry(<MaterialIcon svg={manageAccountsIcon} size={20} />, t.signInAddManageAccounts, { value: MANAGE }));
  const chosen = await showPopupMenu<AccountRecord | typeof MANAGE>(anchor, entries);
  // Tested before the account checks below, which read uniqueId and so need a real record.
  if (chosen === MANAGE) {
    options.onManage?.();
    return;
  }
  if (!chosen || chosen.uniqueId === current?.uniqueId) return;
  // Not awaited and its failure swallowed: the switch must go through even where haptics do not
  // work.
  void haptics().selectionClick().catch(() => undefined);
  options.onSelected(chosen);
}
