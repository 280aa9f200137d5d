import { isLosslessNumber } from 'lossless-json';

import { LosslessNumber, parseJsonText, stringifyJson } from './json_text';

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
