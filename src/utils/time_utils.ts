type Fields = { year: number; month: number; day: number; hour: number; minute: number };

// An ISO 8601 date, optionally with a time ("T" or a blank first) and a zone ("Z" or an
// offset). Separators may be left out, as in 20200601T0905.
const isoDateTime =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[Zz]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The display fields of `text`: UTC when the text names a zone, else as written. */
function parse(text: string): Fields | null {
  const m = isoDateTime.exec(text);
  if (m === null) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  if (hour > 23 || minute > 59 || second > 59) return null;
  const asUtc = new Date(Date.UTC(year, month - 1, day, hour, minute));
  // Date.UTC reads years below 100 as 19xx.
  asUtc.setUTCFullYear(year);
  if (asUtc.getUTCMonth() !== month - 1 || asUtc.getUTCDate() !== day) return null;
  if (m[8] !== undefined) {
    const [offsetHours, offsetMinutes] = [Number(m[9]), Number(m[10] ?? 0)];
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = (offsetHours * 60 + offsetMinutes) * (m[8] === '+' ? 1 : -1);
    asUtc.setUTCMinutes(asUtc.getUTCMinutes() - offset);
  }
  return {
    year: asUtc.getUTCFullYear(),
    month: asUtc.getUTCMonth() + 1,
    day: asUtc.getUTCDate(),
    hour: asUtc.getUTCHours(),
    minute: asUtc.getUTCMinutes(),
  };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** `null` and texts that are not ISO date-times give "", so a bad field never breaks a page. */
function format(text: string | null | undefined, render: (f: Fields) => string): string {
  if (text === null || text === undefined) return '';
  const fields = parse(text);
  return fields === null ? '' : render(fields);
}

const ymd = (f: Fields, sep: string) =>
  `${pad(f.year, 4)}${sep}${pad(f.month, 2)}${sep}${pad(f.day, 2)}`;
const hm = (f: Fields) => `${pad(f.hour, 2)}:${pad(f.minute, 2)}`;

/** Display forms of the back end's date-time texts. */
export const TimeUtils = {
  /** 09:05 */
  HMTime: (time?: string | null): string => format(time, hm),
  /** 2020-06-01 */
  dateTime: (time?: string | null): string => format(time, (f) => ymd(f, '-')),
  /** 2020年06月01日 09:05 */
  standardTime: (time?: string | null): string =>
    format(time, (f) => `${pad(f.year, 4)}年${pad(f.month, 2)}月${pad(f.day, 2)}日 ${hm(f)}`),
  /** 2020/06/01 09:05 */
  normalTime: (time?: string | null): string => format(time, (f) => `${ymd(f, '/')} ${hm(f)}`),
};
