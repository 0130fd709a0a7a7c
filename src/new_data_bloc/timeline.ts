// The care timeline: every stored care rule expanded into dated occurrences, sorted and marked by the ticks
// (tick_marking.ts). It is built whole on every load and for the changed plants on every change, so the hot paths
// avoid making Dates: days are integers on the calendar (calendar.ts), each day's offset from UTC is looked up once
// per build, and the sort counts days (ordering.ts).

import { APP_PACKAGE_ID } from '../constants/app_identity';
import { FormatError, parseDateTime } from '../constants/date_time';
import { FREQ, actionFromText } from '../constants/enums';
import { LOOK_BACK_DAYS } from '../constants/look_back';
import { VariableConstants } from '../constants/variable_constants';
import type { EventDoneList } from '../model/eventDone';
import { CareTimeline, occurrenceIn } from '../model/careTimeline';
import type { TimelineColumns } from '../model/careTimeline';
import { NewHistoryModel, OccurrenceSource } from '../model/newHistoryModel';
import type { EventModel, ListPlant, PlantModel } from '../model/plantModel';
import type { RemoteList } from '../model/remoteData';
import { LocalClock, MAX_DAY, MS_PER_DAY, instantOn, isoWeekday, localDayOf } from './calendar';
import { SeriesList, timelineOrder } from './ordering';
import { TickMarks } from './tick_marking';

/** A daily rule gives its start day and this many further days. */
const DAILY_STEPS = 200;
/** A weekly rule shares this many occurrences out among its weekdays. */
const WEEKLY_OCCURRENCES = 200;
/** A start this many whole days back or more is moved forward ... */
const LOOK_BACK_LIMIT = LOOK_BACK_DAYS;
/** ... to this many whole days back. */
const MOVED_BACK_DAYS = LOOK_BACK_DAYS - 1;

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
 * The occurrences of one rebuild, kept as runs of days until they are put in order (`timelineOrder`), so that
 * each occurrence's time is worked out once, in its final place, and each occurrence object is made once.
 */
class Collector {
  readonly sources: OccurrenceSource[] = [];
  readonly series = new SeriesList();
  /** The start days, and so the occurrences, come out the same for every "now" from here ... */
  validFrom = -Infinity;
  /** ... to just before here. */
  validUntil = Infinity;

  /** Adds `count` occurrences of the source at `owner`, `step` calendar days apart from day `first`. */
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
    // The days between two that a Date holds are held too: only the ends can fail.
    clock.instantOf(first, minuteOfDay);
    clock.instantOf(last, minuteOfDay);
    this.series.push(owner, minuteOfDay, first, step, count);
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
  return days <= -LOOK_BACK_LIMIT ? day + (-days - MOVED_BACK_DAYS) : day;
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

/** Told of a plant (`event` null) or a care record of it that cannot be used, which is then left out. */
export type RecordErrorHandler = (error: unknown, plant: PlantModel, event: EventModel | null) => void;

export interface TimelineOptions {
  /** When given, a plant or care record that fails is left out and reported here instead of failing the whole run. */
  onRecordError?: RecordErrorHandler;
  /** Names the occurrences show in place of the stored ones (the catalogue's, `plantNameTranslate`). */
  displayNames?: ReadonlyMap<PlantModel, string>;
  /** Ticks that mark the occurrences done as they are made, as `checkEventDone` marks a timeline. */
  ticks?: EventDoneList;
}

/** A timeline with what a later change of some of its plants needs to rebuild only those. */
export interface IndexedTimeline extends TimelineColumns {
  /** The occurrences, earliest first; equal times in the order of their plants, then of their records. */
  readonly timeline: CareTimeline;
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
  const columns = indexedTimeline(plants ?? [], documentsDirectory, now, options);
  return Array.from(columns.times, (_, i) => occurrenceIn(columns, i));
}

/**
 * `setNewHistoryModel` with the sources of each plant and the times for which it holds; `clock`, which keeps the
 * offsets of the days it was asked about, may come from an earlier build in the same time zone.
 */
export function indexedTimeline(
  plants: readonly (PlantModel | null)[],
  documentsDirectory: string,
  now: Date,
  { onRecordError, displayNames, ticks }: TimelineOptions = {},
  clock: LocalClock = new LocalClock(),
): IndexedTimeline {
  const collector = new Collector();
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
      const seriesCount = collector.series.length;
      const sourceCount = collector.sources.length;
      try {
        expandCareRecord(collector, event, plant, imageResource, plantName, nowInstant, clock);
      } catch (error) {
        // A weekly rule may have placed some of its series before it failed: none of it stays.
        collector.series.truncate(seriesCount);
        collector.sources.length = sourceCount;
        onRecordError(error, plant, event);
      }
    }
  }
  sourceStarts.push(collector.sources.length);
  const { sources, validFrom, validUntil } = collector;
  const { keys, payload } = timelineOrder(collector.series, clock);
  const done = new Uint8Array(keys.length);
  const marks = ticks === undefined ? undefined : TickMarks.of(ticks, clock);
  if (marks !== undefined) markDone(keys, payload, sources, marks, done);
  const columns = { times: keys, owners: payload, done, sources };
  return { ...columns, timeline: new CareTimeline(columns), sourceStarts, validFrom, validUntil };
}

/** Sets `done` where the ticks mark the occurrence of that time and owner. */
function markDone(
  times: Float64Array,
  owners: Uint32Array,
  sources: readonly OccurrenceSource[],
  marks: TickMarks,
  done: Uint8Array,
): void {
  const ticked = sources.map((source) => marks.of(source));
  // The next ticked time of each source: the occurrences before it, nearly all of them, are not done.
  const nextTicked = Float64Array.from(ticked, (times) => times?.above(-Infinity) ?? Infinity);
  for (let i = 0; i < times.length; i++) {
    const owner = owners[i];
    const time = times[i];
    if (time < nextTicked[owner]) continue;
    const ownTimes = ticked[owner]!;
    if (ownTimes.take(time)) done[i] = 1;
    nextTicked[owner] = ownTimes.above(time);
  }
}

/** One occurrence of `event` on the local calendar date of `day`, at the record's time of day. */
export function addList(event: EventModel, day: Date, plant: PlantModel, imageResource: string): NewHistoryModel {
  const { source, minuteOfDay } = careRecordOf(event, plant, imageResource);
  return new NewHistoryModel(source, instantOn(day.getFullYear(), day.getMonth(), day.getDate(), minuteOfDay));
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
