/*
 * Maps kinds of service failure to messages for the user, in four languages. Each key is one whole
 * message, except the prefix, which is made to stand before other text. Choosing the key is left
 * to the caller; nothing here looks at status codes or exceptions. Some messages name several
 * possible causes because the failure alone does not tell them apart.
 */
import type { LocaleTexts } from '../locale-texts';

/** What a failed service call tells the user. */
export interface ServiceErrorsTexts {
  /**
   * The vaguest message, which names no cause and gives no advice. serviceErrorUnknown is a
   * separate key with its own wording.
   */
  readonly serviceErrorSomethingWentWrong: string;
  /**
   * Contains a line break in each table, so the place that shows it needs room for at least two
   * lines.
   */
  readonly serviceErrorContentUnreadable: string;
  readonly serviceErrorBadCertificate: string;
  readonly serviceErrorInvalidRequest: string;
  readonly serviceErrorAuthenticationFailed: string;
  readonly serviceErrorNoPermission: string;
  /**
   * Covers both deleted content and content the user may not see, while serviceErrorNoPermission
   * states the refusal outright.
   */
  readonly serviceErrorNotFound: string;
  readonly serviceErrorPhotoTooLarge: string;
  readonly serviceErrorCancelled: string;
  /**
   * Mentions possible server trouble as well as the connection, whereas the timeout text points
   * only at the connection.
   */
  readonly serviceErrorNetwork: string;
  readonly serviceErrorUnknown: string;
  readonly serviceErrorTimeout: string;
  /**
   * Brings its own separator: a colon and a space in en and ja, a full-width colon without a space
   * in the Chinese tables. Text is therefore appended directly; in en, "Fanfou: " plus "abc" gives
   * "Fanfou: abc", and an added space would be doubled.
   */
  readonly serviceErrorServicePrefix: string;
}

/**
 * The blocks stand in a different order from the other text areas, with ja last. Access is by key,
 * so this changes nothing, but take care when copying lines across by position.
 */
export const serviceErrorsTexts: LocaleTexts<ServiceErrorsTexts> = {
  en: {
    serviceErrorSomethingWentWrong: 'Something went wrong',
    serviceErrorContentUnreadable:
      "Couldn't load content.\nIf this keeps happening, please report it — or the Fanfou API may be temporarily unavailable.",
    serviceErrorBadCertificate: 'Certificate error connecting to Fanfou, please check your network',
    serviceErrorInvalidRequest: 'Invalid request, please check and try again',
    serviceErrorAuthenticationFailed: 'Authentication failed, please sign in again',
    serviceErrorNoPermission: "You don't have permission to access this",
    serviceErrorNotFound: "Content not found — it may have been deleted, or you don't have access",
    serviceErrorPhotoTooLarge: 'The photo is too large, please check and try again',
    serviceErrorCancelled: 'The request was cancelled',
    serviceErrorNetwork: 'Network error — the Fanfou server may also be having trouble',
    serviceErrorUnknown: 'An unknown error occurred',
    serviceErrorTimeout: 'The request timed out, please check your connection',
    serviceErrorServicePrefix: 'Fanfou: ',
  },
  zh: {
    serviceErrorSomethingWentWrong: '遇到了一个错误',
    serviceErrorContentUnreadable: '无法读取内容，\n若持续出现请报告此问题，或是饭否 API 暂不可用',
    serviceErrorBadCertificate: '连接到饭否时遇到证书错误，请检查网络状况',
    serviceErrorInvalidRequest: '无效请求，请检查内容后重试',
    serviceErrorAuthenticationFailed: '认证失败，请重新登录',
    serviceErrorNoPermission: '没有权限访问此内容',
    serviceErrorNotFound: '无法找到内容，已被删除或没有权限访问',
    serviceErrorPhotoTooLarge: '上传照片过大，请检查后重试',
    serviceErrorCancelled: '请求已被取消',
    serviceErrorNetwork: '网络连接异常，也可能是饭否服务器遇到故障',
    serviceErrorUnknown: '遇到未知错误',
    serviceErrorTimeout: '请求超时，请检查网络状况',
    serviceErrorServicePrefix: '饭否提示：',
  },
  zh_Hant: {
    serviceErrorSomethingWentWrong: '遇到了一個錯誤',
    serviceErrorContentUnreadable: '無法讀取內容，\n若持續出現請報告此問題，或是飯否 API 暫不可用',
    serviceErrorBadCertificate: '連線到飯否時遇到憑證錯誤，請檢查網路狀況',
    serviceErrorInvalidRequest: '無效請求，請檢查內容後重試',
    serviceErrorAuthenticationFailed: '認證失敗，請重新登入',
    serviceErrorNoPermission: '沒有權限存取此內容',
    serviceErrorNotFound: '無法找到內容，可能已被刪除或沒有權限存取',
    serviceErrorPhotoTooLarge: '上傳照片過大，請檢查後重試',
    serviceErrorCancelled: '請求已被取消',
    serviceErrorNetwork: '網路連線異常，也可能是飯否伺服器遇到故障',
    serviceErrorUnknown: '遇到未知錯誤',
    serviceErrorTimeout: '請求超時，請檢查網路狀況',
    serviceErrorServicePrefix: '飯否提示：',
  },
  ja: {
    serviceErrorSomethingWentWrong: '何か問題が発生しました',
    serviceErrorContentUnreadable:
      'コンテンツを読み込めませんでした。\n問題が続く場合は報告してください。Fanfou API が一時的に利用できない可能性もあります。',
    serviceErrorBadCertificate: 'Fanfou への接続中に証明書エラーが発生しました。ネットワークを確認してください。',
    serviceErrorInvalidRequest: 'リクエストが無効です。確認してもう一度お試しください。',
    serviceErrorAuthenticationFailed: '認証に失敗しました。もう一度サインインしてください',
    serviceErrorNoPermission: 'これにアクセスする権限がありません',
    serviceErrorNotFound: 'コンテンツが見つかりません — 削除されたか、アクセス権がありません',
    serviceErrorPhotoTooLarge: '写真が大きすぎます。確認してもう一度お試しください。',
    serviceErrorCancelled: 'リクエストはキャンセルされました',
    serviceErrorNetwork: 'ネットワークエラー — Fanfou サーバーにも問題が起きている可能性があります',
    serviceErrorUnknown: '不明なエラーが発生しました',
    serviceErrorTimeout: 'リクエストがタイムアウトしました。接続を確認してください',
    serviceErrorServicePrefix: 'ファンフー: ',
  },
};
