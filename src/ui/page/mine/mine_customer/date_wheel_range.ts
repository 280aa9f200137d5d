// The dates the year-month-day picker offers: from 1 January 2000 up to the day it opened,
// never later.

export const FIRST_YEAR = 2000;

export interface PickedDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The values of the three wheels while `year` and `month` are the selected ones. */
export function dateWheelValues(
  now: Date,
  year: number,
  month: number,
): { years: number[]; months: number[]; days: number[] } {
  const thisYear = year === now.getFullYear();
  const lastMonth = thisYear ? now.getMonth() + 1 : 12;
  const thisMonth = thisYear && month === lastMonth;
  const lastDay = thisMonth ? now.getDate() : daysInMonth(year, month);
  return {
    years: range(FIRST_YEAR, now.getFullYear()),
    months: range(1, lastMonth),
    days: range(1, lastDay),
  };
}

/** The date with each part brought into what the wheels offer for the parts before it. */
export function clampPickedDate(now: Date, date: PickedDate): PickedDate {
  const year = Math.min(Math.max(date.year, FIRST_YEAR), now.getFullYear());
  const { months } = dateWheelValues(now, year, 1);
  const month = Math.min(Math.max(date.month, 1), months[months.length - 1]);
  const { days } = dateWheelValues(now, year, month);
  return { year, month, day: Math.min(Math.max(date.day, 1), days[days.length - 1]) };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The picked day as a local date-time text, "2026-11-20 10:05:07.123": the time of day is the
 * moment the picker opened. Callers keep the day with `TimeUtils.dateTime`.
 */
export function pickedDateText(date: PickedDate, now: Date): string {
  const day = `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${day} ${time}.${pad(now.getMilliseconds(), 3)}`;
}
