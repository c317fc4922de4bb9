/** Identifiers of the built-in palettes share this stem. */
export const OWN_PALETTE_PREFIX = 'me.ulsek.Marrowline.palette.';

/** The palette "Clean": the default of "theme-palette-id" and the fallback for unknown ids. */
export const DEFAULT_PALETTE_ID = `${OWN_PALETTE_PREFIX}clean`;
