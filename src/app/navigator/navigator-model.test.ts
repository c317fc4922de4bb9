/*
 * Checks the navigation state that `NavigatorModel` keeps: a stack of top-level pages and a shell,
 * with one stack of matches for each shell branch. Each test builds a fresh model on a small route
 * table, navigates by location, and reads back the top location, the depth or the branch stacks. A
 * push returns a promise that settles when its page leaves, so tests that ignore the result mark
 * the call with `void`. Locations that cannot be resolved go to an exception handler and leave the
 * state as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorModel, type ExceptionHandler } from './navigator-model';
import type { TopLevelDefinition } from './route-definition';

/**
 * Both branches share these relative routes, so the same names occur twice and only the full path,
 * such as `/a/detail` or `/b/detail`, tells them apart.
 */
const sub = [{ path: 'detail', name: 'detail' }, { path: 'photo', name: 'photo', fullScreen: true }];

function routes(extra: TopLevelDefinition[] = []): TopLevelDefinition[] {
  return [
    { path: '/login', name: 'login' },
    { path: '/modal/:type', name: 'modal', allowedParams: { type: ['new', 'reply'] } },
    {
      kind: 'shell',
      branches: [
        { root: { path: '/a', name: 'a', routes: sub } },
        { root: { path: '/b', name: 'b', routes: sub } },
      ],
    },
    ...extra,
  ];
}

/**
 * `extra` adds top-level routes after the standard ones, which is how the redirect tests bring in
 * their own.
 */
function model(initialLocation = '/a', extra: TopLevelDefinition[] = [], onException?: ExceptionHandler<unknown>) {
  return new NavigatorModel({ routes: routes(extra), initialLocation, onException });
}

describe('NavigatorModel', () => {
  it('starts at the initial location inside the shell', () => {
    const nav = model();
    expect(nav.isShellOnTop).toBe(true);
    expect(nav.topLocation).toBe('/a');
    expect(nav.depth).toBe(0);
  });

  it('pushes branch routes into the current branch and top-level routes over the shell', () => {
    const nav = model();
    void nav.push('/a/detail?id=1');
    expect(nav.state.branches[0].map((m) => m.location)).toEqual(['/a', '/a/detail?id=1']);
    expect(nav.topMatch?.query).toEqual({ id: '1' });
    void nav.push('/modal/new');
    expect(nav.isShellOnTop).toBe(false);
    expect(nav.topLocation).toBe('/modal/new');
    // One page above the branch root plus one above the shell. Depth counts both kinds together.
    expect(nav.depth).toBe(2);
  });

  it('gives every pushed page its own key, even for the same location', () => {
    const nav = model();
    void nav.push('/a/detail');
    void nav.push('/a/detail');
    const keys = nav.state.branches[0].map((m) => m.pageKey);
    // The root and the two pushes give three distinct keys. Keys derived from the location would
    // give only two.
    expect(new Set(keys).size).toBe(3);
  });

  it('resolves a pushed route with the result it is popped with', async () => {
    const nav = model();
    const result = nav.push<string>('/modal/reply');
    expect(nav.pop('sent')).toBe(true);
    await expect(result).resolves.toBe('sent');
  });

  it('resolves removed pages with undefined when a go replaces them', async () => {
    const nav = model();
    const pushed = nav.push('/a/detail');
    nav.go('/login');
    await expect(pushed).resolves.toBeUndefined();
    // `go` drops the shell along with its pushed page, so the login page is the only entry left.
    expect(nav.state.stack).toHaveLength(1);
    expect(nav.topLocation).toBe('/login');
  });

  it('does not pop the last page', () => {
    const nav = model();
    expect(nav.pop()).toBe(false);
    expect(nav.topLocation).toBe('/a');
  });

  it('keeps the other branches stacks when switching branches', () => {
    const nav = model();
    void nav.push('/a/detail');
    nav.goBranch(1);
    expect(nav.topLocation).toBe('/b');
    void nav.push('/b/detail');
    nav.goBranch(0);
    expect(nav.topLocation).toBe('/a/detail');
    expect(nav.state.branches[1].map((m) => m.location)).toEqual(['/b', '/b/detail']);
  });

  it('returns a branch to its root on request and says whether it already was', () => {
    const nav = model();
    void nav.push('/a/detail');
    // The result describes the branch before the call: false here because a page had to be
    // removed, true the second time because nothing was left to remove.
    expect(nav.popBranchToFirst(0)).toBe(false);
    expect(nav.topLocation).toBe('/a');
    expect(nav.popBranchToFirst(0)).toBe(true);
  });

  it('replaces the top page with push-replacement', async () => {
    const nav = model();
    const first = nav.push('/a/photo');
    void nav.pushReplacement('/a/detail');
    // The replaced page counts as removed without a result, so its caller is released instead of
    // waiting forever.
    await expect(first).resolves.toBeUndefined();
    expect(nav.state.branches[0].map((m) => m.name)).toEqual(['a', 'detail']);
  });

  it('restores the current branch to a prefix of its matches', () => {
    const nav = model();
    void nav.push('/a/detail?n=1');
    void nav.push('/a/detail?n=2');
    // The branch holds the root, n=1 and n=2. Keeping the first two matches makes n=1 the top page
    // again.
    nav.restore(nav.state.branches[0].slice(0, 2));
    expect(nav.topLocation).toBe('/a/detail?n=1');
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['a path parameter outside its values', '/modal/other'],
    ['a whole URI of another scheme, even with a known path', 'zeltolink://x-callback-url/a'],
  ])('sends %s to the exception handler', (_label, location) => {
    const onException = vi.fn();
    const nav = model('/a', [], onException);
    nav.go(location);
    expect(onException).toHaveBeenCalledWith(location, expect.objectContaining({ kind: 'no-match' }), nav);
    // A failed `go` must not change the page shown, even when a handler takes the error.
    expect(nav.topLocation).toBe('/a');
  });

  it('follows redirects and keeps the extra for the target', () => {
    // `/old/7` yields `id` 7 and leads to `/a/detail?id=7`. The extra passed to `push` has to end
    // up on that match, not be lost with the redirecting route.
    const nav = model('/a', [{ path: '/old/:id', redirect: (s) => `/a/detail?id=${s.params.id}` }]);
    void nav.push('/old/7', { item: 1 });
    expect(nav.topMatch?.location).toBe('/a/detail?id=7');
    expect(nav.topMatch?.extra).toEqual({ item: 1 });
  });

  it('stops a redirect loop after five redirects', () => {
    const loop = vi.fn((s: { path: string }) => (s.path === '/ping' ? '/pong' : '/ping'));
    const onException = vi.fn();
    const nav = model('/a', [{ path: '/ping', redirect: loop }, { path: '/pong', redirect: loop }], onException);
    nav.go('/ping');
    // Five redirects are followed, and the sixth call returns the one that goes over the limit.
    expect(loop).toHaveBeenCalledTimes(6);
    expect(onException).toHaveBeenCalledWith('/ping', expect.objectContaining({ kind: 'redirect-limit' }), nav);
    expect(nav.topLocation).toBe('/a');
  });

  it('counts pushed pages as history depth and pops them in order', () => {
    const nav = model();
    void nav.push('/a/detail');
    void nav.push('/login');
    expect(nav.depth).toBe(2);
    nav.pop();
    expect(nav.topLocation).toBe('/a/detail');
    nav.pop();
    expect(nav.depth).toBe(0);
  });

  it('pushes a branch route over a top-level page as a page of its own', () => {
    const nav = model();
    void nav.push('/login');
    void nav.push('/b/detail');
    // With `/login` covering the shell, a push into branch 1 would be hidden beneath it. The page
    // therefore goes on the top-level stack, remembers its branch, and leaves the current branch
    // at 0.
    expect(nav.state.stack.at(-1)).toMatchObject({ kind: 'page', branch: 1 });
    expect(nav.state.currentBranch).toBe(0);
    nav.pop();
    expect(nav.topLocation).toBe('/login');
  });
});
