import { allTextAreas, type AllTexts } from './texts';
import type { LocaleName } from './locale-texts';

export type { LocaleName } from './locale-texts';

/** The base of the text tables: one field per translated text. */
export interface AppLocalizations extends AllTexts {
  readonly localeName: string;
}

function merged(name: LocaleName): AllTexts {
  return Object.assign({}, ...allTextAreas.map((area) => (area as Record<LocaleName, object>)[name])) as AllTexts;
}

type TableClass = new () => AppLocalizations;

function tableClass(name: LocaleName): TableClass {
  // Texts are assigned from the area tables; the type check on those guarantees completeness.
  return class {
    constructor() {
      Object.assign(this, merged(name), { localeName: name });
    }
  } as unknown as TableClass;
}

export const EnglishLocalizations = tableClass('en');
export const JapaneseLocalizations = tableClass('ja');
export const SimplifiedChineseLocalizations = tableClass('zh');

/** Extends the Simplified Chinese table and overrides its texts. */
export class TraditionalChineseLocalizations extends SimplifiedChineseLocalizations {
  constructor() {
    super();
    Object.assign(this, merged('zh_Hant'), { localeName: 'zh_Hant' });
  }
}

const tables = new Map<LocaleName, AppLocalizations>();

/** One shared instance per table: they are immutable. */
export function tableFor(name: LocaleName): AppLocalizations {
  let table = tables.get(name);
  if (!table) {
    table =
      name === 'en'
        ? new EnglishLocalizations()
        : name === 'ja'
          ? new JapaneseLocalizations()
          : name === 'zh'
            ? new SimplifiedChineseLocalizations()
            : new TraditionalChineseLocalizations();
    tables.set(name, table);
  }
  return table;
}

/** The kind of a table, Traditional Chinese tested before Simplified as it is a kind of it. */
export function localeKindOf(table: AppLocalizations): LocaleName {
  const t: object = table;
  if (t instanceof TraditionalChineseLocalizations) return 'zh_Hant';
  if (t instanceof SimplifiedChineseLocalizations) return 'zh';
  if (t instanceof JapaneseLocalizations) return 'ja';
  return 'en';
}

/** An inline text that is not a table getter, chosen by the kind of the table. */
export function inlineText(table: AppLocalizations, texts: Record<LocaleName, string>): string {
  return texts[localeKindOf(table)];
}

/** The active table for code without a view context; set at start-up and by the root view. */
export let currentLocalizations: AppLocalizations = tableFor('en');

export function setCurrentLocalizations(table: AppLocalizations): void {
  currentLocalizations = table;
}
