/*
 * Pins down the order in which sign-in progress is turned into a reaction. Each case starts from
 * the initial progress and sets just the fields it is about; the cases with several fields set
 * show which one wins. Two further tests cover when the browser view is closed and that the
 * payload is passed through.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../service/records/user-record';
import { copySignInProgress, initialSignInProgress, type SignInProgressChanges } from '../sign-in-progress';
import { signInReactionOf } from './sign-in-reaction';

/**
 * Only the fields needed to stand for a profile; the cast covers the rest.
 */
const profile = { id: 'tester', unique_id: 'u-1', screen_name: 'Tester' } as UserRecord;
const credentials = { token: 't', tokenSecret: 's' };
const failure = new Error('boom');

describe('signInReactionOf', () => {
  // Columns are the case name, the changed fields and the expected kind; waits are written as
  // 'wait:' plus the phase, so that one string covers both.
  it.each<[string, SignInProgressChanges, string]>([
    ['idle', {}, 'none'],
    ['profile and credentials win over every flag', { profile, credentials, requesting: true, exchanging: true, error: failure }, 'signedIn'],
    ['a profile without credentials is not signed in', { profile, exchanging: true }, 'wait:exchanging'],
    ['requesting', { requesting: true }, 'wait:requesting'],
    ['requesting before waiting for the browser', { requesting: true, waitingForBrowser: true }, 'wait:requesting'],
    ['waiting for the browser', { waitingForBrowser: true }, 'wait:waitingForBrowser'],
    ['exchanging', { exchanging: true }, 'wait:exchanging'],
    ['a flag before the authorize URL', { exchanging: true, authorizeUrl: 'https://x/oauth/authorize' }, 'wait:exchanging'],
    ['the authorize URL before an error', { authorizeUrl: 'https://x/oauth/authorize', error: failure }, 'chooseMethod'],
    ['an error', { error: failure }, 'failed'],
  ])('%s', (_name, changes, expected) => {
    const reaction = signInReactionOf(copySignInProgress(initialSignInProgress, changes));
    // Flattens the reaction to match the table: exchanging becomes 'wait:exchanging', an error
    // stays 'failed'.
    expect(reaction.kind === 'wait' ? `wait:${reaction.phase}` : reaction.kind).toBe(expected);
  });

  it('closes the browser view only once the callback is being exchanged', () => {
    const phases = [{ requesting: true }, { waitingForBrowser: true }, { exchanging: true }].map((c) => signInReactionOf(copySignInProgress(initialSignInProgress, c)));
    // A reaction of another kind would give false here; the last entry, true, can come only from a
    // wait.
    expect(phases.map((r) => r.kind === 'wait' && r.closeWebView)).toEqual([false, false, true]);
  });

  it('hands over the profile, the credentials and the error as they are', () => {
    expect(signInReactionOf(copySignInProgress(initialSignInProgress, { profile, credentials }))).toEqual({ kind: 'signedIn', profile, credentials });
    expect(signInReactionOf(copySignInProgress(initialSignInProgress, { error: failure }))).toEqual({ kind: 'failed', error: failure });
  });
});
