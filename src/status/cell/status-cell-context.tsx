// The navigation and text styles of the cells below one router page, made once per page.
import { createContext, useContext, useMemo, type ContextType } from 'react';
import { NavigatorContext } from '../../app/routes/navigator-context';
import { usePanelIdentity } from '../../app/routes/navigation-hooks';
import { openAppRoute } from '../../app/routes/panel-navigation';
import { openUrlInApp } from '../../app/routes/open-url-in-app';
import { buildSettings } from '../../service/build-settings';
import { textHeightFactor, textScaleDelta } from '../../views/view-settings';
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

type Navigator = NonNullable<ContextType<typeof NavigatorContext>>;
type PanelIdentity = ReturnType<typeof usePanelIdentity>;

function makeScope(navigator: Navigator, identity: PanelIdentity, switchDetailTab: StatusCellNavigation['switchDetailTab']): StatusCellScope {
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
}

// Parsed texts are cached per style table: rows of one panel share theirs, so a row scrolled back into
// view finds its text parsed, and a new identity object with the same numbers changes nothing.
const sharedScopes = new WeakMap<Navigator, Map<string, StatusCellScope>>();

function sharedScope(navigator: Navigator, identity: PanelIdentity, textKey: string): StatusCellScope {
  let byPanel = sharedScopes.get(navigator);
  if (!byPanel) sharedScopes.set(navigator, (byPanel = new Map()));
  const key = `${identity ? `${identity.panelNumber}|${identity.branchIndex}` : ''}|${textKey}`;
  let scope = byPanel.get(key);
  if (!scope) byPanel.set(key, (scope = makeScope(navigator, identity, undefined)));
  return scope;
}

export function useStatusCellScope(): StatusCellScope {
  const navigator = useContext(NavigatorContext);
  const identity = usePanelIdentity();
  const switchDetailTab = useContext(DetailTabSwitchContext);
  const panelNumber = identity?.panelNumber;
  const branchIndex = identity?.branchIndex;
  // The style table follows the text size settings.
  const textKey = `${textScaleDelta()}|${textHeightFactor()}`;
  return useMemo(() => {
    if (!navigator) return inertScope;
    // The post details' own tab switch makes their cells' scope their own.
    return switchDetailTab ? makeScope(navigator, identity, switchDetailTab) : sharedScope(navigator, identity, textKey);
    // The identity counts by its numbers, not by the object carrying them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, panelNumber, branchIndex, switchDetailTab, textKey]);
}
