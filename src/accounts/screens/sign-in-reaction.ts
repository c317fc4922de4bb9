import type { UserRecord } from '../../service/records/user-record';
import type { TokenPair } from '../account-record';
import type { SignInProgress } from '../sign-in-progress';

/** Which waiting message the loading overlay shows, and with it which help button. */
export type SignInWaitPhase = 'requesting' | 'waitingForBrowser' | 'exchanging';

/** What the sign-in screen does for one sign-in progress: the first matching rule wins. */
export type SignInReaction =
  | { readonly kind: 'signedIn'; readonly profile: UserRecord; readonly credentials: TokenPair }
  | { readonly kind: 'wait'; readonly phase: SignInWaitPhase; readonly closeWebView: boolean }
  | { readonly kind: 'chooseMethod'; readonly authorizeUrl: string }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'none' };

const none: SignInReaction = { kind: 'none' };

export function signInReactionOf(progress: SignInProgress): SignInReaction {
  if (progress.profile && progress.credentials) {
    return { kind: 'signedIn', profile: progress.profile, credentials: progress.credentials };
  }
  if (progress.requesting) return { kind: 'wait', phase: 'requesting', closeWebView: false };
  if (progress.waitingForBrowser) return { kind: 'wait', phase: 'waitingForBrowser', closeWebView: false };
  // The callback has come back: the browser view is done with.
  if (progress.exchanging) return { kind: 'wait', phase: 'exchanging', closeWebView: true };
  if (progress.authorizeUrl) return { kind: 'chooseMethod', authorizeUrl: progress.authorizeUrl };
  if (progress.error !== null && progress.error !== undefined) return { kind: 'failed', error: progress.error };
  return none;
}
