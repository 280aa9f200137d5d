import { buildQueryPath, decodeQueryComponent, encodeQueryValue, parseQuery } from './query_codec';

describe('encodeQueryValue', () => {
  it.each([
    ["abc-_.!~*'()XYZ09", "abc-_.!~*'()XYZ09"],
    ['a b', 'a%20b'],
    ['1+1', '1%2B1'],
    ['a&b=c', 'a%26b%3Dc'],
    ['/x?y', '%2Fx%3Fy'],
    ['杭州', '%E6%9D%AD%E5%B7%9E'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%j -> %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe('decodeQueryComponent', () => {
  it.each([
    ['a+b', 'a b'],
    ['a%2Bb', 'a+b'],
    ['%E6%9D%AD%e5%b7%9e', '杭州'],
    ['100%', '100%'],
    ['%zz%4', '%zz%4'],
    ['%E6%9D', '\ufffd'],
    ['😀+', '😀 '],
  ])('%j -> %j', (text, decoded) => {
    expect(decodeQueryComponent(text)).toBe(decoded);
  });
});

describe('parseQuery', () => {
  it('keeps values in order, reads bare keys as empty, skips pairs without a key', () => {
    const args = parseQuery('id=1&id=2&flag&=x&&title=a+b%26c');
    expect([...args]).toEqual([
      ['id', ['1', '2']],
      ['flag', ['']],
      ['title', ['a b&c']],
    ]);
  });
});

describe('buildQueryPath', () => {
  it('leaves the path alone without params', () => {
    expect(buildQueryPath('/moreFilter')).toBe('/moreFilter');
    expect(buildQueryPath('/moreFilter', {})).toBe('/moreFilter');
  });

  it('joins pairs in insertion order with unencoded keys', () => {
    expect(buildQueryPath('/onekeyLoan', { id: '12', pageType: 'onekeyLoan' })).toBe(
      '/onekeyLoan?id=12&pageType=onekeyLoan',
    );
  });

  it('refuses a value that is not a text', () => {
    expect(() => buildQueryPath('/x', { id: 5 as unknown as string })).toThrow(TypeError);
  });

  it.each(['a b & c = d / e ? f + g', '杭州市 西湖区', '', '%41', '😀'])(
    'round-trips %j through parseQuery',
    (value) => {
      const path = buildQueryPath('/p', { v: value });
      expect(parseQuery(path.slice(path.indexOf('?') + 1)).get('v')).toEqual([value]);
    },
  );
});
