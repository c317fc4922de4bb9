/*
 * Checks that a style sheet for the default seed is served from precomputed declarations, and that
 * another seed goes through the colour maths once and is then served from the cache. Both paths
 * are compared with schemes computed directly in the test.
 */
import { describe, expect, it } from 'vitest';
import { schemeDeclarations } from './color-scheme-css';
import { DEFAULT_THEME_DECLARATIONS } from './default-theme-declarations';
import { schemeFromSeed } from './seed-scheme';
import { themeInputsFrom } from './theme-engine';
import { loadThemeSheet, readyThemeSheet } from './theme-sheet';

/**
 * Engine index 0 stays fixed; only the seed text and the variant index vary between cases.
 */
const inputs = (seed: string, variant = 0) =>
  themeInputsFrom({ themeEngine: 0, themeSeedColor: seed, themeSchemeVariant: variant, themePaletteId: '' });

describe('theme style sheets', () => {
  it('ships the default seed schemes exactly as the colour maths makes them', () => {
    expect(DEFAULT_THEME_DECLARATIONS).toEqual({
      light: schemeDeclarations(schemeFromSeed(0xff00ccff, 'tonalSpot', 'light')),
      dark: schemeDeclarations(schemeFromSeed(0xff00ccff, 'tonalSpot', 'dark')),
    });
  });

  it.each([0, 1, 2])('has the default seed ready without the colour maths in mode %i', (mode) => {
    const css = readyThemeSheet(inputs('FF00CCFF'), mode);
    expect(css).toContain(mode === 2 ? DEFAULT_THEME_DECLARATIONS.dark : DEFAULT_THEME_DECLARATIONS.light);
    expect(css?.includes('prefers-color-scheme')).toBe(mode === 0);
  });

  it('computes another seed once, then has it ready', async () => {
    const red = inputs('FFFF0000', 4);
    expect(readyThemeSheet(red, 1)).toBeUndefined();
    const css = await loadThemeSheet(red, 1);
    expect(css).toContain(schemeDeclarations(schemeFromSeed(0xffff0000, 'vibrant', 'light')));
    // Loaded in mode 1, asked for in mode 2: the cache key holds seed and variant but no mode, and
    // one load stores light and dark together.
    expect(readyThemeSheet(red, 2)).toContain(schemeDeclarations(schemeFromSeed(0xffff0000, 'vibrant', 'dark')));
  });
});
