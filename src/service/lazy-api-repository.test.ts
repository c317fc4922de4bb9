/*
 * Checks that the deferred client makes its real client once, on the first request, and passes
 * results and rejections through. A fake repository module stands in and counts how often a client
 * is made.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock runs before ordinary declarations, and its factory closes over this
 * counter.
 */
const made = vi.hoisted(() => ({ count: 0 }));

vi.mock('./api-repository', () => ({
  ApiRepository: {
    forCredentials: (token: { token: string }) => {
      made.count++;
      return {
        api: {
          prefix: `${token.token}:`,
          // Reading the prefix through this makes a call that lost its receiver fail.
          fetchUser(this: { prefix: string }, id: string) {
            return Promise.resolve({ id: this.prefix + id });
          },
          deleteStatus: () => Promise.reject(new Error('gone')),
        },
      };
    },
  },
}));

const { lazyApiRepository } = await import('./lazy-api-repository');

describe('lazyApiRepository', () => {
  it('makes its client on the first request only and calls it with its own receiver', async () => {
    made.count = 0;
    const repository = lazyApiRepository({ token: 't', tokenSecret: 's' });
    expect(made.count).toBe(0);
    await expect(repository.api.fetchUser('a')).resolves.toEqual({ id: 't:a' });
    await expect(repository.api.fetchUser('b')).resolves.toEqual({ id: 't:b' });
    expect(made.count).toBe(1);
  });

  it('passes a failed request on to its caller', async () => {
    await expect(lazyApiRepository({ token: 't', tokenSecret: 's' }).api.deleteStatus('1')).rejects.toThrow('gone');
  });
});
