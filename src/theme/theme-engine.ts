import { appLogger } from '../app/log';
import { HexColor } from './hex-color';
import { schemeVariantAt, type SchemeVariant } from './color-scheme';
import { findPaletteById, type ThemePalette } from './theme-palette';
import { DEFAULT_PALETTE_ID } from './palette-id';

export const ZELTO_THEME_ENGINES = ['auto', 'zelto'] as const;
export type ZeltoThemeEngine = (typeof ZELTO_THEME_ENGINES)[number];

export function themeEngineAt(index: number): ZeltoThemeEngine {
  return index === 1 ? 'zelto' : 'auto';
}

/** The theme inputs; the root view replaces them on every build before it asks for themes. */
export let themeEngineStatic: ZeltoThemeEngine = 'auto';
export let themeSeedColorStatic: HexColor = HexColor.parse('FF00CCFF');
export let themeSchemeVariantStatic: SchemeVariant = 'tonalSpot';
export let selectedPalette: ThemePalette = findPaletteById(DEFAULT_PALETTE_ID);

export interface ThemeInputs {
  readonly engine: ZeltoThemeEngine;
  readonly seedColor: HexColor;
  readonly schemeVariant: SchemeVariant;
  readonly palette: ThemePalette;
}

export function setThemeInputs(inputs: ThemeInputs): void {
  themeEngineStatic = inputs.engine;
  themeSeedColorStatic = inputs.seedColor;
  themeSchemeVariantStatic = inputs.schemeVariant;
  selectedPalette = inputs.palette;
}

const DEFAULT_SEED = 'FF00CCFF';

// A damaged stored seed would otherwise fail every build of the root, and with it every launch.
function seedColorOf(text: string): HexColor {
  try {
    return HexColor.parse(text);
  } catch (error) {
    appLogger.warning('[Theme] Unreadable theme-seed-color; using the default seed', error);
    return HexColor.parse(DEFAULT_SEED);
  }
}

/** Reads the stored setting values into theme inputs. */
export function themeInputsFrom(settings: {
  themeEngine: number;
  themeSeedColor: string;
  themeSchemeVariant: number;
  themePaletteId: string;
}): ThemeInputs {
  return {
    engine: themeEngineAt(settings.themeEngine),
    seedColor: seedColorOf(settings.themeSeedColor),
    schemeVariant: schemeVariantAt(settings.themeSchemeVariant),
    palette: findPaletteById(settings.themePaletteId),
  };
}
