import { utf8Decode, utf8Encode } from '../utils/utf8';

/** Query arguments: each key's values in the order they stand in the query string. */
export type QueryArgs = ReadonlyMap<string, readonly string[]>;

const HEX = '0123456789ABCDEF';
// Letters, digits and - _ . ! ~ * ' ( ) pass unchanged; every other byte is escaped.
const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

export function encodeQueryValue(value: string): string {
  let out = '';
  for (const byte of utf8Encode(value)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(ch) ? ch : `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/** "+" reads as a blank, then percent-escapes decode as UTF-8; a malformed escape stays as written. */
export function decodeQueryComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  if (!plain.includes('%')) return plain;
  const bytes: number[] = [];
  for (let i = 0; i < plain.length; i++) {
    const ch = plain[i];
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(plain.slice(i + 1, i + 3))) {
      bytes.push(parseInt(plain.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      // Keep a surrogate pair together so it encodes as one character.
      const code = plain.codePointAt(i)!;
      const char = String.fromCodePoint(code);
      bytes.push(...utf8Encode(char));
      i += char.length - 1;
    }
  }
  return utf8Decode(bytes);
}

export function parseQuery(
  query: string,
  into = new Map<string, string[]>(),
): Map<string, string[]> {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    if (rawKey === '') continue;
    const key = decodeQueryComponent(rawKey);
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    const values = into.get(key);
    if (values) values.push(value);
    else into.set(key, [value]);
  }
  return into;
}

/** Appends `params` to a path: "?" before the first pair, "&" before the rest; keys as given. */
export function buildQueryPath(path: string, params?: Readonly<Record<string, string>>): string {
  if (!params) return path;
  const entries = Object.entries(params);
  if (entries.length === 0) return path;
  return entries
    .map(([key, value], index) => {
      if (typeof value !== 'string') {
        throw new TypeError(`route argument "${key}" must be a text`);
      }
      return `${index === 0 ? '?' : '&'}${key}=${encodeQueryValue(value)}`;
    })
    .reduce((acc, pair) => acc + pair, path);
}

/** The first value of a key, or null when the key is absent. */
export function firstValue(args: QueryArgs, key: string): string | null {
  const values = args.get(key);
  return values && values.length > 0 ? values[0] : null;
}
