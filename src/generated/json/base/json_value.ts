import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/** Raised when a JSON value does not fit the record it is read into. */
export class JsonMappingError extends Error {
  override name = 'JsonMappingError';
}

/**
 * A JSON number by its written kind: whole (written without fraction or exponent; its digits
 * kept exactly, however long) or real (a double).
 */
export type JsonNumber = { whole: true; digits: string } | { whole: false; value: number };

// Written without fraction or exponent: only digits after an optional minus sign.
function isWrittenWhole(text: string): boolean {
  for (let i = text.charCodeAt(0) === 45 ? 1 : 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return text.length > 0;
}

function fromWritten(text: string): JsonNumber {
  if (!isWrittenWhole(text)) {
    return { whole: false, value: Number(text) };
  }
  return { whole: true, digits: text === '-0' ? '0' : text };
}

/**
 * The number a JSON value holds, or undefined when it is no number. Besides `LosslessNumber`
 * (the parser's output), plain JS numbers and bigints are taken; a plain number counts as whole
 * when its value is integral, since it no longer knows how it was written.
 */
export function jsonNumberOf(value: unknown): JsonNumber | undefined {
  if (isLosslessNumber(value)) {
    return fromWritten(value.value);
  }
  if (typeof value === 'number') {
    return Number.isInteger(value)
      ? { whole: true, digits: wholeToText(value) }
      : { whole: false, value };
  }
  if (typeof value === 'bigint') {
    return { whole: true, digits: value.toString() };
  }
  return undefined;
}

// ".1" … ".9" and ".01" … ".99": the fraction of a real number of one or two decimals.
const TENTHS = Array.from({ length: 10 }, (_, d) => `.${d}`);
const HUNDREDTHS = Array.from({ length: 100 }, (_, d) => `.${String(d).padStart(2, '0')}`);

// The text of a real number that some decimal of one or two fraction digits reads back to
// (prices, areas, rates), built from two whole numbers instead of the engine's shortest-digits
// conversion, which costs several times more. Such a decimal has at most 11 significant digits
// here, so it is the only decimal of 15 digits or fewer that reads back to the value, and thus
// the shortest one the engine would print. Null for any other value (whole ones included).
function shortRealText(value: number): string | null {
  const size = value < 0 ? -value : value;
  if (!(size < 1e9)) return null;
  let text: string;
  let scaled = Math.round(size * 10);
  if (scaled / 10 === size) {
    const fraction = scaled % 10;
    if (fraction === 0) return null;
    text = String((scaled - fraction) / 10) + TENTHS[fraction];
  } else {
    scaled = Math.round(size * 100);
    if (scaled / 100 !== size) return null;
    const fraction = scaled % 100;
    if (fraction % 10 === 0) return null;
    text = String((scaled - fraction) / 100) + HUNDREDTHS[fraction];
  }
  return value < 0 ? `-${text}` : text;
}

/**
 * Text of a real number: the shortest decimal that reads back to it, always with a digit
 * after the point (`3.0`, never `3`); exponent form from 1e21 up and below 1e-6.
 */
export function doubleToText(value: number): string {
  const short = shortRealText(value);
  if (short !== null) return short;
  if (Object.is(value, -0)) {
    return '-0.0';
  }
  const text = String(value);
  // Only a whole value below 1e21 prints without a point or an exponent.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

/** The text form of a plain JS number: whole when its value is integral. */
export function numberTextForm(value: number): string {
  return Number.isInteger(value) ? wholeToText(value) : doubleToText(value);
}

/** The text form of a number by its written digits, without the intermediate record. */
export function writtenTextForm(text: string): string {
  if (!isWrittenWhole(text)) return doubleToText(Number(text));
  return text === '-0' ? '0' : text;
}

/** Text of a whole number held in a JS number. */
export function wholeToText(value: number): string {
  if (Number.isSafeInteger(value)) {
    return String(value);
  }
  return Number.isInteger(value) ? BigInt(value).toString() : doubleToText(value);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  // What a JSON parser makes is a plain object: decided by its constructor (one property
  // read), then by its prototype, before the slower checks.
  return (
    (value.constructor === Object && !Array.isArray(value)) ||
    Object.getPrototypeOf(value) === Object.prototype ||
    (!Array.isArray(value) && !isLosslessNumber(value))
  );
}

/**
 * The text form a text field takes of any JSON value: texts unchanged, numbers by their kind,
 * `true`/`false`, and a printed (non-JSON) form of arrays and objects such as `[1, a]`, `{a: 1}`.
 */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return numberTextForm(value);
  }
  if (value instanceof LosslessNumber) {
    return writtenTextForm(value.value);
  }
  if (value === null || value === undefined) {
    return 'null';
  }
  if (typeof value === 'boolean') {
    return value ? 'true' : 'false';
  }
  const number = jsonNumberOf(value);
  if (number !== undefined) {
    return number.whole ? number.digits : doubleToText(number.value);
  }
  if (Array.isArray(value)) {
    return `[${value.map(jsonTextForm).join(', ')}]`;
  }
  if (isJsonObject(value)) {
    const entries = Object.keys(value).map((key) => `${key}: ${jsonTextForm(value[key])}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
