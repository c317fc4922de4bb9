/*
 * Holds the labels for tabs, the rail, the in-app web page, route errors and the prompt before
 * another app is opened, in four languages. The interface sets the keys and the record below must
 * fill each of them per locale, so a new label means one interface line and four translations. All
 * values are plain strings without placeholders; anything variable has to be shown next to them.
 */
import type { LocaleTexts } from '../locale-texts';

export interface NavigationTexts {
  readonly tabHome: string;
  readonly tabMentions: string;
  readonly tabSearch: string;
  readonly tabMessages: string;
  readonly tabMySpace: string;
  /**
   * Has the same wording as railNewPost in each table, yet the two are separate keys, so a change
   * of wording has to be made in both.
   */
  readonly tabCompose: string;
  readonly railAccounts: string;
  readonly railSettings: string;
  readonly railNewPost: string;
  /**
   * Kept apart from webPageBack because the Chinese tables differ: zh has 返回 here and 后退 there,
   * zh_Hant has 返回 and 上一頁. Merging the keys would lose that distinction, though en and ja use one
   * word for both.
   */
  readonly navigationBack: string;
  readonly navigationScratchLabel: string;
  readonly routeErrorTitle: string;
  readonly routeErrorMessage: string;
  /**
   * The ellipsis is part of the text, one character in en and ja and three dots in the Chinese
   * tables, so a caller should not append its own.
   */
  readonly webPageLoading: string;
  readonly webPageClose: string;
  readonly webPageRefresh: string;
  readonly webPageBack: string;
  readonly webPageForward: string;
  readonly webPageOpenExternal: string;
  readonly webPageShare: string;
  readonly webPageOpenInNewTab: string;
  readonly webPageRefused: string;
  readonly openOtherAppTitle: string;
  /**
   * Ends with a colon in each language, so it reads as complete only when the target is shown
   * after it.
   */
  readonly openOtherAppMessage: string;
  readonly openOtherAppConfirm: string;
  readonly composePrompt: string;
}

/**
 * Keyed by locale name, so the order of the four blocks has no effect.
 */
export const navigationTexts: LocaleTexts<NavigationTexts> = {
  en: {
    tabHome: 'Home',
    tabMentions: 'Mentions',
    tabSearch: 'Search',
    tabMessages: 'Messages',
    tabMySpace: 'My space',
    tabCompose: 'New post',
    railAccounts: 'Accounts',
    railSettings: 'Settings',
    railNewPost: 'New post',
    navigationBack: 'Back',
    navigationScratchLabel: 'Notes',
    routeErrorTitle: 'Page not available',
    routeErrorMessage: 'This page is missing something it needs to open.',
    webPageLoading: 'Loading…',
    webPageClose: 'Close',
    webPageRefresh: 'Refresh',
    webPageBack: 'Back',
    webPageForward: 'Forward',
    webPageOpenExternal: 'Open in browser',
    webPageShare: 'Share',
    webPageOpenInNewTab: 'Open in a new tab',
    webPageRefused: 'This address cannot be opened in the app.',
    openOtherAppTitle: 'Open another app?',
    openOtherAppMessage: 'This link wants to open another app:',
    openOtherAppConfirm: 'Open',
    composePrompt: 'What are you doing?',
  },
  ja: {
    tabHome: 'ホーム',
    tabMentions: 'メンション',
    tabSearch: '検索',
    tabMessages: 'メッセージ',
    tabMySpace: 'マイスペース',
    tabCompose: '新規投稿',
    railAccounts: 'アカウント',
    railSettings: '設定',
    railNewPost: '新規投稿',
    navigationBack: '戻る',
    navigationScratchLabel: 'メモ',
    routeErrorTitle: 'ページを表示できません',
    routeErrorMessage: 'このページを開くのに必要な情報が足りません。',
    webPageLoading: '読み込み中…',
    webPageClose: '閉じる',
    webPageRefresh: '再読み込み',
    webPageBack: '戻る',
    webPageForward: '進む',
    webPageOpenExternal: 'ブラウザで開く',
    webPageShare: '共有',
    webPageOpenInNewTab: '新しいタブで開く',
    webPageRefused: 'このアドレスはアプリ内で開けません。',
    openOtherAppTitle: '別のアプリを開きますか？',
    openOtherAppMessage: 'このリンクは別のアプリを開こうとしています：',
    openOtherAppConfirm: '開く',
    composePrompt: 'いま何してる？',
  },
  zh: {
    tabHome: '首页',
    tabMentions: '提到我的',
    tabSearch: '搜索',
    tabMessages: '私信',
    tabMySpace: '我的空间',
    tabCompose: '发消息',
    railAccounts: '账号',
    railSettings: '设置',
    railNewPost: '发消息',
    navigationBack: '返回',
    navigationScratchLabel: '备注',
    routeErrorTitle: '无法显示此页面',
    routeErrorMessage: '打开此页面缺少必要的信息。',
    webPageLoading: '正在加载...',
    webPageClose: '关闭',
    webPageRefresh: '刷新',
    webPageBack: '后退',
    webPageForward: '前进',
    webPageOpenExternal: '在浏览器中打开',
    webPageShare: '分享',
    webPageOpenInNewTab: '在新标签页中打开',
    webPageRefused: '此地址无法在应用内打开。',
    openOtherAppTitle: '打开其他应用？',
    openOtherAppMessage: '此链接想要打开其他应用：',
    openOtherAppConfirm: '打开',
    composePrompt: '你在做什么？',
  },
  zh_Hant: {
    tabHome: '首頁',
    tabMentions: '提到我的',
    tabSearch: '搜尋',
    tabMessages: '私訊',
    tabMySpace: '我的空間',
    tabCompose: '發訊息',
    railAccounts: '帳號',
    railSettings: '設定',
    railNewPost: '發訊息',
    navigationBack: '返回',
    navigationScratchLabel: '備註',
    routeErrorTitle: '無法顯示此頁面',
    routeErrorMessage: '開啟此頁面缺少必要的資訊。',
    webPageLoading: '正在載入...',
    webPageClose: '關閉',
    webPageRefresh: '重新整理',
    webPageBack: '上一頁',
    webPageForward: '下一頁',
    webPageOpenExternal: '在瀏覽器中開啟',
    webPageShare: '分享',
    webPageOpenInNewTab: '在新分頁中開啟',
    webPageRefused: '此位址無法在應用程式內開啟。',
    openOtherAppTitle: '開啟其他應用程式？',
    openOtherAppMessage: '此連結想要開啟其他應用程式：',
    openOtherAppConfirm: '開啟',
    composePrompt: '你在做什麼？',
  },
};
