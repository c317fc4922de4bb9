// What a handler gives back, and the service's JSON error form.

export interface Answer {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * Thrown to end a request with a given HTTP status, e.g. 404 from userOrFail for an unknown id.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function jsonAnswer(value: unknown, status = 200): Answer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/**
 * The status goes into the Answer only; the JSON body holds just the path and the message.
 */
export function errorAnswer(requestPath: string, status: number, message: string): Answer {
  return jsonAnswer({ request: requestPath, error: message }, status);
}

export function textAnswer(text: string, status = 200, contentType = 'text/plain; charset=utf-8'): Answer {
  return { status, contentType, body: text };
}
