import { componentEncode } from './oauth-signing';

/** The one serializer for query and form text: what is signed is what is sent. */
export function serializeQuery(params: Iterable<readonly [string, string]>): string {
  return [...params].map(([name, value]) => `${componentEncode(name)}=${componentEncode(value)}`).join('&');
}

/** One query entry as a text pair: the name, and the value's text form (numbers in decimal). */
export function queryEntryAsText(name: string, value: unknown): [string, string] {
  return [name, String(value)];
}

/** A query map as text pairs, in insertion order; numbers in decimal. */
export function queryEntriesAsText(params: Record<string, unknown> | undefined): [string, string][] {
  if (!params) return [];
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => queryEntryAsText(name, value));
}
