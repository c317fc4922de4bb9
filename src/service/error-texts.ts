// The one text a user sees for any failure of a service call.
import type { AxiosError } from 'axios';
import { currentLocalizations, type AppLocalizations } from '../l10n/app-localizations';
import { GuardedCallError } from '../views/guarded-call';
import { httpErrorKindOf, isHttpClientError } from './http-error-kind';
import { isJsonObject, ResponseTypeError } from './records/json-fields';

/** The answer's body as JSON; answers read as text (the token endpoints') are decoded here. */
function decodedBodyOf(error: AxiosError): unknown {
  // Without a response this is undefined, which is returned as it is and later yields no service
  // message.
  const body = error.response?.data;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // Text that isn't JSON, such as an HTML page, counts as having no message; throwing here would
    // hide the original failure.
    return undefined;
  }
}

function serviceMessageOf(error: AxiosError): string | undefined {
  const body = decodedBodyOf(error);
  if (!isJsonObject(body)) return undefined;
  const message = body.error;
  return typeof message === 'string' ? message : undefined;
}

function kindTextOf(error: AxiosError, t: AppLocalizations): string | undefined {
  switch (httpErrorKindOf(error)) {
    case 'badCertificate':
      return t.serviceErrorBadCertificate;
    case 'badResponse':
      switch (error.response?.status) {
        case 400:
          return t.serviceErrorInvalidRequest;
        case 401:
          return t.serviceErrorAuthenticationFailed;
        case 403:
          return t.serviceErrorNoPermission;
        case 404:
          return t.serviceErrorNotFound;
        case 413:
          return t.serviceErrorPhotoTooLarge;
        default:
          // Undefined means the status has no fixed text, so the caller falls back to the
          // service's message or the text form.
          return undefined;
      }
    case 'cancel':
      return t.serviceErrorCancelled;
    case 'connectionError':
      return t.serviceErrorNetwork;
    case 'unknown':
      return t.serviceErrorUnknown;
    case 'timeout':
      return t.serviceErrorTimeout;
  }
}

/** The text form of a failure; an HTTP client error's is its message, which never holds headers. */
function textFormOf(error: unknown): string {
  if (isHttpClientError(error)) return `AxiosError: ${error.message}`;
  return String(error);
}

/**
 * Tries the most specific reading first and always ends in some text, whatever was thrown.
 */
export function describeRequestError(error: unknown, t: AppLocalizations = currentLocalizations): string {
  let current = error;
  // Each pass removes one GuardedCallError. The none check comes first in the loop so that a
  // wrapper around undefined is also caught.
  for (;;) {
    if (current === undefined || current === null) return t.serviceErrorSomethingWentWrong;
    if (current instanceof GuardedCallError) {
      current = current.error;
      continue;
    }
    if (current instanceof ResponseTypeError) return t.serviceErrorContentUnreadable;
    if (isHttpClientError(current)) {
      const message = serviceMessageOf(current);
      const kind = kindTextOf(current, t);
      // The prefix needs both a message and a fixed text: a 401 with { error: "x" } gives the
      // prefix and "x", a 500 with the same body just "x".
      if (message !== undefined && kind !== undefined) return `${t.serviceErrorServicePrefix}${message}`;
      return message ?? kind ?? textFormOf(current);
    }
    return textFormOf(current);
  }
}

/**
 * A second name for the same function, so both always give the same text.
 */
export const requestErrorText = describeRequestError;
