// Navigation state that screens and deep links read outside the view tree.

/** Branch paths by tab branch index. */
export const tabPaths = ['/home', '/mentions', '/compose_placeholder', '/search', '/account', '/privatemsg'] as const;

export const tabBranchCount = tabPaths.length;

let selectedTab = 0;

/** The selected tab branch (0..5); back to 0 at every router build. */
export function currentTabIndex(): number {
  return selectedTab;
}

export function setCurrentTabIndex(index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < tabBranchCount) selectedTab = index;
}

/** The path of the selected branch; deep links and helpers build locations under it. */
export function currentTabPath(): string {
  return tabPaths[selectedTab];
}

/** Objects a deep link carried for the builder of its target. */
export const pendingRouteExtra: {
  timelineItem: object | undefined;
  photoEntries: readonly object[] | undefined;
  user: object | undefined;
} = { timelineItem: undefined, photoEntries: undefined, user: undefined };

let startLocation: string | undefined;

/** A location the home screen opens once; reading it clears it. */
export function takePendingStartLocation(): string | undefined {
  const location = startLocation;
  startLocation = undefined;
  return location;
}

export function setPendingStartLocation(location: string | undefined): void {
  startLocation = location;
}

export function peekPendingStartLocation(): string | undefined {
  return startLocation;
}
