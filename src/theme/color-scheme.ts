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

export type Brightness = 'light' | 'dark';

/** The scheme variants in stored-index order. */
export const SCHEME_VARIANTS = [
  'tonalSpot',
  'fidelity',
  'monochrome',
  'neutral',
  'vibrant',
  'expressive',
  'content',
  'rainbow',
  'fruitSalad',
] as const;
export type SchemeVariant = (typeof SCHEME_VARIANTS)[number];

type SchemeClass = new (source: Hct, isDark: boolean, contrastLevel: number) => DynamicScheme;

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

/** The roles the app's views may read, each a CSS property `--color-<role in kebab case>`. */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;
export type ColorRole = (typeof COLOR_ROLES)[number];

/** One generated colour scheme: ARGB values by role. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly colors: Readonly<Record<ColorRole, number>>;
}

export function schemeFromSeed(seed: number, variant: SchemeVariant, brightness: Brightness): ColorScheme {
  const scheme = new schemeClasses[variant](Hct.fromInt(seed), brightness === 'dark', 0);
  const colors = {} as Record<ColorRole, number>;
  for (const role of COLOR_ROLES) colors[role] = scheme[role];
  return { brightness, colors };
}

/** The variant at a stored index; anything out of range is tonal spot. */
export function schemeVariantAt(index: number): SchemeVariant {
  return SCHEME_VARIANTS[index] ?? 'tonalSpot';
}
