/*
 * Builds the navigator for one accounts state. buildRouter collects the top-level routes, the tab
 * shell and the web link routes, creates the navigator, lets the selected tab follow its branch
 * and then goes to the first location. Two values outlive a router: the selected tab, which each
 * build resets, and the count of loaded builds, which lets only the first of them use the launch
 * location.
 */
import { lazy } from 'react';
import { buildSettings } from '../../service/build-settings';
import { preloadableLazy } from './preloadable-lazy';
import { parseLocation } from '../navigator/location';
import { NavigatorModel } from '../navigator/navigator-model';
import type { RouteDefinition, TopLevelDefinition } from '../navigator/route-definition';
import { setCurrentTabIndex, tabPaths } from './navigation-globals';
import { postSignInCallback } from './navigation-events';
import { handleRouterException } from './router-exception-handler';
import type { RoutePage } from './route-page';
import { composeTypes } from './route-params';
import type { RouterAccountsActions, RouterAccountsView } from './router-accounts';
import { buildWebLinkRoutes } from './web-link-routes';

// Screens load as their own chunks so the first route stays light.
const PlaceholderScreen = lazy(() => import('./PlaceholderScreen'));
const InAppWebPage = lazy(() => import('./InAppWebPage'));
const AccountsRouteScreen = lazy(() => import('../../accounts/screens/AccountsRouteScreen'));
const EmptyScreen = () => null;
/**
 * The timeline screens share this one import; the module is loaded once and each lazy screen picks
 * its own export from it.
 */
const timelineScreens = () => import('../../timeline/views/TimelineRouteScreens');
export const HomeTimelineScreen = preloadableLazy(() => timelineScreens().then((m) => m.HomeTimelineScreen));
const MentionsTimelineScreen = lazy(() => timelineScreens().then((m) => ({ default: m.MentionsTimelineScreen })));
const FavoritesTimelineScreen = lazy(() => timelineScreens().then((m) => ({ default: m.FavoritesTimelineScreen })));
const FollowedPostsTimelineScreen = lazy(() => timelineScreens().then((m) => ({ default: m.FollowedPostsTimelineScreen })));
/**
 * A name missing from this table or the next one gets the placeholder screen, so a finished screen
 * is hooked up by adding it here.
 */
const branchRootScreens: Partial<Record<string, RoutePage['screen']>> = { home: HomeTimelineScreen, mentions: MentionsTimelineScreen };
const subRouteScreens: Partial<Record<string, RoutePage['screen']>> = { favorites: FavoritesTimelineScreen, userview: FollowedPostsTimelineScreen };

const placeholder = (required?: readonly string[], presentation?: RoutePage['presentation']): RoutePage => ({
  screen: PlaceholderScreen,
  required,
  presentation,
});

export type AppRoutes = NavigatorModel<RoutePage>;

/** The fourteen sub-routes every tab branch but the compose slot has; names are prefix + "/" + path. */
export function buildTabSubRoutes(prefix: string): RouteDefinition<RoutePage>[] {
  // The prefix keeps names apart, since the same path exists in several branches: "home/album" and
  // "search/album".
  const sub = (path: string, required?: readonly string[], fullScreen = false): RouteDefinition<RoutePage> => ({
    path,
    name: `${prefix}/${path}`,
    fullScreen,
    page: subRouteScreens[path] ? { screen: subRouteScreens[path], required } : placeholder(required, fullScreen ? 'fullScreen' : undefined),
  });
  return [
    sub('userProfile', ['userId']),
    sub('search'),
    sub('search_result', ['q']),
    sub('search_user_timeline'),
    sub('paged_user_timeline'),
    sub('favorites', ['userId']),
    sub('album', ['userId']),
    sub('userview', ['userId']),
    sub('context', ['targetId']),
    sub('following', ['userId']),
    sub('followers', ['userId']),
    sub('blocking'),
    sub('followRequest'),
    sub('gallery', undefined, true),
  ];
}

/**
 * The name is the tab path without its leading slash, "/home" giving "home", and it also serves as
 * the prefix of the sub-route names.
 */
function branchRoot(index: number): RouteDefinition<RoutePage> {
  const path = tabPaths[index];
  const name = path.slice(1);
  // The compose slot keeps its place among the branches but renders nothing and has no sub-routes.
  if (name === 'compose_placeholder') return { path, name, page: { screen: EmptyScreen, presentation: 'empty' } };
  const routes = buildTabSubRoutes(name);
  if (name === 'privatemsg') {
    routes.unshift({ path: 'conversation', name: 'privatemsg/conversation', page: placeholder(['userId']) });
  }
  const screen = branchRootScreens[name];
  return { path, name, page: screen ? { screen } : placeholder(), routes };
}

export interface BuildRouterOptions {
  readonly actions?: RouterAccountsActions;
  /** The location the platform started the app with; read once. */
  readonly launchLocation?: string;
  /**
   * Taken from the build settings when omitted.
   */
  readonly webHost?: string;
  /**
   * Delays work until the current navigation has been shown, such as the widget entry's account
   * switch.
   */
  readonly afterFrame?: (run: () => void) => void;
  readonly postSignInCallback?: (uri: string) => void;
}

/**
 * Counts only builds with loaded accounts, so a router built while they are still loading does not
 * use up the launch location.
 */
let loadedBuilds = 0;

/** For tests: the next loaded build counts as the first one again. */
export function resetRouterBuilds(): void {
  loadedBuilds = 0;
}

function defaultAfterFrame(run: () => void): void {
  // Outside a browser there may be no requestAnimationFrame; a zero timeout still runs the work
  // after the current call.
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 0);
  else requestAnimationFrame(() => run());
}

export function serviceWebHost(): string {
  return buildSettings().webHost;
}

/** The route table for one accounts state; a new router replaces the old one on every account change. */
export function buildRouter(accounts: RouterAccountsView, options: BuildRouterOptions = {}): AppRoutes {
  // The selected tab is shared by successive routers, so an index left by the old one, say 4, must
  // be cleared before links are built under it.
  setCurrentTabIndex(0);
  const current = accounts.current ?? undefined;
  const routes: TopLevelDefinition<RoutePage>[] = [
    { path: '/accounts', name: 'accounts', page: { screen: AccountsRouteScreen } },
    { path: '/drafts', name: 'drafts', page: placeholder() },
    { path: '/launchUrl', name: 'launchUrl', page: { screen: InAppWebPage } },
  ];
  // Without an account "/compose/new" stays unknown and does not resolve.
  if (accounts.accounts.length > 0 && current) {
    routes.push({
      path: '/compose/:type',
      name: 'compose',
      allowedParams: { type: composeTypes },
      page: placeholder(undefined, 'compose'),
    });
  }
  // Maps every tab path in order, so a branch's index is its position in tabPaths; the tab specs'
  // index must agree with that.
  if (current) routes.push({ kind: 'shell', branches: tabPaths.map((_, i) => ({ root: branchRoot(i) })) });
  routes.push(
    ...buildWebLinkRoutes<RoutePage>({
      webHost: options.webHost ?? serviceWebHost(),
      accounts,
      actions: options.actions,
      afterFrame: options.afterFrame ?? defaultAfterFrame,
    }),
  );

  const initialLocation = accounts.loaded ? (current ? '/home' : '/accounts') : undefined;
  // Has to be read before the increment below, or no build would ever count as the first.
  const firstLoaded = accounts.loaded && loadedBuilds === 0;
  if (accounts.loaded) loadedBuilds += 1;
  const navigator = new NavigatorModel<RoutePage>({
    routes,
    // hasAccount is fixed for this router's lifetime, which holds because an account change builds
    // a new router.
    onException: (location, error, nav) =>
      handleRouterException(location, error, nav, {
        hasAccount: current !== undefined,
        postSignInCallback: options.postSignInCallback ?? postSignInCallback,
      }),
  });
  // Pushes and links may land in another branch; the selected tab follows what is shown.
  navigator.holder.subscribe((state) => {
    // Signed out, the bottom of the stack is a plain page such as "/accounts", and the selected
    // tab is left alone.
    if (state.stack[0]?.kind === 'shell') setCurrentTabIndex(state.currentBranch);
  });
  // Accounts are not loaded yet: the navigator stays empty and a later build picks the page.
  if (initialLocation === undefined) return navigator;

  const launch = firstLoaded ? options.launchLocation : undefined;
  // A web app opened at its root reports "/", which means no particular page and so leads to the
  // start page.
  if (launch === undefined || launch === '' || launch === '/') navigator.go(initialLocation);
  else if (navigator.canResolve(launch)) navigator.go(launch);
  else if (parseLocation(launch).path === '/compose' && !parseLocation(launch).scheme) {
    // Goes to the handler while the stack is still empty, which is how it recognises a start and
    // leaves the composer pending.
    navigator.go(launch);
    if (navigator.state.stack.length === 0) navigator.go(initialLocation);
  } else {
    // Only known routes take a location from outside; the rest goes to the handler over the start page.
    navigator.go(initialLocation);
    // Must come after the start page, so that a page pushed by the handler has something to pop
    // back to.
    navigator.go(launch);
  }
  return navigator;
}

/** The platform's launch location on the web: the address the page was opened at. */
export function webLaunchLocation(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  // The fragment is left out: "/search?q=a#top" gives "/search?q=a".
  return window.location.pathname + window.location.search;
}
