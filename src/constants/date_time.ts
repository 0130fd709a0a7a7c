// The one home of dates: the fixed-pattern texts that the stored records use (all local time without a zone), the
// calendar rules every parser follows, same-day, and the shown forms with their locale fallback and formatter cache.

/** `value` in decimal digits, zero-padded on the left to `width` digits. */
export const zeroPad = (value: number, width = 2): string => String(value).padStart(width, '0');
const pad = zeroPad;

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
 * Out-of-range fields fail rather than roll over into the next month or day: 30 February and 24:00 are refused.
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
  if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) {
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

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number of days of a month (1 to 12) of a year of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Whether year, month (1 to 12) and day name a day of the calendar. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Whether two local date-times lie on the same calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A time of day as the date formatter's default locale, English (United States), writes it: "Hm" (14:05) on a
 * device set to the 24-hour clock, "jm" (2:05 PM) otherwise.
 */
export function formatOccurrenceTime(dateTime: Date, uses24HourClock: boolean): string {
  const hours = dateTime.getHours();
  const minutes = pad(dateTime.getMinutes());
  if (uses24HourClock) return `${pad(hours)}:${minutes}`;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The language itself when the runtime has date symbols for it, else English. */
export function dateSymbolsLocale(languageCode: string): string {
  try {
    if (Intl.DateTimeFormat.supportedLocalesOf(languageCode).length > 0) return languageCode;
  } catch {
    // not a language code the runtime can read
  }
  return 'en';
}

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The formatter of `options` for a language, English where the runtime has no date symbols for it. Made once per
 * language and options: a formatter takes far longer to make than to use.
 */
export function dateFormat(languageCode: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${languageCode}\n${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(dateSymbolsLocale(languageCode), options);
    formats.set(key, format);
  }
  return format;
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
