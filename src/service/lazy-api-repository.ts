// An account's signed client that loads the HTTP library with its first request, so that a list can be
// built and painted from stored state before that code is fetched.
import type { ApiClient } from './api-client';
import type { SigningToken } from './oauth-signing';

/** The operations the lists and their row actions call. */
const deferredMethods = [
  'fetchHomeTimeline',
  'fetchMentions',
  'fetchPhotoTimeline',
  'fetchUserTimeline',
  'fetchPublicTimeline',
  'searchPublicTimeline',
  'searchUserTimeline',
  'fetchContextTimeline',
  'fetchFavorites',
  'fetchUser',
  'favoriteStatus',
  'unfavoriteStatus',
  'deleteStatus',
] as const satisfies readonly (keyof ApiClient)[];

export type DeferredApi = Pick<ApiClient, (typeof deferredMethods)[number]>;

/** One client per call, made on the first request, as `ApiRepository.forCredentials` would make it. */
export function lazyApiRepository(token: SigningToken): { readonly api: DeferredApi } {
  let client: Promise<ApiClient> | undefined;
  const load = () => (client ??= import('./api-repository').then((m) => m.ApiRepository.forCredentials(token).api));
  const api = Object.fromEntries(
    deferredMethods.map((name) => [
      name,
      (...args: unknown[]) => load().then((c) => (c[name] as (...a: unknown[]) => Promise<unknown>).apply(c, args)),
    ]),
  ) as unknown as DeferredApi;
  return { api };
}
