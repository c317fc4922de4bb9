/*
 * Checks the words a user reads when a service call fails, in each of the four languages. Errors
 * are built in memory and passed to describeRequestError with an explicit locale table, so no
 * request is sent and the app's current language plays no part. One kind of error carries an
 * answer with a status and body, the other just an error code. Later cases pin down the order of
 * preference between the service's own message, the fixed text for the failure and the error's
 * text form.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { tableFor, type LocaleName } from '../l10n/app-localizations';
import { GuardedCallError } from '../views/guarded-call';
import { describeRequestError, requestErrorText } from './error-texts';
import { ResponseTypeError } from './models';

/**
 * Every built error carries this header, which lets the 500 case below prove that request headers
 * don't leak into the user's text.
 */
const config = { headers: new AxiosHeaders({ Authorization: 'OAuth oauth_token="secret-token"' }) } as InternalAxiosRequestConfig;

/**
 * The error code is the same for every status, so cases differ by status and body alone.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/**
 * Has no response, so there is no service message to find and the code alone decides the text.
 */
function failed(code: string | undefined, message = 'failed'): AxiosError {
  return new AxiosError(message, code, config, {});
}

/**
 * The expected texts in each row below follow this order; a new locale needs a new entry in every
 * row.
 */
const locales: LocaleName[] = ['en', 'zh', 'zh_Hant', 'ja'];
const text = (error: unknown, locale: LocaleName) => describeRequestError(error, tableFor(locale));

describe('describeRequestError', () => {
  // Each row holds a name, the error and its four texts. For the first, the body gives the message
  // "x" and status 401 has a fixed text, so the result is the service prefix followed by "x".
  it.each([
    ['a 401 with an "error" text', answered(401, { error: 'x' }), ['Fanfou: x', '饭否提示：x', '飯否提示：x', 'ファンフー: x']],
    ['a 401 whose JSON answer was read as text', answered(401, '{"error":"x"}'), ['Fanfou: x', '饭否提示：x', '飯否提示：x', 'ファンフー: x']],
    ['a 404 with a text body', answered(404, 'Not Found'), [
      "Content not found — it may have been deleted, or you don't have access",
      '无法找到内容，已被删除或没有权限访问',
      '無法找到內容，可能已被刪除或沒有權限存取',
      'コンテンツが見つかりません — 削除されたか、アクセス権がありません',
    ]],
    ['a 400', answered(400, {}), ['Invalid request, please check and try again', '无效请求，请检查内容后重试', '無效請求，請檢查內容後重試', 'リクエストが無効です。確認してもう一度お試しください。']],
    ['a 403', answered(403, null), ["You don't have permission to access this", '没有权限访问此内容', '沒有權限存取此內容', 'これにアクセスする権限がありません']],
    ['a 413', answered(413, ''), ['The photo is too large, please check and try again', '上传照片过大，请检查后重试', '上傳照片過大，請檢查後重試', '写真が大きすぎます。確認してもう一度お試しください。']],
    ['a time-out', failed(AxiosError.ETIMEDOUT), ['The request timed out, please check your connection', '请求超时，请检查网络状况', '請求超時，請檢查網路狀況', 'リクエストがタイムアウトしました。接続を確認してください']],
    ['a connection error', failed(AxiosError.ERR_NETWORK), ['Network error — the Fanfou server may also be having trouble', '网络连接异常，也可能是饭否服务器遇到故障', '網路連線異常，也可能是飯否伺服器遇到故障', 'ネットワークエラー — Fanfou サーバーにも問題が起きている可能性があります']],
    ['a cancelled request', failed(AxiosError.ERR_CANCELED), ['The request was cancelled', '请求已被取消', '請求已被取消', 'リクエストはキャンセルされました']],
    ['a bad certificate', failed('CERT_HAS_EXPIRED'), ['Certificate error connecting to Fanfou, please check your network', '连接到饭否时遇到证书错误，请检查网络状况', '連線到飯否時遇到憑證錯誤，請檢查網路狀況', 'Fanfou への接続中に証明書エラーが発生しました。ネットワークを確認してください。']],
    ['an unknown failure', failed(undefined), ['An unknown error occurred', '遇到未知错误', '遇到未知錯誤', '不明なエラーが発生しました']],
    ['no failure', undefined, ['Something went wrong', '遇到了一个错误', '遇到了一個錯誤', '何か問題が発生しました']],
    ['a guarded call of none', new GuardedCallError(undefined), ['Something went wrong', '遇到了一个错误', '遇到了一個錯誤', '何か問題が発生しました']],
    ['an answer of the wrong types', new ResponseTypeError('x'), [
      "Couldn't load content.\nIf this keeps happening, please report it — or the Fanfou API may be temporarily unavailable.",
      '无法读取内容，\n若持续出现请报告此问题，或是饭否 API 暂不可用',
      '無法讀取內容，\n若持續出現請報告此問題，或是飯否 API 暫不可用',
      'コンテンツを読み込めませんでした。\n問題が続く場合は報告してください。Fanfou API が一時的に利用できない可能性もあります。',
    ]],
  ])('words %s in all four languages', (_name, error, expected) => {
    // Comparing the whole array at once makes a missing or swapped translation fail the row.
    expect(locales.map((locale) => text(error, locale))).toEqual(expected);
  });

  // Axios can report a time-out under either code. The message with its milliseconds must not
  // reach the user.
  it.each([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED])('gives the same time-out text for %s', (code) => {
    expect(text(failed(code, 'timeout of 90000ms exceeded'), 'en')).toBe('The request timed out, please check your connection');
  });

  it('gives a 500 with an "error" text that text alone', () => {
    // Status 500 has no fixed text, and the prefix is added just where one exists, so the message
    // stands bare.
    expect(text(answered(500, { error: 'down for repairs' }), 'zh')).toBe('down for repairs');
  });

  it('gives a 500 without a JSON body the text form, never its headers', () => {
    // The HTML body fails to parse as JSON and 500 has no fixed text, which leaves the text form
    // as the last resort.
    const words = text(answered(500, '<html>oops</html>'), 'en');
    expect(words).toBe('AxiosError: Request failed with status code 500');
    expect(words).not.toContain('secret-token');
  });

  it.each([42, { message: 'm' }, ['x'], true])('ignores an "error" value %j that is not a text', (value) => {
    // Without a usable message the 401 falls back to its fixed text, with no prefix.
    expect(text(answered(401, { error: value }), 'en')).toBe('Authentication failed, please sign in again');
  });

  it('unwraps guarded calls, nested too', () => {
    // Two wrappers are peeled off before the 403 is described, so the text must equal that of the
    // bare error.
    expect(text(new GuardedCallError(new GuardedCallError(answered(403, {}))), 'ja')).toBe(text(answered(403, {}), 'ja'));
  });

  it('gives any other failure its own text form', () => {
    // Called through the alias, so this also covers requestErrorText.
    expect(requestErrorText(new Error('boom'), tableFor('en'))).toBe('Error: boom');
  });
});
