/*
 * Decides what happens to a location that no route matches. The cases are tried in order and each
 * one returns, so only what none of them claims is pushed as an in-app web page. Besides the
 * navigator it may touch the sign-in callback, the pending start location and the live tab views.
 */
import { appLogger } from '../log';
import { parseLocation } from '../navigator/location';
import type { NavigationError, NavigatorModel } from '../navigator/navigator-model';
import { launchUrlLocation } from './launch-url-location';
import { liveTabBarActivate, livePanelSwitchTab } from './live-navigation';
import { setPendingStartLocation } from './navigation-globals';
import { switchTab } from './panel-navigation';
import { switchTabKeys } from './web-link-routes';

export interface ExceptionHandlerDependencies {
  readonly hasAccount: boolean;
  readonly postSignInCallback: (uri: string) => void;
}

/** What the router does with a location no route matches. */
export function handleRouterException<P>(
  location: string,
  error: NavigationError,
  navigator: NavigatorModel<P>,
  deps: ExceptionHandlerDependencies,
): void {
  const parsed = parseLocation(location);
  // Takes every address with the app's scheme; those other than the callback are dropped here and
  // never reach the web page.
  if (parsed.scheme === 'zeltolink') {
    if (parsed.path === '/login_callback') deps.postSignInCallback(location);
    return;
  }
  if (parsed.scheme === undefined && parsed.path === '/compose') {
    // An empty stack has no page to push over, so home is opened and the composer is left pending.
    if (navigator.state.stack.length === 0) {
      if (!deps.hasAccount) return navigator.go('/accounts');
      setPendingStartLocation('/compose/new');
      return navigator.go('/home');
    }
    // A repeated "/compose" must not stack a second composer on an open one.
    if (deps.hasAccount && !navigator.topLocation?.startsWith('/compose')) void navigator.push('/compose/new');
    return;
  }
  // The web build's sign-in callback page ends here like the app scheme does.
  if (parsed.scheme === undefined && parsed.path === '/login_callback') {
    deps.postSignInCallback(location);
    return;
  }
  if (parsed.scheme === undefined && parsed.path === '/switchTab') {
    const index = switchTabKeys[parsed.query.tab ?? ''];
    // An inherited name such as "constructor" yields a value that is not undefined, so the key
    // must also be the table's own.
    if (index === undefined || !Object.hasOwn(switchTabKeys, parsed.query.tab ?? '')) return;
    const bar = liveTabBarActivate();
    const panels = livePanelSwitchTab();
    bar?.(index);
    panels?.(index);
    // At a cold start no tab view is up yet: select the tab in the router, which they will show.
    if (bar === undefined && panels === undefined && navigator.state.stack[0]?.kind === 'shell') switchTab(navigator, index);
    return;
  }
  if (parsed.scheme === undefined && parsed.path === '/') return;
  appLogger.debug(`Router onException ${parsed.path}, ${error.message}`);
  void navigator.push(launchUrlLocation(location));
}
