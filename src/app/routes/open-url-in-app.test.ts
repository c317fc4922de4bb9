/*
 * Checks how an address becomes an in-app location, is matched against the routes, and is then
 * opened, refused or handed to another app. The opening cases build a signed-in router, pass the
 * address through openUrlInApp and read topLocation, while a fake opener records what would have
 * left the app. Router builds and the opener are module-wide state, so both are reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener, setUrlOpener } from '../../platform/browser';
import { appLocationOfUrl, openUrlInApp, routeNavigationForUrl } from './open-url-in-app';
import { buildRouter, resetRouterBuilds } from './route-table';
import { isSecureUrl, upgradeUrl, urlKindOf } from './url-schemes';

// Vitest hoists this above the imports, so the navigation code loaded here gets these stubs and
// posts nothing to the event bus.
vi.mock('./navigation-events', () => ({ postSignInCallback: vi.fn(), postTabSelected: vi.fn(), postScrollToTop: vi.fn() }));

const alice = { uniqueId: 'u-alice', profile: { id: 'alice' } };
const router = () => buildRouter({ loaded: true, current: alice, accounts: [alice] }, { webHost: 'fanfou.com' });

let opener: FakeUrlOpener;

beforeEach(() => {
  resetRouterBuilds();
  opener = new FakeUrlOpener();
  // A new fake for each test keeps addresses recorded by one case out of the next one's opened
  // list.
  setUrlOpener(opener);
});

describe('appLocationOfUrl', () => {
  it.each([
    ['https://fanfou.com/statuses/1?a=b#frag', '/fanfou.com/statuses/1?a=b'],
    ['http://fanfou.com/', '/fanfou.com/'],
    ['/home/blocking', '/home/blocking'],
    ['mailto:a@b.c', undefined],
    ['javascript:alert(1)', undefined],
    ['relative/path', undefined],
    // Only the service's own host: a link to another host must not name an app route.
    ['http://compose/new?text=hi', undefined],
    ['https://accounts/', undefined],
    ['https://FANFOU.com/x', '/fanfou.com/x'],
    ['https://user@fanfou.com/x', undefined],
  ])('%s is %s', (url, location) => {
    // The location is host, path and query joined after a slash, so "#frag" is lost. An address
    // without a scheme passes unchanged if it starts with a slash.
    expect(appLocationOfUrl(url)).toBe(location);
  });
});

describe('routeNavigationForUrl', () => {
  it.each([
    ['https://fanfou.com/someone', 'push'],
    ['https://fanfou.com/home', 'push'],
    ['https://example.com/someone', undefined],
    ['https://fanfou.com@evil.example/someone', undefined],
    ['https://fanfou.com:8443/someone', undefined],
  ])('%s routes by %s', (url, navigation) => {
    expect(routeNavigationForUrl(router(), url)?.navigation).toBe(navigation);
  });
});

describe('openUrlInApp', () => {
  it('opens a service link as its app page', async () => {
    const nav = router();
    // The push itself is not awaited, because its promise waits for the page's result; true only
    // means that the page was opened.
    await expect(openUrlInApp(nav, 'https://fanfou.com/statuses/42')).resolves.toBe(true);
    expect(nav.topLocation).toBe('/home/context?targetId=42');
  });

  it('opens other web pages in the in-app web page', async () => {
    const nav = router();
    await expect(openUrlInApp(nav, 'https://example.com/a')).resolves.toBe(true);
    expect(nav.topLocation).toBe('/launchUrl?url=https%3A%2F%2Fexample.com%2Fa');
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'about:blank', 'blob:https://a.b/1'])(
    'never opens %s',
    async (url) => {
      const nav = router();
      // This would answer yes, so a false result has to come from the refusal, before any question
      // is asked.
      const confirm = vi.fn(async () => true);
      await expect(openUrlInApp(nav, url, { confirmOtherApp: confirm })).resolves.toBe(false);
      expect(nav.topLocation).toBe('/home');
      expect(confirm).not.toHaveBeenCalled();
      expect(opener.opened).toEqual([]);
    },
  );

  it.each([
    [true, [{ kind: 'external', url: 'mailto:a@b.c' }]],
    [false, []],
  ])('opens another app only when the user confirms (%s)', async (answer, opened) => {
    const nav = router();
    // Passing confirmOtherApp replaces the app's own dialog, and its answer becomes the result: a
    // no returns before the opener is reached.
    await expect(openUrlInApp(nav, 'mailto:a@b.c', { confirmOtherApp: async () => answer })).resolves.toBe(answer);
    expect(opener.opened).toEqual(opened);
    expect(nav.topLocation).toBe('/home');
  });
});

describe('url schemes', () => {
  it.each([
    ['https://a.b', 'web', true],
    ['http://a.b', 'web', false],
    ['HTTPS://a.b', 'web', true],
    ['javascript:x', 'refused', false],
    ['data:,x', 'refused', false],
    ['file:///x', 'refused', false],
    ['chrome://settings', 'refused', false],
    ['about:blank', 'refused', false],
    ['no-scheme', 'refused', false],
    ['weixin://dl', 'otherApp', false],
    ['tel:123', 'otherApp', false],
  ])('%s is %s, secure %s', (url, kind, secure) => {
    expect(urlKindOf(url)).toBe(kind);
    expect(isSecureUrl(url)).toBe(secure);
  });

  it.each([
    ['http://known.example/a?b=1', 'https://known.example/a?b=1'],
    ['http://known.example:80/a', 'https://known.example/a'],
    ['http://known.example:8080/a', 'https://known.example:8080/a'],
    ['http://other.example/a', 'http://other.example/a'],
    ['https://known.example/a', 'https://known.example/a'],
    ['not a url', 'not a url'],
  ])('upgrades %s to %s', (url, upgraded) => {
    // Only hosts in the set change scheme. Port 80 disappears as the default of http, while 8080
    // is kept.
    expect(upgradeUrl(url, new Set(['known.example']))).toBe(upgraded);
  });
});
