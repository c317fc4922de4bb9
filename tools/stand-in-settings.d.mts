/**
 * Types the settings and helpers for TypeScript callers; both functions accept an environment to
 * use instead of process.env.
 */
export declare const standInSettings: {
  readonly apiHost: string;
  readonly webHost: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  readonly testUser: { readonly id: string; readonly password: string };
};
export declare function usesStandIn(env?: NodeJS.ProcessEnv): boolean;
export declare function standInBuildEnv(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
