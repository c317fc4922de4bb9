// The pieces of the token requests: signed headers, the authorisation address, the callback's token.
import { AxiosError, AxiosHeaders } from 'axios';
import { oauthBaseUrl } from '../service/build-settings';
import { oauthSigningUrl } from '../service/oauth-endpoint-client';
import { serializeQuery } from '../service/query-string';
import { buildAuthorizationHeader, hmacSha1Method, type ConsumerCredentials, type SigningClock } from '../service/oauth-signing';
import { GuardedCallError } from '../views/guarded-call';
import type { TokenPair } from './account-record';

export const REQUEST_TOKEN_CALLBACK = 'zeltolink';

export interface TokenHeaderContext {
  readonly consumer: ConsumerCredentials;
  readonly clock?: SigningClock;
}

export function requestTokenHeader(context: TokenHeaderContext): string {
  return buildAuthorizationHeader({
    signatureMethod: hmacSha1Method,
    consumer: context.consumer,
    method: 'GET',
    url: oauthSigningUrl('request_token'),
    extraParams: new Map([['oauth_callback', REQUEST_TOKEN_CALLBACK]]),
    clock: context.clock,
  });
}

/** With a request token: the browser flow; with a user name and password: xAuth, inside the header only. */
export function accessTokenHeader(
  context: TokenHeaderContext,
  grant: { readonly requestToken: TokenPair } | { readonly userName: string; readonly password: string },
): string {
  const xAuth = 'password' in grant;
  return buildAuthorizationHeader({
    signatureMethod: hmacSha1Method,
    consumer: context.consumer,
    method: 'POST',
    url: oauthSigningUrl('access_token'),
    token: xAuth ? undefined : grant.requestToken,
    extraParams: xAuth
      ? new Map([
          ['x_auth_username', grant.userName],
          ['x_auth_password', grant.password],
          ['x_auth_mode', 'client_auth'],
        ])
      : undefined,
    clock: context.clock,
  });
}

/** "https://" + the web host + "/oauth/authorize" with the request token and the callback. */
export function authorizeUrlFor(requestToken: TokenPair, callback: string): string {
  const query = serializeQuery([
    ['oauth_token', requestToken.token],
    ['oauth_callback', callback],
  ]);
  return `${oauthBaseUrl()}authorize?${query}`;
}

/**
 * A failed token request remembers the request it sent, and its header may hold the password:
 * the error is kept in state and logged, so those parts are dropped.
 */
export function withoutRequestSecrets<E>(error: E): E {
  const inner = error instanceof GuardedCallError ? error.error : error;
  if (inner instanceof AxiosError) {
    const strip = (headers: unknown) => {
      if (headers instanceof AxiosHeaders) headers.delete('Authorization');
      else if (headers && typeof headers === 'object') {
        for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete (headers as Record<string, unknown>)[name];
      }
    };
    strip(inner.config?.headers);
    inner.request = undefined;
    if (inner.response) {
      strip(inner.response.config?.headers);
      inner.response.request = undefined;
    }
  }
  return error;
}
