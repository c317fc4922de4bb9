import type { UserRecord } from '../service/records/user-record';
import type { TokenPair } from './account-record';

/** Where a sign-in stands; the sign-in screen turns it into overlays and dialogs. */
export interface SignInProgress {
  /** A request token is being fetched. */
  readonly requesting: boolean;
  readonly authorizeUrl: string | null;
  readonly waitingForBrowser: boolean;
  /** The access token and the profile are being fetched. */
  readonly exchanging: boolean;
  /** Kept for the stored shape of the progress; never set. */
  readonly reserved: false;
  readonly profile: UserRecord | null;
  readonly credentials: TokenPair | null;
  readonly error: unknown;
}

export interface SignInProgressChanges {
  readonly requesting?: boolean;
  readonly authorizeUrl?: string | null;
  readonly waitingForBrowser?: boolean;
  readonly exchanging?: boolean;
  readonly profile?: UserRecord | null;
  readonly credentials?: TokenPair | null;
  readonly error?: unknown;
}

export const initialSignInProgress: SignInProgress = Object.freeze({
  requesting: false,
  authorizeUrl: null,
  waitingForBrowser: false,
  exchanging: false,
  reserved: false,
  profile: null,
  credentials: null,
  error: null,
});

/** Flags, profile and credentials are kept when not given; the authorize URL and the error are cleared unless given. */
export function copySignInProgress(progress: SignInProgress, changes: SignInProgressChanges): SignInProgress {
  return {
    requesting: changes.requesting ?? progress.requesting,
    authorizeUrl: changes.authorizeUrl ?? null,
    waitingForBrowser: changes.waitingForBrowser ?? progress.waitingForBrowser,
    exchanging: changes.exchanging ?? progress.exchanging,
    reserved: false,
    profile: changes.profile === undefined ? progress.profile : changes.profile,
    credentials: changes.credentials === undefined ? progress.credentials : changes.credentials,
    error: changes.error ?? null,
  };
}

export const SignInProgress = { initial: initialSignInProgress, copyWith: copySignInProgress };
