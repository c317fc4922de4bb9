// Every area of the app adds its texts here: one import, one interface, one list entry.
import { commonTexts, type CommonTexts } from './common';
import { navigationTexts, type NavigationTexts } from './navigation';
import type { LocaleTexts } from '../locale-texts';

export type AllTexts = CommonTexts & NavigationTexts;

export const allTextAreas: readonly LocaleTexts<object>[] = [commonTexts, navigationTexts];
