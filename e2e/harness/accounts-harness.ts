// Test page for the accounts controller's browser sign-in in a popup, built beside the app and never linked from it.
import { AccountsController } from '../../src/accounts/accounts-controller';
import { appEventBus, SignInCallbackEvent } from '../../src/app/event-bus';
import { openAppPersistedStateStore } from '../../src/platform/persisted-state-box';
import { openSecureStore } from '../../src/platform/secure-store';
import { openPrefixedPreferences, setPreferenceKeyPrefix } from '../../src/settings/preference-key-prefix';
import { settingsStore } from '../../src/storage/settings-store';

async function start(): Promise<void> {
  // The prefix is set ahead of the settings load, which opens its preferences through the prefixed
  // opener.
  await setPreferenceKeyPrefix('zeltolink.');
  await openAppPersistedStateStore();
  await settingsStore.load({ openPreferences: openPrefixedPreferences, secureStore: openSecureStore() });
  const controller = new AccountsController({ settings: settingsStore });
  const stateView = document.getElementById('state')!;
  const openButton = document.getElementById('open') as HTMLButtonElement;
  // True from the start of an add until its chain has ended. The subscriber can run again while
  // the profile and credentials are still in the state, and without this flag each run would add
  // the account once more.
  let adding = false;

  controller.subscribe((state) => {
    const { signIn } = state;
    stateView.textContent = JSON.stringify({
      loaded: state.loaded,
      current: state.current?.uniqueId ?? null,
      accounts: state.accounts.map((a) => a.profile.id),
      waitingForBrowser: signIn.waitingForBrowser,
      error: signIn.error ? String(signIn.error) : null,
    });
    // The popup button waits for the address, so its click can open the popup at once, within the
    // user gesture that browsers ask for.
    openButton.disabled = !signIn.authorizeUrl;
    if (signIn.profile && signIn.credentials && !adding) {
      adding = true;
      const { profile, credentials } = signIn;
      // The account is added, then selected, and only then is the sign-in progress reset. A failed
      // step skips the rest, but the flag is still cleared.
      void controller
        .addAccount(profile.unique_id, credentials, profile)
        .then((account) => controller.selectAccount(account))
        .then(() => controller.resetSignInProgress())
        .finally(() => (adding = false));
    }
  });
  appEventBus.listen((event) => {
    if (event instanceof SignInCallbackEvent) void controller.completeBrowserSignIn(event.uri);
  });
  document.getElementById('start')!.addEventListener('click', () => void controller.startBrowserSignIn());
  openButton.addEventListener('click', () => {
    // Read at click time, so the address is the current one.
    const url = controller.state.signIn.authorizeUrl;
    if (url) void controller.openBrowserSignIn(url);
  });
  await controller.loadAccounts();
  // Set after the accounts are loaded, so a test that waits for it doesn't read the state too
  // early.
  document.body.dataset.ready = 'true';
}

void start();
