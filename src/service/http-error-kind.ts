// The kinds of HTTP client failure that the error texts and the native fallback tell apart.
// Only types come from the HTTP library, so that views telling errors apart do not load it.
import type { AxiosError } from 'axios';

export type HttpErrorKind = 'timeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** An error of the HTTP client (the library marks its own errors so). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

export function httpErrorKindOf(error: AxiosError): HttpErrorKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) return 'timeout';
  if (error.response) return 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** One line about a failed request for the log: method, URL without query, status, kind. Never headers. */
export function requestSummary(config: { method?: string; baseURL?: string; url?: string } | undefined): string {
  if (!config) return 'no request';
  const url = (config.url ?? '').split('?')[0];
  const full = /^[a-z]+:\/\//i.test(url) || !config.baseURL ? url : `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return `${(config.method ?? 'get').toUpperCase()} ${full}`;
}

export function errorSummary(error: AxiosError): string {
  return `AxiosError${error.code ? ` [${error.code}]` : ''} (${httpErrorKindOf(error)}): ${error.message}`;
}

export function responseSummary(error: AxiosError): string {
  return error.response ? `status ${error.response.status}` : 'no response';
}

/** What the log keeps of a failure: its name, code, message and stack, never its request. */
export function loggableError(error: AxiosError): Error {
  const copy = new Error(error.message);
  copy.name = error.code ? `AxiosError [${error.code}]` : 'AxiosError';
  copy.stack = error.stack;
  return copy;
}
