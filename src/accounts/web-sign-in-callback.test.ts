/*
 * Tests how a browser sign-in's callback address gets from the popup back to the app window. The
 * popup side hands over its own address and closes; the app side listens, drops messages that fail
 * a check and takes one callback. Small fake windows carry both sides, and a controller with
 * injected listener and post functions covers the step from opened popup to posted callback. The
 * last cases check the log text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSignInBrowser } from '../platform/sign-in-browser';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure-store';
import type { OAuthEndpointClient } from '../service/oauth-endpoint-client';
import { SettingsStore } from '../storage/settings-store';
import { MemoryAccountStorage } from './account-storage';
import { AccountsController } from './accounts-controller';
import { webLoginEventText } from './sign-in-callback';
import { handOverSignInCallback, listenForSignInCallback } from './web-sign-in-callback';

const origin = 'http://127.0.0.1:4000';
const callback = `${origin}/login_callback?oauth_token=tok&oauth_verifier=ver`;

/** Just enough of a window: its address, an opener, message listeners and close. */
function fakeWindow(href: string, opener: unknown = {}) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const url = new URL(href);
  return {
    location: { href, origin: url.origin, pathname: url.pathname },
    opener,
    close: vi.fn(),
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
    dispatch: (data: unknown, from = url.origin) => {
      // Loops over a copy because a listener may remove itself while it is being called.
      for (const listener of [...listeners]) listener({ data, origin: from } as MessageEvent);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
type FakeWindow = ReturnType<typeof fakeWindow>;
const asWindow = (win: FakeWindow) => win as unknown as Window;
/**
 * The shape the app side accepts; the rejection cases below each change one part of it or its
 * sender.
 */
const message = (uri: string) => ({ type: 'zelto-sign-in-callback', uri });

afterEach(() => vi.restoreAllMocks());

describe('the popup side', () => {
  it.each([
    ['another path', `${origin}/home?oauth_token=tok`, {}],
    ['no opener', callback, null],
  ])('does nothing on %s', (_label, href, opener) => {
    // A null opener reaches the fake as null, since a default parameter replaces only undefined.
    const win = fakeWindow(href, opener);
    expect(handOverSignInCallback(asWindow(win))).toBe(false);
    expect(win.close).not.toHaveBeenCalled();
  });

  it('hands the address to a listening app window of the same origin and closes', async () => {
    const app = fakeWindow(`${origin}/home`);
    // Listening has to start before the handover. The two fakes are not linked and the popup's
    // opener is an empty object, so the address arrives by a route outside them, and the test
    // awaits it.
    const heard = new Promise<string>((resolve) => listenForSignInCallback(resolve, asWindow(app)));
    const popup = fakeWindow(callback);
    expect(handOverSignInCallback(asWindow(popup))).toBe(true);
    expect(popup.close).toHaveBeenCalled();
    expect(await heard).toBe(callback);
  });
});

describe('the app side', () => {
  // Each row breaks one condition and keeps the others valid: the sender's origin, the origin
  // inside the address, its path, or the message type. A dropped check therefore fails its own
  // row.
  it.each([
    ['another origin', message(callback), 'https://evil.test'],
    ['an address of another origin', message('https://evil.test/login_callback?oauth_token=tok'), origin],
    ['an address with another path', message(`${origin}/elsewhere?oauth_token=tok`), origin],
    ['another message', { type: 'other', uri: callback }, origin],
  ])('ignores a message from %s', (_label, data, from) => {
    const app = fakeWindow(`${origin}/home`);
    const heard: string[] = [];
    const stop = listenForSignInCallback((uri) => heard.push(uri), asWindow(app));
    app.dispatch(data, from);
    expect(heard).toEqual([]);
    stop();
  });

  it('takes one callback, then stops listening', () => {
    const app = fakeWindow(`${origin}/home`);
    const heard: string[] = [];
    // The returned stop function is not used here, so the listener count of 0 below shows that the
    // listener removed itself.
    listenForSignInCallback((uri) => heard.push(uri), asWindow(app));
    app.dispatch(message(callback));
    app.dispatch(message(callback));
    expect(heard).toEqual([callback]);
    expect(app.listenerCount).toBe(0);
  });

  it('the web controller listens while the popup is open, closes it and posts the callback', async () => {
    const settings = new SettingsStore();
    await settings.load({ openPreferences: async () => new MemoryPreferenceStore(), secureStore: new MemorySecureStore() });
    const browser = new FakeSignInBrowser(false, `${origin}/login_callback`);
    let deliver: ((uri: string) => void) | undefined;
    const stop = vi.fn();
    const posted: string[] = [];
    const controller = new AccountsController({
      settings,
      storage: new MemoryAccountStorage(),
      browser,
      oauth: {} as OAuthEndpointClient,
      // Keeps the controller's handler, so the test can deliver a callback by hand at the moment
      // it chooses.
      listenForWebCallback: (onUri) => {
        deliver = onUri;
        return stop;
      },
      // Only records the address, so no token exchange follows and the empty `oauth` object is
      // enough.
      postSignInCallback: (uri) => posted.push(uri),
    });
    await controller.openBrowserSignIn('https://fanfou.com/oauth/authorize?oauth_token=tok');
    expect(controller.state.signIn.waitingForBrowser).toBe(true);
    deliver!(callback);
    expect(posted).toEqual([callback]);
    expect(browser.closed).toBe(1);
    // Set after the first open, so only the second one fails. The controller must then stop
    // waiting and keep the error.
    browser.failOpen = new Error('blocked');
    await controller.openBrowserSignIn('https://fanfou.com/oauth/authorize?oauth_token=tok2');
    expect(controller.state.signIn).toMatchObject({ waitingForBrowser: false, error: expect.any(Error) });
    // Counted over both opens together.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

// The cut falls at the first `?` or `#`, so the second address loses both its query and its
// fragment, and the third, which has neither, is logged whole.
it.each([
  ['zeltolink://x-callback-url/login_callback?oauth_token=t&oauth_verifier=v', 'WebLoginEvent uri zeltolink://x-callback-url/login_callback'],
  [`${origin}/login_callback?oauth_token=t#x`, `WebLoginEvent uri ${origin}/login_callback`],
  [`${origin}/login_callback`, `WebLoginEvent uri ${origin}/login_callback`],
])('the callback %s is logged without its query', (uri, text) => {
  expect(webLoginEventText(uri)).toBe(text);
});
