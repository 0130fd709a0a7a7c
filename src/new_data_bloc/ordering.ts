// The ordering of the timeline: occurrences sorted by time, in a way that stays fast for hundreds of thousands.
// The rules give runs of days at one time of day each, so the occurrences are placed by a counting sort of their
// days, run over the series taken in order of their time of day; only where that order is not the time order (a
// clock change that moves a time past another, dates thousands of years apart) a general radix sort takes over.

import { minutesOf } from '../model/newHistoryModel';
import { MINUTES_PER_DAY, MS_PER_DAY, MS_PER_MINUTE } from './calendar';
import type { LocalClock } from './calendar';

/** Runs of occurrences, one source each: `count` occurrences `step` calendar days apart from day `first`. */
export class SeriesList {
  readonly owners: number[] = [];
  /** Minutes after local midnight; outside 0 to 1439 when the time rolls into another day. */
  readonly minutesOfDay: number[] = [];
  readonly firsts: number[] = [];
  readonly steps: number[] = [];
  readonly counts: number[] = [];
  /** The occurrences of all series. */
  total = 0;

  get length(): number {
    return this.owners.length;
  }

  /** Adds a series; owners never decrease from one series to the next. */
  push(owner: number, minuteOfDay: number, first: number, step: number, count: number): void {
    this.owners.push(owner);
    this.minutesOfDay.push(minuteOfDay);
    this.firsts.push(first);
    this.steps.push(step);
    this.counts.push(count);
    this.total += count;
  }

  /** Drops the series from `length` on. */
  truncate(length: number): void {
    for (let s = length; s < this.length; s++) this.total -= this.counts[s];
    for (const list of [this.owners, this.minutesOfDay, this.firsts, this.steps, this.counts]) list.length = length;
  }
}

/** Times (minutes since the epoch, as `NewHistoryModel.minutes` has them) and owners, earliest first. */
export interface Ordered {
  readonly keys: Float64Array;
  readonly payload: Uint32Array;
}

/**
 * The occurrences of `series` sorted by time; equal times keep the order of their owners, which is the order the
 * series were added in.
 */
export function timelineOrder(series: SeriesList, clock: LocalClock): Ordered {
  return byDays(series, clock) ?? sortByTime(...inListOrder(series, clock));
}

// A day range this much wider than the occurrences costs more to count than a general sort.
const SPARE_DAYS = 65_536;

/**
 * The order by local day and time of day, which is the time order on every day whose clock does not jump past one
 * of the times; undefined where it is not the time order, or the days are too far apart to count.
 */
function byDays(series: SeriesList, clock: LocalClock): Ordered | undefined {
  const { owners, minutesOfDay, firsts, steps, counts, total } = series;
  const length = series.length;
  // Each series' time of day within the day, and its first day moved by the whole days the time spills over.
  const timeOfDay = new Uint16Array(length);
  const shiftedFirst = new Int32Array(length);
  let low = Infinity;
  let high = -Infinity;
  for (let s = 0; s < length; s++) {
    const minute = minutesOfDay[s];
    const inDay = ((minute % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    const first = firsts[s] + (minute - inDay) / MINUTES_PER_DAY;
    timeOfDay[s] = inDay;
    shiftedFirst[s] = first;
    if (counts[s] === 0) continue;
    const last = first + steps[s] * (counts[s] - 1);
    low = Math.min(low, first, last);
    high = Math.max(high, first, last);
  }
  if (total === 0) return { keys: new Float64Array(0), payload: new Uint32Array(0) };
  const days = high - low + 1;
  if (!(days <= 4 * total + SPARE_DAYS)) return undefined;

  // The series by time of day, equal times in list order: within a day they are then taken in time order.
  const byTime = new Uint32Array(MINUTES_PER_DAY + 1);
  for (let s = 0; s < length; s++) byTime[timeOfDay[s] + 1]++;
  for (let t = 1; t <= MINUTES_PER_DAY; t++) byTime[t] += byTime[t - 1];
  const order = new Uint32Array(length);
  for (let s = 0; s < length; s++) order[byTime[timeOfDay[s]]++] = s;

  // Where each day's occurrences begin, then each occurrence placed after those before it on its day.
  const starts = new Uint32Array(days + 1);
  for (let s = 0; s < length; s++) {
    const step = steps[s];
    const count = counts[s];
    for (let i = 0, at = shiftedFirst[s] - low + 1; i < count; i++, at += step) starts[at]++;
  }
  for (let d = 1; d <= days; d++) starts[d] += starts[d - 1];
  const keys = new Float64Array(total);
  const payload = new Uint32Array(total);
  // Local midnight of each day as an instant, worked out on first use; NaN on a day with a clock change.
  const midnights = new Float64Array(days).fill(Infinity);
  for (const s of order) {
    const owner = owners[s];
    const minute = minutesOfDay[s];
    const step = steps[s];
    const count = counts[s];
    const inDay = minute === timeOfDay[s];
    let day = firsts[s];
    for (let i = 0, at = shiftedFirst[s] - low; i < count; i++, at += step, day += step) {
      let instant = NaN;
      if (inDay) {
        let midnight = midnights[at];
        if (midnight === Infinity) midnights[at] = midnight = day * MS_PER_DAY - clock.steadyOffset(day);
        instant = midnight + minute * MS_PER_MINUTE;
      }
      if (Number.isNaN(instant)) instant = clock.instantOf(day, minute);
      const place = starts[at]++;
      keys[place] = minutesOf(instant);
      payload[place] = owner;
    }
  }
  // The order of a stable sort by time: no time before the one ahead of it, equal times by owner.
  for (let i = 1; i < total; i++) {
    const key = keys[i];
    const before = keys[i - 1];
    if (key < before || (key === before && payload[i] < payload[i - 1])) return undefined;
  }
  return { keys, payload };
}

/** The occurrences series by series, as the rules give them. */
function inListOrder(series: SeriesList, clock: LocalClock): [Float64Array, Uint32Array] {
  const { owners, minutesOfDay, firsts, steps, counts, total } = series;
  const keys = new Float64Array(total);
  const payload = new Uint32Array(total);
  let at = 0;
  for (let s = 0; s < series.length; s++) {
    for (let i = 0, day = firsts[s]; i < counts[s]; i++, day += steps[s], at++) {
      keys[at] = minutesOf(clock.instantOf(day, minutesOfDay[s]));
      payload[at] = owners[s];
    }
  }
  return [keys, payload];
}

const RADIX_BITS = 12;
const RADIX_MASK = (1 << RADIX_BITS) - 1;

/**
 * Sorts `keys` (times in minutes) ascending and moves `payload` along; equal keys keep their order. Whole minutes
 * within 8,000 years of each other take a radix sort of two or three passes; any other keys take the general
 * sort. Both arrays may be reused for the result.
 */
function sortByTime(keys: Float64Array, payload: Uint32Array): Ordered {
  const n = keys.length;
  let sorted = true;
  let whole = true;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (i > 0 && key < keys[i - 1]) sorted = false;
    if (!Number.isInteger(key)) whole = false;
    if (key < min) min = key;
    if (key > max) max = key;
  }
  if (sorted) return { keys, payload };
  const range = max - min;
  if (!whole || range >= 2 ** 32) {
    const order = Array.from(keys.keys()).sort((a, b) => keys[a] - keys[b]);
    return { keys: Float64Array.from(order, (i) => keys[i]), payload: Uint32Array.from(order, (i) => payload[i]) };
  }
  // Each pass reads its input in order and moves every digit with its payload.
  let digits = new Uint32Array(n);
  for (let i = 0; i < n; i++) digits[i] = keys[i] - min;
  let from: Uint32Array = payload;
  let nextDigits = new Uint32Array(n);
  let to: Uint32Array = new Uint32Array(n);
  const counts = new Uint32Array(RADIX_MASK + 2);
  for (let shift = 0; shift < 32 && (shift === 0 || range >= 2 ** shift); shift += RADIX_BITS) {
    counts.fill(0);
    for (let i = 0; i < n; i++) counts[((digits[i] >>> shift) & RADIX_MASK) + 1]++;
    for (let digit = 1; digit < counts.length; digit++) counts[digit] += counts[digit - 1];
    for (let i = 0; i < n; i++) {
      const digit = digits[i];
      const at = counts[(digit >>> shift) & RADIX_MASK]++;
      nextDigits[at] = digit;
      to[at] = from[i];
    }
    [digits, nextDigits] = [nextDigits, digits];
    [from, to] = [to, from];
  }
  const result = new Float64Array(n);
  for (let i = 0; i < n; i++) result[i] = digits[i] + min;
  return { keys: result, payload: from };
}
