/*
 * Lays out the navigator's branches and puts either the rail or the tab bar beside them. Every
 * branch in the snapshot stays mounted and the others are merely hidden, so their pages keep their
 * state when tabs change. Within a branch the matches are split in two: the leading plain pages go
 * to a panel stack, and the rest are drawn as full-screen pages. User actions go back to the
 * navigator, whose next snapshot drives the following render.
 */
import { useCallback, useContext, useEffect, useMemo } from 'react';
import type { NavigatorModel, NavigatorSnapshot } from '../navigator/navigator-model';
import type { RouteMatch } from '../navigator/route-match';
import { RootHoldersContext } from '../root-holders';
import { PanelStack } from '../panels/PanelStack';
import type { PanelEntry } from '../panels/panel-stack-controller';
import { useSafeSideInsets, type SideInsets } from '../panels/safe-side-insets';
import { registerPanelSwitchTab, registerTabBarActivate } from './live-navigation';
import { PanelIdentityContext, RoutePlacementContext } from './panel-identity';
import { switchTab } from './panel-navigation';
import type { RoutePage } from './route-page';
import { RoutePageView } from './RoutePageView';
import type { RouterAccount, RouterAccountsView } from './router-accounts';
import { SideRail } from './SideRail';
import { useHasDrafts } from './draft-box-watch';
import { TabBar } from './TabBar';
import type { NotificationCountsSource } from './TabBadgeView';
import { useIsWideLayout } from './large-screen';
import styles from './TabShell.module.css';
import { listenForPostingToasts } from '../../compose/posting-toast';

export interface ShellActions {
  readonly onSelectAccount: (account: RouterAccount) => void;
  readonly onAccounts: () => void;
  readonly onSettings: () => void;
  readonly onDrafts: () => void;
}

interface TabShellProps {
  readonly navigator: NavigatorModel<RoutePage>;
  readonly snapshot: NavigatorSnapshot<RoutePage>;
  readonly accounts: RouterAccountsView;
  readonly actions: ShellActions;
  /**
   * Says whether the shell is uncovered; when it is false, no page inside counts as current.
   */
  readonly isTop: boolean;
  readonly counts?: NotificationCountsSource;
}

/** Panels are the branch's plain pages up to the first full-screen one. */
export function panelCountOf(matches: readonly RouteMatch<RoutePage>[]): number {
  // Pages after the first full-screen one do not count even if they are plain. Plain, plain, full,
  // plain gives 2, and a list with no full-screen page gives its whole length.
  const firstFullScreen = matches.findIndex((m) => m.route.fullScreen);
  return firstFullScreen < 0 ? matches.length : firstFullScreen;
}

/**
 * Tells the screen where it sits through two contexts, so a page can learn its panel, its branch
 * and whether it is current without extra props. A hidden page stays mounted but inert.
 */
function BranchPage(props: {
  readonly match: RouteMatch<RoutePage>;
  readonly panelNumber: number;
  readonly branchIndex: number;
  readonly isCurrent: boolean;
  readonly className: string;
  readonly hidden?: boolean;
}) {
  const { match, panelNumber, branchIndex, isCurrent, className, hidden = false } = props;
  return (
    <div className={`${styles.page} ${className}`} hidden={hidden} inert={hidden} data-route={match.name} data-testid="branch-page">
      <PanelIdentityContext.Provider value={{ panelNumber, branchIndex }}>
        <RoutePlacementContext.Provider value={{ location: match.location, isCurrent }}>
          <RoutePageView match={match} />
        </RoutePlacementContext.Provider>
      </PanelIdentityContext.Provider>
    </div>
  );
}

function BranchView(props: {
  readonly index: number;
  readonly matches: readonly RouteMatch<RoutePage>[];
  readonly isCurrent: boolean;
  readonly wide: boolean;
  readonly shellOnTop: boolean;
  readonly navigator: NavigatorModel<RoutePage>;
  readonly insets: SideInsets;
}) {
  const { index, matches, isCurrent, wide, shellOnTop, navigator, insets } = props;
  const panels = panelCountOf(matches);
  // Only the page at this index can be current, so once a full-screen page is open no panel is. An
  // empty branch gives -1, which matches no page.
  const last = matches.length - 1;
  // The id is the page key rather than the position, so a page keeps its identity when the pages
  // around it change.
  const entries = useMemo(() => matches.slice(0, panels).map((match, j) => ({ id: match.pageKey, index: j, match })), [matches, panels]);
  // Narrow windows show the same stack one panel at a time, so every page keeps its state across a resize.
  const renderPanel = useCallback(
    ({ match, index: j }: PanelEntry<RouteMatch<RoutePage>>) => (
      <BranchPage match={match} panelNumber={j} branchIndex={index} isCurrent={j === last && isCurrent && shellOnTop} className={wide ? styles.panel : styles.stacked} />
    ),
    [index, last, isCurrent, shellOnTop, wide],
  );
  // Receives the index of the last panel to keep.
  const dismiss = useCallback(
    (before: number) => {
      // With three pages, 0 keeps just the first and 1 keeps two. 2 would remove nothing and -1
      // would empty the branch, so both are ignored. The slice is taken from all matches, so
      // full-screen pages above the kept panel go as well.
      if (before >= 0 && before + 1 < matches.length) navigator.restore(matches.slice(0, before + 1));
    },
    [navigator, matches],
  );
  return (
    <div className={styles.branch} hidden={!isCurrent} data-branch={index} data-testid={`branch-${index}`}>
      <PanelStack
        panels={entries}
        renderPanel={renderPanel}
        onDismiss={dismiss}
        leadingInset={wide ? insets.left : 0}
        trailingInset={wide ? insets.right : 0}
        singlePanel={!wide}
      />
      {matches.slice(panels).map((match, i) => (
        <BranchPage
          key={`page ${match.pageKey}`}
          match={match}
          panelNumber={panels + i}
          branchIndex={index}
          isCurrent={panels + i === last && isCurrent && shellOnTop}
          className={styles.fullScreen}
          hidden={panels + i !== last}
        />
      ))}
    </div>
  );
}

/** The six branches with the tab bar on narrow screens, or the side rail and panels on wide ones. */
export function TabShell({ navigator, snapshot, accounts, actions, isTop, counts }: TabShellProps) {
  const wide = useIsWideLayout();
  const insets = useSafeSideInsets();
  const current = snapshot.currentBranch;
  const topName = snapshot.branches[current]?.at(-1)?.name ?? '';
  // The gallery test is a suffix match and covers every route name ending that way, while the
  // conversation has to match exactly.
  const barHidden = topName.endsWith('/gallery') || topName === 'privatemsg/conversation';
  const select = (index: number) => switchTab(navigator, index);
  const compose = () => void navigator.push('/compose/new');
  // When no holders are provided, the tab bar gets no account menu callback. The menu's module is
  // loaded on the first long press, not with the shell.
  const holders = useContext(RootHoldersContext);
  const hasDrafts = useHasDrafts();

  // Subscribes once per mount, and the returned function ends the subscription on unmount.
  useEffect(() => listenForPostingToasts(), []);

  // Registers the switch action for the layout in use. When the width class changes, React runs
  // the cleanup returned for the old layout before it registers the new one.
  useEffect(() => {
    const action = (index: number) => switchTab(navigator, index);
    return wide ? registerPanelSwitchTab(action) : registerTabBarActivate(action);
  }, [navigator, wide]);

  return (
    <div className={styles.shell} data-layout={wide ? 'wide' : 'narrow'} data-testid="tab-shell">
      {wide ? (
        <SideRail
          accounts={accounts}
          currentBranch={current}
          onSelectAccount={actions.onSelectAccount}
          onSelectTab={select}
          onAccounts={actions.onAccounts}
          onSettings={actions.onSettings}
          onCompose={compose}
          onDrafts={actions.onDrafts}
          hasDrafts={hasDrafts}
        />
      ) : null}
      <div className={styles.branches}>
        {snapshot.branches.map((matches, i) => (
          <BranchView key={`panel_branch_${i}`} index={i} matches={matches} isCurrent={i === current} wide={wide} shellOnTop={isTop} navigator={navigator} insets={insets} />
        ))}
      </div>
      {wide ? null : (
        <TabBar
          currentBranch={current}
          hidden={barHidden}
          onSelect={select}
          onCompose={compose}
          onDrafts={actions.onDrafts}
          counts={counts}
          onAccountMenu={holders ? (anchor) => void import('../../accounts/screens/app-account-menu').then((m) => m.openAppAccountMenu(anchor, holders)) : undefined}
        />
      )}
    </div>
  );
}
