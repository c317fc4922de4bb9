/*
 * Shows the welcome view while there are no accounts and the account list once there are, and runs
 * the sign-in from either. Progress is not drawn in the component: a controller tied to its
 * mounting works on the accounts object and shows overlays and dialogs through a replaceable set
 * of UI functions. Starting a browser sign-in is therefore just a call on the accounts object. The
 * list, the password sheet, the removal dialog and the menu are imported separately when needed.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { NotificationCountsSnapshot } from '../../compose/account-activity-holder';
import { currentLocalizations } from '../../l10n/app-localizations';
import { useLocalizations } from '../../l10n/localizations-context';
import { buildSettings } from '../../service/build-settings';
import { useHolder, type StateHolder } from '../../platform/state-holder';
import { AppBar } from '../../views/AppBar';
import { IconButton } from '../../views/IconButton';
import { showAlertDialog } from '../../views/show-alert-dialog';
import type { AccountRecord } from '../account-record';
import type { AccountMenuOptions } from './account-menu';
import type { MenuAnchor } from '../../views/PopupMenu';
import type { ModalSheetHandle } from './modal-sheet';
import { privacyPolicyUrl } from './privacy-policy';
import { closeIcon, openInNewIcon } from './screen-icons';
import type { OnSignedIn, SignInAccounts } from './sign-in-accounts';
import { defaultSignInScreenUi, SignInScreenController, type SignInScreenUi } from './sign-in-screen-controller';
import { useAccountActivity, useSignInAccounts } from './use-sign-in-accounts';
import { WelcomeView } from './WelcomeView';
import styles from './SignInScreen.module.css';
import '../../views/view-colors.css';

// Only shown once there are accounts; the swipe gestures come with it.
const AccountListView = lazy(() => import('./AccountListView').then((m) => ({ default: m.AccountListView })));

export interface SignInScreenProps {
  /** The app's accounts controller unless given. */
  readonly accounts?: SignInAccounts;
  readonly activity?: StateHolder<NotificationCountsSnapshot>;
  /** Marked with the check; the current account unless given (null marks none). */
  readonly highlighted?: AccountRecord | null;
  /**
   * Takes the place of selectAccount when given, so choosing an account then does not switch the
   * app to it by itself.
   */
  readonly onSelected?: (account: AccountRecord) => void;
  /**
   * Handed to the controller when that is created, so the function from the first render is the
   * one used.
   */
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

/**
 * Gives true only for the agree button. Any other result, undefined included, becomes false
 * through the strict comparison.
 */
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

export function SignInScreenView({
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
  // Built once by the state initializer and kept across rerenders, with the accounts object,
  // onSignedIn and ui of the first render. The given ui is spread last, so each function it
  // contains replaces the default one.
  const [controller] = useState(
    () =>
      new SignInScreenController({
        accounts,
        onSignedIn,
        ui: {
          ...defaultSignInScreenUi(webHost, () => {
            // The form and its sheet load when first asked for: the welcome view stays light.
            void import('./password-sheet').then(({ openPasswordSignIn }) => {
              // The import can finish after the screen has gone. A sheet opened then would be
              // missed by the cleanup, which has already run.
              if (!mounted.current) return;
              // At most one password sheet is held: an earlier one is closed before its handle is
              // replaced.
              sheet.current?.close();
              sheet.current = openPasswordSignIn(accounts);
            });
          }),
          ...ui,
        },
      }),
  );
  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so that it becomes true again if React
    // runs the effect a second time after a cleanup.
    mounted.current = true;
    controller.start();
    return () => {
      // Cleared first, so an import still loading opens nothing; then the controller stops and an
      // open sheet is closed.
      mounted.current = false;
      controller.dispose();
      sheet.current?.close();
      sheet.current = undefined;
    };
  }, [controller]);

  const startBrowserSignIn = () => void accounts.startBrowserSignIn();

  // The list comes from the accounts holder, so adding the first account swaps this view for the
  // list, and removing the last one brings it back.
  if (list.length === 0) {
    return (
      <div className={styles.screen} data-testid="sign-in-screen">
        <WelcomeView
          hasAccounts={false}
          webHost={webHost}
          askPrivacyAgreement={askPrivacyAgreement}
          onAddAccount={startBrowserSignIn}
          onImportArchive={() => void import('../../views/show-toast').then((m) => m.showToast(t.signInImportUnavailable, { kind: 'warning' }))}
        />
      </div>
    );
  }
  // Compared with undefined on purpose: `??` would also replace null by the current account, and a
  // caller could no longer ask for no mark.
  const marked = highlighted === undefined ? current : highlighted;
  return (
    <div className={styles.screen} data-testid="sign-in-screen">
      <AppBar
        title={t.signInAccountsTitle}
        implyLeading={false}
        leading={onClose ? <IconButton icon={closeIcon} label={t.signInClose} onPress={onClose} /> : undefined}
      />
      <div className={styles.body}>
        <Suspense fallback={null}>
          <AccountListView
          accounts={list}
          highlighted={marked}
          counts={counts}
          editable={editable}
          showUnread={showUnread}
          maskNames={maskNames}
          onSelect={(account) => (onSelected ?? ((a: AccountRecord) => void accounts.selectAccount(a)))(account)}
          onCloseScreen={() => onClose?.()}
          onRemove={(account) =>
            import('./account-removal').then((m) => m.askToRemoveAccount(account, { accounts, activity }))
          }
          addRow={{ title: t.signInAddNewAccount, subtitle: t.signInOnWebHost(webHost), icon: openInNewIcon, onTap: startBrowserSignIn }}
          />
        </Suspense>
      </div>
    </div>
  );
}


/** The account menu at a control; it loads with its first use. */
function showAccountMenu(anchor: Element | MenuAnchor, options: AccountMenuOptions): Promise<void> {
  // Callers get a promise that covers both loading the module and the menu call itself.
  return import('./account-menu').then((m) => m.showAccountMenu(anchor, options));
}

/**
 * Object.assign adds the function to the component itself and returns it, so SignInScreen and
 * SignInScreenView are the same component. The menu can be reached through it without importing
 * the menu module up front.
 */
export const SignInScreen = Object.assign(SignInScreenView, { showAccountMenu });

