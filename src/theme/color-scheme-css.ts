import { COLOR_ROLES, type ColorScheme } from './color-scheme';

/** 0 follows the system, 1 light, 2 dark. */
export type ThemeModeIndex = number;

export function cssPropertyOf(role: string): string {
  return `--color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export function cssColorOf(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** One scheme as the declarations of a :root rule. */
export function schemeDeclarations(scheme: ColorScheme): string {
  const lines = COLOR_ROLES.map((role) => `${cssPropertyOf(role)}: ${cssColorOf(scheme.colors[role])};`);
  lines.push(`color-scheme: ${scheme.brightness};`);
  return lines.join(' ');
}

/** The :root rules for both schemes; the system mode picks by the media query. */
export function themeStyleSheet(light: ColorScheme, dark: ColorScheme, mode: ThemeModeIndex): string {
  return themeStyleSheetOf(schemeDeclarations(light), schemeDeclarations(dark), mode);
}

export function themeStyleSheetOf(light: string, dark: string, mode: ThemeModeIndex): string {
  const base = `:root { ${mode === 2 ? dark : light} }`;
  if (mode !== 0) return base;
  return `${base}\n@media (prefers-color-scheme: dark) { :root { ${dark} } }`;
}

const STYLE_ID = 'zelto-theme';

/** Writes the theme's custom properties into one style element in the document head. */
export function applyThemeStyleSheet(css: string, doc: Document = document): void {
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    doc.head.appendChild(style);
  }
  if (style.textContent !== css) style.textContent = css;
}
