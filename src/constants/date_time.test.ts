/*
 * Pins the date helpers in both directions: the fixed texts of stored records must come out
 * exactly and read back as the same instant, and impossible dates must be refused. Expected local
 * dates come from localDate, so they share the machine's time zone with the parsed ones; zoned
 * texts are compared in UTC instead.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  formatHm,
  formatIsoDateTime,
  formatYmd,
  localDate,
  parseDateTime,
  formatOccurrenceTime,
  isSameDay,
  parseHhmma,
  zeroPad,
} from './date_time';

describe('date texts', () => {
  it('writes the fixed patterns of the stored records', () => {
    // Month indexes count from 0, so 4 is May; the one-digit fields and 42 ms make every padding
    // rule show.
    const date = localDate(2021, 4, 3, 7, 5, 9, 42);
    expect(formatYmd(date)).toBe('2021-05-03');
    expect(formatHm(date)).toBe('07:05');
    expect(formatDateTime(date)).toBe('2021-05-03 07:05:09.042');
    expect(formatIsoDateTime(date)).toBe('2021-05-03T07:05:09.042');
  });

  // Digits beyond milliseconds are rounded away (0.250123 s gives 250 ms), and year 0099 stays 99
  // instead of becoming 1999.
  it.each([
    ['2021-05-03', localDate(2021, 4, 3)],
    ['2021-05-03 10:00:00.000', localDate(2021, 4, 3, 10)],
    ['1970-01-01 18:00:00.000', localDate(1970, 0, 1, 18)],
    ['2021-05-03T10:30:15.250', localDate(2021, 4, 3, 10, 30, 15, 250)],
    ['2021-05-03 10:30:15.250123', localDate(2021, 4, 3, 10, 30, 15, 250)],
    ['0099-01-02', localDate(99, 0, 2)],
  ])('parses %s as local time', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  it('parses a zoned text as its instant', () => {
    expect(parseDateTime('2021-05-03T10:00:00Z').toISOString()).toBe('2021-05-03T10:00:00.000Z');
    // The offset is subtracted: 10:00 less 120 minutes is 08:00 UTC.
    expect(parseDateTime('2021-05-03T10:00:00+02:00').toISOString()).toBe('2021-05-03T08:00:00.000Z');
  });

  it.each([
    '',
    'yesterday',
    '2021-13-01',
    '2021-05-32',
    '10:00',
    '2021-05-03 25:00',
    // No rolling over into the next day or month.
    '2021-02-30',
    '2023-02-29 10:00:00.000',
    '2021-04-31',
    '2021-05-03 24:00:00.000',
  ])('rejects %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(/Invalid date format/);
  });

  it('takes 29 February of a leap year', () => {
    expect(parseDateTime('2024-02-29 08:00:00.000').getTime()).toBe(localDate(2024, 1, 29, 8).getTime());
  });

  it('round-trips the default date-time text', () => {
    const date = localDate(2024, 1, 29, 23, 59, 0, 0);
    expect(parseDateTime(formatDateTime(date)).getTime()).toBe(date.getTime());
  });

  // Hour 12 counts as 0 before the PM half is added, so 12:15AM gives hour 0 and 12:30PM gives 0 +
  // 12.
  it.each([
    ['10:00AM', 10, 0],
    ['06:00PM', 18, 0],
    ['12:15AM', 0, 15],
    ['12:30PM', 12, 30],
  ])('reads %s with hh:mma', (text, hour, minute) => {
    const date = parseHhmma(text);
    expect(formatDateTime(date)).toBe(
      `1970-01-01 ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00.000`,
    );
  });
});

describe('shown date texts', () => {
  // On the 12-hour clock the hour is unpadded and taken modulo 12, with 0 shown as 12: 14 reads 2,
  // midnight reads 12 AM.
  it.each([
    [9, 5, true, '09:05'],
    [9, 5, false, '9:05 AM'],
    [14, 5, true, '14:05'],
    [14, 5, false, '2:05 PM'],
    [0, 0, true, '00:00'],
    [0, 0, false, '12:00 AM'],
    [12, 30, false, '12:30 PM'],
    [23, 59, false, '11:59 PM'],
  ])('%i:%i with the 24-hour clock %s reads %s', (hour, minute, h24, text) => {
    expect(formatOccurrenceTime(localDate(2021, 4, 3, hour, minute), h24)).toBe(text);
  });

  it('pads with zeros and compares calendar days', () => {
    // The width is a minimum, so 123 is not cut to two digits.
    expect([zeroPad(7), zeroPad(7, 4), zeroPad(123)]).toEqual(['07', '0007', '123']);
    expect(isSameDay(localDate(2024, 2, 1, 0, 0), localDate(2024, 2, 1, 23, 59))).toBe(true);
    expect(isSameDay(localDate(2024, 2, 1, 23, 59), localDate(2024, 2, 2, 0, 0))).toBe(false);
  });
});
