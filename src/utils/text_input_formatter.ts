/** A cursor or a selected range, as offsets into the text (start <= end). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of a field together with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** A value whose cursor sits at `cursor` (by default after the last character). */
export function collapsedValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Rewrites or refuses an edit: gets the value before and after it, returns the one that stands. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

// Lengths count characters (code points), so an emoji is one character, not two.
function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * Keeps a text within `maxLength` characters: an edit that overflows a field already full is
 * refused, any other overflow is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characterCount(oldValue.text) === this.maxLength && oldCollapsed) return oldValue;
    const text = Array.from(newValue.text).slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

/** Lets through only the characters that match `allow`; the others are dropped. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = (upTo: number) =>
      Array.from(newValue.text.slice(0, upTo))
        .filter((ch) => this.allow.test(ch))
        .join('');
    const text = kept(newValue.text.length);
    return {
      text,
      selection: {
        start: kept(newValue.selection.start).length,
        end: kept(newValue.selection.end).length,
      },
    };
  }
}
