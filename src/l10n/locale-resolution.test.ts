/*
 * Checks how preferred locale tags end up as one of the four text tables, with en as the fallback.
 * Tags go through parseLocale, then resolution, then table lookup, and localeKindOf turns the
 * table back into a name that can be compared. The delegate is tested apart from that path,
 * because it takes a locale without resolving it first.
 */
import { describe, expect, it } from 'vitest';
import { localeKindOf } from './app-localizations';
import {
  appLocalizationsDelegate,
  chooseStartupLocalizations,
  intlLocaleOf,
  lookupAppLocalizations,
  parseLocale,
  resolveAppLocale,
  resolveSupportedLocale,
} from './locale-resolution';

const locales = (...tags: string[]) => tags.map(parseLocale);

describe('start-up table from preferred locales', () => {
  // The Chinese rows pin the order of the rules. A supported script wins over the region, so
  // zh-Hant-CN gives zh_Hant; Hans matches no supported entry, so zh-Hans-TW falls through to its
  // region and gives zh_Hant too.
  it.each([
    [['fr-FR', 'ja-JP'], 'ja'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [['en-GB'], 'en'],
    [['zh-TW'], 'zh_Hant'],
    [['zh-HK'], 'zh_Hant'],
    [['zh-MO'], 'zh_Hant'],
    [['zh-CN'], 'zh'],
    [['zh-SG'], 'zh'],
    [['zh'], 'zh'],
    [['zh-Hant-CN'], 'zh_Hant'],
    [['zh-Hans-TW'], 'zh_Hant'],
    [['zh-Hans-CN'], 'zh'],
    [['zh_Hant'], 'zh_Hant'],
    [['iw-IL', 'de', 'ko-KR'], 'en'],
    [['iw-IL', 'zh-TW', 'ja'], 'zh_Hant'],
  ])('%j gives %s', (tags, kind) => {
    expect(localeKindOf(chooseStartupLocalizations(locales(...tags)))).toBe(kind);
  });

  it('resolves the root view locale list the same way, with no list giving "en"', () => {
    expect(resolveAppLocale(null)).toEqual({ languageCode: 'en' });
    // ko resolves to nothing and is skipped, then zh-HK matches by its region.
    expect(resolveAppLocale(locales('ko', 'zh-HK'))).toEqual({ languageCode: 'zh', scriptCode: 'Hant' });
  });
});

describe('deprecated codes', () => {
  it.each([
    ['iw', undefined],
    ['in-ID', undefined],
  ])('%s is compared by its current code and is not supported', (tag, resolved) => {
    expect(resolveSupportedLocale(parseLocale(tag))).toBe(resolved);
    expect(appLocalizationsDelegate.isSupported(parseLocale(tag))).toBe(false);
  });

  it('maps a deprecated region before the traditional Chinese rule', () => {
    // No deprecated code maps onto TW, HK or MO, so the region stays simplified.
    expect(resolveSupportedLocale({ languageCode: 'zh', countryCode: 'BU' })).toEqual({ languageCode: 'zh' });
  });
});

describe('the delegate', () => {
  it.each([
    ['en-US', true],
    ['ja', true],
    ['zh-Hant-TW', true],
    ['zh-Latn', true],
    ['fr', false],
  ])('%s is supported: %s', (tag, supported) => {
    // Only the language counts here, so zh-Latn passes although no supported entry has that
    // script.
    expect(appLocalizationsDelegate.isSupported(parseLocale(tag))).toBe(supported);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('fails to load an unsupported locale with its message', async () => {
    const message =
      'AppLocalizations.delegate failed to load unsupported locale "fr_FR". ' +
      'This is likely an issue with the localizations generation tool.';
    // The lookup throws at once and needs the wrapping function, while load turns the same throw
    // into a rejected promise.
    expect(() => lookupAppLocalizations(parseLocale('fr-FR'))).toThrow(message);
    await expect(appLocalizationsDelegate.load(parseLocale('fr-FR'))).rejects.toThrow(message);
    expect(localeKindOf(await appLocalizationsDelegate.load(parseLocale('zh-Hant')))).toBe('zh_Hant');
  });
});

describe('locale tags', () => {
  // In the last row reading stops at the one-letter u, so the extension adds nothing.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['ZH_hans', { languageCode: 'zh', scriptCode: 'Hans', countryCode: undefined }],
    ['es-419', { languageCode: 'es', scriptCode: undefined, countryCode: '419' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', scriptCode: undefined, countryCode: 'DE' }],
  ])('reads %s', (tag, locale) => {
    // toEqual treats a key holding undefined like an absent one.
    expect(parseLocale(tag)).toEqual(locale);
  });

  it('gives Intl the script of the Chinese tables', () => {
    expect(intlLocaleOf(chooseStartupLocalizations(locales('zh-TW')))).toBe('zh-Hant');
    expect(intlLocaleOf(chooseStartupLocalizations(locales('zh-CN')))).toBe('zh-Hans');
  });
});
