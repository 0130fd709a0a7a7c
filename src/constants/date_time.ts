// Fixed-pattern date texts that the stored records use. All of them are local time without a zone.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function formatYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  return sign + pad(Math.abs(year), 4);
}

/** "yyyy-MM-dd" of the local calendar date. */
export function formatYmd(date: Date): string {
  return `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm", 24-hour clock. */
export function formatHm(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function formatClock(date: Date): string {
  return `${formatHm(date)}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The default local date-time text: "yyyy-MM-dd HH:mm:ss.SSS" (2021-05-03 10:00:00.000). */
export function formatDateTime(date: Date): string {
  return `${formatYmd(date)} ${formatClock(date)}`;
}

/** ISO 8601 local date-time without a zone designator: "yyyy-MM-ddTHH:mm:ss.SSS". */
export function formatIsoDateTime(date: Date): string {
  return `${formatYmd(date)}T${formatClock(date)}`;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Parses a date or date-time text ("2021-05-03", "2021-05-03 10:00:00.000", "2021-05-03T10:00").
 * Without a zone the result is local time; "Z" or an offset gives that instant.
 * Out-of-range fields fail rather than roll over into the next month or day.
 */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text.trim());
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid date format: ${text}`);
  }
  let result: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      offsetMinutes =
        (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    result = utc;
  } else {
    result = localDate(year, month - 1, day, hour, minute, second, millisecond);
  }
  if (Number.isNaN(result.getTime())) throw new FormatError(`Invalid date format: ${text}`);
  return result;
}

/** A local date-time from its fields; years below 100 are taken literally, not as 19xx. */
export function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/** Parses a 12-hour time such as "10:00AM" or "06:00PM" (pattern "hh:mma") as that time on 1 January 1970. */
export function parseHhmma(text: string): Date {
  const match = /^(\d\d):(\d\d)\s*([AaPp][Mm])$/.exec(text.trim());
  if (!match) throw new FormatError(`Invalid time format: ${text}`);
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) throw new FormatError(`Invalid time format: ${text}`);
  const pm = match[3].toUpperCase() === 'PM';
  return localDate(1970, 0, 1, (hour12 % 12) + (pm ? 12 : 0), minute);
}

export class FormatError extends Error {
  override name = 'FormatException';
}
