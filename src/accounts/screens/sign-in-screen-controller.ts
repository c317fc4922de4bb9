/*
 * Connects the accounts controller to the overlay and dialogs of one sign-in screen. Between start
 * and dispose it passes browser callbacks to the accounts controller and watches the sign-in
 * progress; signInReactionOf decides what each new progress means, and the switch carries it out.
 * Dialog answers flow back as calls that continue, replace or reset the sign-in. Since dialogs
 * outlast awaits, the mounted flag is checked again before a dialog's answer opens anything
 * further.
 */
import { appEventBus, SignInCallbackEvent, type AppEventBus } from '../../app/event-bus';
import { appLogger } from '../../app/log';
import { currentLocalizations, type AppLocalizations } from '../../l10n/app-localizations';
import { haptics } from '../../platform/haptics';
import type { DialogAction } from '../../views/dialog-action';
import { GuardedCallError } from '../../views/guarded-call';
import { LoadingOverlay } from '../../views/loading-overlay';
import { showAlertDialog, type AlertDialogOptions } from '../../views/show-alert-dialog';
import { AccountListSaveError } from '../accounts-controller';
import type { AccountsSnapshot } from '../accounts-snapshot';
import type { SignInProgress } from '../sign-in-progress';
import { SignInCallbackError, webLoginEventText } from '../sign-in-callback';
import type { OnSignedIn, SignInAccounts } from './sign-in-accounts';
import { signInReactionOf, type SignInWaitPhase } from './sign-in-reaction';

/** The overlay, dialogs and sheets the controller drives; tests give their own. */
export interface SignInScreenUi {
  showOverlay(message: string, actions: readonly DialogAction[]): void;
  hideOverlay(): void;
  showDialog<T>(message: string, options: AlertDialogOptions): Promise<T | undefined>;
  openPasswordSignIn(): void;
  /**
   * A function and not a value, so texts are looked up anew for each progress.
   */
  texts(): AppLocalizations;
  readonly webHost: string;
}

export interface SignInScreenControllerOptions {
  readonly accounts: SignInAccounts;
  readonly ui: SignInScreenUi;
  /**
   * When given, it takes over the new credentials, and this controller neither adds nor selects
   * the account.
   */
  readonly onSignedIn?: OnSignedIn;
  readonly eventBus?: AppEventBus;
}

/** The stock overlay and dialogs; the password sheet is the screen's own. */
export function defaultSignInScreenUi(webHost: string, openPasswordSignIn: () => void): SignInScreenUi {
  // The overlay is reached through static calls on LoadingOverlay, so hiding it needs no reference
  // to the one shown.
  return {
    showOverlay: (message, actions) => LoadingOverlay.show({ message, actions }),
    hideOverlay: () => LoadingOverlay.hide(),
    showDialog: (message, options) => showAlertDialog(message, options),
    openPasswordSignIn,
    texts: () => currentLocalizations,
    webHost,
  };
}

/**
 * Zero is falsy, as is the false of the cancel button, so the answer has to be compared with ===
 * and not tested for truth.
 */
const METHOD_PASSWORD = 0;
const METHOD_BROWSER = 1;

/** One per shown sign-in screen: listens for the browser callback and turns sign-in progress into overlays and dialogs. */
export class SignInScreenController {
  private mounted = false;
  /**
   * The last progress object seen; comparing against it filters out snapshots in which something
   * else changed.
   */
  private lastProgress: SignInProgress | undefined;
  /**
   * The unsubscribe functions gathered by start and run by dispose.
   */
  private stops: (() => void)[] = [];

  constructor(private readonly options: SignInScreenControllerOptions) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Starts listening; what the progress already holds is not acted on again. */
  start(): void {
    // A second start would otherwise subscribe twice and show every dialog double.
    if (this.mounted) return;
    this.mounted = true;
    const { accounts } = this.options;
    // Taken before subscribing, so that a leftover error or profile does not trigger a reaction
    // when the screen opens.
    this.lastProgress = accounts.state.signIn;
    this.stops.push(this.listenForSignInCallback());
    this.stops.push(accounts.subscribe((snapshot) => this.onSignInProgress(snapshot)));
  }

  /** Leaving the screen: nothing of the sign-in stays on screen or pending. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    // Listeners go before the reset below, so the controller does not react to its own clean-up.
    // The splice empties the list, which lets a later start begin afresh.
    for (const stop of this.stops.splice(0)) stop();
    this.options.accounts.resetSignInProgress();
    this.options.ui.hideOverlay();
  }

  listenForSignInCallback(): () => void {
    const bus = this.options.eventBus ?? appEventBus;
    // The event is logged before the mounted check, so a callback arriving late still leaves a
    // trace.
    return bus.on(SignInCallbackEvent, (event) => {
      appLogger.info(webLoginEventText(event.uri));
      if (!this.mounted) return;
      void this.options.accounts.completeBrowserSignIn(event.uri);
    });
  }

  onSignInProgress(snapshot: AccountsSnapshot): void {
    // Other parts of the snapshot change too (the list, the current account); react to the progress only.
    if (!this.mounted || snapshot.signIn === this.lastProgress) return;
    // Recorded before acting, because the cases below may reset the progress and so bring a newer
    // one in here; storing it afterwards could overwrite that one.
    this.lastProgress = snapshot.signIn;
    const { accounts, ui } = this.options;
    const t = ui.texts();
    const reaction = signInReactionOf(snapshot.signIn);
    switch (reaction.kind) {
      case 'signedIn':
        ui.hideOverlay();
        // The reaction already holds the profile and credentials, so the progress can be cleared
        // before they are stored. Clearing first keeps the same sign-in from being handled again.
        accounts.resetSignInProgress();
        void this.finishSignIn(reaction.profile.unique_id, reaction.profile, reaction.credentials);
        return;
      case 'wait':
        // Closing the browser view is a courtesy; a failure must not keep the waiting message from
        // showing.
        if (reaction.closeWebView) void accounts.closeSignInWebView().catch(() => undefined);
        ui.showOverlay(this.waitMessage(t, reaction.phase), [this.helpAction(t, reaction.phase)]);
        return;
      case 'chooseMethod':
        ui.hideOverlay();
        // The progress is not reset here: the browser path still belongs to this sign-in, and the
        // answer decides its fate.
        void this.chooseMethod(t, reaction.authorizeUrl);
        return;
      case 'failed':
        ui.hideOverlay();
        // Cleared before the dialog, so the user can start a new attempt from a fresh progress.
        accounts.resetSignInProgress();
        void haptics().notification('error').catch(() => undefined);
        void this.showFailure(t, reaction.error);
        return;
      case 'none':
        return;
    }
  }

  private async showFailure(t: AppLocalizations, error: unknown): Promise<void> {
    // The HTTP client's error kinds load only when a sign-in has failed.
    const inner = error instanceof GuardedCallError ? error.error : error;
    const detail =
      error instanceof AccountListSaveError
        ? t.signInAccountListNotSaved
        : inner instanceof SignInCallbackError
          ? t.signInCallbackUnusable
          : (await import('../../service/error-texts')).describeRequestError(error, t);
    await this.options.ui.showDialog(t.signInTryAgain + detail, {
      title: t.signInFailedTitle,
      actions: [{ label: t.ok, style: 'primary', action: (c) => c.close() }],
    });
  }

  /**
   * Reached after the progress has been reset, so failures can no longer arrive through the
   * progress and are shown directly from the catch.
   */
  private async finishSignIn(...args: Parameters<OnSignedIn>): Promise<void> {
    const { accounts, onSignedIn } = this.options;
    try {
      if (onSignedIn) {
        await onSignedIn(...args);
        return;
      }
      const [uniqueId, profile, credentials] = args;
      const account = await accounts.addAccount(uniqueId, credentials, profile);
      // Selects the record that addAccount returned, so the account is in the list before it
      // becomes current.
      await accounts.selectAccount(account);
    } catch (error) {
      appLogger.error('[SignInScreen] Adding the signed-in account failed', error);
      // Signed in at the service but not kept here: the user must hear of it.
      void haptics().notification('error').catch(() => undefined);
      await this.showFailure(this.options.ui.texts(), error);
    }
  }

  private waitMessage(t: AppLocalizations, phase: SignInWaitPhase): string {
    if (phase === 'requesting') return t.signInPreparing;
    if (phase === 'waitingForBrowser') return t.signInWaitingForBrowser;
    return t.signInFinishing;
  }

  /**
   * While the browser is awaited the button offers help with signing in; in the two other phases
   * it says that things take too long. Both lead to the same help dialog.
   */
  private helpAction(t: AppLocalizations, phase: SignInWaitPhase): DialogAction {
    const browser = phase === 'waitingForBrowser';
    const title = browser ? t.signInCantSignIn : t.signInTakingTooLong;
    const message = browser ? t.signInCantSignInMessage : t.signInTakingTooLongMessage;
    return { label: title, style: 'primary', action: () => void this.showHelp(t, title, message) };
  }

  private async showHelp(t: AppLocalizations, title: string, message: string): Promise<void> {
    const { accounts, ui } = this.options;
    // Asking for help gives up the running attempt: overlay and progress are cleared before the
    // dialog opens.
    ui.hideOverlay();
    accounts.resetSignInProgress();
    const insideApp = await ui.showDialog<boolean>(message, {
      title,
      scrollable: true,
      actions: [
        { label: t.signInInsideApp, style: 'primary', action: (c) => c.close(true) },
        { label: t.ok, action: (c) => c.close(false) },
      ],
    });
    // Closing the dialog without a button gives undefined, which counts as no. The screen may also
    // have gone while the dialog was open.
    if (insideApp === true && this.mounted) ui.openPasswordSignIn();
  }

  private async chooseMethod(t: AppLocalizations, authorizeUrl: string): Promise<void> {
    const { accounts, ui } = this.options;
    // The answer is 0, 1 or false, or undefined when the dialog is closed without a button.
    const method = await ui.showDialog<number | false>(t.signInChooseMethodMessage(ui.webHost), {
      title: t.signInChooseMethodTitle,
      actions: [
        { label: t.signInInsideApp, style: 'primary', action: (c) => c.close(METHOD_PASSWORD) },
        { label: t.signInAuthorizeOn(ui.webHost), action: (c) => c.close(METHOD_BROWSER) },
        { label: t.cancel, action: (c) => c.close(false) },
      ],
    });
    // If the screen was left meanwhile, dispose has already reset the progress, and a late answer
    // must not start anything.
    if (!this.mounted) return;
    if (method === METHOD_PASSWORD) {
      // The password form starts its own flow; the browser one is dropped.
      accounts.resetSignInProgress();
      ui.openPasswordSignIn();
    } else if (method === METHOD_BROWSER) {
      // The progress is kept, as the browser flow goes on from the authorize URL it supplied.
      void accounts.openBrowserSignIn(authorizeUrl);
    } else {
      // Cancel and a dismissed dialog both end here and drop the attempt.
      accounts.resetSignInProgress();
    }
  }
}
