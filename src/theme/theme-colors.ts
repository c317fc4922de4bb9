import type { Brightness, ColorScheme } from './color-scheme';
import { schemeFromSeed } from './seed-scheme';
import { themeSchemeVariantStatic, themeSeedColorStatic } from './theme-engine';

/**
 * The colour scheme for one brightness from the current inputs. The palette engine's own colours
 * arrive with the palette table; until then it uses the seed scheme too.
 */
export function colorSchemeFor(brightness: Brightness): ColorScheme {
  return schemeFromSeed(themeSeedColorStatic.value, themeSchemeVariantStatic, brightness);
}
