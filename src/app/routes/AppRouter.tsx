/*
 * Turns an accounts state into a router and draws that router's stack. AppRouter derives a key
 * from the accounts, RouterHost builds one navigator per key, and RouterView subscribes to it and
 * connects it to browser history, the back button, opened app links and live navigation. Each
 * stack entry becomes a StackLayer: the tab shell, a plain page or a compose dialog. Compose pages
 * that left the stack are drawn for a short while longer so that they can slide out.
 */
import { Suspense, useContext, useEffect, useState } from 'react';
import { preloadableLazy } from './preloadable-lazy';
import { useHolder } from '../../platform/state-holder';
import { listenAppUrlOpen, listenBackButton } from '../../platform/back-button';
import type { NavigatorModel, NavigatorSnapshot, StackEntry } from '../navigator/navigator-model';
import { mirrorHistory } from './history-mirror';
import { overlayStore } from '../../views/overlay-store';
import { RootHoldersContext, type RootHolders } from '../root-holders';
import { openDeepLink } from './deep-links';
import { installDialogLinkOpener } from './dialog-link-tap';
import { registerLiveRouter } from './live-navigation';
import { NavigatorContext, RouterAccountContext } from './navigator-context';
import { RoutePlacementContext } from './panel-identity';
import { takePendingPopDirection, type PopDirection } from './pop-direction';
import type { RoutePage } from './route-page';
import { RoutePageView } from './RoutePageView';
import { buildRouter, webLaunchLocation } from './route-table';
import type { RouterAccount, RouterAccountsActions, RouterAccountsView } from './router-accounts';
import type { NotificationCountsSource } from './TabBadgeView';
import type { ShellActions } from './TabShell';

// The signed-out start needs no tab shell: keep it out of the first route's bytes.
export const TabShell = preloadableLazy(() => import('./TabShell').then((m) => m.TabShell));

/**
 * The sheet's code is imported on the first press and so stays out of the start-up bundle.
 */
function openSettingsSheet(): void {
  void import('../../views/settings-sheet').then((m) => m.showSettingsSheet());
}

/** The rail's accounts button: the account list in a sheet, half open; the accounts page without the app's holders. */
function openAccountsSheet(holders: RootHolders, fallback: () => void): void {
  // Both modules must have loaded before the choice is made, as the check that the controller fits
  // the sheet is itself imported. The fallback therefore also runs later, not within the press.
  void Promise.all([import('../../accounts/screens/accounts-sheet'), import('../../accounts/screens/sign-in-accounts')]).then(
    ([sheet, { isSignInAccounts }]) => {
      if (isSignInAccounts(holders.accounts)) sheet.showAccountsSheet(holders.accounts, holders.accountActivity);
      else fallback();
    },
  );
}
import styles from './AppRouter.module.css';

/**
 * Milliseconds a compose page stays drawn after leaving the stack. A slide-out lasting longer than
 * this would be cut off.
 */
export const composeTransitionMs = 450;

export interface AppRouterProps {
  readonly accounts: RouterAccountsView & { readonly refreshKey?: unknown };
  readonly actions?: RouterAccountsActions;
  /** Read once, on the first loaded build; the web address by default. */
  readonly launchLocation?: string;
  /** The current account's unread counts for the tab badges. */
  readonly notificationCounts?: NotificationCountsSource;
  /** Rail buttons whose sheets belong to other screens. */
  readonly onOpenAccounts?: () => void;
  readonly onOpenSettings?: () => void;
}

/**
 * Held weakly, so remembering a refresh key does not keep the object alive.
 */
let refreshKeys = new WeakMap<object, number>();
let refreshKeyCount = 0;

/**
 * Objects count by identity: the first one seen gives `k1`, another gives `k2`, and the first
 * gives `k1` again. Other values use their text, so 1 gives `1` and a missing key gives
 * `undefined`.
 */
function keyOfRefresh(key: unknown): string {
  if (typeof key !== 'object' || key === null) return String(key);
  let n = refreshKeys.get(key);
  if (n === undefined) {
    refreshKeyCount += 1;
    n = refreshKeyCount;
    refreshKeys.set(key, n);
  }
  return `k${n}`;
}

/** For tests: forget which refresh keys were seen. */
export function resetRefreshKeys(): void {
  // The counter is not set back, so a number already used in a key is not given out twice.
  refreshKeys = new WeakMap();
}

/** The routed content of the app; a new router replaces the old one when the accounts state changes. */
export function AppRouter(props: AppRouterProps) {
  const { accounts } = props;
  // A loaded state with current account `u-1` and no refresh key gives `true:u-1:undefined`. When
  // any part changes, React drops the old RouterHost with its navigator and mounts another; a
  // change in the account list alone keeps it.
  const routerKey = `${accounts.loaded}:${accounts.current?.uniqueId ?? ''}:${keyOfRefresh(accounts.refreshKey)}`;
  return <RouterHost key={routerKey} {...props} />;
}

/**
 * The last match is the page actually shown, so it alone decides how the entry is presented.
 */
function isCompose(entry: StackEntry<RoutePage>): boolean {
  return entry.kind === 'page' && entry.matches.at(-1)?.route.page?.presentation === 'compose';
}

interface Leaving {
  readonly entry: StackEntry<RoutePage>;
  readonly direction: PopDirection;
}

/**
 * Identifies an entry across stack snapshots, both as React key and when looking for pages that
 * left.
 */
function keyOf(entry: StackEntry<RoutePage>): string {
  return entry.kind === 'shell' ? entry.pageKey : (entry.matches.at(-1)?.pageKey ?? '');
}

/** Modal pages that just left stay drawn while they slide out. */
function useLeavingPages(stack: readonly StackEntry<RoutePage>[]): readonly Leaving[] {
  const [tracked, setTracked] = useState<{ stack: readonly StackEntry<RoutePage>[]; leaving: readonly Leaving[] }>({ stack, leaving: [] });
  let current = tracked;
  // Runs during render, so the leaving page is already in the same pass that drops it from the
  // stack. Storing the new stack makes the next comparison equal and ends the repeat render.
  if (tracked.stack !== stack) {
    // Compared by key, since an entry may be a new object for the same page. Anything other than a
    // compose page disappears at once.
    const removed = tracked.stack.filter((e) => isCompose(e) && !stack.some((s) => keyOf(s) === keyOf(e)));
    // Asked for only when a compose page really left, so other stack changes do not touch the
    // pending direction.
    const direction = removed.length ? takePendingPopDirection() : 'down';
    // Without a removal the same array is kept; a new one would restart the timer below and hold
    // the pages longer.
    const leaving = removed.length ? [...tracked.leaving, ...removed.map((entry) => ({ entry, direction }))] : tracked.leaving;
    current = { stack, leaving };
    setTracked(current);
  }
  const leaving = current.leaving;
  useEffect(() => {
    if (leaving.length === 0) return;
    // Each change of `leaving` cancels the old timer and starts one for the full list. If one page
    // leaves at 0 ms and another at 200 ms, both go at 650 ms.
    const timer = setTimeout(() => {
      // Removes just the pages this timer was started for, from whatever the list holds by then.
      setTracked((t) => ({ ...t, leaving: t.leaving.filter((l) => !leaving.includes(l)) }));
    }, composeTransitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

function RouterHost(props: AppRouterProps) {
  // The initialiser reads accounts, actions and launch location once. Later props still reach the
  // view, but not this navigator.
  const [navigator] = useState<NavigatorModel<RoutePage>>(() =>
    buildRouter(props.accounts, { actions: props.actions, launchLocation: props.launchLocation ?? webLaunchLocation() }),
  );
  return <RouterView {...props} navigator={navigator} />;
}

export interface RouterViewProps extends Omit<AppRouterProps, 'launchLocation'> {
  /** A router from `buildRouter` for these accounts. */
  readonly navigator: NavigatorModel<RoutePage>;
}

/** The view over a built router: history mirroring, the root stack and the tab shell. */
export function RouterView({ navigator, accounts, actions, notificationCounts, onOpenAccounts, onOpenSettings }: RouterViewProps) {
  const snapshot = useHolder(navigator.holder);
  // Browser back and the device's back button both offer the step to an open overlay first.
  useEffect(() => mirrorHistory(navigator, window.history, window, () => overlayStore.backTopRoute()), [navigator]);
  // `pop` runs only when no overlay took the press, so one press does not close a sheet and the
  // page under it.
  useEffect(() => listenBackButton(() => overlayStore.backTopRoute() || navigator.pop()), [navigator]);
  useEffect(() => listenAppUrlOpen((url) => openDeepLink(navigator, url)), [navigator]);
  useEffect(() => {
    installDialogLinkOpener();
    // Returns what registerLiveRouter gives back, so React runs it as cleanup when the navigator
    // changes or the view goes.
    return registerLiveRouter(navigator);
  }, [navigator]);
  const leaving = useLeavingPages(snapshot.stack);
  const holders = useContext(RootHoldersContext);

  const accountsPage = () => void navigator.push('/accounts');
  // A handler passed in by the caller wins. Otherwise accounts open in a sheet if the app's
  // holders exist and as a page if not, and settings open in their own sheet.
  const shellActions: ShellActions = {
    // Without `actions`, choosing an account does nothing.
    onSelectAccount: (account: RouterAccount) => void actions?.selectAccount(account),
    onAccounts: onOpenAccounts ?? (holders ? () => openAccountsSheet(holders, accountsPage) : accountsPage),
    onSettings: onOpenSettings ?? openSettingsSheet,
    onDrafts: () => void navigator.push('/drafts'),
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <RouterAccountContext.Provider value={accounts.current ?? undefined}>
        <div className={styles.root} data-testid="app-router">
          {snapshot.stack.map((entry, i) => (
            <StackLayer
              key={keyOf(entry)}
              entry={entry}
              isTop={i === snapshot.stack.length - 1}
              navigator={navigator}
              snapshot={snapshot}
              accounts={accounts}
              actions={shellActions}
              counts={notificationCounts}
            />
          ))}
          {leaving.map(({ entry, direction }) => (
            <StackLayer key={keyOf(entry)} entry={entry} isTop={false} leaving={direction} navigator={navigator} snapshot={snapshot} accounts={accounts} actions={shellActions} />
          ))}
        </div>
      </RouterAccountContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * Draws one entry over those before it. Covered layers stay mounted but inert, so they keep their
 * state and take no focus or clicks.
 */
function StackLayer(props: {
  readonly entry: StackEntry<RoutePage>;
  readonly isTop: boolean;
  readonly leaving?: PopDirection;
  readonly navigator: NavigatorModel<RoutePage>;
  readonly snapshot: NavigatorSnapshot<RoutePage>;
  readonly accounts: RouterAccountsView;
  readonly actions: ShellActions;
  readonly counts?: NotificationCountsSource;
}) {
  const { entry, isTop, leaving } = props;
  if (entry.kind === 'shell') {
    return (
      <div className={styles.layer} inert={!isTop} data-testid="shell-layer">
        <Suspense fallback={null}>
          <TabShell navigator={props.navigator} snapshot={props.snapshot} accounts={props.accounts} actions={props.actions} isTop={isTop} counts={props.counts} />
        </Suspense>
      </div>
    );
  }
  // Only the last match is drawn, so a page entry needs at least one.
  const match = entry.matches[entry.matches.length - 1];
  const compose = isCompose(entry);
  // A page that is not leaving plays the enter motion; a leaving one goes up or down as its pop
  // direction says.
  const motion = leaving ? (leaving === 'up' ? styles.leaveUp : styles.leaveDown) : styles.enter;
  const page = (
    <RoutePlacementContext.Provider value={{ location: match.location, isCurrent: isTop }}>
      <RoutePageView match={match} />
    </RoutePlacementContext.Provider>
  );
  if (!compose) {
    return (
      <div className={styles.layer} inert={!isTop} data-route={match.name} data-testid="root-page">
        {page}
      </div>
    );
  }
  // Leaving layers get `isTop` false, so a second press on the fading barrier cannot pop another
  // page.
  return (
    <div className={styles.modalLayer} inert={!isTop} data-route={match.name} data-leaving={leaving ?? undefined}>
      <div className={`${styles.barrier} ${leaving ? styles.barrierOut : styles.barrierIn}`} onClick={() => isTop && props.navigator.pop()} />
      <div className={`${styles.modal} ${motion}`} role="dialog" aria-modal="true" data-testid="compose-page">
        {page}
      </div>
    </div>
  );
}
