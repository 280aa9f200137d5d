import { NumberTextInputFormatter } from './number_text_input_formatter';
import { collapsedValue } from './text_input_formatter';

describe('NumberTextInputFormatter', () => {
  const formatter = new NumberTextInputFormatter(4);
  // An edit made at the end of the old text, as typing does.
  const edit = (oldText: string, newText: string) =>
    formatter.formatEditUpdate(collapsedValue(oldText), collapsedValue(newText));

  it.each([
    // old, new, result
    ['', '.', '0.'],
    ['', '5', '5'],
    ['12.345', '12.3456', '12.3456'],
    ['12.3456', '12.34567', '12.3456'],
    ['12', '12a', '12'],
    ['1.5', '1.5.', '1.5'],
    ['0.00', '0.001', '0.001'],
    ['0.001', '0.0010', '0.001'],
    ['0.0010', '0.00100', '0.0010'],
    ['12', '12.', '12.'],
    ['', '-', ''],
    ['3', '', ''],
    ['', '.5', '.5'],
    ['', '1e5', '1e5'],
  ])('%j then %j gives %j', (oldText, newText, result) => {
    expect(edit(oldText, newText).text).toBe(result);
  });

  it('puts the cursor after "0." and keeps the old cursor on a refusal', () => {
    expect(formatter.formatEditUpdate(collapsedValue(''), collapsedValue('.', 1))).toEqual(
      collapsedValue('0.', 2),
    );
    expect(
      formatter.formatEditUpdate(collapsedValue('1.2345', 3), collapsedValue('1.23445', 4)),
    ).toEqual(collapsedValue('1.2345', 3));
  });

  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.345', 3],
    ['1.23.4', 2],
  ])('getValueDigit(%j) is %i', (text, digits) => {
    expect(NumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });
});
