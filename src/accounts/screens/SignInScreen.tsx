import { useEffect, useRef, useState } from 'react';
import type { NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { currentLocalizations } from '../../l10n/app-localizations';
import { useLocalizations } from '../../l10n/localizations-context';
import { buildSettings } from '../../service/build-settings';
import { useHolder, type StateHolder } from '../../platform/state-holder';
import { AppBar } from '../../views/AppBar';
import { IconButton } from '../../views/IconButton';
import { showAlertDialog } from '../../views/show-alert-dialog';
import { showToast } from '../../views/show-toast';
import type { AccountRecord } from '../account-record';
import { showAccountMenu } from './account-menu';
import { askToRemoveAccount } from './account-removal';
import { AccountListView } from './AccountListView';
import { showModalSheet, type ModalSheetHandle } from './modal-sheet';
import { PasswordSignInForm } from './PasswordSignInForm';
import { privacyPolicyUrl } from './privacy-policy';
import { closeIcon, openInNewIcon } from './screen-icons';
import type { OnSignedIn, SignInAccounts } from './sign-in-accounts';
import { defaultSignInScreenUi, SignInScreenController, type SignInScreenUi } from './sign-in-screen-controller';
import { useAccountActivity, useSignInAccounts } from './use-sign-in-accounts';
import { WelcomeView } from './WelcomeView';
import styles from './SignInScreen.module.css';
import '../../views/view-colors.css';

export interface SignInScreenProps {
  /** The app's accounts controller unless given. */
  readonly accounts?: SignInAccounts;
  readonly activity?: StateHolder<NotificationCountsSnapshot>;
  /** Marked with the check; the current account unless given (null marks none). */
  readonly highlighted?: AccountRecord | null;
  readonly onSelected?: (account: AccountRecord) => void;
  readonly onSignedIn?: OnSignedIn;
  readonly editable?: boolean;
  readonly showUnread?: boolean;
  readonly maskNames?: boolean;
  /** Set when the screen can be closed (a modal route or a sheet): a close button, and a tap on the marked account. */
  readonly onClose?: () => void;
  readonly webHost?: string;
  /** Tests replace the overlay and the dialogs. */
  readonly ui?: Partial<SignInScreenUi>;
}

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

function askPrivacyAgreement(): Promise<boolean> {
  // Dialogs sit outside the screen's tree: they follow the table the root set last.
  const t = currentLocalizations;
  return showAlertDialog<boolean>(t.signInPrivacyMessage(privacyPolicyUrl()), {
    title: t.signInPrivacyTitle,
    actions: [
      { label: t.signInAgree, style: 'primary', action: (c) => c.close(true) },
      { label: t.signInDontAgree, action: (c) => c.close(false) },
    ],
  }).then((result) => result === true);
}

function SignInScreenView({
  accounts: givenAccounts,
  activity: givenActivity,
  highlighted,
  onSelected,
  onSignedIn,
  editable = true,
  showUnread = true,
  maskNames = false,
  onClose,
  webHost = buildSettings().webHost,
  ui,
}: SignInScreenProps) {
  const t = useLocalizations();
  const accounts = useSignInAccounts(givenAccounts);
  const activity = useAccountActivity(givenActivity);
  const list = useHolder(accounts, (s) => s.accounts);
  const current = useHolder(accounts, (s) => s.current);
  const counts = useHolder(activity, (s) => s.notificationCounts);
  const sheet = useRef<ModalSheetHandle | undefined>(undefined);
  const mounted = useRef(false);
  const [controller] = useState(
    () =>
      new SignInScreenController({
        accounts,
        onSignedIn,
        ui: {
          ...defaultSignInScreenUi(webHost, () => {
            sheet.current?.close();
            sheet.current = openPasswordSignIn(accounts);
          }),
          ...ui,
        },
      }),
  );
  useEffect(() => {
    mounted.current = true;
    controller.start();
    return () => {
      mounted.current = false;
      controller.dispose();
      sheet.current?.close();
      sheet.current = undefined;
    };
  }, [controller]);

  const startBrowserSignIn = () => void accounts.startBrowserSignIn();

  if (list.length === 0) {
    return (
      <div className={styles.screen} data-testid="sign-in-screen">
        <WelcomeView
          hasAccounts={false}
          webHost={webHost}
          askPrivacyAgreement={askPrivacyAgreement}
          onAddAccount={startBrowserSignIn}
          onImportArchive={() => showToast(t.signInImportUnavailable, { kind: 'warning' })}
        />
      </div>
    );
  }
  const marked = highlighted === undefined ? current : highlighted;
  return (
    <div className={styles.screen} data-testid="sign-in-screen">
      <AppBar
        title={t.signInAccountsTitle}
        implyLeading={false}
        leading={onClose ? <IconButton icon={closeIcon} label={t.signInClose} onPress={onClose} /> : undefined}
      />
      <div className={styles.body}>
        <AccountListView
          accounts={list}
          highlighted={marked}
          counts={counts}
          editable={editable}
          showUnread={showUnread}
          maskNames={maskNames}
          onSelect={(account) => (onSelected ?? ((a: AccountRecord) => void accounts.selectAccount(a)))(account)}
          onCloseScreen={() => onClose?.()}
          onRemove={(account) => askToRemoveAccount(account, { accounts, activity, isMounted: () => mounted.current })}
          addRow={{ title: t.signInAddNewAccount, subtitle: t.signInOnWebHost(webHost), icon: openInNewIcon, onTap: startBrowserSignIn }}
        />
      </div>
    </div>
  );
}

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

export const SignInScreen = Object.assign(SignInScreenView, { showAccountMenu });
