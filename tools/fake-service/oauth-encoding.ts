// Percent-encoding and form decoding as OAuth 1.0 defines them (RFC 5849, 3.6 and 3.4.1.3.1).

const unreserved = /[A-Za-z0-9\-._~]/;

/** Every byte outside the unreserved set becomes %XX with upper-case hex digits. */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && unreserved.test(ch) ? ch : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Decodes one form-encoded component; "+" is a space. Throws on a broken escape. */
export function formDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Name/value pairs of a query or form body, in order, repeats kept. */
export function parseFormPairs(text: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push([formDecode(name), formDecode(value)]);
  }
  return pairs;
}

/** A form-encoded text of the given pairs, as the token endpoints answer. */
export function formEncode(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&');
}
