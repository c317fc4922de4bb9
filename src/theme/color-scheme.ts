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

/** The variant at a stored index; anything out of range is tonal spot. */
export function schemeVariantAt(index: number): SchemeVariant {
  return SCHEME_VARIANTS[index] ?? 'tonalSpot';
}
