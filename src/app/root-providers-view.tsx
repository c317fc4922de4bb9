/*
 * Creates the holders the whole app shares and decides what is drawn at the root: the indicator
 * while accounts load, then one LoadedRoot per build key. The holders live as long as
 * RootProvidersView, while the router, its actions and the view state below belong to a LoadedRoot
 * and go when the key changes. Once a LoadedRoot has drawn its content it waits for a frame and
 * then reports the first frame. A failed load is thrown during render for an error boundary above.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { rootAccountActions } from '../accounts/screens/root-account-actions';
import { AppBadgeSyncView } from '../background/AppBadgeSyncView';
import { AccountActivityHolder } from '../compose/account-activity-holder';
import { MuteFilterController } from '../filter/mute-filters';
import { afterFrame as nextDrawnFrame, releaseFirstFrame } from '../platform/frame';
import { useHolder, type PersistedStateStore } from '../platform/state-holder';
import type { SettingsStore } from '../storage/settings-store';
import { DotRingIndicator } from '../views/DotRingIndicator';
import { rootBuildKeyOf, type RootAccountsController, type RootAccountsState } from './root-accounts';
import { RootAppView } from './root-app-view';
import { RootHoldersContext, type RootHolders } from './root-holders';
import { buildRouter } from './routes/route-table';
import styles from './root-app-view.module.css';

export interface RootProvidersViewProps {
  createAccountsController(): RootAccountsController;
  readonly persistedStateStore: PersistedStateStore;
  /** The address the app was opened at; only the first loaded build uses it. */
  readonly launchLocation?: string;
  readonly settings?: SettingsStore;
  readonly afterFrame?: () => Promise<void>;
  readonly onFirstFrame?: () => void;
}

/**
 * Treats states with one build key as equal, so a change in the account list alone does not redraw
 * the root. It has to use the same key as LoadedRoot below, or a needed rebuild could be missed.
 */
function sameBuild(a: RootAccountsState, b: RootAccountsState): boolean {
  return rootBuildKeyOf(a) === rootBuildKeyOf(b);
}

interface LoadedRootProps {
  readonly accounts: RootAccountsState;
  readonly launchLocation?: string;
  readonly settings?: SettingsStore;
  readonly afterFrame: () => Promise<void>;
  readonly onFirstFrame: () => void;
}

/** One loaded build: a fresh router, released splash after its first drawn frame. */
function LoadedRoot({ accounts, launchLocation, settings, afterFrame, onFirstFrame }: LoadedRootProps) {
  const holders = useContext(RootHoldersContext);
  // The router and the view over it switch accounts through the same actions.
  const [actions] = useState(() => rootAccountActions(holders?.accounts));
  // Built once per mount. Later `accounts` props do not reach this router; only a new key, which
  // remounts the component, does that.
  const [router] = useState(() => buildRouter(accounts, { launchLocation, actions }));
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The component may be replaced while the frame is pending, and a tree that is gone must not
  // report its frame as drawn.
  const drawn = useCallback(() => {
    void afterFrame().then(() => {
      if (live.current) onFirstFrame();
    });
  }, [afterFrame, onFirstFrame]);
  return <RootAppView router={router} accounts={accounts} actions={actions} settings={settings} onContentDrawn={drawn} />;
}

/** Creates the app-wide holders, waits for the account list, then builds the app for the accounts state. */
export function RootProvidersView({
  createAccountsController,
  persistedStateStore,
  launchLocation,
  settings,
  afterFrame = nextDrawnFrame,
  onFirstFrame = releaseFirstFrame,
}: RootProvidersViewProps) {
  // The initialiser keeps one set of holders across renders. The closure variable gives every
  // caller of `muteFilters` the same controller.
  const [holders] = useState<RootHolders>(() => {
    let muteFilters: MuteFilterController | undefined;
    return {
      accounts: createAccountsController(),
      accountActivity: new AccountActivityHolder(persistedStateStore),
      muteFilters: () => (muteFilters ??= new MuteFilterController()),
    };
  });
  // Wrapped in an object so that a rejection with undefined or null still counts as a failure.
  const [loadFailure, setLoadFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    // React's error boundaries do not catch promise rejections, so the error goes through state
    // and is thrown while rendering.
    holders.accounts.loadAccounts().catch((error: unknown) => setLoadFailure({ error }));
  }, [holders]);
  const accounts = useHolder(holders.accounts, (s) => s, sameBuild);
  // Thrown to the root's error boundary, which logs it, lets the splash go and offers a retry.
  if (loadFailure) throw loadFailure.error;

  return (
    <RootHoldersContext.Provider value={holders}>
      <AppBadgeSyncView>
        {accounts.loaded ? (
          <LoadedRoot
            key={rootBuildKeyOf(accounts)}
            accounts={accounts}
            launchLocation={launchLocation}
            settings={settings}
            afterFrame={afterFrame}
            onFirstFrame={onFirstFrame}
          />
        ) : (
          <div className={styles.loading} data-testid="accounts-loading">
            <DotRingIndicator size={36} />
          </div>
        )}
      </AppBadgeSyncView>
    </RootHoldersContext.Provider>
  );
}
