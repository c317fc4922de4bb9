import { useCallback, useContext, type ReactNode } from 'react';
import { useNavigator } from './navigator-context';
import type { RoutePage } from './route-page';
import { postScrollToTop } from './navigation-events';
import { PanelIdentityContext, RoutePlacementContext, type PanelIdentityValue } from './panel-identity';
import { isViewActive, openAppRoute } from './panel-navigation';
import { openUrlInApp, type OpenUrlOptions } from './open-url-in-app';

/** Both numbers of the nearest panel, or null outside panels. */
export function usePanelIdentity(): PanelIdentityValue | null {
  return useContext(PanelIdentityContext);
}

/** The panel number in scope, or undefined. */
export function usePanelIndex(): number | undefined {
  return useContext(PanelIdentityContext)?.panelNumber;
}

/** With the flag set, the view sits in panel 0 of its branch. */
export function wrapInFirstPanel(flag: boolean, view: ReactNode, branchIndex = 0): ReactNode {
  if (!flag) return view;
  return <PanelIdentityContext.Provider value={{ panelNumber: 0, branchIndex }}>{view}</PanelIdentityContext.Provider>;
}

/** Opens an app location from this view; resolves with the pushed page's result. */
export function useOpenAppRoute(): <T = unknown>(location: string, extra?: unknown) => Promise<T | undefined> {
  const navigator = useNavigator();
  const identity = usePanelIdentity();
  return useCallback(
    <T,>(location: string, extra?: unknown) => openAppRoute<RoutePage, T>(navigator, identity, location, extra),
    [navigator, identity],
  );
}

export function useOpenUrlInApp(): (uri: string, options?: Omit<OpenUrlOptions, 'identity'>) => Promise<boolean> {
  const navigator = useNavigator();
  const identity = usePanelIdentity();
  return useCallback((uri, options) => openUrlInApp(navigator, uri, { ...options, identity }), [navigator, identity]);
}

/** Asks the list of this view's panel to scroll to its top. */
export function useRequestScrollToTop(): () => void {
  const identity = usePanelIdentity();
  return useCallback(() => postScrollToTop(identity?.panelNumber ?? null, identity?.branchIndex ?? null), [identity]);
}

export function useIsViewActive(): boolean {
  return isViewActive(usePanelIdentity(), useContext(RoutePlacementContext));
}

/** Pops the nearest navigator: closes the current page. */
export function useCloseCurrentPage(): (result?: unknown) => void {
  const navigator = useNavigator();
  return useCallback((result?: unknown) => void navigator.pop(result), [navigator]);
}
