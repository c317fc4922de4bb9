// Actions of the views that are live right now, for deep links that arrive without a view.

type TabAction = (index: number) => void;

let panelSwitchTab: TabAction | undefined;
let tabBarActivate: TabAction | undefined;

/** The live panel navigator registers its switchTab; the returned function removes it. */
export function registerPanelSwitchTab(action: TabAction): () => void {
  panelSwitchTab = action;
  return () => {
    if (panelSwitchTab === action) panelSwitchTab = undefined;
  };
}

export function registerTabBarActivate(action: TabAction): () => void {
  tabBarActivate = action;
  return () => {
    if (tabBarActivate === action) tabBarActivate = undefined;
  };
}

export function livePanelSwitchTab(): TabAction | undefined {
  return panelSwitchTab;
}

export function liveTabBarActivate(): TabAction | undefined {
  return tabBarActivate;
}

/** The router on screen, for links tapped where no view context reaches (dialogs). */
let liveRouter: unknown;

export function registerLiveRouter<N>(router: N): () => void {
  liveRouter = router;
  return () => {
    if (liveRouter === router) liveRouter = undefined;
  };
}

export function liveRouterOf<N>(): N | undefined {
  return liveRouter as N | undefined;
}
