import { DEFAULT_PALETTE_ID } from './palette-id';

/** A named palette of the app's own engine; the colour table comes with the palette chooser. */
export interface ThemePalette {
  readonly identifier: string;
  readonly name: string;
}

const clean: ThemePalette = { identifier: DEFAULT_PALETTE_ID, name: 'Clean' };

/** The palettes offered to the user. */
export const builtInPalettes: readonly ThemePalette[] = [clean];

/** The palette with this identifier, else "Clean". */
export function findPaletteById(identifier: string): ThemePalette {
  return builtInPalettes.find((p) => p.identifier === identifier) ?? clean;
}
