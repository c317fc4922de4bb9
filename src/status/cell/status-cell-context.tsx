// The navigation and text styles of the cells below one router page, made once per page.
import { createContext, useContext, useMemo } from 'react';
import { NavigatorContext } from '../../app/routes/navigator-context';
import { usePanelIdentity } from '../../app/routes/navigation-hooks';
import { openAppRoute } from '../../app/routes/panel-navigation';
import { openUrlInApp } from '../../app/routes/open-url-in-app';
import { buildSettings } from '../../service/build-settings';
import { createStatusTapActions } from '../status-tap-actions';
import { buildStatusTextStyles, type StatusTextStyles } from '../status-text-styles';
import { inertCellNavigation, type StatusCellNavigation } from './status-cell-navigation';

/** Set by screens that own a tab controller (the post details). */
export const DetailTabSwitchContext = createContext<StatusCellNavigation['switchDetailTab']>(undefined);

export interface StatusCellScope {
  readonly navigation: StatusCellNavigation;
  readonly textStyles: StatusTextStyles;
}

const inertScope: StatusCellScope = {
  navigation: inertCellNavigation,
  textStyles: buildStatusTextStyles({
    actions: createStatusTapActions({ webHost: inertCellNavigation.webHost, openAppRoute: () => undefined, openUrlInApp: () => undefined, shouldOpenProfile: () => false }),
  }),
};

export function useStatusCellScope(): StatusCellScope {
  const navigator = useContext(NavigatorContext);
  const identity = usePanelIdentity();
  const switchDetailTab = useContext(DetailTabSwitchContext);
  return useMemo(() => {
    if (!navigator) return inertScope;
    const webHost = buildSettings().webHost || inertCellNavigation.webHost;
    const shouldOpenProfile = (userId: string) => {
      const top = navigator.state.branches[navigator.state.currentBranch]?.at(-1);
      return !(top?.name?.endsWith('/userProfile') && top.query.userId === userId);
    };
    const navigation: StatusCellNavigation = {
      webHost,
      openAppRoute: (location, extra) => openAppRoute(navigator, identity, location, extra),
      push: (location, extra) => navigator.push(location, extra),
      shouldOpenProfile,
      switchDetailTab,
    };
    const actions = createStatusTapActions({
      webHost,
      openAppRoute: (location) => openAppRoute(navigator, identity, location),
      openUrlInApp: (url) => openUrlInApp(navigator, url, { identity }),
      shouldOpenProfile,
    });
    return { navigation, textStyles: buildStatusTextStyles({ actions }) };
  }, [navigator, identity, switchDetailTab]);
}
