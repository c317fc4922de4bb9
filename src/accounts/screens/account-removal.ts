/*
 * Runs the removal of an account from question to final toast. After consent the account itself
 * goes first, because a failure there must leave its counts and drafts untouched; then the counts
 * are taken out of the shared activity state and the drafts are deleted. Dialog, toast, texts and
 * draft deletion can be replaced through the dependencies, with the app's own as defaults.
 */
import { appLogger } from '../../app/log';
import type { NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { copyNotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { currentLocalizations, type AppLocalizations } from '../../l10n/app-localizations';
import type { StateHolder } from '../../platform/state-holder';
import { showAlertDialog } from '../../views/show-alert-dialog';
import { showToast } from '../../views/show-toast';
import type { AccountRecord } from '../account-record';
import { deleteAccountDrafts } from './account-drafts';
import type { SignInAccounts } from './sign-in-accounts';
import { withoutAccountCounts } from './unread-counts';

/**
 * Only accounts is required; tests replace the rest to avoid real dialogs and storage.
 */
export interface AccountRemovalDeps {
  readonly accounts: Pick<SignInAccounts, 'removeAccount'>;
  /**
   * Without a holder the counts step is skipped.
   */
  readonly activity?: StateHolder<NotificationCountsSnapshot>;
  readonly texts?: () => AppLocalizations;
  readonly confirm?: (message: string, title: string, t: AppLocalizations) => Promise<boolean>;
  readonly toast?: (message: string, kind?: 'success' | 'error') => void;
  readonly deleteDrafts?: (uniqueId: string) => Promise<void>;
}

/**
 * Closing the dialog without a button gives no true, and the comparison turns that into a refusal.
 */
function confirmDelete(message: string, title: string, t: AppLocalizations): Promise<boolean> {
  return showAlertDialog<boolean>(message, {
    title,
    actions: [
      { label: t.signInDelete, style: 'destructive', action: (c) => c.close(true) },
      { label: t.cancel, action: (c) => c.close(false) },
    ],
  }).then((result) => result === true);
}

/** Asks, then removes the account with its counts and drafts; the names shown are never masked. */
export async function askToRemoveAccount(account: AccountRecord, deps: AccountRemovalDeps): Promise<boolean> {
  // The texts are fetched once per request, so the question and the toasts share one language even
  // if it changes in between.
  const t = (deps.texts ?? (() => currentLocalizations))();
  // Read up front, since the toasts need the name after the account is gone.
  const name = account.profile.screen_name;
  const confirmed = await (deps.confirm ?? confirmDelete)(t.signInDeleteAccountMessage(name), t.signInDeleteAccountTitle, t);
  if (!confirmed) return false;
  const toast = deps.toast ?? ((message: string, kind: 'success' | 'error' = 'success') => showToast(message, { kind }));
  try {
    await deps.accounts.removeAccount(account.uniqueId);
  } catch (error) {
    appLogger.error('[AccountList] Removing the account failed', error);
    toast(t.signInAccountNotDeleted(name), 'error');
    return false;
  }
  // Removing the current account rebuilds the screens and closes the list that asked:
  // the clean-up and the toast must not depend on it still being shown.
  const activity = deps.activity;
  if (activity) {
    const counts = withoutAccountCounts(activity.state.notificationCounts, account.uniqueId);
    // Compared by identity: the holder emits only when a different map came back, which spares
    // listeners a change that is none.
    if (counts !== activity.state.notificationCounts) {
      activity.emit(copyNotificationCountsSnapshot(activity.state, { notificationCounts: counts }));
    }
  }
  try {
    await (deps.deleteDrafts ?? deleteAccountDrafts)(account.uniqueId);
  } catch (error) {
    appLogger.error('[AccountList] Deleting the account drafts failed', error);
  }
  toast(t.signInAccountDeleted(name));
  return true;
}
