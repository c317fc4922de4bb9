// The stand-in service's identity, shared by the tools that start it and the builds that talk to it.
// None of these are real credentials: they only work against the stand-in on loopback.
export const standInSettings = Object.freeze({
  apiHost: 'api.fanfou.com',
  webHost: 'fanfou.com',
  consumerKey: '6a3f0c2e9b7d41f58c0e2a7b3d9f1c64',
  consumerSecret: 'e41b7a9c3d5f20864b1e9c7a2d3f5b80',
  /** A seeded account for password sign-in and the browser flow's login form. */
  testUser: Object.freeze({ id: 'tester', password: 'correct horse' }),
});

/** True when the user gave no service host of their own, so the stand-in should serve. */
export function usesStandIn(env = process.env) {
  return !env.ZELTO_API_HOST;
}

/** The environment for a build that talks to the stand-in; a user's own service settings are kept. */
export function standInBuildEnv(env = process.env) {
  if (!usesStandIn(env)) return { ...env };
  return {
    ...env,
    ZELTO_API_HOST: standInSettings.apiHost,
    ZELTO_WEB_HOST: env.ZELTO_WEB_HOST || standInSettings.webHost,
    ZELTO_CONSUMER_KEY: env.ZELTO_CONSUMER_KEY || standInSettings.consumerKey,
    ZELTO_CONSUMER_SECRET: env.ZELTO_CONSUMER_SECRET || standInSettings.consumerSecret,
    // Builds against the stand-in also carry the browser-test harness pages.
    ZELTO_HARNESS: env.ZELTO_HARNESS ?? '1',
    // The stand-in's sign-in page is reachable only through the app server.
    ZELTO_PROXY_SIGN_IN_PAGE: '1',
  };
}
