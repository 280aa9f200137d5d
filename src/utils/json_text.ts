import { LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON value as the app reads it. A number is a plain JS number where that holds it exactly
 * and in its written kind; otherwise a `LosslessNumber` with the digits as written, so `3.0`
 * stays a real number and 64-bit ids are not rounded.
 */
export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

/**
 * Parses JSON text keeping every number as a `LosslessNumber`; throws a `SyntaxError` on
 * anything that is not one JSON value.
 */
export function parseJsonText(text: string): JsonValue {
  // A repeated key keeps its last value, as the platform parser does, instead of failing.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

const enum Char {
  Tab = 9,
  LineFeed = 10,
  Return = 13,
  Space = 32,
  Quote = 34,
  Comma = 44,
  Minus = 45,
  Plus = 43,
  Dot = 46,
  Zero = 48,
  One = 49,
  Nine = 57,
  Colon = 58,
  BracketOpen = 91,
  Backslash = 92,
  BracketClose = 93,
  UpperE = 69,
  LowerE = 101,
  LowerF = 102,
  LowerN = 110,
  LowerT = 116,
  BraceOpen = 123,
  BraceClose = 125,
}

const isDigit = (c: number) => c >= Char.Zero && c <= Char.Nine;

// Digits a double always holds exactly, whole or with a fraction.
const EXACT_DIGITS = 15;

// A LosslessNumber of a token the platform parser has just read as a number, made without the
// constructor's own check of the digits (a regular expression per number): the same prototype
// and the same own fields, in the same order, as the constructor gives.
const ExactNumber = function (this: { value: string; isLosslessNumber: boolean }, token: string) {
  this.value = token;
  this.isLosslessNumber = true;
} as unknown as new (token: string) => LosslessNumber;
ExactNumber.prototype = LosslessNumber.prototype;

// Powers of ten a double holds exactly.
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, n) => 10 ** n);

// Whether `parsed` can be the platform parser's reading of a whole-number token of `digits`
// digits (written without leading zeros), negative or not.
function wholeOfDigits(parsed: number, digits: number, negative: boolean, token: string): boolean {
  if (digits >= POWERS_OF_TEN.length) return Number(token) === parsed;
  const size = negative ? -parsed : parsed;
  return size >= POWERS_OF_TEN[digits - 1] && size <= POWERS_OF_TEN[digits];
}

/** Raised inside the walk when the text and the parsed value do not line up. */
class Misaligned extends Error {}

/**
 * Walks a value that `JSON.parse` made from `text`, in the text's order, with a cursor over
 * the text, and puts a `LosslessNumber` in place of every number whose token the platform
 * parser rounds or misclasses: a whole number of more than 15 digits, or a real number whose
 * value may come out whole (`3.0`, `1e3`, a long fraction). The parsed value tells the length
 * of every string, so strings are stepped over instead of read. Throws `Misaligned` where the
 * value's order is not the text's (repeated keys, keys of digits, which objects put first).
 */
class NumberTokens {
  /** The number read by the last `number` when it replaces the parsed one, else null. */
  private exact: LosslessNumber | null = null;

  constructor(private readonly text: string) {}

  restore(root: unknown): unknown {
    const end = this.value(this.space(0), root);
    if (this.space(end) !== this.text.length) throw new Misaligned();
    return this.take() ?? root;
  }

  private take(): LosslessNumber | null {
    const exact = this.exact;
    this.exact = null;
    return exact;
  }

  private space(at: number): number {
    let c = this.text.charCodeAt(at);
    while (c === Char.Space || c === Char.LineFeed || c === Char.Return || c === Char.Tab) {
      c = this.text.charCodeAt(++at);
    }
    return at;
  }

  // Past the character `c`, which may follow white space.
  private past(at: number, c: number): number {
    if (this.text.charCodeAt(at) !== c) {
      at = this.space(at);
      if (this.text.charCodeAt(at) !== c) throw new Misaligned();
    }
    return at + 1;
  }

  // Past a string of `length` characters once read: its closing quote is found by the length,
  // unless escapes made it longer in the text.
  private string(at: number, length: number): number {
    const { text } = this;
    const open = this.past(at, Char.Quote);
    const close = open + length;
    if (text.charCodeAt(close) === Char.Quote && text.charCodeAt(close - 1) !== Char.Backslash) {
      return close + 1;
    }
    let quote = text.indexOf('"', open);
    for (;;) {
      if (quote < 0) throw new Misaligned();
      let run = quote;
      while (text.charCodeAt(run - 1) === Char.Backslash) run--;
      if ((quote - run) % 2 === 0) return quote + 1;
      quote = text.indexOf('"', quote + 1);
    }
  }

  // Past the number token; sets `exact` when the parsed value cannot stand for it.
  private number(at: number, parsed: number): number {
    const { text } = this;
    let i = at;
    let c = text.charCodeAt(i);
    if (c !== Char.Minus && !isDigit(c)) c = text.charCodeAt((i = this.space(i)));
    const start = i;
    if (c === Char.Minus) i++;
    const wholeStart = i;
    while (isDigit(text.charCodeAt(i))) i++;
    let digits = i - wholeStart;
    c = text.charCodeAt(i);
    if (digits <= EXACT_DIGITS && c !== Char.Dot && c !== Char.LowerE && c !== Char.UpperE) {
      // A short whole number: exact as it is.
      if (digits === 0) throw new Misaligned();
      return i;
    }
    let real = false;
    let fractionIsZero = true;
    if (c === Char.Dot) {
      real = true;
      const fractionStart = ++i;
      for (c = text.charCodeAt(i); isDigit(c); c = text.charCodeAt(++i)) {
        if (c !== Char.Zero) fractionIsZero = false;
      }
      digits += i - fractionStart;
    }
    if (c === Char.LowerE || c === Char.UpperE) {
      real = true;
      fractionIsZero = true;
      const sign = text.charCodeAt(++i);
      if (sign === Char.Plus || sign === Char.Minus) i++;
      while (isDigit(text.charCodeAt(i))) i++;
    }
    const inexact = real ? fractionIsZero || digits > EXACT_DIGITS : digits > EXACT_DIGITS;
    if (inexact) {
      const token = text.slice(start, i);
      // The token must be the one the parser read here. A long whole number (an id) is
      // checked by its sign and its count of digits, without reading it a second time.
      const matches = real
        ? Number(token) === parsed
        : wholeOfDigits(parsed, digits, text.charCodeAt(start) === Char.Minus, token);
      if (!matches) throw new Misaligned();
      this.exact = new ExactNumber(token);
    }
    return i;
  }

  private value(at: number, value: unknown): number {
    if (typeof value === 'string') return this.string(at, value.length);
    if (typeof value === 'number') return this.number(at, value);
    if (typeof value === 'boolean')
      return this.past(at, value ? Char.LowerT : Char.LowerF) + (value ? 3 : 4);
    if (value === null) return this.past(at, Char.LowerN) + 3;
    if (Array.isArray(value)) return this.array(at, value);
    return this.object(at, value as Record<string, unknown>);
  }

  private array(at: number, array: unknown[]): number {
    at = this.past(at, Char.BracketOpen);
    for (let k = 0; k < array.length; k++) {
      if (k > 0) at = this.past(at, Char.Comma);
      at = this.value(at, array[k]);
      if (this.exact !== null) array[k] = this.take();
    }
    return this.past(at, Char.BracketClose);
  }

  // The hot loop of a reply's rows: compact text takes the straight paths.
  private object(at: number, object: Record<string, unknown>): number {
    const { text } = this;
    at = this.past(at, Char.BraceOpen);
    let first = true;
    for (const key in object) {
      if (isDigit(key.charCodeAt(0))) throw new Misaligned();
      // `,"key":` found by the key's length when the text is compact and nothing is escaped:
      // the colon at its place stands for the rest, since a drift shows at the next value.
      const start = first ? at : at + 1;
      const colon = start + key.length + 2;
      if (text.charCodeAt(colon) === Char.Colon) {
        at = colon + 1;
      } else {
        if (!first) at = this.past(at, Char.Comma);
        at = this.string(at, key.length);
        at = this.past(at, Char.Colon);
      }
      first = false;
      const item = object[key];
      if (typeof item === 'string') {
        const close = at + item.length + 1;
        at = text.charCodeAt(close) === Char.Quote ? close + 1 : this.string(at, item.length);
      } else {
        at = typeof item === 'number' ? this.number(at, item) : this.value(at, item);
        if (this.exact !== null) object[key] = this.take();
      }
    }
    return this.past(at, Char.BraceClose);
  }
}

/**
 * Reads JSON text with the platform parser, except for the numbers it would round or misclass,
 * which come out as `LosslessNumber` (see `JsonValue`). Throws a `SyntaxError` on anything
 * that is not one JSON value.
 */
export function readJsonText(text: string): JsonValue {
  const value: unknown = JSON.parse(text);
  try {
    return new NumberTokens(text).restore(value) as JsonValue;
  } catch {
    // Misaligned (or nested past the call stack): the slower parser reads every number.
    return parseJsonText(text);
  }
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
