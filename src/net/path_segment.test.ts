import { isBackEndId } from './path_segment';

describe('isBackEndId', () => {
  it.each([
    ['1001', true],
    ['0', true],
    ['9223372036854775807', true],
    ['0009223372036854775', true],
    ['9223372036854775808', false],
    ['9999999999999999999', false],
    ['12345678901234567890', false],
    ['', false],
    [' 1', false],
    ['-1', false],
    ['1.5', false],
    ['1e3', false],
    ['1/../2', false],
    ['１２', false],
    [null, false],
    [undefined, false],
  ])('%j has the back end id form: %s', (value, valid) => {
    expect(isBackEndId(value)).toBe(valid);
  });
});
