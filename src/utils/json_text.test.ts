import { isLosslessNumber } from 'lossless-json';

import { isJsonObject, jsonNumberOf } from '../generated/json/base/json_value';
import { LosslessNumber, parseJsonText, readJsonText, stringifyJson } from './json_text';

describe('json_text', () => {
  it('keeps how each number was written', () => {
    const json = parseJsonText('{"a": 3.0, "b": 3, "c": 9223372036854775807, "d": 1e-7}') as Record<
      string,
      unknown
    >;
    expect(Object.values(json).every(isLosslessNumber)).toBe(true);
    expect(Object.values(json).map(String)).toEqual(['3.0', '3', '9223372036854775807', '1e-7']);
  });

  it('writes numbers back with their digits', () => {
    const text = '{"id":9223372036854775807,"price":120.0,"list":[1,2.50,null,"x"],"ok":true}';
    expect(stringifyJson(parseJsonText(text))).toBe(text);
    expect(stringifyJson({ n: new LosslessNumber('7.0'), plain: 7, gone: undefined })).toBe(
      '{"n":7.0,"plain":7}',
    );
  });

  it('keeps the last of a repeated key', () => {
    expect(parseJsonText('{"a": 1, "a": "x"}')).toEqual({ a: 'x' });
  });

  it.each(['', 'abc', '{"a": 1', '[1,]', '01'])('rejects %p', (text) => {
    expect(() => parseJsonText(text)).toThrow();
  });

  it('refuses a value without JSON form', () => {
    expect(() => stringifyJson(undefined)).toThrow(TypeError);
  });
});

// The number a value holds, by kind, or the value itself, all the way down.
function byKind(value: unknown): unknown {
  const number = jsonNumberOf(value);
  if (number !== undefined) return number;
  if (Array.isArray(value)) return value.map(byKind);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, byKind(item)]));
  }
  return value;
}

describe('readJsonText', () => {
  it.each([
    ['kinds and signs', '{"a": 3.0, "b": 3, "c": -0, "d": -0.0, "e": 1E3, "f": 1e-7, "g": 0.1}'],
    ['past 2^53', '{"id": 9007199254740993, "min": -9223372036854775808, "n": 9007199254740991}'],
    ['long fractions', '{"x": 0.99999999999999999, "y": 123456789.999999999, "z": 120.50}'],
    ['arrays and nesting', '[12345678901234567890, 1.5, [2.0, {"a": [3.00, null, true]}]]'],
    ['escaped strings', '{"s": "a\\"b\\\\", "u": "\\u4e2d\\u0000", "k\\"ey": 1.0, "t": "\\\\"}'],
    ['white space', '{\n  "a" : [ 1.0 , 2 ] ,\n  "b" : { "c" : 30000000000000001 }\n}\n'],
    ['CJK and empties', '{"名": "杭州", "a": [], "b": {}, "c": "", "d": 10.0}'],
    ['top-level numbers', '  12345678901234567890 '],
    ['a top-level real', '3.0'],
    ['keys of digits', '{"b": 3.0, "2": 5, "1": 12345678901234567890}'],
    ['a repeated key', '{"a": 1.0, "b": 2.0, "a": 3}'],
    ['a repeated key of equal value', '{"a": 3, "b": 7.0, "a": 3.0}'],
    [
      'compact rows with escapes and long ids',
      '[{"a":"x\\"y","b\\n":-12345678901234567890,"c":"","d":"\\\\"},' +
        '{"a":"z","b\\n":1234567890123456789012345,"c":"\\u00e9","d":2.50}]',
    ],
    [
      'texts ending in an escaped quote, and colons inside texts',
      '[{"s":"a\\"","t":"10:00:00","id":12345678901234567890},' +
        '{"s":"\\":","t":"x\\":1","id":12345678901234567891,"n":3.0}]',
    ],
    [
      'escaped slashes and spaces around the commas',
      '{"u":"https:\\/\\/a.test\\/1" ,"id":12345678901234567890, "v":"b" , "w":2.0}',
    ],
  ])('reads %s as the exact parser does', (_, text) => {
    expect(byKind(readJsonText(text))).toEqual(byKind(parseJsonText(text)));
  });

  it('leaves numbers that the platform parser reads exactly as plain numbers', () => {
    const json = readJsonText('{"page": 2, "price": 120.5, "id": 12345678901234567}') as Record<
      string,
      unknown
    >;
    expect([typeof json.page, typeof json.price]).toEqual(['number', 'number']);
    expect(isLosslessNumber(json.id)).toBe(true);
  });

  it.each(['', 'abc', '{"a": 1', '[1,]', '01', '{"a": 1.0} x', '{1.0: 2}'])(
    'rejects %p',
    (text) => {
      expect(() => readJsonText(text)).toThrow(SyntaxError);
    },
  );
});
