/*
 * Drives routers from buildRouter through launch locations, pushes, web links, widget entries and
 * deep links, and checks the top location, branch and pending values that result. No view is
 * rendered; where a tab view matters, a test registers a callback in its place and removes it
 * again. The modules under test share state, namely the build counter, the selected tab and the
 * pending values, so a reset before each test keeps the cases independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the route table already receives the stub when it
// loads its default sign-in callback.
vi.mock('./navigation-events', () => ({ postSignInCallback: vi.fn(), postTabSelected: vi.fn() }));

import { buildRouter, resetRouterBuilds, type BuildRouterOptions } from './route-table';
import { currentTabIndex, pendingRouteExtra, peekPendingStartLocation, setCurrentTabIndex, setPendingStartLocation } from './navigation-globals';
import { registerPanelSwitchTab, registerTabBarActivate } from './live-navigation';
import type { RouterAccount, RouterAccountsView } from './router-accounts';
import { composeInitialText, galleryStartIndex, pageNumberOf } from './route-params';
import { openDeepLink } from './deep-links';
import { missingParameterOf } from './route-page';

const alice: RouterAccount = { uniqueId: 'u-alice', profile: { id: 'alice', name: 'Alice' } };
const bob: RouterAccount = { uniqueId: 'u-bob', profile: { id: 'bob', name: 'Bob' } };

const signedIn: RouterAccountsView = { loaded: true, current: alice, accounts: [alice, bob] };
const signedOut: RouterAccountsView = { loaded: true, current: undefined, accounts: [] };

/**
 * Options are spread last, so a test can override the defaults. The fixed webHost keeps
 * buildRouter from reading the build settings, and the web link cases below depend on it.
 */
function router(accounts = signedIn, options: BuildRouterOptions = {}) {
  return buildRouter(accounts, { webHost: 'fanfou.com', postSignInCallback: () => {}, ...options });
}

// Without the counter reset only the first test to build a loaded router would see its
// launchLocation honoured; later ones would start at the default page.
beforeEach(() => {
  resetRouterBuilds();
  setPendingStartLocation(undefined);
  pendingRouteExtra.timelineItem = undefined;
  pendingRouteExtra.photoEntries = undefined;
  pendingRouteExtra.user = undefined;
});

describe('buildRouter', () => {
  it('signed out has only the accounts, drafts and web page routes, and starts at "/accounts"', () => {
    const nav = router(signedOut);
    expect(nav.topLocation).toBe('/accounts');
    expect(nav.hasShell).toBe(false);
    // The web link routes are added for every accounts state, so "/fanfou.com/settings" resolves
    // here although there is no shell.
    for (const known of ['/accounts', '/drafts', '/launchUrl?url=x', '/fanfou.com/settings']) expect(nav.canResolve(known), known).toBe(true);
    for (const unknown of ['/home', '/compose/new', '/search/search_result?q=a']) expect(nav.canResolve(unknown), unknown).toBe(false);
  });

  it('signed in starts at "/home" with the shell and the compose route', () => {
    const nav = router();
    expect(nav.topLocation).toBe('/home');
    expect(nav.isShellOnTop).toBe(true);
    expect(nav.canResolve('/compose/new')).toBe(true);
  });

  it('waits without a location until the accounts are loaded', () => {
    // With accounts not loaded, buildRouter returns before its first go, which leaves the stack
    // empty.
    const nav = router({ loaded: false, accounts: [] });
    expect(nav.state.stack).toHaveLength(0);
  });

  it('resets the selected tab to Home on every build', () => {
    // Stands for a tab left selected by an earlier router; 4 must not carry over into the new one.
    setCurrentTabIndex(4);
    router();
    expect(currentTabIndex()).toBe(0);
  });

  it('lets a launch location win on the first loaded build only, never "/"', () => {
    expect(router(signedIn, { launchLocation: '/home/userProfile?userId=x' }).topLocation).toBe('/home/userProfile?userId=x');
    // The call above used up the first loaded build, so "/search" is ignored although it is a
    // known route.
    expect(router(signedIn, { launchLocation: '/search' }).topLocation).toBe('/home');
    // Makes the next build count as the first again, so the result shows that "/" itself is passed
    // over and not merely late.
    resetRouterBuilds();
    expect(router(signedIn, { launchLocation: '/' }).topLocation).toBe('/home');
  });

  it('opens an unknown launch location only through the in-app web page over the start page', () => {
    const nav = router(signedIn, { launchLocation: '/nowhere' });
    expect(nav.topLocation).toBe('/launchUrl?url=%2Fnowhere');
    // The pop succeeds because buildRouter goes to "/home" first and the handler then pushes the
    // web page over it.
    expect(nav.pop()).toBe(true);
    expect(nav.topLocation).toBe('/home');
  });

  // The type must be one of composeTypes: "reply" is listed and "bogus" is not.
  it('treats an unknown compose type as no match', () => {
    const nav = router();
    expect(nav.canResolve('/compose/bogus')).toBe(false);
    expect(nav.canResolve('/compose/reply')).toBe(true);
  });

  // The query text comes first, then shared items in their given order. The image and the empty
  // text add no line, so four shared items give two lines after "hi".
  it.each([
    [undefined, undefined, ''],
    ['hi', undefined, 'hi'],
    ['hi', [{ kind: 'text', value: 'a' }, { kind: 'url', value: 'https://b.c' }, { kind: 'image', value: 'x.jpg' }, { kind: 'text', value: '' }], 'hi\na\nhttps://b.c'],
  ])('starts the composer with %s and shared %j as %j', (text, media, expected) => {
    expect(composeInitialText(text, media)).toBe(expected);
  });

  // A status that is not found gives 0, the same result as an empty list, so the gallery opens at
  // its first photo.
  it.each([
    [[], 's1', 0],
    [[{ item: { status: { id: 's0' } } }, { item: { status: { id: 's1' } } }], 's1', 1],
    [[{ item: { status: { id: 's0' } } }], 'missing', 0],
  ])('opens the gallery of %j at status %s at index %i', (entries, statusId, index) => {
    expect(galleryStartIndex(entries, statusId)).toBe(index);
  });

  // The rows fail at different steps: "x", "" and "1.5" do not match the whole-number pattern,
  // while "0" and "-3" match and parse but are below 1.
  it.each([
    ['0', 1],
    ['x', 1],
    ['-3', 1],
    ['', 1],
    [undefined, 1],
    ['1.5', 1],
    ['7', 7],
  ])('reads "page" %s as page %i', (page, expected) => {
    expect(pageNumberOf(page === undefined ? {} : { page })).toBe(expected);
  });

  it.each([
    ['/home/userProfile', 'userId'],
    ['/home/context?repostStatusId=1', 'targetId'],
    ['/privatemsg/conversation', 'userId'],
    ['/search/search_result', 'q'],
  ])('knows that %s lacks %s', (location, missing) => {
    const nav = router();
    // The push goes through although the parameter is missing; the lack is found afterwards from
    // the match's query. In the context row repostStatusId is present, but only targetId is
    // required.
    void nav.push(location);
    expect(nav.topMatch && missingParameterOf(nav.topMatch)).toBe(missing);
  });
});

describe('web links', () => {
  it.each([
    ['/fanfou.com/settings', '/launchUrl?url=https%3A%2F%2Ffanfou.com%2Fsettings'],
    ['/fanfou.com/logout', '/launchUrl?url=https%3A%2F%2Ffanfou.com%2Flogout'],
    ['/fanfou.com/search?ct=abc', '/home/search_user_timeline?q=abc'],
    ['/fanfou.com/search?userId=u1&name=Al', '/home/search_user_timeline?userId=u1&name=Al'],
    ['/fanfou.com/search', '/search'],
    ['/fanfou.com/search?ct=', '/search'],
    ['/fanfou.com/browse', '/search'],
    ['/fanfou.com/q/a%20b', '/search/search_result?q=a%20b'],
    ['/fanfou.com/favorites/u1', '/home/favorites?userId=u1'],
    ['/fanfou.com/album/u1', '/home/album?userId=u1'],
    ['/fanfou.com/userview/u1', '/home/userview?userId=u1'],
    ['/fanfou.com/friends/u1', '/home/following?userId=u1'],
    ['/fanfou.com/followers/u1', '/home/followers?userId=u1'],
    ['/fanfou.com/blacklist', '/home/blocking'],
    ['/fanfou.com/friend.request', '/home/followRequest'],
    ['/fanfou.com/statuses/123?repostStatusId=456&showOriginal=true', '/home/context?repostStatusId=456&showOriginal=true&targetId=123'],
    ['/fanfou.com/photo/s9', '/home/gallery?statusId=s9'],
    ['/fanfou.com/privatemsg/u1', '/privatemsg/conversation?userId=u1'],
    ['/fanfou.com/someone', '/home/userProfile?userId=someone'],
  ])('%s opens %s', (link, target) => {
    // A fresh router has the Home tab selected, which is why targets such as the profile and album
    // pages begin with "/home".
    const nav = router();
    void nav.push(link);
    expect(nav.topLocation).toBe(target);
  });

  it('builds targets under the selected tab', () => {
    const nav = router();
    // Changing the branch also changes the selected tab through the subscription in buildRouter,
    // and the link target is then built under "/account".
    nav.goBranch(4);
    void nav.push('/fanfou.com/someone');
    expect(nav.topLocation).toBe('/account/userProfile?userId=someone');
  });

  it('follows a link into another branch with the selected tab', () => {
    const nav = router();
    void nav.push('/fanfou.com/q/cats');
    // The search result page lives in branch 3, so the push moves there and the selected tab
    // follows. The next link is therefore built under "/search" and no longer under "/home".
    expect(nav.state.currentBranch).toBe(3);
    expect(currentTabIndex()).toBe(3);
    void nav.push('/fanfou.com/someone');
    expect(nav.topLocation).toBe('/search/userProfile?userId=someone');
  });

  it('keeps a carried timeline item for the context page and clears anything else', () => {
    // Has the string key, object status and boolean isGap that isTimelineItem asks for; the later
    // { other: true } has none of them.
    const item = { key: 'k', status: { id: '1' }, isGap: false };
    router().go('/fanfou.com/statuses/1', item);
    expect(pendingRouteExtra.timelineItem).toBe(item);
    // The pending extra is shared by all routers, so the item from the first one is still set here
    // and this call has to clear it.
    router().go('/fanfou.com/statuses/1', { other: true });
    expect(pendingRouteExtra.timelineItem).toBeUndefined();
  });

  it.each([
    ['home', 0],
    ['mentions', 1],
    ['privatemsg', 5],
    ['account', 4],
  ])('"/switchTab?tab=%s" switches to branch %i on the live views', (tab, index) => {
    const panel = vi.fn();
    const bar = vi.fn();
    const offPanel = registerPanelSwitchTab(panel);
    const offBar = registerTabBarActivate(bar);
    router().go(`/switchTab?tab=${tab}`);
    // Unregistering before the expectations means a failed one leaves no callback behind. The
    // launch location test below needs both callbacks absent.
    offPanel();
    offBar();
    expect(panel).toHaveBeenCalledWith(index);
    expect(bar).toHaveBeenCalledWith(index);
  });

  // "/switchTab" matches no route, so buildRouter opens "/home" and hands the location to the
  // handler. With neither callback registered, the handler selects branch 1 in the router itself.
  it('selects the tab of a "/switchTab" launch location before any tab view is up', () => {
    resetRouterBuilds();
    const nav = router(signedIn, { launchLocation: '/switchTab?tab=mentions' });
    expect(nav.state.currentBranch).toBe(1);
    expect(currentTabIndex()).toBe(1);
    expect(nav.topLocation).toBe('/mentions');
  });

  // "constructor" is a name that plain objects inherit, so a lookup alone would find something;
  // the handler accepts own keys only.
  it.each(['search', 'constructor', ''])('"/switchTab?tab=%s" does nothing', (tab) => {
    const panel = vi.fn();
    const off = registerPanelSwitchTab(panel);
    const nav = router();
    nav.go(`/switchTab?tab=${tab}`);
    off();
    expect(panel).not.toHaveBeenCalled();
    expect(nav.topLocation).toBe('/home');
  });

  it('the tab web links switch tabs', () => {
    const panel = vi.fn();
    const off = registerPanelSwitchTab(panel);
    router().go('/fanfou.com/mentions');
    off();
    expect(panel).toHaveBeenCalledWith(1);
  });
});

describe('exception handler', () => {
  // The callback must get the whole location with its query, exactly once. Other paths under the
  // app scheme are dropped without a callback and without a web page.
  it.each([
    ['zeltolink://x-callback-url/login_callback?oauth_token=t', true],
    ['/login_callback?oauth_token=t', true],
    ['zeltolink://x-callback-url/home', false],
    ['zeltolink://x-callback-url/other', false],
  ])('%s posts the sign-in callback: %s', (location, posts) => {
    const post = vi.fn();
    const nav = router(signedIn, { postSignInCallback: post });
    nav.go(location);
    expect(post.mock.calls).toEqual(posts ? [[location]] : []);
    expect(nav.topLocation).toBe('/home');
  });

  // "/compose" lacks the type segment and so matches no route. At start the stack is empty, and
  // the handler opens home and stores the composer location for later.
  it('"/compose" at start opens home with the composer pending', () => {
    const nav = router(signedIn, { launchLocation: '/compose' });
    expect(nav.topLocation).toBe('/home');
    expect(peekPendingStartLocation()).toBe('/compose/new');
  });

  it('"/compose" at start without an account opens "/accounts"', () => {
    expect(router(signedOut, { launchLocation: '/compose' }).topLocation).toBe('/accounts');
  });

  it('"/compose" while running pushes the composer once', () => {
    const nav = router();
    nav.go('/compose');
    expect(nav.topLocation).toBe('/compose/new');
    nav.go('/compose');
    // The second go finds "/compose/new" on top and pushes nothing, so the depth stays 1 instead
    // of growing with another composer.
    expect(nav.depth).toBe(1);
  });

  it('anything else opens in the in-app web page', () => {
    const nav = router();
    nav.go('https://example.com/a?b=1');
    expect(nav.topLocation).toBe('/launchUrl?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1');
  });

  it('"/" does nothing', () => {
    const nav = router();
    // Leaves the start page first; otherwise a "/" that wrongly went home would look the same as
    // one that did nothing.
    void nav.push('/home/blocking');
    nav.go('/');
    expect(nav.topLocation).toBe('/home/blocking');
  });
});

describe('widget entry', () => {
  it('without an account goes to "/accounts"', () => {
    const nav = router(signedOut);
    nav.go('/fanfou.com/widget/open?statusId=1');
    expect(nav.topLocation).toBe('/accounts');
  });

  // An empty value falls back to the search page. An accountId that is already current, or that
  // matches no account, changes nothing, and the target opens at once.
  it.each([
    ['statusId=9', '/home/context?targetId=9'],
    ['kind=search&value=cats', '/search/search_result?q=cats'],
    ['kind=user&value=u1', '/home/userProfile?userId=u1'],
    ['kind=user&value=', '/search'],
    ['accountId=u-alice&statusId=9', '/home/context?targetId=9'],
    ['accountId=unknown&statusId=9', '/home/context?targetId=9'],
  ])('opens %s at %s for the current account', (query, target) => {
    const nav = router();
    nav.go(`/fanfou.com/widget/open?${query}`);
    expect(nav.topLocation).toBe(target);
  });

  it('switches to a known other account after the frame and keeps the target for its home', () => {
    const selectAccount = vi.fn();
    let frame: (() => void) | undefined;
    // The frame callback is kept and not run, so the test can look at the state between the
    // navigation and the account switch.
    const nav = router(signedIn, { actions: { selectAccount }, afterFrame: (run) => (frame = run) });
    nav.go('/fanfou.com/widget/open?accountId=u-bob&statusId=9');
    expect(nav.topLocation).toBe('/home');
    // Selecting an account leads to a new router, so a page pushed on this one would be lost; the
    // target waits as the pending start location instead.
    expect(peekPendingStartLocation()).toBe('/home/context?targetId=9');
    expect(selectAccount).not.toHaveBeenCalled();
    frame?.();
    expect(selectAccount).toHaveBeenCalledWith(bob);
  });
});

describe('deep links', () => {
  // Links to the app's own host open the matching page for both http and https. Other addresses
  // end as the encoded url parameter of the web page route.
  it.each([
    ['https://fanfou.com/statuses/1', '/home/context?targetId=1'],
    ['http://fanfou.com/q/cats', '/search/search_result?q=cats'],
    ['https://example.com/x', '/launchUrl?url=https%3A%2F%2Fexample.com%2Fx'],
    ['javascript:alert(1)', '/launchUrl?url=javascript%3Aalert(1)'],
    ['zeltolink://x-callback-url/home', '/home'],
  ])('%s ends at %s', (url, location) => {
    const nav = router();
    openDeepLink(nav, url);
    expect(nav.topLocation).toBe(location);
  });
});
