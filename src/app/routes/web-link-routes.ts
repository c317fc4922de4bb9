/*
 * Builds the table of redirects that turns paths under the web host into app locations. Most
 * targets are placed under the tab that is current when the redirect runs, while search, tab
 * switches and private messages have fixed paths. Objects passed along with a link do not fit in a
 * location, so a redirect leaves them in the shared pendingRouteExtra before it returns. Widget
 * links can also ask for an account switch, which is scheduled for after the frame.
 */
import { buildLocation } from '../navigator/location';
import type { RedirectState, RouteDefinition } from '../navigator/route-definition';
import { launchUrlLocation } from './launch-url-location';
import { currentTabPath, pendingRouteExtra, setPendingStartLocation } from './navigation-globals';
import { isPhotoViewerEntryList, isTimelineItem, isUserRecord } from './route-extras';
import { findAccountByUniqueId, type RouterAccountsActions, type RouterAccountsView } from './router-accounts';

/** Service pages that only the web site shows, never taken for a user name. */
export const excludedServicePages = ['settings', 'finder', 'logout', 'login', 'register'] as const;

/** "/switchTab" keys and the branch they select. */
export const switchTabKeys: Readonly<Record<string, number>> = { home: 0, mentions: 1, privatemsg: 5, account: 4 };

export interface WebLinkDependencies<P> {
  readonly webHost: string;
  readonly accounts: RouterAccountsView;
  readonly actions: RouterAccountsActions | undefined;
  /** Runs after the current frame (the account switch of a widget link). */
  readonly afterFrame: (run: () => void) => void;
  readonly page?: P;
}

/**
 * Treats an empty query value like a missing one, so "?userId=" does not count as a user being
 * given.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The tab is read at the time of the call: with "/home" current, "/album" becomes "/home/album".
 */
function underTab(path: string, query: Record<string, string | undefined> = {}): string {
  return buildLocation(`${currentTabPath()}${path}`, query);
}

/**
 * A status id wins over the kind. An unknown kind, or a known one with an empty value, ends at the
 * plain search page. The caller passes the tab, because after an account switch it is not the
 * current one.
 */
function widgetTarget(query: Readonly<Record<string, string>>, tabPath: string): string {
  const statusId = nonEmpty(query.statusId);
  if (statusId) return buildLocation(`${tabPath}/context`, { targetId: statusId });
  const value = nonEmpty(query.value);
  if (query.kind === 'search' && value) return buildLocation('/search/search_result', { q: value });
  if (query.kind === 'user' && value) return buildLocation(`${tabPath}/userProfile`, { userId: value });
  return '/search';
}

/** The service's web links as redirects to app locations; each pattern sits under "/" + the web host. */
export function buildWebLinkRoutes<P>(deps: WebLinkDependencies<P>): RouteDefinition<P>[] {
  const host = `/${deps.webHost}`;
  const route = (path: string, redirect: (s: RedirectState) => string, name?: string): RouteDefinition<P> => ({
    path: `${host}${path}`,
    name,
    redirect,
  });

  const widgetOpen = ({ query }: RedirectState): string => {
    // An item left by an earlier status link must not be taken for the status this widget link
    // opens.
    pendingRouteExtra.timelineItem = undefined;
    const current = deps.accounts.current;
    if (!current) return '/accounts';
    const accountId = nonEmpty(query.accountId);
    // An account id that is not found falls through, and the link opens under the current account.
    if (accountId && accountId !== current.uniqueId) {
      const target = findAccountByUniqueId(deps.accounts, accountId);
      if (target) {
        // The target is stored before the switch is scheduled, so it is already in place when the
        // switch runs. It is built on "/home" to match the location returned here.
        setPendingStartLocation(widgetTarget(query, '/home'));
        deps.afterFrame(() => void deps.actions?.selectAccount(target));
        return '/home';
      }
    }
    return widgetTarget(query, currentTabPath());
  };

  // The first and last patterns both have one variable segment; allowedParams narrows the first to
  // the listed service pages.
  return [
    {
      path: `${host}/:excludedPathPatterns`,
      allowedParams: { excludedPathPatterns: excludedServicePages },
      redirect: ({ location }) => launchUrlLocation(`https:/${location}`),
    },
    route('/home', () => buildLocation('/switchTab', { tab: 'home' }), 'tab/home'),
    route('/mentions', () => buildLocation('/switchTab', { tab: 'mentions' }), 'tab/mentions'),
    route('/privatemsg', () => buildLocation('/switchTab', { tab: 'privatemsg' }), 'tab/privatemsg'),
    route('/search', ({ query }) => {
      const q = nonEmpty(query.ct);
      const userId = nonEmpty(query.userId);
      if (!q && !userId) return '/search';
      return underTab('/search_user_timeline', { q, userId, name: nonEmpty(query.name) });
    }),
    route('/browse', () => '/search'),
    route('/q/:q', ({ params }) => buildLocation('/search/search_result', { q: params.q })),
    route('/favorites/:userId', ({ params }) => underTab('/favorites', { userId: params.userId })),
    route('/album/:userId', ({ params }) => underTab('/album', { userId: params.userId })),
    route('/userview/:userId', ({ params }) => underTab('/userview', { userId: params.userId })),
    route('/friends/:userId', ({ params }) => underTab('/following', { userId: params.userId })),
    route('/followers/:userId', ({ params }) => underTab('/followers', { userId: params.userId })),
    route('/blacklist', () => underTab('/blocking')),
    route('/friend.request', () => underTab('/followRequest')),
    route('/statuses/:targetId', ({ params, query, extra }) => {
      // Assigning undefined for an unsuitable extra also clears whatever an earlier link left
      // behind.
      pendingRouteExtra.timelineItem = isTimelineItem(extra) ? extra : undefined;
      // targetId comes after the spread, so the id in the path overrides a targetId in the query.
      return underTab('/context', { ...query, targetId: params.targetId });
    }),
    route('/photo/:statusId', ({ params, extra }) => {
      pendingRouteExtra.photoEntries = isPhotoViewerEntryList(extra) ? extra : undefined;
      return underTab('/gallery', { statusId: params.statusId });
    }),
    route('/privatemsg/:userId', ({ params, extra }) => {
      pendingRouteExtra.user = isUserRecord(extra) ? extra : undefined;
      return buildLocation('/privatemsg/conversation', { userId: params.userId });
    }),
    route('/widget/open', widgetOpen),
    route('/:userId', ({ params }) => underTab('/userProfile', { userId: params.userId })),
  ];
}
