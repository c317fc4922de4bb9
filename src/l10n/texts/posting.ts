/*
 * Holds the short notices about the outcome of sending, drafting and deleting a post, in four
 * languages. The strings take no arguments, and each describes one finished or running step, so
 * the caller picks the key that matches what really happened.
 */
import type { LocaleTexts } from '../locale-texts';

export interface PostingTexts {
  readonly postingDraftSaved: string;
  /**
   * Says the message was sent but is not yet visible, since it appears only after review.
   */
  readonly postingSentForReview: string;
  /**
   * Reports two facts, the failed send and the stored draft, so it is true only once the draft has
   * been saved.
   */
  readonly postingSendFailed: string;
  readonly postingDeleting: string;
  readonly postingDeleted: string;
  readonly postingDeleteFailed: string;
}

export const postingTexts: LocaleTexts<PostingTexts> = {
  en: {
    postingDraftSaved: 'Draft saved',
    postingSentForReview: 'Message sent — it will post after review',
    postingSendFailed: "Couldn't send — saved as a draft",
    postingDeleting: 'Deleting message…',
    postingDeleted: 'Message deleted',
    postingDeleteFailed: "Couldn't delete the message, please try again",
  },
  ja: {
    postingDraftSaved: '下書きが保存されました',
    postingSentForReview: 'メッセージを送信しました — 審査後に投稿されます',
    postingSendFailed: '送信できませんでした — 下書きとして保存しました',
    postingDeleting: 'メッセージを削除しています…',
    postingDeleted: 'メッセージが削除されました',
    postingDeleteFailed: 'メッセージを削除できませんでした。もう一度お試しください。',
  },
  zh: {
    postingDraftSaved: '草稿已保存',
    postingSentForReview: '消息已发送，将在通过审核后发出',
    postingSendFailed: '消息发送失败，已保存为草稿',
    postingDeleting: '正在删除消息...',
    postingDeleted: '消息已删除',
    postingDeleteFailed: '消息删除失败，请再试一次',
  },
  zh_Hant: {
    postingDraftSaved: '草稿已儲存',
    postingSentForReview: '訊息已傳送，將在通過審核後發出',
    postingSendFailed: '訊息傳送失敗，已儲存為草稿',
    postingDeleting: '正在刪除訊息...',
    postingDeleted: '訊息已刪除',
    postingDeleteFailed: '訊息刪除失敗，請再試一次',
  },
};
