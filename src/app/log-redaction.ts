// Secrets never reach the console, the recent queue or the log file: everything is redacted first.
export const REDACTED = '[redacted]';

const SECRET_PARAMS = [
  'oauth_token_secret',
  'oauth_signature',
  'oauth_verifier',
  'oauth_token',
  'x_auth_username',
  'x_auth_password',
  'passcode',
  'password',
].join('|');

const SECRET_KEY_WORDS = 'token|secret|passcode|password|authorization|signature|verifier|x_auth_username';

const textRules: readonly [RegExp, string][] = [
  // JSON texts: any field whose name says it holds a secret.
  [new RegExp(String.raw`("[^"\\]*(?:${SECRET_KEY_WORDS})[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.]+)`, 'gi'), `$1"${REDACTED}"`],
  // The whole header value: a JSON string (escapes kept together) or the rest of the line.
  [/(authorization\\?["']?\s*[:=]\s*)(\\?"(?:[^"\\]|\\.)*"|'[^']*'|[^\r\n]*)/gi, `$1${REDACTED}`],
  // key=\"v\" inside a JSON string, "key":"v", key='v', key=v, and the percent-encoded key%3Dv.
  [new RegExp(`(?<![A-Za-z_])(${SECRET_PARAMS})(\\\\?["']?\\s*[:=]\\s*\\\\")((?:[^\\\\]|\\\\(?!"))*)(\\\\")`, 'gi'), `$1$2${REDACTED}$4`],
  [new RegExp(`(?<![A-Za-z_])(${SECRET_PARAMS})("?\\s*[:=]\\s*")((?:[^"\\\\]|\\\\.)*)(")`, 'gi'), `$1$2${REDACTED}$4`],
  [new RegExp(`(?<![A-Za-z_])(${SECRET_PARAMS})('?\\s*[:=]\\s*')([^']*)(')`, 'gi'), `$1$2${REDACTED}$4`],
  [new RegExp(`(?<![A-Za-z_])(${SECRET_PARAMS})(\\s*[:=]\\s*)([^&\\s,;"'}\\]\\\\]+)`, 'gi'), `$1$2${REDACTED}`],
  [new RegExp(`(?<![A-Za-z_])(${SECRET_PARAMS})(%3D)((?:(?!%26)[^&\\s"',;])+)`, 'gi'), `$1$2${REDACTED}`],
];

/** Redacts secrets written into a text: headers, query and form strings, JSON texts. */
export function redactText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of textRules) out = out.replace(pattern, replacement);
  return out;
}

const secretKey = new RegExp(SECRET_KEY_WORDS, 'i');

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

const MAX_DEPTH = 6;

function plain(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'string') return redactText(value);
    if (typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function') return String(value);
    return value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => plain(item, depth + 1, seen));
  if (value instanceof Error) return describeError(value);
  const out: Record<string, unknown> = {};
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, item] of entries) {
    const name = String(key);
    out[name] = isSecretKey(name) && item !== null && item !== undefined ? REDACTED : plain(item, depth + 1, seen);
  }
  return out;
}

// V8 quotes the text it could not parse: `Unexpected token 'x', "{…}" is not valid JSON`.
const quotedJson = /(,\s*)(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)?(\s+is not valid JSON)/;

function describeError(error: Error): string {
  // Only name and message: HTTP errors carry their request (and its headers) as fields.
  const message = error instanceof SyntaxError ? error.message.replace(quotedJson, '$1(text left out)$2') : error.message;
  return redactText(`${error.name}: ${message}`);
}

/** A logged error or object as text, with secret fields and secret parameters redacted. */
export function describeLogged(value: unknown): string {
  if (value instanceof Error) return describeError(value);
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(plain(value, 0, new WeakSet()));
  } catch {
    return '[unprintable]';
  }
}
