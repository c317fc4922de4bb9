/*
 * Checks how pages open from a panel, how tabs switch, and which view counts as active, using a
 * real router with stubbed event posts. The tests push pages to build a stack, run one navigation
 * step, then compare the branch's locations or the last posted tab event. The selected tab lives
 * in a module variable outside the router, so a test that needs tab 0 depends on a fresh build.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { postTabSelected } from './navigation-events';
import { currentTabIndex } from './navigation-globals';
import { isViewActive, openAppRoute, switchTab } from './panel-navigation';
import { buildRouter, resetRouterBuilds } from './route-table';

vi.mock('./navigation-events', () => ({ postSignInCallback: vi.fn(), postTabSelected: vi.fn(), postScrollToTop: vi.fn() }));

const alice = { uniqueId: 'u-alice', profile: { id: 'alice' } };

function signedInRouter() {
  return buildRouter({ loaded: true, current: alice, accounts: [alice] }, { webHost: 'fanfou.com' });
}

const locations = (nav: ReturnType<typeof signedInRouter>, branch: number) => nav.state.branches[branch].map((m) => m.location);

beforeEach(() => {
  resetRouterBuilds();
  // The stub is shared by the whole file; without clearing, a last-call check could be met by a
  // call from an earlier test.
  vi.mocked(postTabSelected).mockClear();
});

describe('openAppRoute', () => {
  it('from panel 0 while panels 0 to 2 show drops panels 1 and 2 and opens the page as panel 1', () => {
    const nav = signedInRouter();
    void nav.push('/home/context?targetId=1');
    void nav.push('/home/userProfile?userId=a');
    // The branch holds three pages and panel 0 keeps 0 + 1 of them, so the stack is cut to "/home"
    // before the push.
    void openAppRoute(nav, { panelNumber: 0, branchIndex: 0 }, '/home/userProfile?userId=b');
    expect(locations(nav, 0)).toEqual(['/home', '/home/userProfile?userId=b']);
  });

  it('from the top panel just pushes', () => {
    const nav = signedInRouter();
    void nav.push('/home/context?targetId=1');
    // Two pages are not more than panelNumber + 1 = 2, so nothing is cut and the push makes three.
    void openAppRoute(nav, { panelNumber: 1, branchIndex: 0 }, '/home/userProfile?userId=b');
    expect(locations(nav, 0)).toHaveLength(3);
  });

  it.each(['/compose/new', '/launchUrl?url=https%3A%2F%2Fa.b', '/home/gallery?statusId=1'])(
    'pushes %s as it is, keeping the panels',
    (location) => {
      const nav = signedInRouter();
      void nav.push('/home/context?targetId=1');
      void nav.push('/home/userProfile?userId=a');
      void openAppRoute(nav, { panelNumber: 0, branchIndex: 0 }, location);
      expect(nav.topLocation).toBe(location);
      // Comparing just the first three entries lets the check hold whether the new page lands in
      // this branch or above the shell.
      expect(locations(nav, 0).slice(0, 3)).toEqual(['/home', '/home/context?targetId=1', '/home/userProfile?userId=a']);
    },
  );

  it('replaces the gallery when a page is opened from it', () => {
    const nav = signedInRouter();
    void nav.push('/home/gallery?statusId=1');
    // The gallery is a full-screen route on top of the branch, so it is replaced; that check comes
    // before the panel one and needs no identity.
    void openAppRoute(nav, undefined, '/home/userProfile?userId=a');
    expect(locations(nav, 0)).toEqual(['/home', '/home/userProfile?userId=a']);
  });
});

describe('switchTab', () => {
  it('keeps the other branches stacks and posts the new and previous index', () => {
    const nav = signedInRouter();
    void nav.push('/home/userProfile?userId=a');
    switchTab(nav, 3);
    expect(nav.topLocation).toBe('/search');
    expect(currentTabIndex()).toBe(3);
    // The last argument describes the branch being switched to: tab 3 has only its root, while tab
    // 0 below still has two pages.
    expect(postTabSelected).toHaveBeenLastCalledWith(3, 0, true);
    switchTab(nav, 0);
    expect(nav.topLocation).toBe('/home/userProfile?userId=a');
    expect(postTabSelected).toHaveBeenLastCalledWith(0, 3, false);
  });

  it('a re-tap pops the tab to its root and posts index twice with whether it was at its root', () => {
    const nav = signedInRouter();
    void nav.push('/home/userProfile?userId=a');
    switchTab(nav, 0);
    expect(nav.topLocation).toBe('/home');
    // The flag is computed before the stack is popped, so the first re-tap posts false although
    // "/home" already shows; the second posts true.
    expect(postTabSelected).toHaveBeenLastCalledWith(0, 0, false);
    switchTab(nav, 0);
    expect(postTabSelected).toHaveBeenLastCalledWith(0, 0, true);
  });
});

describe('isViewActive', () => {
  it.each([
    ['the current page of the selected tab', { panelNumber: 0, branchIndex: 0 }, { location: '/home', isCurrent: true }, true],
    ['a page under the top', { panelNumber: 0, branchIndex: 0 }, { location: '/home', isCurrent: false }, false],
    ['a page of another tab', { panelNumber: 0, branchIndex: 3 }, { location: '/search', isCurrent: true }, false],
    ['a page without panel under the selected tab path', null, { location: '/home/blocking', isCurrent: true }, true],
    ['a page without panel elsewhere', null, { location: '/launchUrl', isCurrent: true }, false],
  ])('%s', (_label, identity, placement, expected) => {
    // The router is built for its side effect: it puts the selected tab back to 0, which makes
    // "/home" the path the panel-less cases are compared with.
    signedInRouter();
    expect(isViewActive(identity, placement)).toBe(expected);
  });
});
