// Response bodies: JSON decoded only when JSON was asked for and the content type says JSON.
import type { AxiosResponseHeaders, AxiosResponseTransformer, InternalAxiosRequestConfig, RawAxiosResponseHeaders } from 'axios';
import { ResponseTypeError } from './records/json-fields';

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const mediaType = new RegExp(`^\\s*(${token})/(${token})\\s*((?:;\\s*${token}=(?:${token}|"(?:[^"\\\\]|\\\\.)*")\\s*)*)$`);

/** A strict media-type check: a trailing ";" or other stray text makes the value not JSON. */
export function isJsonMimeType(value: string | undefined): boolean {
  const match = value === undefined ? null : mediaType.exec(value);
  if (!match) return false;
  const type = match[1].toLowerCase();
  const subtype = match[2].toLowerCase();
  return type === 'application' && (subtype === 'json' || subtype.endsWith('+json'));
}

export const JsonResponseTransformer = {
  /** The service labels some JSON answers with a trailing ";", which strict parsers refuse. */
  normaliseContentType(value: string): string {
    return value === 'application/json; charset=utf-8;' ? 'application/json; charset=utf-8' : value;
  },
};

type Headers = AxiosResponseHeaders | RawAxiosResponseHeaders | undefined;

function contentTypeOf(headers: Headers): string | undefined {
  const value = headers?.['content-type'];
  if (Array.isArray(value)) return value[0];
  return typeof value === 'string' ? value : undefined;
}

function normalise(headers: Headers): void {
  const value = headers?.['content-type'];
  if (!headers || value === undefined) return;
  headers['content-type'] = Array.isArray(value)
    ? value.map((v) => JsonResponseTransformer.normaliseContentType(String(v)))
    : JsonResponseTransformer.normaliseContentType(String(value));
}

/** The standard JSON decoding, with the content-type correction for the API client only. */
export function jsonResponseTransformer(correctContentType: boolean): AxiosResponseTransformer {
  return function transform(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosResponseHeaders, status?: number) {
    if (correctContentType) normalise(headers);
    if (this.responseType !== 'json' || typeof data !== 'string' || data.length === 0) return data;
    if (!isJsonMimeType(contentTypeOf(headers))) return data;
    try {
      return JSON.parse(data) as unknown;
    } catch {
      // A failed answer keeps its status; a successful one whose body is broken could not be loaded.
      if (status !== undefined && status >= 400) return data;
      throw new ResponseTypeError('The response body is not valid JSON');
    }
  };
}
