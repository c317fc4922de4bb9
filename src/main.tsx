/*
 * Connects the app's services to the steps that startApp runs, and starts the app when the module
 * loads. Importing the module therefore has an effect: main runs at once unless
 * handOverSignInCallback reports that it dealt with the page. The normal interface and the failure
 * view are both rendered through one shared React root, so whichever is rendered later replaces
 * the other. The step functions share the module-level stores, and main accepts another set of
 * steps in place of the default ones.
 */
import { StrictMode } from 'react';
import { AccountsController } from './accounts/accounts-controller';
import { handOverSignInCallback } from './accounts/web-sign-in-callback';
import { createRoot, type Root } from 'react-dom/client';
import { initLogging } from './app/log';
import { OrientationLockObserver } from './app/orientation-lock';
import { RootProvidersView } from './app/root-providers-view';
import { StartupFailedView } from './app/root-startup-failed';
import { HomeTimelineScreen, webLaunchLocation } from './app/routes/route-table';
import { TabShell } from './app/routes/AppRouter';
import { startApp, type StartupSteps } from './app/startup-sequence';
import { RootErrorBoundary } from './app/root-error-boundary';
import { preloadSoundEffects, SoundEffectPlayer } from './app/sound-effects';
import { registerHeadlessTask, backgroundFetchHeadlessTask } from './background/background-fetch';
import { currentLocalizations, setCurrentLocalizations } from './l10n/app-localizations';
import { LocalizationsContext } from './l10n/localizations-context';
import { chooseStartupLocalizations } from './l10n/locale-resolution';
import { boxDatabase } from './platform/box-database';
import { afterFrame, deferFirstFrame, releaseFirstFrame } from './platform/frame';
import { requestNotificationPermission } from './platform/notification-permission';
import { appPersistedStateStore, openAppPersistedStateStore } from './platform/persisted-state-box';
import { openSecureStore } from './platform/secure-store';
import { openPrefixedPreferences, setPreferenceKeyPrefix } from './settings/preference-key-prefix';
import { BOX_RECORD_TYPE_IDS, registerRecordAdapters } from './storage/box-records';
import { settingsStore } from './storage/settings-store';

export { backgroundFetchHeadlessTask };

/**
 * Created on first use and then kept, because React expects createRoot to be called once per
 * container.
 */
let root: Root | undefined;

function appRoot(): Root {
  if (root) return root;
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  root = createRoot(container);
  return root;
}

/** The app's services as start-up calls them. */
export function appStartupSteps(): StartupSteps {
  // One observer per set of steps, held by the closure, so attach and apply act on the same
  // instance.
  const orientation = new OrientationLockObserver();
  return {
    deferFirstFrame,
    // Intl carries its own locale data: nothing to load before dates are formatted.
    initDateFormatting: async () => undefined,
    chooseStartupLocalizations: () => chooseStartupLocalizations(),
    setCurrentLocalizations,
    setPreferenceKeyPrefix,
    initLogging: () => initLogging(),
    // Has to run before openBox, which fails while the database has no storage.
    initBoxDatabase: (directory) => boxDatabase.init(directory),
    // Has to run before a box is opened with a type id, since openBox rejects an id whose adapter
    // is not registered.
    registerRecordAdapters: () => registerRecordAdapters(boxDatabase),
    // A name without an entry in the table gives an undefined type id; the box then chooses an
    // adapter for each value, or the plain encoding.
    openBox: (name) => boxDatabase.openBox(name, { typeId: BOX_RECORD_TYPE_IDS[name] }),
    openPersistedStateStore: () => openAppPersistedStateStore(),
    loadSettings: async () => {
      // Awaited first because the check below reads selectedAccount from the loaded settings. The
      // preloads after it are not awaited, and a failed one is swallowed, so neither can delay or
      // fail this step.
      await settingsStore.load({ openPreferences: openPrefixedPreferences, secureStore: openSecureStore() });
      // A signed-in start shows the tab shell and the home timeline: fetch them while the accounts load.
      if (settingsStore.selectedAccount) for (const view of [TabShell, HomeTimelineScreen]) view.preload().catch(() => undefined);
    },
    attachOrientationLock: () => {
      orientation.attach();
      orientation.apply();
    },
    preloadSoundEffects: () => {
      // Passes a function rather than the current value, so the setting is read when the player
      // asks for it and later changes count.
      SoundEffectPlayer.instance.setSoundEffectSetting(() => settingsStore.soundEffect);
      return preloadSoundEffects();
    },
    settings: settingsStore,
    showRoot: () =>
      appRoot().render(
        <StrictMode>
          <RootErrorBoundary fallback={(retry) => <StartupFailedView onRetry={retry} />}>
            <RootProvidersView
              createAccountsController={() => new AccountsController({ settings: settingsStore })}
              persistedStateStore={appPersistedStateStore().shared()}
              launchLocation={webLaunchLocation()}
            />
          </RootErrorBoundary>
        </StrictMode>,
      ),
    afterFrame,
    registerHeadlessTask: () => registerHeadlessTask(backgroundFetchHeadlessTask),
    requestNotificationPermission,
    releaseFirstFrame,
  };
}

/** Shows the localised failure view; retry starts the app afresh. */
export function showStartupFailure(): void {
  // Goes through appRoot as well, so it works whether or not showRoot ever ran.
  appRoot().render(
    <LocalizationsContext.Provider value={currentLocalizations}>
      <StartupFailedView onRetry={reloadApp} />
    </LocalizationsContext.Provider>,
  );
}

/**
 * A full page load discards the module state, including the React root and open boxes, so retry
 * begins from nothing.
 */
function reloadApp(): void {
  window.location.reload();
}

/** The app's interactive entry point. */
export function main(steps: StartupSteps = appStartupSteps()): Promise<void> {
  return startApp(steps, showStartupFailure);
}

// The sign-in popup's callback page only hands its address back to the app window.
if (!handOverSignInCallback()) void main();
