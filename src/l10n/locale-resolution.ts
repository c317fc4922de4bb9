// Choosing the text table from the platform's preferred locales.
import { localeKindOf, tableFor, type AppLocalizations } from './app-localizations';
import { deprecatedLanguageCodes, deprecatedRegionCodes } from './deprecated-subtags';

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** In this order: the first that matches wins. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'ja' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

const traditionalChineseRegions = new Set(['TW', 'HK', 'MO']);

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

export function canonicalRegion(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  const upper = code.toUpperCase();
  return deprecatedRegionCodes[upper] ?? upper;
}

const titleCase = (s: string) => s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();

/** Reads "zh-Hant-TW", "zh_Hant", "pt-BR" and the like; variants and extensions are ignored. */
export function parseLocale(tag: string): AppLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = titleCase(part);
    else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part.toUpperCase();
    else break;
  }
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/** "zh_Hant_TW": language, script and region joined by underscores. */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

function sameScript(a: string | undefined, b: string | undefined): boolean {
  return a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
}

/** The supported locale a preferred one resolves to, or undefined. */
export function resolveSupportedLocale(preferred: AppLocale): AppLocale | undefined {
  const language = canonicalLanguage(preferred.languageCode);
  if (preferred.scriptCode) {
    const byScript = supportedLocales.find(
      (s) => s.languageCode === language && sameScript(s.scriptCode, preferred.scriptCode),
    );
    if (byScript) return byScript;
  }
  if (language === 'zh' && traditionalChineseRegions.has(canonicalRegion(preferred.countryCode) ?? '')) {
    return supportedLocales[3];
  }
  return supportedLocales.find((s) => s.scriptCode === undefined && s.languageCode === language);
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: AppLocale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The table of a locale; fails for a locale the app has no table for. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = canonicalLanguage(locale.languageCode);
  if (language === 'zh' && sameScript(locale.scriptCode, 'Hant')) return tableFor('zh_Hant');
  if (language === 'en') return tableFor('en');
  if (language === 'ja') return tableFor('ja');
  if (language === 'zh') return tableFor('zh');
  throw new UnsupportedLocaleError(locale);
}

/** The root view's locale-list resolution: the first preferred locale that resolves, else "en". */
export function resolveAppLocale(preferred: readonly AppLocale[] | null | undefined): AppLocale {
  for (const locale of preferred ?? []) {
    const resolved = resolveSupportedLocale(locale);
    if (resolved) return resolved;
  }
  return supportedLocales[0];
}

/** The platform's preferred locales, most preferred first. */
export function platformPreferredLocales(): AppLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map(parseLocale);
}

/** The start-up table, chosen before any view exists. */
export function chooseStartupLocalizations(
  preferred: readonly AppLocale[] = platformPreferredLocales(),
): AppLocalizations {
  return lookupAppLocalizations(resolveAppLocale(preferred));
}

/** The app tables' delegate: language alone decides support; loading never waits. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return ['en', 'ja', 'zh'].includes(canonicalLanguage(locale.languageCode));
  },
  load(locale: AppLocale): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload(): boolean {
    return false;
  },
};

const intlTags = { en: 'en', ja: 'ja', zh: 'zh-Hans', zh_Hant: 'zh-Hant' } as const;

/** The BCP 47 tag for `Intl` date and number formats of a table. */
export function intlLocaleOf(table: AppLocalizations): string {
  return intlTags[localeKindOf(table)];
}
