/*
 * Checks that guardedAwait passes results through and turns rejections and synchronous throws
 * alike into a GuardedCallError holding the thrown value.
 */
import { describe, expect, it } from 'vitest';
import { GuardedCallError, guardedAwait } from './guarded-call';

describe('guardedAwait', () => {
  it('passes a result through', async () => {
    await expect(guardedAwait(Promise.resolve(7))).resolves.toBe(7);
    await expect(guardedAwait(() => 'sync')).resolves.toBe('sync');
  });

  const original = new TypeError('boom');
  it.each([
    ['a rejected promise', () => guardedAwait(Promise.reject(original)), original],
    ['a throwing function', () => guardedAwait(() => { throw original; }), original],
    ['a non-error rejection', () => guardedAwait(Promise.reject({ code: 401 })), { code: 401 }],
  ])('wraps %s and keeps the original', async (_name, run, expected) => {
    // Both outcomes become a plain value, so a call that unexpectedly resolves yields undefined
    // and fails the instance check below.
    const failure = await run().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(GuardedCallError);
    expect((failure as GuardedCallError).error).toEqual(expected);
    // The wrapper clears its own stack; the original error keeps its trace.
    expect((failure as GuardedCallError).stack).toBeUndefined();
  });
});
