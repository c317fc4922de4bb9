import type { NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import type { StateHolder } from '../../platform/state-holder';
import { showModalSheet, type ModalSheetHandle } from './modal-sheet';
import type { SignInAccounts } from './sign-in-accounts';
import { SignInScreenView } from './SignInScreen';
import styles from './SignInScreen.module.css';

/** The accounts sheet: the editable list with unread dots, half open, dragged to full or closed. */
export function showAccountsSheet(accounts: SignInAccounts, activity?: StateHolder<NotificationCountsSnapshot>): ModalSheetHandle {
  const handle = showModalSheet(
    ({ close }) => (
      // As tall as the screen allows, so that half open means half the screen.
      <div className={styles.sheetBody}>
        <SignInScreenView accounts={accounts} activity={activity} editable showUnread onClose={close} />
      </div>
    ),
    { initialExtent: 0.5, snapExtents: [0, 1] },
  );
  // A switched account rebuilds the app below; the sheet has nothing left to show.
  const startCurrent = accounts.state.current?.uniqueId;
  const stop = accounts.subscribe((s) => {
    if (s.current?.uniqueId !== startCurrent) handle.close();
  });
  void handle.closed.then(stop);
  return handle;
}
