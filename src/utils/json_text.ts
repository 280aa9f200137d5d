import { LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON value as the app reads it: every number is a `LosslessNumber` holding the digits as
 * written, so `3.0` and `3` stay apart and 64-bit ids are not rounded.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

/** Parses JSON text; throws a `SyntaxError` on anything that is not one JSON value. */
export function parseJsonText(text: string): JsonValue {
  // A repeated key keeps its last value, as the platform parser does, instead of failing.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/**
 * Writes JSON text. A `LosslessNumber` is written with its own digits (so a record's real
 * number `7.0` stays `7.0`); a plain JS number is written as `JSON.stringify` would.
 */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) {
    throw new TypeError('value has no JSON form');
  }
  return text;
}
