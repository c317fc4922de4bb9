/**
 * Types the two oauth-sign functions; an array value stands for a repeated parameter.
 */
declare module 'oauth-sign' {
  type Params = Record<string, string | string[]>;
  export function hmacsign(method: string, baseUri: string, params: Params, consumerSecret: string, tokenSecret?: string): string;
  export function rfc3986(text: string): string;
}
