/*
 * Checks resolveAppBarLook as a pure function: each case passes options and compares the height,
 * outline, background or shadow that comes back, with nothing rendered. Options a case leaves out
 * take the function's own defaults, such as decorated being true.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppBarLook } from './app-bar-look';

describe('app bar look', () => {
  it.each([
    [true, 48, 56],
    [true, 80, 56],
    [false, 48, 48],
    [false, 80, 80],
  ])('liquid glass %s with toolbar height %i is %i high', (liquidGlass, toolbarHeight, height) => {
    // With glass the given toolbar height is ignored, so 48 and 80 both end at 56.
    expect(resolveAppBarLook({ liquidGlass, toolbarHeight }).height).toBe(height);
  });

  it.each([
    [{ liquidGlass: true, roundedTop: true }, undefined],
    [{ liquidGlass: false, decorated: false }, undefined],
    [{ liquidGlass: false }, { topRadius: 0, color: 'var(--v-outline-variant)', width: 1 }],
    [{ liquidGlass: false, roundedTop: true }, { topRadius: 16, color: 'var(--v-outline-variant)', width: 1 }],
    [{ liquidGlass: true, shape: { topRadius: 8, color: 'red', width: 2 } }, { topRadius: 8, color: 'red', width: 2 }],
  ])('%j has the outline %j', (options, outline) => {
    // An explicit shape wins even with glass, which otherwise drops the outline.
    expect(resolveAppBarLook(options).outline).toEqual(outline);
  });

  it('is a translucent surface without glass, transparent with it or undecorated', () => {
    expect(resolveAppBarLook({ liquidGlass: false }).background).toContain('var(--v-surface) 80%');
    expect(resolveAppBarLook({ liquidGlass: true }).background).toBe('transparent');
    expect(resolveAppBarLook({ liquidGlass: false, decorated: false }).background).toBe('transparent');
    // A given colour survives glass; only a missing one becomes transparent there.
    expect(resolveAppBarLook({ liquidGlass: true, backgroundColor: 'blue' }).background).toBe('blue');
    expect(resolveAppBarLook({ liquidGlass: false, decorated: false }).shadowColor).toBeUndefined();
  });
});
