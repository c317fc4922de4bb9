// The skeleton every service operation runs: options, send, read the answer into models.
import type { AxiosInstance, AxiosRequestConfig, ResponseType } from 'axios';
import { appLogger } from '../app/log';
import { requestSummary } from './http-error-kind';
import { isJsonObject, ResponseTypeError } from './records/json-fields';
import { serializeQuery } from './query-string';

export type ParamValue = string | number | undefined | null;
export type Params = Record<string, ParamValue>;

export interface EndpointRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: Params;
  /** Form fields: sent as an url-encoded body. */
  readonly form?: Params;
  readonly multipart?: FormData;
  readonly headers?: Record<string, string>;
}

/**
 * Tells chooseResponseType how the caller will read the body; 'untyped' leaves the client's own
 * default in place.
 */
export type ResultType = 'untyped' | 'text' | 'json';

/** Drops the entries whose value is none, keeping the order of the rest. */
export function withoutNone(params: Params | undefined): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  // Just undefined and null are dropped; 0 and empty text are real values and stay. { id: 'a',
  // page: null, count: 0 } becomes { id: 'a', count: 0 }.
  for (const [name, value] of Object.entries(params ?? {})) if (value !== undefined && value !== null) kept[name] = value;
  return kept;
}

export class ResponseParseErrorLogger {
  logParseError(error: unknown, stackTrace: string | undefined, options: AxiosRequestConfig): void {
    appLogger.error(`Repository ParseErrorLogger: ${String(error)}, ${stackTrace ?? ''}, ${requestSummary(options)}`, error, stackTrace);
  }
}

export class EndpointClient {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string,
    readonly errorLogger?: ResponseParseErrorLogger,
  ) {}

  static combineBaseUrls(clientBase: string | undefined, baseUrl: string): string {
    const base = clientBase ?? '';
    if (baseUrl === '') return base;
    if (/^[a-z][a-z\d+.-]*:/i.test(baseUrl)) return baseUrl;
    return new URL(baseUrl, base).toString();
  }

  static chooseResponseType(options: { responseType?: ResponseType }, resultType: ResultType): ResponseType | undefined {
    const asked = options.responseType;
    // Binary and stream defaults outrank the wanted result type, since forcing text or JSON on
    // them would change what the body arrives as.
    if (resultType === 'untyped' || asked === 'arraybuffer' || asked === 'blob' || asked === 'stream') return asked;
    return resultType === 'text' ? 'text' : 'json';
  }

  protected async send(request: EndpointRequest, resultType: ResultType): Promise<{ data: unknown; options: AxiosRequestConfig }> {
    // An absent form stays undefined, but a form whose fields are all null is still a form and
    // keeps its content type.
    const form = request.form === undefined ? undefined : serializeQuery(Object.entries(withoutNone(request.form)).map(([k, v]) => [k, String(v)]));
    // Multipart wins over form when both are given, here and in the choice of data below.
    const contentType = request.multipart ? 'multipart/form-data' : form !== undefined ? 'application/x-www-form-urlencoded' : undefined;
    const headers: Record<string, string> = { ...request.headers };
    if (contentType) headers['Content-Type'] = contentType;
    const options: AxiosRequestConfig = {
      method: request.method,
      url: request.path,
      params: withoutNone(request.query),
      data: request.multipart ?? form,
      headers,
      baseURL: EndpointClient.combineBaseUrls(this.http.defaults.baseURL, this.baseUrl),
    };
    options.responseType = EndpointClient.chooseResponseType({ responseType: this.http.defaults.responseType }, resultType);
    const response = await this.http.request(options);
    // The options travel back with the data so that a later reading failure can be logged with the
    // request that caused it.
    return { data: response.data, options };
  }

  /**
   * Runs the reader after the answer has arrived, so failures of the request itself never come
   * through here. The logger is optional and just observes: the error is rethrown either way. The
   * read must be synchronous, because a rejected promise would slip past this catch.
   */
  private reading<T>(options: AxiosRequestConfig, read: () => T): T {
    try {
      return read();
    } catch (error) {
      this.errorLogger?.logParseError(error, error instanceof Error ? error.stack : undefined, options);
      throw error;
    }
  }

  protected async one<T>(request: EndpointRequest, reader: (json: unknown) => T): Promise<T> {
    const { data, options } = await this.send(request, 'json');
    return this.reading(options, () => {
      // An empty body is refused before the reader sees it, while JSON values such as 0 or false
      // are passed on.
      if (data === undefined || data === null || data === '') throw new ResponseTypeError('The response has no body');
      return reader(data);
    });
  }

  protected async list<T>(request: EndpointRequest, reader: (json: unknown) => T): Promise<T[]> {
    const { data, options } = await this.send(request, 'json');
    return this.reading(options, () => {
      if (!Array.isArray(data)) throw new ResponseTypeError('The response is not a list');
      // One bad element fails the whole list instead of being skipped; an empty array gives an
      // empty list.
      return data.map((element) => {
        if (!isJsonObject(element)) throw new ResponseTypeError('A list element is not an object');
        return reader(element);
      });
    });
  }

  protected async text(request: EndpointRequest): Promise<string> {
    const { data, options } = await this.send(request, 'text');
    return this.reading(options, () => {
      // Unlike in one(), an empty string is a valid answer here.
      if (typeof data !== 'string') throw new ResponseTypeError('The response has no text body');
      return data;
    });
  }
}
