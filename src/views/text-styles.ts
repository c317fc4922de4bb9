/*
 * Builds inline text styles whose size and line height follow the user's text settings. The
 * exported style functions pass a base size to scaled(), which reads the settings at the moment of
 * the call, so a style already built does not change. A component therefore calls useScaledText()
 * to be rendered again and builds its styles during render.
 */
import type { CSSProperties } from 'react';
import { textHeightFactor, textScaleDelta, useTextSettings } from './view-settings';

/** The line-height multiplier: 0 (the font's own) below 1, else 1 + 0.2 per step. */
export function lineHeightFactor(): number {
  const setting = textHeightFactor();
  return setting < 1 ? 0 : 1 + 0.2 * setting;
}

export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'lineHeight'> & {
  fontSize: number;
};

function scaled(base: number, weight?: number): TextStyle {
  const style: TextStyle = { fontSize: base + textScaleDelta() };
  if (weight !== undefined) style.fontWeight = weight;
  const factor = lineHeightFactor();
  // With no lineHeight here the page's own CSS decides; setting 2 writes 1.4.
  if (factor !== 0) style.lineHeight = factor;
  return style;
}

export const scaledTextStyle11 = (): TextStyle => scaled(11);
export const scaledTextStyle12 = (): TextStyle => scaled(12);
export const captionTextStyle = (): TextStyle => scaled(13);
export const scaledTextStyle14 = (): TextStyle => scaled(14);
export const scaledTextStyle15 = (): TextStyle => scaled(15);
export const scaledTextStyle16 = (): TextStyle => scaled(16);
export const scaledBoldTextStyle17 = (): TextStyle => scaled(17, 700);
export const scaledTextStyle20 = (): TextStyle => scaled(20);
export const scaledTextStyle28 = (): TextStyle => scaled(28);

/** For views that use the styles: rebuilds them when the text settings change. */
export function useScaledText(): void {
  useTextSettings();
}
