import { isHttpClientError } from '../service/http-error-kind';
import { GuardedCallError } from '../views/guarded-call';

/** Answers after which asking for older statuses again cannot succeed. */
const pagingEndStatuses = new Set([400, 401, 403, 404]);

/** The error a guarded call wrapped, however deeply. */
export function innermostError(error: unknown): unknown {
  let current = error;
  while (current instanceof GuardedCallError) current = current.error;
  return current;
}

/** The HTTP status the service answered a failed call with, if it answered at all. */
export function responseStatusOf(error: unknown): number | undefined {
  const inner = innermostError(error);
  return isHttpClientError(inner) ? inner.response?.status : undefined;
}

export function endsPaging(error: unknown): boolean {
  const status = responseStatusOf(error);
  return status !== undefined && pagingEndStatuses.has(status);
}
