/*
 * Holds the texts for signing in, managing accounts, the privacy notice and archive import, in
 * four languages. Most entries are plain strings; those that mention a host, an account name or a
 * policy address are functions that build the sentence, because word order and quotation marks
 * differ between languages. The functions only insert their argument and keep no state. One
 * message is shared by the four tables through a function declared at the end, which works because
 * function declarations are hoisted.
 */
import type { LocaleTexts } from '../locale-texts';

export interface SignInTexts {
  readonly signInPreparing: string;
  readonly signInWaitingForBrowser: string;
  readonly signInFinishing: string;
  readonly signInTakingTooLong: string;
  /**
   * Tells the user that the password is neither seen nor stored. signInCantSignInMessage,
   * signInChooseMethodMessage and signInFormNote make similar promises, so a change in how
   * passwords are handled means revisiting these texts in each table.
   */
  readonly signInTakingTooLongMessage: string;
  readonly signInCantSignIn: string;
  /**
   * One string with a bulleted list made of line breaks and hyphens. The display has to keep the
   * line breaks, or the steps run together.
   */
  readonly signInCantSignInMessage: string;
  readonly signInFailedTitle: string;
  /**
   * Ends with a line break in each table, so text can follow on the next line without the caller
   * adding one. Trimming it in one language would make the layout differ there.
   */
  readonly signInTryAgain: string;
  readonly signInChooseMethodTitle: string;
  /**
   * Takes the host as an argument, but unlike the neighbouring texts it is the same function in
   * all four tables.
   */
  readonly signInChooseMethodMessage: (webHost: string) => string;
  readonly signInInsideApp: string;
  /**
   * The host is always passed, but a table may leave it out: en and ja insert it, while zh and
   * zh_Hant use a fixed phrase. Callers therefore cannot count on the host being visible in the
   * label.
   */
  readonly signInAuthorizeOn: (webHost: string) => string;
  readonly signInAccountsTitle: string;
  readonly signInClose: string;
  readonly signInDeleteAccountTitle: string;
  /**
   * Asks before deletion and warns that drafts go too and that it cannot be undone, so it belongs
   * before the action; signInAccountDeleted and signInAccountNotDeleted report the result
   * afterwards.
   */
  readonly signInDeleteAccountMessage: (name: string) => string;
  readonly signInDelete: string;
  readonly signInAccountDeleted: (name: string) => string;
  readonly signInAccountNotDeleted: (name: string) => string;
  /**
   * About saving the list on the device, not about a single account, hence no name argument.
   */
  readonly signInAccountListNotSaved: string;
  readonly signInCallbackUnusable: string;
  readonly signInAddNewAccount: string;
  readonly signInOnWebHost: (webHost: string) => string;
  readonly signInWelcomeTitle: string;
  readonly signInAddAccount: string;
  readonly signInImportArchive: string;
  /**
   * The archive's file name is the same in each language and must stay untranslated, since it has
   * to match what the user sees among their files.
   */
  readonly signInImportArchiveHint: string;
  readonly signInImportUnavailable: string;
  readonly signInPrivacyTitle: string;
  /**
   * The address comes in as an argument, so one policy address can serve all tables without being
   * repeated in the translations.
   */
  readonly signInPrivacyMessage: (policyUrl: string) => string;
  readonly signInAgree: string;
  readonly signInDontAgree: string;
  readonly signInAddManageAccounts: string;
  readonly signInChooseAccount: string;
  readonly signInFormTitle: string;
  readonly signInUsername: string;
  /**
   * Clarifies signInUsername: the nickname is not accepted as the name, but an email address or
   * phone number is.
   */
  readonly signInUsernameHint: string;
  readonly signInPassword: string;
  readonly signInFormNote: string;
}

/**
 * The parameters of the arrow functions get their types from SignInTexts through this annotation,
 * which is why they carry none themselves.
 */
export const signInTexts: LocaleTexts<SignInTexts> = {
  en: {
    signInPreparing: 'Preparing sign-in',
    signInWaitingForBrowser: 'Waiting for the browser',
    signInFinishing: 'Finishing sign-in',
    signInTakingTooLong: 'Taking too long?',
    signInTakingTooLongMessage:
      'Check your network connection — the Fanfou API may also be having trouble. If this keeps happening, you can try signing in inside Zelto; Zelto never sees or stores your password.',
    signInCantSignIn: "Can't sign in?",
    signInCantSignInMessage:
      "If the web sign-in won't load or redirect, try:\n- Using your system's default browser\n- Using private/incognito mode\n- Disabling ad and content blockers\n- Clearing the browser cache and restarting your phone\n\nIf none of that helps, you can sign in inside Zelto instead; Zelto never sees or stores your password.",
    signInFailedTitle: 'Sign-in failed',
    signInTryAgain: 'Please try again\n',
    signInChooseMethodTitle: 'Choose a sign-in method',
    signInChooseMethodMessage: chooseMethodMessage,
    signInInsideApp: 'Sign in inside Zelto',
    signInAuthorizeOn: (webHost) => `Authorize on ${webHost}`,
    signInAccountsTitle: 'Accounts',
    signInClose: 'Close',
    signInDeleteAccountTitle: 'Delete account',
    // The name goes in exactly as given, between the quotation marks. For "abc" the text starts
    // with Delete "abc"? and, after an empty line, continues with the warning about drafts.
    signInDeleteAccountMessage: (name) =>
      `Delete "${name}"?\n\nAssociated drafts and other data will be removed too. This can't be undone.`,
    signInDelete: 'Delete',
    signInAccountDeleted: (name) => `Account "${name}" and its drafts were deleted`,
    signInAccountNotDeleted: (name) => `Account "${name}" could not be deleted, please try again`,
    signInAccountListNotSaved: "Couldn't save the account list on this device",
    signInCallbackUnusable: 'The authorization was not completed',
    signInAddNewAccount: 'Add a new account',
    signInOnWebHost: (webHost) => `Sign in on ${webHost}`,
    signInWelcomeTitle: 'Long time no see',
    signInAddAccount: 'Add an account',
    signInImportArchive: 'Import Zelto 2 archive',
    signInImportArchiveHint: 'Choose zelto2_exported.zip',
    signInImportUnavailable: 'Archive import is not available yet',
    signInPrivacyTitle: 'Privacy notice',
    // The address stands on a line of its own after the colon, so no punctuation touches it.
    signInPrivacyMessage: (policyUrl) => `Please confirm that you have read and agree to the privacy policy:\n${policyUrl}`,
    signInAgree: 'Agree',
    signInDontAgree: "Don't agree",
    signInAddManageAccounts: 'Add / manage accounts',
    signInChooseAccount: 'Choose account',
    signInFormTitle: 'Sign in',
    signInUsername: 'Username',
    signInUsernameHint: 'Not your nickname (email or phone also work)',
    signInPassword: 'Password',
    signInFormNote: 'Zelto never stores your password; the details you enter are used only for this sign-in.',
  },
  ja: {
    signInPreparing: 'サインインの準備中',
    signInWaitingForBrowser: 'ブラウザを待っています',
    signInFinishing: 'サインインを完了しています',
    signInTakingTooLong: '時間がかかりすぎますか？',
    signInTakingTooLongMessage:
      'ネットワーク接続を確認してください。Fanfou API に問題が起きている可能性もあります。問題が続く場合は Zelto 内でのサインインをお試しください。Zelto がパスワードを見たり保存したりすることはありません。',
    signInCantSignIn: 'サインインできませんか?',
    signInCantSignInMessage:
      'Web サインインが読み込まれない、またはリダイレクトされない場合は、次をお試しください：\n- システムの既定のブラウザを使う\n- プライベート/シークレットモードを使う\n- 広告ブロッカーやコンテンツブロッカーを無効にする\n- ブラウザのキャッシュを消去してスマートフォンを再起動する\n\nそれでも解決しない場合は、Zelto 内でサインインできます。Zelto がパスワードを見たり保存したりすることはありません。',
    signInFailedTitle: 'サインインに失敗しました',
    signInTryAgain: 'もう一度試してください\n',
    signInChooseMethodTitle: 'サインイン方法を選択してください',
    signInChooseMethodMessage: chooseMethodMessage,
    signInInsideApp: 'Zelto 内でサインイン',
    signInAuthorizeOn: (webHost) => `${webHost} で認証する`,
    signInAccountsTitle: 'アカウント',
    signInClose: '閉じる',
    signInDeleteAccountTitle: 'アカウントを削除する',
    // Japanese uses corner brackets around the name instead of straight quotes, which is one
    // reason the whole sentence is built here and not by the caller.
    signInDeleteAccountMessage: (name) =>
      `「${name}」を削除しますか？\n\n関連する下書きやその他のデータも削除されます。これを元に戻すことはできません。`,
    signInDelete: '削除',
    signInAccountDeleted: (name) => `アカウント「${name}」とその下書きを削除しました`,
    signInAccountNotDeleted: (name) => `アカウント「${name}」を削除できませんでした。もう一度試してください`,
    signInAccountListNotSaved: 'このデバイスにアカウント一覧を保存できませんでした',
    signInCallbackUnusable: '認証が完了しませんでした',
    signInAddNewAccount: '新しいアカウントを追加する',
    // The host comes first in the Japanese sentence and last in the English one, so a fixed prefix
    // plus the host would not work for both.
    signInOnWebHost: (webHost) => `${webHost} でサインイン`,
    signInWelcomeTitle: 'お久しぶりです',
    signInAddAccount: 'アカウントを追加する',
    signInImportArchive: '泽朵2アーカイブをインポート',
    signInImportArchiveHint: 'zelto2_exported.zip を選択',
    signInImportUnavailable: 'アーカイブのインポートはまだ利用できません',
    signInPrivacyTitle: 'プライバシーに関する通知',
    signInPrivacyMessage: (policyUrl) => `プライバシーポリシーを読み、同意したことを確認してください：\n${policyUrl}`,
    signInAgree: '同意する',
    signInDontAgree: '同意しない',
    signInAddManageAccounts: 'アカウントの追加/管理',
    signInChooseAccount: 'アカウントを選択してください',
    signInFormTitle: 'サインイン',
    signInUsername: 'ユーザー名',
    signInUsernameHint: 'ニックネームではありません（メールアドレスや電話番号も使えます）',
    signInPassword: 'パスワード',
    signInFormNote: 'Zelto がパスワードを保存することはありません。入力した情報はこのサインインにのみ使われます。',
  },
  zh: {
    signInPreparing: '正在准备登录',
    signInWaitingForBrowser: '等待浏览器返回',
    signInFinishing: '正在完成登录',
    signInTakingTooLong: '长时间无响应？',
    signInTakingTooLongMessage:
      '请检查网络连接，也可能是饭否 API 遇到了问题。如果问题持续出现，可以尝试在 Zelto 内登录；Zelto 不会查看或保存你的密码。',
    signInCantSignIn: '无法登录？',
    signInCantSignInMessage:
      '如果网页登录无法加载或无法跳转，可以尝试：\n- 使用系统默认浏览器\n- 使用无痕/隐私模式\n- 关闭广告和内容拦截器\n- 清除浏览器缓存并重启手机\n\n如果仍然无效，可以改为在 Zelto 内登录；Zelto 不会查看或保存你的密码。',
    signInFailedTitle: '登录失败',
    signInTryAgain: '请再试一次\n',
    signInChooseMethodTitle: '选择登录方式',
    signInChooseMethodMessage: chooseMethodMessage,
    signInInsideApp: '在 Zelto 内登录',
    // Declares no parameter because the phrase names the Fanfou site itself. TypeScript accepts a
    // function with fewer parameters than the type lists, and the host passed in is simply
    // ignored.
    signInAuthorizeOn: () => '前往饭否官网授权',
    signInAccountsTitle: '账号',
    signInClose: '关闭',
    signInDeleteAccountTitle: '删除账号',
    signInDeleteAccountMessage: (name) => `确认删除 "${name}" 吗? \n\n关联草稿等数据将被一并删除，此操作无法恢复。`,
    signInDelete: '删除',
    signInAccountDeleted: (name) => `账号 "${name}" 及关联草稿已被删除`,
    signInAccountNotDeleted: (name) => `账号 "${name}" 删除失败，请再试一次`,
    signInAccountListNotSaved: '无法在此设备上保存账号列表',
    signInCallbackUnusable: '授权未完成',
    signInAddNewAccount: '添加新账号',
    // Also ignores the host, but differs from signInAuthorizeOn by mentioning sign-in as well as
    // authorization.
    signInOnWebHost: () => '前往饭否官网登录授权',
    signInWelcomeTitle: '好久不见',
    signInAddAccount: '添加账号',
    signInImportArchive: '导入泽朵 2 存档',
    signInImportArchiveHint: '选择 zelto2_exported.zip',
    signInImportUnavailable: '暂不支持导入存档',
    signInPrivacyTitle: '隐私声明',
    signInPrivacyMessage: (policyUrl) => `请确认你已阅读并同意隐私政策：\n${policyUrl}`,
    signInAgree: '同意',
    signInDontAgree: '不同意',
    signInAddManageAccounts: '添加/管理账号',
    signInChooseAccount: '选择账号',
    signInFormTitle: '登录',
    signInUsername: '用户名',
    signInUsernameHint: '不是昵称（也可使用邮箱或手机号）',
    signInPassword: '密码',
    signInFormNote: 'Zelto 不会保存你的密码；你输入的信息仅用于本次登录。',
  },
  zh_Hant: {
    signInPreparing: '正在準備登入',
    signInWaitingForBrowser: '等待瀏覽器返回',
    signInFinishing: '正在完成登入',
    signInTakingTooLong: '長時間無響應？',
    signInTakingTooLongMessage:
      '請檢查網路連線，也可能是飯否 API 遇到了問題。如果問題持續出現，可以嘗試在 Zelto 內登入；Zelto 不會查看或儲存你的密碼。',
    signInCantSignIn: '無法登入？',
    signInCantSignInMessage:
      '如果網頁登入無法載入或無法跳轉，可以嘗試：\n- 使用系統預設瀏覽器\n- 使用無痕／私密模式\n- 關閉廣告和內容阻擋器\n- 清除瀏覽器快取並重新啟動手機\n\n如果仍然無效，可以改為在 Zelto 內登入；Zelto 不會查看或儲存你的密碼。',
    signInFailedTitle: '登入失敗',
    signInTryAgain: '請再試一次\n',
    signInChooseMethodTitle: '選擇登入方式',
    signInChooseMethodMessage: chooseMethodMessage,
    signInInsideApp: '在 Zelto 內登入',
    // As in zh, the fixed phrase stays the same whatever host is passed, so a change of host does
    // not show here.
    signInAuthorizeOn: () => '前往飯否官網授權',
    signInAccountsTitle: '帳號',
    signInClose: '關閉',
    signInDeleteAccountTitle: '刪除帳號',
    signInDeleteAccountMessage: (name) => `確認刪除 "${name}" 嗎? \n\n關聯草稿等資料將被一併刪除，此操作無法復原。`,
    signInDelete: '刪除',
    signInAccountDeleted: (name) => `帳號 "${name}" 及關聯草稿已被刪除`,
    signInAccountNotDeleted: (name) => `帳號 "${name}" 刪除失敗，請再試一次`,
    signInAccountListNotSaved: '無法在此裝置上儲存帳號列表',
    signInCallbackUnusable: '授權未完成',
    signInAddNewAccount: '新增帳號',
    signInOnWebHost: () => '前往飯否官網登入授權',
    signInWelcomeTitle: '好久不見',
    signInAddAccount: '新增帳號',
    signInImportArchive: '匯入泽朵 2 存檔',
    signInImportArchiveHint: '選擇 zelto2_exported.zip',
    signInImportUnavailable: '暫不支援匯入存檔',
    signInPrivacyTitle: '隱私宣告',
    signInPrivacyMessage: (policyUrl) => `請確認你已閱讀並同意隱私權政策：\n${policyUrl}`,
    signInAgree: '同意',
    signInDontAgree: '不同意',
    signInAddManageAccounts: '新增／管理帳號',
    signInChooseAccount: '選擇帳號',
    signInFormTitle: '登入',
    signInUsername: '使用者名稱',
    signInUsernameHint: '不是暱稱（也可使用電子郵件或手機號碼）',
    signInPassword: '密碼',
    signInFormNote: 'Zelto 不會儲存你的密碼；你輸入的資訊僅用於本次登入。',
  },
};

// All four tables hold this message in English.
function chooseMethodMessage(webHost: string): string {
  // The host appears once, in the first paragraph; an empty line separates it from the in-app
  // alternative. This has to remain a function declaration: signInTexts reads the name while the
  // module is still loading, and a const arrow function down here would not be initialized yet and
  // would throw. To translate it, give a table its own function in place of this one.
  return `You can go to ${webHost} to sign in, then follow the browser prompt to return to Zelto and finish authorizing.\n\nYou can also sign in directly inside Zelto; Zelto never sees or stores your password.`;
}
