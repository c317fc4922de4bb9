/*
 * Checks that a sign-in page address is returned unchanged or rewritten to a path on the app's own
 * server, depending on one build setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, setBuildSettings } from '../service/build-settings';
import { createSignInServices } from './sign-in-services';

/**
 * The settings are shared by the module, so each row's change is undone afterwards.
 */
const saved = buildSettings();
afterEach(() => setBuildSettings(saved));

describe('the sign-in page address', () => {
  const page = 'https://web.example/oauth/authorize?oauth_token=t1';
  const base = { apiHost: 'api.web.example', webHost: 'web.example', consumerKey: 'k', consumerSecret: 's' };

  // The real service's page keeps its own origin; only the stand-in's goes through the app server.
  it.each([
    [false, page],
    [true, '/_web/oauth/authorize?oauth_token=t1'],
  ])('with proxying %s opens %s', (proxySignInPage, expected) => {
    setBuildSettings({ ...base, proxySignInPage });
    // Passing a client keeps `createSignInServices` from setting up the HTTP one.
    const services = createSignInServices({ oauth: {} as never, repositoryFor: () => ({}) as never });
    expect(services.pageAddress(page)).toBe(expected);
  });
});
