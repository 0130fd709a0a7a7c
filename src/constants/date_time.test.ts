import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  formatHm,
  formatIsoDateTime,
  formatYmd,
  localDate,
  parseDateTime,
  parseHhmma,
} from './date_time';

describe('date texts', () => {
  it('writes the fixed patterns of the stored records', () => {
    const date = localDate(2021, 4, 3, 7, 5, 9, 42);
    expect(formatYmd(date)).toBe('2021-05-03');
    expect(formatHm(date)).toBe('07:05');
    expect(formatDateTime(date)).toBe('2021-05-03 07:05:09.042');
    expect(formatIsoDateTime(date)).toBe('2021-05-03T07:05:09.042');
  });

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
    expect(parseDateTime('2021-05-03T10:00:00+02:00').toISOString()).toBe('2021-05-03T08:00:00.000Z');
  });

  it.each(['', 'yesterday', '2021-13-01', '2021-05-32', '10:00', '2021-05-03 25:00'])('rejects %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(/Invalid date format/);
  });

  it('round-trips the default date-time text', () => {
    const date = localDate(2024, 1, 29, 23, 59, 0, 0);
    expect(parseDateTime(formatDateTime(date)).getTime()).toBe(date.getTime());
  });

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
