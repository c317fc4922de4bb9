import { useEffect } from 'react';
import type { NavigatorModel, NavigatorSnapshot } from '../navigator/navigator-model';
import type { RouteMatch } from '../navigator/route-match';
import { registerPanelSwitchTab, registerTabBarActivate } from './live-navigation';
import { PanelIdentityContext, RoutePlacementContext } from './panel-identity';
import { switchTab } from './panel-navigation';
import type { RoutePage } from './route-page';
import { RoutePageView } from './RoutePageView';
import type { RouterAccount, RouterAccountsView } from './router-accounts';
import { SideRail } from './SideRail';
import { TabBar } from './TabBar';
import type { NotificationCountsSource } from './TabBadgeView';
import { useIsWideLayout } from './large-screen';
import styles from './TabShell.module.css';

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
  readonly isTop: boolean;
  readonly counts?: NotificationCountsSource;
}

/** Panels are the branch's plain pages up to the first full-screen one. */
export function panelCountOf(matches: readonly RouteMatch<RoutePage>[]): number {
  const firstFullScreen = matches.findIndex((m) => m.route.fullScreen);
  return firstFullScreen < 0 ? matches.length : firstFullScreen;
}

function BranchView(props: {
  readonly index: number;
  readonly matches: readonly RouteMatch<RoutePage>[];
  readonly isCurrent: boolean;
  readonly wide: boolean;
  readonly shellOnTop: boolean;
}) {
  const { index, matches, isCurrent, wide, shellOnTop } = props;
  const panels = panelCountOf(matches);
  const last = matches.length - 1;
  return (
    <div className={styles.branch} hidden={!isCurrent} data-branch={index} data-testid={`branch-${index}`}>
      {/* Every page stays a keyed sibling here in both layouts, so it keeps its state across them. */}
      {matches.map((match, j) => {
        const isPanel = j < panels;
        const visible = wide ? isPanel || j === last : j === last;
        const role = !wide ? styles.stacked : isPanel ? styles.panel : styles.fullScreen;
        return (
          <div
            key={`page ${match.pageKey}`}
            className={`${styles.page} ${role}`}
            hidden={!visible}
            inert={!visible || (!wide && j !== last)}
            data-route={match.name}
            data-testid="branch-page"
          >
            <PanelIdentityContext.Provider value={{ panelNumber: j, branchIndex: index }}>
              <RoutePlacementContext.Provider value={{ location: match.location, isCurrent: j === last && isCurrent && shellOnTop }}>
                <RoutePageView match={match} />
              </RoutePlacementContext.Provider>
            </PanelIdentityContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

/** The six branches with the tab bar on narrow screens, or the side rail and panels on wide ones. */
export function TabShell({ navigator, snapshot, accounts, actions, isTop, counts }: TabShellProps) {
  const wide = useIsWideLayout();
  const current = snapshot.currentBranch;
  const topName = snapshot.branches[current]?.at(-1)?.name ?? '';
  const barHidden = topName.endsWith('/gallery') || topName === 'privatemsg/conversation';
  const select = (index: number) => switchTab(navigator, index);
  const compose = () => void navigator.push('/compose/new');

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
        />
      ) : null}
      <div className={styles.branches}>
        {snapshot.branches.map((matches, i) => (
          <BranchView key={`panel_branch_${i}`} index={i} matches={matches} isCurrent={i === current} wide={wide} shellOnTop={isTop} />
        ))}
      </div>
      {wide ? null : (
        <TabBar currentBranch={current} hidden={barHidden} onSelect={select} onCompose={compose} onDrafts={actions.onDrafts} counts={counts} />
      )}
    </div>
  );
}
