import { useEffect, useState } from 'react';
import { appLogger } from '../app/log';
import { themeStyleSheetOf, type ThemeModeIndex } from './color-scheme-css';
import { DEFAULT_THEME_DECLARATIONS } from './default-theme-declarations';
import type { ThemeInputs } from './theme-engine';

// The colour maths loads lazily: a start shows the default seed's precomputed schemes or the
// schemes cached by the last run, so the first frame never waits for it.
const CACHE_KEY = 'zelto.theme-declarations';
const DEFAULT_SCHEME_KEY = 'FF00CCFF|tonalSpot';

interface CachedDeclarations {
  readonly key: string;
  readonly light: string;
  readonly dark: string;
}

export function schemeKeyOf(inputs: ThemeInputs): string {
  const seed = inputs.seedColor.value.toString(16).toUpperCase().padStart(8, '0');
  return `${seed}|${inputs.schemeVariant}`;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

let memory: CachedDeclarations | undefined;

function readCache(): CachedDeclarations | undefined {
  if (memory) return memory;
  try {
    const text = storage()?.getItem(CACHE_KEY);
    const parsed: unknown = text ? JSON.parse(text) : undefined;
    if (parsed && typeof parsed === 'object') {
      const { key, light, dark } = parsed as Record<string, unknown>;
      if (typeof key === 'string' && typeof light === 'string' && typeof dark === 'string') memory = { key, light, dark };
    }
  } catch {
    // An unreadable cache is only a slower start.
  }
  return memory;
}

function writeCache(entry: CachedDeclarations): void {
  memory = entry;
  try {
    storage()?.setItem(CACHE_KEY, JSON.stringify(entry));
  } catch {
    // Full or blocked storage: the schemes are computed again next time.
  }
}

function declarationsReady(key: string): CachedDeclarations | undefined {
  if (key === DEFAULT_SCHEME_KEY) return { key, ...DEFAULT_THEME_DECLARATIONS };
  const cached = readCache();
  return cached?.key === key ? cached : undefined;
}

/** The style sheet for the inputs when it needs no colour maths, else undefined. */
export function readyThemeSheet(inputs: ThemeInputs, mode: ThemeModeIndex): string | undefined {
  const ready = declarationsReady(schemeKeyOf(inputs));
  return ready && themeStyleSheetOf(ready.light, ready.dark, mode);
}

/** Computes the schemes with the colour maths and caches them for the next start. */
export async function loadThemeSheet(inputs: ThemeInputs, mode: ThemeModeIndex): Promise<string> {
  const key = schemeKeyOf(inputs);
  const ready = declarationsReady(key);
  if (ready) return themeStyleSheetOf(ready.light, ready.dark, mode);
  const [{ schemeFromSeed }, { schemeDeclarations }] = await Promise.all([import('./seed-scheme'), import('./color-scheme-css')]);
  const light = schemeDeclarations(schemeFromSeed(inputs.seedColor.value, inputs.schemeVariant, 'light'));
  const dark = schemeDeclarations(schemeFromSeed(inputs.seedColor.value, inputs.schemeVariant, 'dark'));
  writeCache({ key, light, dark });
  return themeStyleSheetOf(light, dark, mode);
}

/** The theme's style sheet; while another seed's schemes are computed the last ready sheet stays. */
export function useThemeSheet(inputs: ThemeInputs, mode: ThemeModeIndex): string {
  const ready = readyThemeSheet(inputs, mode);
  const key = `${schemeKeyOf(inputs)}|${mode}`;
  const [loaded, setLoaded] = useState<{ key: string; css: string }>();
  const [shown, setShown] = useState(() => ready ?? themeStyleSheetOf(DEFAULT_THEME_DECLARATIONS.light, DEFAULT_THEME_DECLARATIONS.dark, mode));
  useEffect(() => {
    if (ready !== undefined) return;
    let live = true;
    loadThemeSheet(inputs, mode).then(
      (css) => live && setLoaded({ key, css }),
      (error: unknown) => appLogger.warning('[Theme] Could not build the colour schemes', error),
    );
    return () => {
      live = false;
    };
    // The key names everything the sheet depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ready]);
  const current = ready ?? (loaded?.key === key ? loaded.css : undefined);
  if (current !== undefined && current !== shown) setShown(current);
  return current ?? shown;
}
