/*
 * Checks that a preloaded view skips the Suspense fallback, that a view loaded late keeps its
 * state, and that a failed load can be retried. Each test makes its own wrapper, since the loaded
 * component is cached inside it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadableLazy } from './preloadable-lazy';

function Page({ label }: { label: string }) {
  // State keeps the label of the first mount, so "b (mounted as a)" proves the instance survived;
  // a remount would give "b (mounted as b)".
  const [mountedAs] = useState(label);
  return <p data-testid="page">{`${label} (mounted as ${mountedAs})`}</p>;
}

describe('preloadableLazy', () => {
  it('renders a preloaded view in the first commit, without its fallback', async () => {
    const View = preloadableLazy(async () => Page);
    await View.preload();
    render(
      <Suspense fallback={<p data-testid="fallback" />}>
        <View label="a" />
      </Suspense>,
    );
    expect(screen.getByTestId('page').textContent).toBe('a (mounted as a)');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('falls back while loading, then keeps the same mounted view across renders', async () => {
    let finish: (page: typeof Page) => void = () => undefined;
    // Holding on to resolve keeps the load open until the test has seen the fallback.
    const View = preloadableLazy(() => new Promise<typeof Page>((resolve) => (finish = resolve)));
    const tree = (label: string) => (
      <Suspense fallback={<p data-testid="fallback" />}>
        <View label={label} />
      </Suspense>
    );
    const { rerender } = render(tree('a'));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => finish(Page));
    expect((await screen.findByTestId('page')).textContent).toBe('a (mounted as a)');
    rerender(tree('b'));
    // Same component instance: its state survived the switch from the lazy path.
    expect(screen.getByTestId('page').textContent).toBe('b (mounted as a)');
  });

  it('loads again after a failed preload', async () => {
    let calls = 0;
    const View = preloadableLazy(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Page;
    });
    await expect(View.preload()).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this call runs the loader again instead of
    // returning the old failure.
    await View.preload();
    expect(calls).toBe(2);
  });
});
