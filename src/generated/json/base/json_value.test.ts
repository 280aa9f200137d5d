import { doubleToText } from './json_value';

describe('doubleToText', () => {
  // Real numbers of one or two decimals take a quicker path than the engine's conversion:
  // both must print the same shortest decimal on either side of that path's bounds.
  it.each([
    0.1,
    0.01,
    0.05,
    0.99,
    1.5,
    -1.5,
    -0.01,
    120.5,
    120.55,
    7.25,
    999999999.9,
    999999999.99,
    1000000000.5,
    0.1 + 0.2,
    1.005,
    2.675,
    0.015,
    0.001,
    123456789.12,
    5e-7,
    1.7976931348623157e308,
  ])('prints %p as the engine does', (value) => {
    expect(doubleToText(value)).toBe(String(value));
  });

  it.each([
    [3, '3.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('prints %p as %p', (value, text) => {
    expect(doubleToText(value)).toBe(text);
  });

  it('prints every value of two decimals up to 1000 as the engine does', () => {
    for (let cents = 1; cents < 100000; cents++) {
      for (const value of [cents / 100, -cents / 100, cents / 10 + 0.05]) {
        if (Number.isInteger(value)) continue;
        if (doubleToText(value) !== String(value)) expect(doubleToText(value)).toBe(String(value));
      }
    }
  });
});
