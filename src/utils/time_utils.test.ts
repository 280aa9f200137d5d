import { TimeUtils } from './time_utils';

describe('TimeUtils', () => {
  it.each([
    // text, HMTime, dateTime, standardTime, normalTime
    ['2020-06-01 09:05:30', '09:05', '2020-06-01', '2020年06月01日 09:05', '2020/06/01 09:05'],
    ['2020-06-01T09:05:30', '09:05', '2020-06-01', '2020年06月01日 09:05', '2020/06/01 09:05'],
    ['2020-06-01T09:05:59.999', '09:05', '2020-06-01', '2020年06月01日 09:05', '2020/06/01 09:05'],
    ['2020-06-01', '00:00', '2020-06-01', '2020年06月01日 00:00', '2020/06/01 00:00'],
    ['2020-06-01 23:59', '23:59', '2020-06-01', '2020年06月01日 23:59', '2020/06/01 23:59'],
    ['20200601T0905', '09:05', '2020-06-01', '2020年06月01日 09:05', '2020/06/01 09:05'],
    ['0999-01-02 03:04', '03:04', '0999-01-02', '0999年01月02日 03:04', '0999/01/02 03:04'],
  ])('formats %s', (text, hm, date, standard, normal) => {
    expect(TimeUtils.HMTime(text)).toBe(hm);
    expect(TimeUtils.dateTime(text)).toBe(date);
    expect(TimeUtils.standardTime(text)).toBe(standard);
    expect(TimeUtils.normalTime(text)).toBe(normal);
  });

  // A zone makes the text an instant, shown in UTC fields.
  it.each([
    ['2020-06-01T09:05:30Z', '2020/06/01 09:05'],
    ['2020-06-01T09:05+08:00', '2020/06/01 01:05'],
    ['2020-06-01 09:05:00 +0800', '2020/06/01 01:05'],
    ['2020-06-01T03:05:00+08:00', '2020/05/31 19:05'],
    ['2020-12-31T22:30:00-02:00', '2021/01/01 00:30'],
    ['2020-06-01T09:05+05:30', '2020/06/01 03:35'],
  ])('shows %s in UTC as %s', (text, normal) => {
    expect(TimeUtils.normalTime(text)).toBe(normal);
  });

  it.each([
    null,
    undefined,
    '',
    'not a date',
    '2020/06/01 09:05',
    '2020-6-1',
    '2020-13-01',
    '2021-02-29',
    '2020-06-01 24:00',
    '2020-06-01 09:60',
    '2020-06-01T09:05+25:00',
    ' 2020-06-01',
  ])('gives "" for %p', (text) => {
    expect(TimeUtils.HMTime(text)).toBe('');
    expect(TimeUtils.dateTime(text)).toBe('');
    expect(TimeUtils.standardTime(text)).toBe('');
    expect(TimeUtils.normalTime(text)).toBe('');
  });

  it('accepts a leap day', () => {
    expect(TimeUtils.dateTime('2020-02-29')).toBe('2020-02-29');
  });
});
