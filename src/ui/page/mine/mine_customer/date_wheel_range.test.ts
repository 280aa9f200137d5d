import { clampPickedDate, dateWheelValues, pickedDateText } from './date_wheel_range';
import { TimeUtils } from '../../../../utils/time_utils';

// The picker opened on 20 November 2026, 10:05:07.123 local time.
const NOW = new Date(2026, 10, 20, 10, 5, 7, 123);

const last = (list: number[]) => list[list.length - 1];

describe('the date wheels', () => {
  it.each([
    ['an earlier year', 2025, 6, 12, 30],
    ['this year, an earlier month', 2026, 10, 11, 31],
    ['this month', 2026, 11, 11, 20],
    ['February of a leap year', 2024, 2, 12, 29],
    ['February of 2000, a leap year', 2000, 2, 12, 29],
    ['February of another year', 2023, 2, 12, 28],
  ])('%s', (_name, year, month, lastMonth, lastDay) => {
    const wheels = dateWheelValues(NOW, year, month);
    expect(wheels.years[0]).toBe(2000);
    expect(last(wheels.years)).toBe(2026);
    expect([wheels.months[0], last(wheels.months)]).toEqual([1, lastMonth]);
    expect([wheels.days[0], last(wheels.days)]).toEqual([1, lastDay]);
  });

  it.each([
    ['a day after today', { year: 2026, month: 11, day: 25 }, { year: 2026, month: 11, day: 20 }],
    ['a later month', { year: 2026, month: 12, day: 31 }, { year: 2026, month: 11, day: 20 }],
    ['31 on a short month', { year: 2025, month: 4, day: 31 }, { year: 2025, month: 4, day: 30 }],
    [
      '29 February off a leap year',
      { year: 2025, month: 2, day: 29 },
      { year: 2025, month: 2, day: 28 },
    ],
    ['a year before 2000', { year: 1999, month: 1, day: 1 }, { year: 2000, month: 1, day: 1 }],
  ])('%s', (_name, date, clamped) => {
    expect(clampPickedDate(NOW, date)).toEqual(clamped);
  });

  it('hands over a local date-time that the callers reduce to its day', () => {
    const text = pickedDateText({ year: 2026, month: 3, day: 9 }, NOW);
    expect(text).toBe('2026-03-09 10:05:07.123');
    expect(TimeUtils.dateTime(text)).toBe('2026-03-09');
  });
});
