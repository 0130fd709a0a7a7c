/*
 * Checks `timeText` on both clocks against one fixed day; the edge is half past midnight, where
 * hour 0 has to read as 12 AM on the 12-hour clock.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../constants/date_time';
import { TimeOfDay } from '../../constants/time_of_day';
import { timeText } from './reminder_times';

describe('reminder time texts', () => {
  it.each([
    [new TimeOfDay(18, 5), true, '18:05'],
    [new TimeOfDay(18, 5), false, '6:05 PM'],
    [new TimeOfDay(0, 30), false, '12:30 AM'],
    [new TimeOfDay(7, 0), true, '07:00'],
  ])('shows %o as "Hm" on the 24-hour clock and "jm" otherwise', (time, uses24, text) => {
    expect(timeText(time, uses24, localDate(2024, 2, 1))).toBe(text);
  });
});
