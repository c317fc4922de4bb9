/*
 * Supplies the timeline's wording in en, ja, zh and zh_Hant: cell actions, filter notices, list
 * titles and loading states. It is plain data without logic, and each locale fills in the same set
 * of keys.
 */
import type { LocaleTexts } from '../locale-texts';

export interface TimelineViewsTexts {
  readonly cellReply: string;
  readonly cellRepost: string;
  readonly cellFavorite: string;
  readonly cellDelete: string;
  /**
   * The three filter notices give different reasons: a keyword in the post, a user it mentions, or
   * the post itself being filtered. Keep them distinct when rewording one.
   */
  readonly filteredKeyword: string;
  readonly filteredUser: string;
  readonly filteredStatus: string;
  readonly refreshFailed: string;
  /**
   * Both count suffixes begin with a space, so a number can be joined directly: 3 gives "3 items".
   */
  readonly itemsSuffix: string;
  /**
   * Only en differs from the plural form (" item" against " items"); ja, zh and zh_Hant repeat one
   * text because their counters do not change with the number.
   */
  readonly itemSuffix: string;
  readonly allContentShown: string;
  readonly homeTitle: string;
  readonly mentionsTitle: string;
  /**
   * The locales word this differently: en and ja speak of hidden posts, zh and zh_Hant of the
   * posts in between.
   */
  readonly loadGap: string;
  readonly favoritesTitle: string;
  readonly followedPostsTitle: string;
}

export const timelineViewsTexts: LocaleTexts<TimelineViewsTexts> = {
  en: {
    cellReply: 'Reply',
    cellRepost: 'Repost',
    cellFavorite: 'Favorite',
    cellDelete: 'Delete',
    filteredKeyword: 'This post contains a filtered keyword',
    filteredUser: 'This post mentions a filtered user',
    filteredStatus: 'This post is filtered',
    refreshFailed: 'Refresh failed, please try again',
    itemsSuffix: ' items',
    itemSuffix: ' item',
    allContentShown: "All content shown, per the user's settings",
    homeTitle: 'Home',
    mentionsTitle: '@Mentions',
    loadGap: 'Load the hidden posts',
    favoritesTitle: 'Favorites',
    followedPostsTitle: 'Posts they follow',
  },
  ja: {
    cellReply: '返信',
    cellRepost: 'リポスト',
    cellFavorite: 'お気に入り',
    cellDelete: '削除',
    filteredKeyword: 'この投稿にはフィルタされたキーワードが含まれています',
    filteredUser: 'この投稿ではフィルタリングされたユーザーについて言及しています',
    filteredStatus: 'この投稿はフィルタリングされています',
    refreshFailed: '更新に失敗しました。もう一度お試しください',
    itemsSuffix: ' 件',
    itemSuffix: ' 件',
    allContentShown: 'ユーザーの設定に従って、すべてのコンテンツが表示されます',
    homeTitle: 'ホーム',
    mentionsTitle: '@メンション',
    loadGap: '隠れた投稿を読み込む',
    favoritesTitle: 'お気に入り',
    followedPostsTitle: '彼らがフォローしている投稿',
  },
  zh: {
    cellReply: '回复',
    cellRepost: '转发',
    cellFavorite: '收藏',
    cellDelete: '删除',
    filteredKeyword: '此消息包含被过滤的关键词',
    filteredUser: '此消息包含被过滤的用户',
    filteredStatus: '此消息已被过滤',
    refreshFailed: '刷新失败，请再试一次',
    itemsSuffix: ' 条内容',
    itemSuffix: ' 条内容',
    allContentShown: '依据饭友设置，已展示所有内容',
    homeTitle: '首页',
    mentionsTitle: '@提到我的',
    loadGap: '加载中间的消息',
    favoritesTitle: '收藏',
    followedPostsTitle: 'TA 关注的消息',
  },
  zh_Hant: {
    cellReply: '回覆',
    cellRepost: '轉發',
    cellFavorite: '收藏',
    cellDelete: '刪除',
    filteredKeyword: '此訊息包含被過濾的關鍵詞',
    filteredUser: '此訊息包含被過濾的使用者',
    filteredStatus: '此訊息已被過濾',
    refreshFailed: '重新整理失敗，請再試一次',
    itemsSuffix: ' 條內容',
    itemSuffix: ' 條內容',
    allContentShown: '依據飯友設定，已展示所有內容',
    homeTitle: '首頁',
    mentionsTitle: '@提到我的',
    loadGap: '載入中間的訊息',
    favoritesTitle: '收藏',
    followedPostsTitle: 'TA 關注的訊息',
  },
};
