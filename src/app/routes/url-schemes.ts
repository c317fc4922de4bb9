import { schemeOf } from '../navigator/location';

/** Schemes that must never load or run in the app, whoever asks. */
const neverOpened = new Set(['javascript', 'data', 'file', 'about', 'chrome', 'blob', 'vbscript', 'filesystem', 'view-source']);

export type UrlKind = 'web' | 'refused' | 'otherApp';

/** http and https load in the app; the rest is refused or belongs to another app. */
export function urlKindOf(url: string): UrlKind {
  const scheme = schemeOf(url.trim());
  if (scheme === 'http' || scheme === 'https') return 'web';
  if (scheme === undefined || neverOpened.has(scheme)) return 'refused';
  return 'otherApp';
}

/** Only https counts as a secure page. */
export function isSecureUrl(url: string): boolean {
  return schemeOf(url.trim()) === 'https';
}

/** http addresses of hosts known to serve https are upgraded (port 80 becomes 443). */
export function upgradeUrl(url: string, upgradedHosts: ReadonlySet<string>): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.protocol !== 'http:' || !upgradedHosts.has(parsed.hostname)) return url;
  const port = parsed.port;
  parsed.protocol = 'https:';
  if (port === '80' || port === '') parsed.port = '';
  return parsed.toString();
}
