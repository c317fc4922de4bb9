/*
 * Shows the password form in a modal sheet and starts the sign-in on submit without awaiting it.
 * The form gets the sheet's own close function, the caller its handle.
 */
import { showModalSheet, type ModalSheetHandle } from './modal-sheet';
import { PasswordSignInForm } from './PasswordSignInForm';
import type { SignInAccounts } from './sign-in-accounts';

/** Opens the in-app password sign-in in a modal sheet. */
export function openPasswordSignIn(accounts: Pick<SignInAccounts, 'signInWithPassword'>, prefilledUsername?: string): ModalSheetHandle {
  return showModalSheet(({ close }) => (
    <PasswordSignInForm
      prefilledUsername={prefilledUsername}
      onClose={close}
      onSubmit={(username, password) => void accounts.signInWithPassword(username, password)}
    />
  ));
}
