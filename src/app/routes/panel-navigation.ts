import type { NavigatorModel } from '../navigator/navigator-model';
import { currentTabIndex, currentTabPath, setCurrentTabIndex } from './navigation-globals';
import { postTabSelected } from './navigation-events';
import type { PanelIdentityValue, RoutePlacement } from './panel-identity';

/** Opens an app location from a view: modal pages push, panels deeper than the caller's give way. */
export function openAppRoute<P, T = unknown>(
  navigator: NavigatorModel<P>,
  identity: PanelIdentityValue | null | undefined,
  location: string,
  extra?: unknown,
): Promise<T | undefined> {
  if (location.startsWith('/compose') || location.startsWith('/launchUrl') || location.includes('/photo/') || location.includes('/gallery')) {
    return navigator.push<T>(location, extra);
  }
  const branchMatches = navigator.state.branches[navigator.state.currentBranch] ?? [];
  if (navigator.isShellOnTop && branchMatches.at(-1)?.route.fullScreen) {
    return navigator.pushReplacement<T>(location, extra);
  }
  if (identity && navigator.isShellOnTop && branchMatches.length > identity.panelNumber + 1) {
    navigator.restore(branchMatches.slice(0, identity.panelNumber + 1));
  }
  return navigator.push<T>(location, extra);
}

/**
 * Selects a tab: another tab keeps its stack, the current one returns to its root.
 * Posts the tab event with whether the tab showed at most its root page.
 */
export function switchTab<P>(navigator: NavigatorModel<P>, index: number): void {
  const previous = currentTabIndex();
  const atRoot = (navigator.state.branches[index]?.length ?? 0) <= 1;
  setCurrentTabIndex(index);
  navigator.goBranch(index, { initialLocation: index === previous && navigator.state.currentBranch === index });
  postTabSelected(index, previous, atRoot);
}

/** A view is active when its route is on top and it belongs to the selected tab. */
export function isViewActive(identity: PanelIdentityValue | null, placement: RoutePlacement | null): boolean {
  if (placement && !placement.isCurrent) return false;
  if (identity) return identity.branchIndex === currentTabIndex();
  return placement ? placement.location.startsWith(currentTabPath()) : false;
}
