// The platform's native network stack (Capacitor's native HTTP), which no cross-origin rule blocks.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface NativeFormEntry {
  readonly key: string;
  readonly value: string;
  readonly type: 'string' | 'base64File';
  readonly contentType?: string;
  readonly fileName?: string;
}

export interface NativeHttpRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  /** Text body, or the entries of a multipart body. */
  readonly data?: string | readonly NativeFormEntry[];
  readonly dataType?: 'formData';
  readonly connectTimeout?: number;
  readonly readTimeout?: number;
  readonly responseType: 'text';
}

export interface NativeHttpResponse {
  readonly status: number;
  readonly headers: Record<string, string>;
  /** Text, or a value the native side decoded already. */
  readonly data: unknown;
}

export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export const capacitorNativeHttp: NativeHttp = {
  request: (request) =>
    CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.data,
      dataType: request.dataType,
      connectTimeout: request.connectTimeout,
      readTimeout: request.readTimeout,
      responseType: request.responseType,
      // The URL already holds its encoded query.
      shouldEncodeUrlParams: false,
    }),
};

/** True inside the phone shell, false in a browser. */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** A native stack for tests: answers with the handler, records what was asked. */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: NativeHttpRequest[] = [];

  constructor(private readonly handler: (request: NativeHttpRequest) => Promise<NativeHttpResponse>) {}

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
