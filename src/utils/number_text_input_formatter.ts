import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

// Decimal numbers as the amount fields accept them: optional sign, digits with an optional
// point ("1.", ".5"), an optional exponent, or NaN / Infinity; blanks around are ignored.
const DECIMAL = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** Stands for "not a number": a text that parses to it is refused unless written exactly so. */
const FALLBACK = 0.001;

/** The input formatter of decimal amounts: at most `digit` digits after the point. */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly digit: number = 4) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return collapsedValue('0.', newValue.selection.end + 1);
    const refused = collapsedValue(oldValue.text, oldValue.selection.end);
    if (
      text !== '' &&
      text !== '0.001' &&
      NumberTextInputFormatter.strToFloat(text, FALLBACK) === FALLBACK
    ) {
      return refused;
    }
    if (NumberTextInputFormatter.getValueDigit(text) > this.digit) return refused;
    return collapsedValue(text, newValue.selection.end);
  }

  /** Digits between the first point and the next point or the end; -1 without a point. */
  static getValueDigit(text: string): number {
    if (!text.includes('.')) return -1;
    return text.split('.')[1].length;
  }

  /** The text as a decimal number, or `fallback` when it is not one. */
  static strToFloat(text: string, fallback: number): number {
    if (!DECIMAL.test(text)) return fallback;
    return Number(text.trim());
  }
}
