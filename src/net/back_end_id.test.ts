import { backEndIdOrNull, isBackEndId } from './back_end_id';

describe('the back end id form', () => {
  it.each([
    ['1001', true],
    ['0', true],
    ['9223372036854775807', true],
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
  ])('%j is an id: %s', (value, valid) => {
    expect(isBackEndId(value)).toBe(valid);
    expect(backEndIdOrNull(value)).toBe(valid ? value : null);
  });
});
