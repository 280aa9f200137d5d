// Ids and names joined into request paths come from routes, push extras and replies. Each is
// sent as exactly one percent-encoded segment, so no value can point an authorised request at
// another endpoint.

/** An id or name as callers hold it; a missing one is refused like an empty one. */
export type PathId = string | null | undefined;

const REFUSED_SEGMENTS = new Set(['', '.', '..']);

/**
 * One path segment for an outside value. "", ".", ".." and a missing value come back as they
 * are (missing as ""), which leaves an empty or dot segment in the path: `HttpHelper` refuses
 * to send such a path and reports "程序发生异常！" instead.
 */
export function pathSegment(value: PathId): string {
  const text = value ?? '';
  return REFUSED_SEGMENTS.has(text) ? text : encodeURIComponent(text);
}

// Characters a path segment may hold as they are (RFC 3986 pchar), or as %XX.
const SEGMENT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/;

// URL parsers read "%2e" as "." when they resolve dot segments.
function isDotSegment(segment: string): boolean {
  const plain = segment.toLowerCase().replace(/%2e/g, '.');
  return plain === '.' || plain === '..';
}

/**
 * True when the path (relative to the base address, no leading "/") is made only of non-empty
 * segments that are neither "." nor "..", with no query, fragment or backslash in it.
 */
export function isSendablePath(path: string): boolean {
  return path.split('/').every((segment) => SEGMENT.test(segment) && !isDotSegment(segment));
}

/** The back end's ids are decimal digits that fit its signed 64-bit columns. */
const BACK_END_ID = /^\d{1,19}$/;
const LARGEST_ID = '9223372036854775807';

/** Whether an id read from outside (a route, push extras) has the back end's id form. */
export function isBackEndId(id: PathId): id is string {
  if (typeof id !== 'string' || !BACK_END_ID.test(id)) return false;
  // Nineteen digits compare as texts: the largest id has as many.
  return id.length < LARGEST_ID.length || id <= LARGEST_ID;
}
