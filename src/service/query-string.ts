import { componentEncode } from './oauth-signing';

/** The one serializer for query and form text: what is signed is what is sent. */
export function serializeQuery(params: Iterable<readonly [string, string]>): string {
  return [...params].map(([name, value]) => `${componentEncode(name)}=${componentEncode(value)}`).join('&');
}

export type QueryValue = string | number | boolean;

/** A query map as text pairs, in insertion order; numbers in decimal. */
export function queryEntriesAsText(params: Record<string, unknown> | undefined): [string, string][] {
  if (!params) return [];
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => [name, String(value)]);
}
