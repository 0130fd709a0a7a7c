// Calendar arithmetic of the timeline: local calendar days as integers (days since 1970-01-01) and a clock that
// turns a day and a time of day into an instant without making a Date, except around a clock change.

import { localDate } from '../constants/date_time';

export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 86_400_000;
export const MINUTES_PER_DAY = 1440;
/** A Date holds instants up to 10^8 days either side of the epoch. */
export const MAX_DAY = 100_000_000;

/** Days since 1970-01-01 of a calendar date (proleptic Gregorian; month 1 to 12). */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The local calendar date of a Date, as days since 1970-01-01. */
export function localDayOf(date: Date): number {
  return daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 1 for Monday up to 7 for Sunday; 1970-01-01 was a Thursday. */
export function isoWeekday(day: number): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

/** How far local time is ahead of UTC at `instant`, in ms; NaN outside the range of dates. */
export function utcOffsetAt(instant: number): number {
  const date = new Date(instant);
  // The offset in whole minutes leaves out the seconds that some historical offsets have; the seconds tell.
  if (date.getSeconds() === date.getUTCSeconds()) return -date.getTimezoneOffset() * MS_PER_MINUTE;
  const day = localDayOf(date);
  const clock = ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000;
  return day * MS_PER_DAY + clock + date.getMilliseconds() - instant;
}

/** Offset from UTC in ms over the whole local `day`, or NaN when it changes around that day. */
export function steadyOffsetOver(day: number): number {
  // Wide enough to hold the whole local day under any offset from -12 to +14 hours.
  const midnight = day * MS_PER_DAY;
  const early = utcOffsetAt(midnight - 15 * MS_PER_HOUR);
  return early === utcOffsetAt(midnight + 39 * MS_PER_HOUR) ? early : NaN;
}

// The clock keeps the offsets of about 90 years of days around the first day it is asked about.
const CACHED_DAYS = 1 << 15;
const CACHED_BEFORE = 4096;

/**
 * Turns local calendar days and times of day into instants, with the same result as the Date constructor.
 * On a day whose offset from UTC stays the same from its first to its last moment the instant is plain
 * arithmetic; a day with a clock change (or a time of day past either end of the day) goes through a Date.
 */
export class LocalClock {
  #first = 0;
  // Offsets of the days from #first on; Infinity until worked out.
  #offsets: Float64Array | null = null;

  /** The offset from UTC in ms over the whole local `day`, or NaN when it changes around that day. */
  steadyOffset(day: number): number {
    if (this.#offsets === null) {
      this.#offsets = new Float64Array(CACHED_DAYS).fill(Infinity);
      this.#first = day - CACHED_BEFORE;
    }
    const slot = day - this.#first;
    if (!(slot >= 0 && slot < CACHED_DAYS)) return steadyOffsetOver(day);
    let offset = this.#offsets[slot];
    if (offset === Infinity) this.#offsets[slot] = offset = steadyOffsetOver(day);
    return offset;
  }

  /** The instant of `minuteOfDay` minutes after local midnight of `day` (rolling into other days as a Date does). */
  instantOf(day: number, minuteOfDay: number): number {
    if (minuteOfDay >= 0 && minuteOfDay < MINUTES_PER_DAY) {
      const offset = this.steadyOffset(day);
      if (!Number.isNaN(offset)) return day * MS_PER_DAY + minuteOfDay * MS_PER_MINUTE - offset;
    }
    const utc = new Date(day * MS_PER_DAY);
    return instantOn(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), minuteOfDay);
  }
}

/** The instant of `minuteOfDay` minutes after local midnight of a calendar date, as the Date constructor has it. */
export function instantOn(year: number, monthIndex: number, day: number, minuteOfDay: number): number {
  const instant = localDate(year, monthIndex, day, 0, minuteOfDay).getTime();
  if (Number.isNaN(instant)) throw new RangeError('A care date lies outside the range of dates');
  return instant;
}
