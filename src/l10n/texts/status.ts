/*
 * Supplies, in en, ja, zh and zh_Hant, the wording for the age of a status and for the client it
 * came from, as plain data without logic.
 */
import type { LocaleTexts } from '../locale-texts';

export interface StatusTexts {
  /** Put before the client a status was sent from. */
  readonly statusVia: string;
  readonly statusJustNow: string;
  /**
   * The three unit values carry no number and no leading space, so "5" joined with the en value
   * reads "5d".
   */
  readonly statusDaysSuffix: string;
  readonly statusHoursSuffix: string;
  readonly statusMinutesSuffix: string;
}

export const statusTexts: LocaleTexts<StatusTexts> = {
  en: {
    statusVia: 'via ',
    statusJustNow: 'just now',
    statusDaysSuffix: 'd',
    statusHoursSuffix: 'h',
    statusMinutesSuffix: 'm',
  },
  ja: {
    statusVia: '経由 ',
    statusJustNow: 'たった今',
    statusDaysSuffix: '日',
    statusHoursSuffix: '時間',
    statusMinutesSuffix: '分',
  },
  zh: {
    statusVia: '通过',
    statusJustNow: '刚刚',
    statusDaysSuffix: '天',
    statusHoursSuffix: '时',
    statusMinutesSuffix: '分',
  },
  zh_Hant: {
    statusVia: '透過',
    statusJustNow: '剛剛',
    statusDaysSuffix: '天',
    statusHoursSuffix: '時',
    statusMinutesSuffix: '分',
  },
};
