/** The four text tables' kinds, by locale name. */
export type LocaleName = 'en' | 'ja' | 'zh' | 'zh_Hant';

/** One area's texts in all four languages: a missing text fails the type check. */
export type LocaleTexts<T> = Record<LocaleName, T>;
