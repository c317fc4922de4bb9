/*
 * Holds the app name, the general button labels and the start-up failure texts, once per locale.
 * The interface fixes the keys, and the record type makes a table that lacks one fail the type
 * check.
 */
import type { LocaleTexts } from '../locale-texts';

export interface CommonTexts {
  readonly appName: string;
  readonly ok: string;
  readonly cancel: string;
  readonly retry: string;
  readonly startupFailedTitle: string;
  /**
   * The wording tells the user that data is intact and a retry makes sense, so it suits only
   * failures where both hold.
   */
  readonly startupFailedMessage: string;
}

export const commonTexts: LocaleTexts<CommonTexts> = {
  en: {
    appName: 'Zelto',
    ok: 'OK',
    cancel: 'Cancel',
    retry: 'Retry',
    startupFailedTitle: 'Zelto could not start',
    startupFailedMessage: 'Something went wrong while starting. Your data is safe; try again.',
  },
  ja: {
    appName: 'Zelto',
    ok: 'OK',
    cancel: 'キャンセル',
    retry: '再試行',
    startupFailedTitle: 'Zelto を起動できませんでした',
    startupFailedMessage: '起動中に問題が発生しました。データは失われていません。もう一度お試しください。',
  },
  zh: {
    appName: 'Zelto',
    ok: '好',
    cancel: '取消',
    retry: '重试',
    startupFailedTitle: 'Zelto 无法启动',
    startupFailedMessage: '启动时出现问题。你的数据是安全的，请重试。',
  },
  zh_Hant: {
    appName: 'Zelto',
    ok: '好',
    cancel: '取消',
    retry: '重試',
    startupFailedTitle: 'Zelto 無法啟動',
    startupFailedMessage: '啟動時發生問題。你的資料是安全的，請重試。',
  },
};
