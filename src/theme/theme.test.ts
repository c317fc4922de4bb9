/*
 * Checks the theme from colour text to CSS: parsing a seed, deriving light and dark schemes from
 * it, and writing their roles as custom properties. Some cases call the scheme maths with explicit
 * arguments, others go through the module-wide theme inputs, which therefore have to be put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HexColor } from './hex-color';
import { SCHEME_VARIANTS } from './color-scheme';
import { schemeFromSeed } from './seed-scheme';
import { cssColorOf, cssPropertyOf, themeStyleSheet } from './color-scheme-css';
import { setThemeInputs, themeInputsFrom } from './theme-engine';
import { colorSchemeFor } from './theme-colors';
import { findPaletteById } from './theme-palette';

const defaults = { themeEngine: 0, themeSeedColor: 'FF00CCFF', themeSchemeVariant: 0, themePaletteId: '' };

// The inputs are module state that colorSchemeFor reads, so a variant or seed left behind by one
// case would change the colours expected by the next.
afterEach(() => setThemeInputs(themeInputsFrom(defaults)));

describe('HexColor', () => {
  // Six digits gain a full alpha, spaces and repeated # signs are dropped, and all zeros come out
  // as opaque black.
  it.each([
    ['00000000', 0xff000000],
    ['#00ccff', 0xff00ccff],
    ['#ff00ccff', 0xff00ccff],
    ['FF00CCFF', 0xff00ccff],
    ['8000CCFF', 0x8000ccff],
    [' ##12345678 ', 0x12345678],
  ])('parses %j to %s', (text, value) => {
    expect(HexColor.parseValue(text)).toBe(value >>> 0);
  });

  it.each(['zz00ccff', '', '#', '1234567890'])('rejects %j as a format error', (text) => {
    expect(() => HexColor.parse(text)).toThrow(SyntaxError);
  });

  it('splits the channels alpha first', () => {
    const c = HexColor.parse('80FF0000');
    // Hex 80 is 128, so alpha is 128 / 255, about 0.502; the channels are fractions from 0 to 1.
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([128 / 255, 1, 0, 0]);
  });
});

describe('colour schemes', () => {
  it('gives a light and a dark scheme from the seed with readable contrast', () => {
    const light = schemeFromSeed(0xff00ccff, 'tonalSpot', 'light');
    const dark = schemeFromSeed(0xff00ccff, 'tonalSpot', 'dark');
    // An unweighted sum of the channels, 0 to 765, is enough to order the two colours. In light,
    // surface #f5fafd gives 748 against 82 for onSurface #171c1f.
    const lum = (argb: number) => ((argb >> 16) & 0xff) + ((argb >> 8) & 0xff) + (argb & 0xff);
    expect(lum(light.colors.surface)).toBeGreaterThan(lum(light.colors.onSurface));
    expect(lum(dark.colors.surface)).toBeLessThan(lum(dark.colors.onSurface));
  });

  it.each([
    ['light', '#f5fafd', '#171c1f', '#0d6681'],
    ['dark', '#0f1417', '#dee3e6', '#8ad0ee'],
  ] as const)('the default seed in %s gives the colours the browser test expects', (brightness, surface, onSurface, primary) => {
    const { colors } = colorSchemeFor(brightness);
    expect([colors.surface, colors.onSurface, colors.primary].map(cssColorOf)).toEqual([surface, onSurface, primary]);
  });

  it('gives nine different schemes for the nine variants', () => {
    // Serialising compares the schemes by content; a Set of the objects themselves would count
    // nine even if they were equal.
    const primaries = new Set(SCHEME_VARIANTS.map((v) => JSON.stringify(schemeFromSeed(0xff00ccff, v, 'light').colors)));
    expect(primaries.size).toBe(9);
  });

  it('follows the theme inputs', () => {
    const before = colorSchemeFor('light').colors.primary;
    setThemeInputs(themeInputsFrom({ ...defaults, themeSchemeVariant: 2 }));
    const monochrome = colorSchemeFor('light').colors.primary;
    // Spreading the defaults again puts the variant back to 0, so this colour differs from the
    // first by its seed alone.
    setThemeInputs(themeInputsFrom({ ...defaults, themeSeedColor: '#ffff0000' }));
    const red = colorSchemeFor('light').colors.primary;
    expect(new Set([before, monochrome, red]).size).toBe(3);
  });

  it('falls back to the default seed for a damaged stored seed instead of failing every build', () => {
    const fallback = themeInputsFrom({ ...defaults, themeSeedColor: 'not a colour' });
    expect(fallback.seedColor.value).toBe(0xff00ccff);
  });

  it('looks up "Clean" for an unknown palette id', () => {
    expect(findPaletteById('no.such.palette').name).toBe('Clean');
  });
});

describe('CSS custom properties', () => {
  it.each([
    ['primary', '--color-primary'],
    ['onPrimary', '--color-on-primary'],
    ['surfaceContainerHighest', '--color-surface-container-highest'],
  ])('%s becomes %s', (role, property) => {
    expect(cssPropertyOf(role)).toBe(property);
  });

  it.each([
    [0xff00ccff, '#00ccff'],
    [0x8000ccff, '#00ccff80'],
    [0xff000000, '#000000'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColorOf(argb >>> 0)).toBe(css);
  });

  it.each([
    [0, 'light first, dark by the media query', true],
    [1, 'light only', false],
    [2, 'dark only', false],
  ])('theme mode %i gives %s', (mode, _label, hasMedia) => {
    const light = schemeFromSeed(0xff00ccff, 'tonalSpot', 'light');
    const dark = schemeFromSeed(0xff00ccff, 'tonalSpot', 'dark');
    const css = themeStyleSheet(light, dark, mode);
    expect(css.includes('prefers-color-scheme: dark')).toBe(hasMedia);
    // In mode 0 the dark colours come later, under the media query, so the first line has to hold
    // the light scheme there too.
    const firstRule = css.split('\n')[0];
    const expected = mode === 2 ? dark : light;
    expect(firstRule).toContain(`--color-surface: ${cssColorOf(expected.colors.surface)};`);
    expect(firstRule).toContain(`color-scheme: ${expected.brightness};`);
  });
});
