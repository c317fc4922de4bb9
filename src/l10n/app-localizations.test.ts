/*
 * Checks that each locale name yields a table with its own texts, and that the table's kind picks
 * the matching inline text.
 */
import { describe, expect, it } from 'vitest';
import { inlineText, localeKindOf, tableFor } from './app-localizations';

describe('text tables', () => {
  it.each([
    ['en', 'Cancel', 'en'],
    ['ja', 'キャンセル', 'ja'],
    ['zh', '重试', 'zh'],
    ['zh_Hant', '重試', 'zh_Hant'],
  ] as const)('%s has its own texts and kind', (name, text, kind) => {
    const table = tableFor(name);
    expect(table.localeName).toBe(name);
    expect([table.cancel, table.retry]).toContain(text);
    // The "zh_Hant" table is also an instance of the Simplified class, so this fails if that class
    // is tested first.
    expect(localeKindOf(table)).toBe(kind);
    expect(inlineText(table, { en: 'e', ja: 'j', zh: 'z', zh_Hant: 'h' })).toBe({ en: 'e', ja: 'j', zh: 'z', zh_Hant: 'h' }[kind]);
  });
});
