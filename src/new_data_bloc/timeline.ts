// The care timeline: every stored care rule expanded into dated occurrences, sorted, with the ticks applied.
// It is rebuilt from scratch on every load and every change of the plants, so the hot paths avoid making Dates:
// days are integers on the calendar and each day's offset from UTC is looked up once per rebuild.

import { APP_PACKAGE_ID } from '../constants/app_identity';
import { FormatError, formatDateTime, localDate, parseDateTime } from '../constants/date_time';
import { FREQ, actionFromText } from '../constants/enums';
import { VariableConstants } from '../constants/variable_constants';
import type { EventDoneList } from '../model/eventDone';
import { NewHistoryModel, OccurrenceSource, minutesOf } from '../model/newHistoryModel';
import type { EventModel, ListPlant, PlantModel } from '../model/plantModel';
import type { RemoteList } from '../model/remoteData';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
const MINUTES_PER_DAY = 1440;
/** A daily rule gives its start day and this many further days. */
const DAILY_STEPS = 200;
/** A weekly rule shares this many occurrences out among its weekdays. */
const WEEKLY_OCCURRENCES = 200;
/** A start this many whole days back or more is moved forward ... */
const LOOK_BACK_LIMIT = 61;
/** ... to this many whole days back. */
const LOOK_BACK_DAYS = 60;
/** A Date holds instants up to 10^8 days either side of the epoch. */
const MAX_DAY = 100_000_000;

/** Days since 1970-01-01 of a calendar date (proleptic Gregorian; month 1 to 12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** The local calendar date of a Date, as days since 1970-01-01. */
function localDayOf(date: Date): number {
  return daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 1 for Monday up to 7 for Sunday; 1970-01-01 was a Thursday. */
function isoWeekday(day: number): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

/** How far local time is ahead of UTC at `instant`, in ms; NaN outside the range of dates. */
function utcOffsetAt(instant: number): number {
  const date = new Date(instant);
  // The offset in whole minutes leaves out the seconds that some historical offsets have; the seconds tell.
  if (date.getSeconds() === date.getUTCSeconds()) return -date.getTimezoneOffset() * MS_PER_MINUTE;
  const day = localDayOf(date);
  const clock = ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000;
  return day * MS_PER_DAY + clock + date.getMilliseconds() - instant;
}

/** Offset from UTC in ms over the whole local `day`, or NaN when it changes around that day. */
function steadyOffsetOver(day: number): number {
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
class LocalClock {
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
function instantOn(year: number, monthIndex: number, day: number, minuteOfDay: number): number {
  const instant = localDate(year, monthIndex, day, 0, minuteOfDay).getTime();
  if (Number.isNaN(instant)) throw new RangeError('A care date lies outside the range of dates');
  return instant;
}

/** A care record of a plant, ready to be placed on days. */
interface CareRecord {
  readonly source: OccurrenceSource;
  /** Minutes after local midnight; outside 0 to 1439 when TIME rolls into another day. */
  readonly minuteOfDay: number;
}

const INTEGER = /^[+-]?\d+$/;

function parseInteger(text: string): number {
  if (!INTEGER.test(text)) throw new FormatError('TIME holds no hour and minute');
  return Number(text);
}

function careRecordOf(
  event: EventModel,
  plant: PlantModel,
  imageResource: string,
  plantName: string | null = plant.PLANT_NAME,
): CareRecord {
  if (event.TIME === null) throw new TypeError('A care record has no TIME');
  const pieces = event.TIME.split(':');
  if (pieces.length < 2) throw new FormatError('TIME holds no hour and minute');
  const minuteOfDay = parseInteger(pieces[0]) * 60 + parseInteger(pieces[1]);
  const action = actionFromText(event.ACTION);
  if (action === undefined) throw new TypeError('A care record names no known care action');
  return {
    source: new OccurrenceSource(event.UID, action, imageResource, plant.PLANT_UID, plantName),
    minuteOfDay,
  };
}

/**
 * The occurrences of one rebuild, kept as numbers until they are sorted, so that each occurrence object is made
 * once, in its final place.
 */
class Collector {
  readonly sources: OccurrenceSource[] = [];
  /** Time of each occurrence in minutes since the epoch, as `NewHistoryModel.minutes` has it. */
  times = new Float64Array(1024);
  /** Index into `sources` of each occurrence. */
  owners = new Uint32Array(1024);
  length = 0;
  /** The start days, and so the occurrences, come out the same for every "now" from here ... */
  validFrom = -Infinity;
  /** ... to just before here. */
  validUntil = Infinity;

  /** Appends `count` occurrences of the source at `owner`, `step` calendar days apart from day `first`. */
  appendSeries(
    owner: number,
    minuteOfDay: number,
    first: number,
    step: number,
    count: number,
    clock: LocalClock,
  ): void {
    const last = first + step * (count - 1);
    if (!(Math.abs(first) <= MAX_DAY && Math.abs(last) <= MAX_DAY)) {
      throw new RangeError('A care date lies outside the range of dates');
    }
    this.#reserve(count);
    const { times, owners } = this;
    let at = this.length;
    for (let i = 0, day = first; i < count; i++, day += step, at++) {
      times[at] = minutesOf(clock.instantOf(day, minuteOfDay));
      owners[at] = owner;
    }
    this.length = at;
  }

  #reserve(extra: number): void {
    if (this.length + extra <= this.times.length) return;
    const capacity = Math.max(2 * this.times.length, this.length + extra);
    const times = new Float64Array(capacity);
    const owners = new Uint32Array(capacity);
    times.set(this.times.subarray(0, this.length));
    owners.set(this.owners.subarray(0, this.length));
    this.times = times;
    this.owners = owners;
  }
}

/** The first day of a care record, moved forward when it lies too far back; narrows the collector's window of "now". */
function startDayOf(event: EventModel, now: number, collector: Collector): number {
  if (event.DTSTART === null) throw new TypeError('A care record has no DTSTART');
  const start = parseDateTime(event.DTSTART);
  const instant = start.getTime();
  // Whole days from now, truncated toward zero: negative for a start in the past.
  const days = Math.trunc((instant - now) / MS_PER_DAY);
  const day = localDayOf(start);
  // The same start day comes out until the next whole day passes; a start not yet moved, until it first is.
  // A second of margin covers the rounding of the division for dates far from the epoch.
  const from = days <= -LOOK_BACK_LIMIT ? instant - days * MS_PER_DAY + 1000 : -Infinity;
  const until = instant + Math.max(LOOK_BACK_LIMIT, 1 - days) * MS_PER_DAY - 1000;
  if (from > collector.validFrom) collector.validFrom = from;
  if (until < collector.validUntil) collector.validUntil = until;
  return days <= -LOOK_BACK_LIMIT ? day + (-days - LOOK_BACK_DAYS) : day;
}

function expandCareRecord(
  collector: Collector,
  event: EventModel,
  plant: PlantModel,
  imageResource: string,
  plantName: string | null,
  now: number,
  clock: LocalClock,
): void {
  const rule = event.RRULE;
  if (rule === null) throw new TypeError('A care record has no RRULE');
  if (rule.FREQ === FREQ.WEEKLY) {
    if (rule.BYDAY === null) throw new TypeError('A weekly rule has no BYDAY');
    const weekdays = VariableConstants.getDayNumber(rule.BYDAY);
    if (weekdays.length === 0) return;
    const count = Math.trunc(WEEKLY_OCCURRENCES / weekdays.length);
    const start = startDayOf(event, now, collector);
    const { source, minuteOfDay } = careRecordOf(event, plant, imageResource, plantName);
    const owner = collector.sources.push(source) - 1;
    const startWeekday = isoWeekday(start);
    for (const weekday of weekdays) {
      collector.appendSeries(owner, minuteOfDay, start + ((weekday - startWeekday + 7) % 7), 7, count, clock);
    }
  } else {
    const start = startDayOf(event, now, collector);
    const { source, minuteOfDay } = careRecordOf(event, plant, imageResource, plantName);
    if (rule.INTERVAL === null) throw new TypeError('A daily rule has no INTERVAL');
    const owner = collector.sources.push(source) - 1;
    collector.appendSeries(owner, minuteOfDay, start, Math.trunc(rule.INTERVAL), DAILY_STEPS + 1, clock);
  }
}

/**
 * The picture of a plant: a bare file name is a photo in the documents directory; an asset path, a web address
 * and a path inside the app's own data directory are taken as they are.
 */
export function resolvePlantImage(plantImage: string, documentsDirectory: string): string {
  const asIs = plantImage.includes('assets') || plantImage.includes('http') || plantImage.includes(APP_PACKAGE_ID);
  return asIs ? plantImage : `${documentsDirectory}/${plantImage}`;
}

const RADIX_BITS = 12;
const RADIX_MASK = (1 << RADIX_BITS) - 1;

/**
 * Sorts `keys` (times in minutes) ascending and moves `payload` along; equal keys keep their order. Whole minutes
 * within 8,000 years of each other, which is every timeline the rules give, take a radix sort of two or three
 * passes; any other keys take the general sort. Both arrays may be reused for the result.
 */
function sortByTime(keys: Float64Array, payload: Uint32Array): { keys: Float64Array; payload: Uint32Array } {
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

/** Told of a plant (`event` null) or a care record of it that cannot be used, which is then left out. */
export type RecordErrorHandler = (error: unknown, plant: PlantModel, event: EventModel | null) => void;

export interface TimelineOptions {
  /** When given, a plant or care record that fails is left out and reported here instead of failing the whole run. */
  onRecordError?: RecordErrorHandler;
  /** Names the occurrences show in place of the stored ones (the catalogue's, `plantNameTranslate`). */
  displayNames?: ReadonlyMap<PlantModel, string>;
}

/** A timeline with what a later change of some of its plants needs to rebuild only those. */
export interface IndexedTimeline {
  /** The occurrences, earliest first; equal times in the order of their plants, then of their records. */
  readonly history: NewHistoryModel[];
  /** The position in `sources` of each occurrence's source. */
  readonly owners: Uint32Array;
  readonly sources: readonly OccurrenceSource[];
  /** The sources of the plant at position i lie in `sources` from `sourceStarts[i]` up to `sourceStarts[i + 1]`. */
  readonly sourceStarts: readonly number[];
  /** The same timeline comes out for every "now" from `validFrom` up to just before `validUntil` (in ms). */
  readonly validFrom: number;
  readonly validUntil: number;
}

/**
 * The timeline of `plants`: for each plant in order and each of its care records, the occurrences of its rule
 * (201 for a daily rule, 200 shared out among the weekdays of a weekly one), sorted by date-time.
 * Days step on the calendar, so occurrences keep to the rule's days across daylight-saving changes.
 * Fails on a record that cannot be expanded (missing picture, care list, rule, start, time or interval; a start or
 * time that does not parse; an unknown care action), unless `onRecordError` takes it.
 */
export function setNewHistoryModel(
  plants: readonly (PlantModel | null)[] | null,
  documentsDirectory: string,
  now: Date = new Date(),
  options: TimelineOptions = {},
): NewHistoryModel[] {
  return indexedTimeline(plants ?? [], documentsDirectory, now, options).history;
}

/** `setNewHistoryModel` with the sources of each plant and the times for which it holds. */
export function indexedTimeline(
  plants: readonly (PlantModel | null)[],
  documentsDirectory: string,
  now: Date,
  { onRecordError, displayNames }: TimelineOptions = {},
): IndexedTimeline {
  const collector = new Collector();
  const clock = new LocalClock();
  const nowInstant = now.getTime();
  const sourceStarts: number[] = [];
  for (const plant of plants) {
    sourceStarts.push(collector.sources.length);
    // A null entry carries no plant to expand.
    if (plant === null) continue;
    let imageResource: string;
    try {
      if (plant.PLANT_IMAGE === null) throw new TypeError('A plant has no PLANT_IMAGE');
      if (plant.VCALENDAR === null) throw new TypeError('A plant has no VCALENDAR');
      imageResource = resolvePlantImage(plant.PLANT_IMAGE, documentsDirectory);
    } catch (error) {
      if (onRecordError === undefined) throw error;
      onRecordError(error, plant, null);
      continue;
    }
    const plantName = displayNames?.get(plant) ?? plant.PLANT_NAME;
    for (const event of plant.VCALENDAR) {
      if (event === null) continue;
      if (onRecordError === undefined) {
        expandCareRecord(collector, event, plant, imageResource, plantName, nowInstant, clock);
        continue;
      }
      const { length } = collector;
      const sourceCount = collector.sources.length;
      try {
        expandCareRecord(collector, event, plant, imageResource, plantName, nowInstant, clock);
      } catch (error) {
        // A weekly rule may have placed some of its series before it failed: none of it stays.
        collector.length = length;
        collector.sources.length = sourceCount;
        onRecordError(error, plant, event);
      }
    }
  }
  sourceStarts.push(collector.sources.length);
  const { sources, length, validFrom, validUntil } = collector;
  const { keys, payload } = sortByTime(collector.times.subarray(0, length), collector.owners.subarray(0, length));
  const timeline = new Array<NewHistoryModel>(length);
  for (let i = 0; i < length; i++) {
    // Whole milliseconds again: exact for whole minutes, and the rounding mends a fraction of a minute.
    timeline[i] = new NewHistoryModel(sources[payload[i]], Math.round(keys[i] * MS_PER_MINUTE));
  }
  return { history: timeline, owners: payload, sources, sourceStarts, validFrom, validUntil };
}

/** One occurrence of `event` on the local calendar date of `day`, at the record's time of day. */
export function addList(event: EventModel, day: Date, plant: PlantModel, imageResource: string): NewHistoryModel {
  const { source, minuteOfDay } = careRecordOf(event, plant, imageResource);
  return new NewHistoryModel(source, instantOn(day.getFullYear(), day.getMonth(), day.getDate(), minuteOfDay));
}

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
function instantOfDateText(text: string, clock: LocalClock): number | undefined {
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
class TickedTimes {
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
 * Marks done the occurrences that the ticks name: for each tick that says done, the first occurrence in timeline
 * order with its care record, its plant and exactly its date-time text. A tick that names no occurrence stays
 * stored and marks nothing; a tick that says not done marks nothing. Fails when the tick list is null.
 */
export function checkEventDone(ticks: EventDoneList, timeline: readonly NewHistoryModel[]): void {
  const list = ticks.eventDoneList;
  if (list === null) throw new TypeError('The tick list is null');
  if (list.length === 0) return;
  // Care record -> plant -> ticked times.
  const pending = new Map<string | null, Map<string | null, Set<number>>>();
  const clock = new LocalClock();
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
  if (pending.size === 0 || timeline.length === 0) return;
  // Occurrences of one care record share their source, so each source is looked up by its texts only once;
  // records sharing a UID and plant share their ticked times, so the first occurrence of a time takes it.
  let first = Infinity;
  let last = -Infinity;
  for (const occurrence of timeline) {
    const serial = occurrence.source.serial;
    if (serial < first) first = serial;
    if (serial > last) last = serial;
  }
  const bySource = new Array<TickedTimes | null | undefined>(last - first + 1);
  const byTexts = new Map<Set<number>, TickedTimes>();
  for (const occurrence of timeline) {
    const source = occurrence.source;
    let ticked = bySource[source.serial - first];
    if (ticked === undefined) {
      const times = pending.get(source.uid)?.get(source.plantId);
      if (times === undefined) {
        ticked = null;
      } else {
        ticked = byTexts.get(times);
        if (ticked === undefined) byTexts.set(times, (ticked = new TickedTimes(times)));
      }
      bySource[source.serial - first] = ticked;
    }
    if (ticked !== null && ticked.take(occurrence.minutes)) occurrence.isEventDone = true;
  }
}

/**
 * The name each plant shows: for a plant whose name, in lower case, is the name of a catalogue plant, that catalogue
 * plant's first title in the catalogue's language (the last matching record wins). The plants keep the names they
 * were saved with, so a plant saved on a phone in one language still translates on a phone in another. Fails on a
 * nameless plant or a matching record without titles, unless `onRecordError` takes it; that plant then shows its
 * own name.
 */
export function plantNameTranslate(
  plants: ListPlant,
  remote: RemoteList,
  { onRecordError }: TimelineOptions = {},
): Map<PlantModel, string> {
  const names = new Map<PlantModel, string>();
  const records = remote.remoteData ?? [];
  if (records.length === 0) return names;
  for (const plant of plants.newPlantList ?? []) {
    if (plant === null) continue;
    try {
      if (plant.PLANT_NAME === null) throw new TypeError('A plant has no PLANT_NAME');
      const name = plant.PLANT_NAME.toLowerCase();
      let shown: string | undefined;
      for (const record of records) {
        if (record.name !== name) continue;
        const titles = record.title?.en;
        if (!titles || titles.length === 0) throw new RangeError('A catalogue plant has no title');
        shown = titles[0];
      }
      if (shown !== undefined) names.set(plant, shown);
    } catch (error) {
      if (onRecordError === undefined) throw error;
      onRecordError(error, plant, null);
    }
  }
  return names;
}
