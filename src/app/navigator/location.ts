// Locations are app paths with an optional query, or whole URIs of another scheme.

export interface ParsedLocation {
  /** The scheme without ":" for whole URIs ("zeltolink"), undefined for app paths. */
  readonly scheme: string | undefined;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The location as it was given. */
  readonly text: string;
}

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

export function schemeOf(text: string): string | undefined {
  return schemePattern.exec(text)?.[1]?.toLowerCase();
}

export function parseLocation(text: string): ParsedLocation {
  const scheme = schemeOf(text);
  let url: URL;
  try {
    url = scheme ? new URL(text) : new URL(text.startsWith('/') ? text : `/${text}`, 'http://app.invalid');
  } catch {
    return { scheme, path: '', query: {}, text };
  }
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value;
  return { scheme, path: url.pathname || '/', query, text };
}

/** Query strings use standard URI encoding; absent values are left out. */
export function buildLocation(path: string, query: Readonly<Record<string, string | undefined>> = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
