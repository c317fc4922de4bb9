// The callback that ends a browser sign-in: checked against the pending request token before any exchange.
import { GuardedCallError } from '../views/guarded-call';
import type { TokenPair } from './account-record';

/** A callback that cannot finish the pending sign-in: no token, none pending, or another request's. */
export class SignInCallbackError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInCallbackError';
  }
}

/** The callback's "oauth_token" when it is the pending request token's; anything else fails. */
export function checkCallbackToken(callback: string, pending: TokenPair | null): void {
  let token: string | null = null;
  try {
    token = new URL(callback).searchParams.get('oauth_token');
  } catch {
    token = null;
  }
  if (token === null) throw new GuardedCallError(new SignInCallbackError('The sign-in callback has no oauth_token.'));
  if (pending === null) throw new GuardedCallError(new SignInCallbackError('No sign-in is waiting for a callback.'));
  if (token !== pending.token) throw new GuardedCallError(new SignInCallbackError('The sign-in callback is for another request.'));
}

/** The callback address without its query, which carries tokens. */
export function callbackForLog(uri: string): string {
  const cut = uri.search(/[?#]/);
  return cut < 0 ? uri : uri.slice(0, cut);
}

/** The info line for a received callback; the query with its tokens stays out of the log. */
export function webLoginEventText(uri: string): string {
  return `WebLoginEvent uri ${callbackForLog(uri)}`;
}
