/*
 * Supplies general wording shared by views, such as loading, back, dismiss and the settings
 * placeholder, in en, ja, zh and zh_Hant, as plain data.
 */
import type { LocaleTexts } from '../locale-texts';

export interface ViewsTexts {
  /**
   * Ends in an ellipsis in every locale, while loadingProgress is the same wording without one; an
   * edit to either usually needs the other changed too.
   */
  readonly loadingText: string;
  readonly showMore: string;
  readonly back: string;
  readonly dismissNotice: string;
  readonly settingsTitle: string;
  readonly settingsComingSoon: string;
  readonly loadingProgress: string;
}

export const viewsTexts: LocaleTexts<ViewsTexts> = {
  en: {
    loadingText: 'Loading…',
    showMore: 'Show more',
    back: 'Back',
    dismissNotice: 'Dismiss',
    settingsTitle: 'Settings',
    settingsComingSoon: 'Settings will appear here.',
    loadingProgress: 'Loading',
  },
  ja: {
    loadingText: '読み込み中…',
    showMore: 'もっと見る',
    back: '戻る',
    dismissNotice: '閉じる',
    settingsTitle: '設定',
    settingsComingSoon: '設定はここに表示されます。',
    loadingProgress: '読み込み中',
  },
  zh: {
    loadingText: '正在加载...',
    showMore: '展开',
    back: '返回',
    dismissNotice: '关闭',
    settingsTitle: '设置',
    settingsComingSoon: '设置将显示在这里。',
    loadingProgress: '正在加载',
  },
  zh_Hant: {
    loadingText: '正在載入...',
    showMore: '展開',
    back: '返回',
    dismissNotice: '關閉',
    settingsTitle: '設定',
    settingsComingSoon: '設定將顯示在這裡。',
    loadingProgress: '正在載入',
  },
};
