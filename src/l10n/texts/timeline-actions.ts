/*
 * Supplies the title, question and button label for deleting a post in en, ja, zh and zh_Hant, as
 * plain data.
 */
import type { LocaleTexts } from '../locale-texts';

export interface TimelineActionsTexts {
  readonly deletePostTitle: string;
  /**
   * Worded as a question in all four locales, so the action label has to work as its answer.
   */
  readonly deletePostMessage: string;
  readonly deletePostAction: string;
}

export const timelineActionsTexts: LocaleTexts<TimelineActionsTexts> = {
  en: { deletePostTitle: 'Delete post', deletePostMessage: 'Delete this post?', deletePostAction: 'Delete' },
  ja: { deletePostTitle: '投稿を削除する', deletePostMessage: 'この投稿を削除しますか?', deletePostAction: '削除' },
  zh: { deletePostTitle: '删除消息', deletePostMessage: '删除这条消息？', deletePostAction: '删除' },
  zh_Hant: { deletePostTitle: '刪除訊息', deletePostMessage: '刪除這條訊息？', deletePostAction: '刪除' },
};
