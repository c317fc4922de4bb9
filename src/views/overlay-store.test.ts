/*
 * Checks which entry a back press reaches, using a bare OverlayStore with no host mounted. Strings
 * serve as nodes, and mock functions record whose back action ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayStore } from './overlay-store';

describe('OverlayStore.backTopRoute', () => {
  it('closes the topmost route, never a plain overlay, and says whether it closed one', () => {
    const store = new OverlayStore();
    expect(store.backTopRoute()).toBe(false);
    const lowerBack = vi.fn();
    const upperBack = vi.fn();
    store.insert('dialog', 'route', lowerBack);
    const upper = store.insert('menu', 'route', upperBack);
    // Inserted last and listed above both routes, so picking simply the last entry would wrongly
    // choose it.
    const toast = store.insert('toast', 'overlay');
    expect(store.backTopRoute()).toBe(true);
    expect(upperBack).toHaveBeenCalledOnce();
    expect(lowerBack).not.toHaveBeenCalled();
    // The entry decides how it goes (a sheet slides away first); it is still listed until then.
    expect(upper.isInserted).toBe(true);
    // The mock leaves its entry in the list; without this removal the next back press would reach
    // the upper route again.
    upper.remove();
    expect(store.backTopRoute()).toBe(true);
    expect(lowerBack).toHaveBeenCalledOnce();
    expect(toast.isInserted).toBe(true);
  });

  it('removes a route that has no back action of its own', () => {
    const store = new OverlayStore();
    const plain = store.insert('sheet', 'route');
    expect(store.backTopRoute()).toBe(true);
    expect(plain.isInserted).toBe(false);
    expect(store.backTopRoute()).toBe(false);
  });
});
