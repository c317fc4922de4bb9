/*
 * Turns one seed colour into a full colour scheme by letting the library's class for the chosen
 * variant derive the colours, then copying them into a plain object by role.
 */
import {
  DynamicScheme,
  Hct,
  SchemeContent,
  SchemeExpressive,
  SchemeFidelity,
  SchemeFruitSalad,
  SchemeMonochrome,
  SchemeNeutral,
  SchemeRainbow,
  SchemeTonalSpot,
  SchemeVibrant,
} from '@material/material-color-utilities';
import { COLOR_ROLES, type Brightness, type ColorRole, type ColorScheme, type SchemeVariant } from './color-scheme';

// The colour maths is the heaviest library of the start: only this module imports it, and it loads lazily.
type SchemeClass = new (source: Hct, isDark: boolean, contrastLevel: number) => DynamicScheme;

/**
 * Typed as a Record, so a variant added to SCHEME_VARIANTS will not compile until it has a class
 * here.
 */
const schemeClasses: Record<SchemeVariant, SchemeClass> = {
  tonalSpot: SchemeTonalSpot,
  fidelity: SchemeFidelity,
  monochrome: SchemeMonochrome,
  neutral: SchemeNeutral,
  vibrant: SchemeVibrant,
  expressive: SchemeExpressive,
  content: SchemeContent,
  rainbow: SchemeRainbow,
  fruitSalad: SchemeFruitSalad,
};

export function schemeFromSeed(seed: number, variant: SchemeVariant, brightness: Brightness): ColorScheme {
  // The seed is a 32-bit ARGB number; contrast level 0 is the library's standard contrast.
  const scheme = new schemeClasses[variant](Hct.fromInt(seed), brightness === 'dark', 0);
  const colors = {} as Record<ColorRole, number>;
  // Fills every role, which makes the cast above true by the time the object is returned.
  for (const role of COLOR_ROLES) colors[role] = scheme[role];
  return { brightness, colors };
}
