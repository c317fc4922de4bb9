/*
 * Checks that the signed-out controller reads its list once and stays without a current account,
 * and which parts of the state alter the root's build key.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord } from '../accounts/account-record';
import { rootBuildKeyOf, SignedOutAccountsController } from './root-accounts';

const alice: AccountRecord = {
  uniqueId: 'u-1',
  profile: { id: 'alice', unique_id: 'u-1', screen_name: 'Alice' },
  credentials: { token: 't', tokenSecret: 's' },
};

describe('SignedOutAccountsController', () => {
  it('reads the stored list once and reports nobody signed in', async () => {
    let reads = 0;
    const controller = new SignedOutAccountsController(async () => {
      reads++;
      return [alice];
    });
    expect(controller.state.loaded).toBe(false);
    // Both calls start before the read resolves, so the second must share the first one's promise.
    await Promise.all([controller.loadAccounts(), controller.loadAccounts()]);
    expect(reads).toBe(1);
    expect(controller.state).toMatchObject({ loaded: true, current: null, accounts: [alice] });
  });
});

describe('rootBuildKeyOf', () => {
  const base = { loaded: true, refreshKey: 0, current: null, accounts: [] };
  it.each([
    ['the loaded flag', { ...base, loaded: false }, true],
    ['the refresh key', { ...base, refreshKey: 1 }, true],
    ['the current account', { ...base, current: alice }, true],
    ['the account list alone', { ...base, accounts: [alice] }, false],
  ])('changes with %s: %s', (_name, next, changes) => {
    // The key goes from `1:0:` to `1:1:` for the refresh key and to `1:0:u-1` for alice.
    expect(rootBuildKeyOf(next) !== rootBuildKeyOf(base)).toBe(changes);
  });
});
