// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { localStorageBackend, MemoryPreferenceStore, openPreferenceStore, PREFERENCE_PREFIX } from './preferences';

// The tests share one localStorage, and the exact key lists they expect would break on entries
// left by an earlier test.
afterEach(() => localStorage.clear());

describe('preferences over localStorage', () => {
  it('writes every key under the prefix and reads them all back after a reopen', async () => {
    const first = await openPreferenceStore(localStorageBackend(localStorage));
    await first.setInt('text-scale-delta', -2);
    await first.setBool('liquid-glass', false);
    await first.setString('theme-seed-color', 'FF00CCFF');

    expect(localStorage.getItem('zeltolink.text-scale-delta')).not.toBeNull();
    expect(localStorage.getItem('zeltolink.liquid-glass')).not.toBeNull();
    expect(localStorage.getItem('zeltolink.theme-seed-color')).not.toBeNull();
    expect(localStorage.getItem('text-scale-delta')).toBeNull();

    // A second store starts with its own cache, so these values can only come from localStorage
    // through decode.
    const reopened = await openPreferenceStore(localStorageBackend(localStorage));
    expect(reopened.getInt('text-scale-delta')).toBe(-2);
    expect(reopened.getBool('liquid-glass')).toBe(false);
    expect(reopened.getString('theme-seed-color')).toBe('FF00CCFF');
    expect(reopened.keys().sort()).toEqual(['liquid-glass', 'text-scale-delta', 'theme-seed-color']);
  });

  it('leaves keys of other owners alone and removes its own', async () => {
    localStorage.setItem('other.key', 'x');
    // The inner quotes matter: stored values are JSON, so this text decodes to u1.
    localStorage.setItem(PREFERENCE_PREFIX + 'selected-account', '"u1"');
    const store = await openPreferenceStore(localStorageBackend(localStorage));
    expect(store.keys()).toEqual(['selected-account']);

    await store.remove('selected-account');
    expect(store.getString('selected-account')).toBeUndefined();
    expect(localStorage.getItem('zeltolink.selected-account')).toBeNull();
    // Opening again shows the key is gone from storage and not just from the cache of the first
    // store.
    expect((await openPreferenceStore(localStorageBackend(localStorage))).keys()).toEqual([]);
    expect(localStorage.getItem('other.key')).toBe('x');
  });

  it('keeps text that looks like a number or a bool as text', async () => {
    const store = await openPreferenceStore(localStorageBackend(localStorage));
    // Stored as JSON with its quotes, so parsing gives back the text 12 and getInt finds no
    // number.
    await store.setString('a', '12');
    await store.setString('b', 'true');
    const reopened = await openPreferenceStore(localStorageBackend(localStorage));
    expect([reopened.getString('a'), reopened.getInt('a')]).toEqual(['12', undefined]);
    expect([reopened.getString('b'), reopened.getBool('b')]).toEqual(['true', undefined]);
  });

  it('reads a value stored in another form as text', async () => {
    // JSON.parse throws on this text, and decode then hands back the raw string.
    localStorage.setItem('zeltolink.legacy', 'not json');
    const store = await openPreferenceStore(localStorageBackend(localStorage));
    expect(store.getString('legacy')).toBe('not json');
  });

  it('keeps the stored value when localStorage refuses a write', async () => {
    const store = await openPreferenceStore(localStorageBackend(localStorage));
    await store.setInt('theme-mode', 1);
    // Mocked only after the first setInt, so 1 is already stored when writes begin to fail.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    onTestFinished(() => full.mockRestore());
    // The cache takes 2 at once and returns to 1 when the backend rejects. The liquid-glass key
    // had no earlier value, so its failed write deletes the entry and keys() lists theme-mode
    // alone.
    await expect(store.setInt('theme-mode', 2)).rejects.toThrow('full');
    await expect(store.setBool('liquid-glass', false)).rejects.toThrow('full');
    expect(store.getInt('theme-mode')).toBe(1);
    expect(store.keys()).toEqual(['theme-mode']);
  });
});

describe('typed getters', () => {
  // Without a backend the cache is all there is. The cases below share this store, so none of them
  // may change it.
  const store = new MemoryPreferenceStore({ count: 3, ratio: 1.5, flag: true, name: 'x' });

  // A getter gives undefined on a type mismatch instead of converting; 1.5 is a number but no
  // integer, so no getter returns it.
  it.each([
    ['count', 3, undefined, undefined],
    ['ratio', undefined, undefined, undefined],
    ['flag', undefined, true, undefined],
    ['name', undefined, undefined, 'x'],
    ['absent', undefined, undefined, undefined],
  ])('%s reads as int %s, bool %s, text %s', (key, int, bool, text) => {
    expect([store.getInt(key), store.getBool(key), store.getString(key)]).toEqual([int, bool, text]);
  });

  it('refuses a fraction for an int and keeps the old value', async () => {
    // The integer check runs before the cache is touched, so 3 stays without any rollback.
    await expect(store.setInt('count', 2.5)).rejects.toThrow(TypeError);
    expect(store.getInt('count')).toBe(3);
  });
});
