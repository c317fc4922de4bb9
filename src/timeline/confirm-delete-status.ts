/*
 * Puts an alert dialog in front of deleteStatus. The dialog's two buttons close it with true or
 * false, and true alone starts the deletion. The same options object supplies the dialog's texts
 * and store and is passed on to the deletion.
 */
import type { AccountRecord } from '../accounts/account-record';
import { currentLocalizations, type AppLocalizations } from '../l10n/app-localizations';
import { DialogActionStyle } from '../views/dialog-action';
import type { OverlayStore } from '../views/overlay-store';
import { showAlertDialog } from '../views/show-alert-dialog';
import { deleteStatus, type DeleteStatusOptions } from './delete-status';
import type { StatusRecord } from '../service/models';

/** Asks before deleting; resolves true when the user chose to delete (the deletion then runs on its own). */
export async function confirmDeleteStatus(
  status: StatusRecord,
  account: AccountRecord,
  options: DeleteStatusOptions & { readonly texts?: AppLocalizations; readonly store?: OverlayStore } = {},
): Promise<boolean> {
  const t = options.texts ?? currentLocalizations;
  const confirmed = await showAlertDialog<boolean>(t.deletePostMessage, {
    title: t.deletePostTitle,
    actions: [
      { label: t.deletePostAction, style: DialogActionStyle.destructive, action: (context) => context.close(true) },
      { label: t.cancel, style: DialogActionStyle.normal, action: (context) => context.close(false) },
    ],
  }, options.store);
  if (confirmed !== true) return false;
  // Not awaited, so the caller gets its answer at once; a failed request shows up as a
  // 'deleteFailed' event on the bus, not in the returned value.
  void deleteStatus(status, account, options);
  return true;
}
