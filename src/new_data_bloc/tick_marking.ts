// Tick marking: the stored ticks ("done" records of occurrences) matched against a fresh timeline. Matching is
// by exact date-time text, read by a fast parser of the one stored pattern that agrees with parseDateTime.

import { daysInMonth, formatDateTime, localDate } from '../constants/date_time';
import type { EventDoneList } from '../model/eventDone';
import { minutesOf } from '../model/newHistoryModel';
import type { NewHistoryModel, OccurrenceSource } from '../model/newHistoryModel';
import { LocalClock, MAX_DAY, MS_PER_DAY, MS_PER_MINUTE, daysFromCivil } from './calendar';

/** The number written by the decimal digits of text[from, to), or NaN. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

const DASH = 45;
const SPACE = 32;
const COLON = 58;
const POINT = 46;

/**
 * The instant whose default local date-time text ("yyyy-MM-dd HH:mm:ss.SSS") is exactly `text`, or undefined
 * when no instant is written so.
 */
export function instantOfDateText(text: string, clock: LocalClock): number | undefined {
  // A year of at least four digits, with a sign below zero, then fields of fixed width.
  const negative = text.charCodeAt(0) === DASH;
  const yearStart = negative ? 1 : 0;
  const y = text.length - 19;
  if (y - yearStart < 4 || (y - yearStart > 4 && text.charCodeAt(yearStart) === 48)) return undefined;
  if (
    text.charCodeAt(y) !== DASH ||
    text.charCodeAt(y + 3) !== DASH ||
    text.charCodeAt(y + 6) !== SPACE ||
    text.charCodeAt(y + 9) !== COLON ||
    text.charCodeAt(y + 12) !== COLON ||
    text.charCodeAt(y + 15) !== POINT
  ) {
    return undefined;
  }
  const yearDigits = digitsAt(text, yearStart, y);
  const month = digitsAt(text, y + 1, y + 3);
  const dayOfMonth = digitsAt(text, y + 4, y + 6);
  const hour = digitsAt(text, y + 7, y + 9);
  const minute = digitsAt(text, y + 10, y + 12);
  const second = digitsAt(text, y + 13, y + 15);
  const millisecond = digitsAt(text, y + 16, y + 19);
  if (negative && yearDigits === 0) return undefined;
  const year = negative ? -yearDigits : yearDigits;
  // NaN fails every comparison, so a field with a non-digit is caught here as well.
  if (!(month >= 1 && month <= 12 && hour <= 23 && minute <= 59 && second <= 59 && millisecond >= 0)) return undefined;
  if (!(dayOfMonth >= 1 && dayOfMonth <= daysInMonth(year, month))) return undefined;
  const day = daysFromCivil(year, month, dayOfMonth);
  if (!(Math.abs(day) <= MAX_DAY)) return undefined;
  const offset = clock.steadyOffset(day);
  const clockTime = (hour * 60 + minute) * MS_PER_MINUTE + second * 1000 + millisecond;
  if (!Number.isNaN(offset)) return day * MS_PER_DAY + clockTime - offset;
  // Around a clock change a local time may be skipped; only the round trip tells whether the text is real.
  const date = localDate(year, month - 1, dayOfMonth, 0, 0, 0, clockTime);
  return formatDateTime(date) === text ? date.getTime() : undefined;
}

/** The ticked times of one care record of one plant, and how far a walk through its occurrences got. */
export class TickedTimes {
  /** Minutes since the epoch, ascending, each once. */
  readonly times: Float64Array;
  /** Whether the occurrence of each time has been marked. */
  readonly marked: Uint8Array;
  /** The first time not below the latest occurrence seen. */
  next = 0;
  latest = -Infinity;

  constructor(times: Set<number>) {
    this.times = Float64Array.from(times).sort();
    this.marked = new Uint8Array(this.times.length);
  }

  /** Whether `time` is ticked and not yet marked; marks it. */
  take(time: number): boolean {
    const { times } = this;
    let at: number;
    if (time >= this.latest) {
      // Occurrences of one record come in time order in a sorted timeline: walk forward.
      at = this.next;
      while (at < times.length && times[at] < time) at++;
      this.next = at;
      this.latest = time;
    } else {
      at = lowerBound(times, time);
    }
    if (at < times.length && times[at] === time && this.marked[at] === 0) {
      this.marked[at] = 1;
      return true;
    }
    return false;
  }

  /** The first ticked time above `time`; Infinity when there is none. */
  above(time: number): number {
    const { times } = this;
    let low = 0;
    let high = times.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (times[middle] <= time) low = middle + 1;
      else high = middle;
    }
    return low < times.length ? times[low] : Infinity;
  }
}

/** The first position whose value is not below `value`. */
function lowerBound(values: Float64Array, value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The ticks that say done, by care record and plant, for marking occurrences as a timeline is walked in order:
 * for each tick, the first occurrence in timeline order with its care record, its plant and exactly its
 * date-time text. A tick that names no occurrence marks nothing; a tick that says not done marks nothing.
 */
export class TickMarks {
  // Care record -> plant -> ticked times.
  readonly #pending: Map<string | null, Map<string | null, Set<number>>>;
  // Records sharing a UID and plant share their ticked times, so the first occurrence of a time takes it.
  readonly #byTimes = new Map<Set<number>, TickedTimes>();

  private constructor(pending: Map<string | null, Map<string | null, Set<number>>>) {
    this.#pending = pending;
  }

  /** The marks of `ticks`, read on `clock`; undefined when none says done. Fails when the tick list is null. */
  static of(ticks: EventDoneList, clock: LocalClock = new LocalClock()): TickMarks | undefined {
    const list = ticks.eventDoneList;
    if (list === null) throw new TypeError('The tick list is null');
    const pending = new Map<string | null, Map<string | null, Set<number>>>();
    for (const tick of list) {
      if (tick === null || tick.eventDone !== true || tick.eventDate === null) continue;
      const instant = instantOfDateText(tick.eventDate, clock);
      if (instant === undefined) continue;
      let byPlant = pending.get(tick.eventId);
      if (byPlant === undefined) pending.set(tick.eventId, (byPlant = new Map()));
      let times = byPlant.get(tick.plantId);
      if (times === undefined) byPlant.set(tick.plantId, (times = new Set()));
      times.add(minutesOf(instant));
    }
    return pending.size === 0 ? undefined : new TickMarks(pending);
  }

  /** What marks the occurrences of `source`; null when no tick names its record and plant. */
  of(source: OccurrenceSource): TickedTimes | null {
    const times = this.#pending.get(source.uid)?.get(source.plantId);
    if (times === undefined) return null;
    let ticked = this.#byTimes.get(times);
    if (ticked === undefined) this.#byTimes.set(times, (ticked = new TickedTimes(times)));
    return ticked;
  }
}

/** Marks done the occurrences of `timeline` that the ticks name (`TickMarks`). Fails when the tick list is null. */
export function checkEventDone(ticks: EventDoneList, timeline: readonly NewHistoryModel[]): void {
  const marks = TickMarks.of(ticks);
  if (marks === undefined || timeline.length === 0) return;
  // Occurrences of one care record share their source, so each source is looked up by its texts only once.
  let first = Infinity;
  let last = -Infinity;
  for (const occurrence of timeline) {
    const serial = occurrence.source.serial;
    if (serial < first) first = serial;
    if (serial > last) last = serial;
  }
  const bySource = new Array<TickedTimes | null | undefined>(last - first + 1);
  for (const occurrence of timeline) {
    const source = occurrence.source;
    let ticked = bySource[source.serial - first];
    if (ticked === undefined) bySource[source.serial - first] = ticked = marks.of(source);
    if (ticked !== null && ticked.take(occurrence.minutes)) occurrence.isEventDone = true;
  }
}
