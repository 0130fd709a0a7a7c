// Builders of stored records for tests and benchmarks, and a fixed clock.

import { formatDateTime, formatYmd, localDate } from '../src/constants/date_time';
import { ACTION, CATEGORIES, FREQ, LOCATION } from '../src/constants/enums';
import { EventDone } from '../src/model/eventDone';
import type { FieldsOf } from '../src/model/json';
import { CareTimeline } from '../src/model/careTimeline';
import type { NewHistoryModel, OccurrenceSource } from '../src/model/newHistoryModel';
import { EventModel, PlantModel, Rule } from '../src/model/plantModel';

/**
 * The fixed "now" of tests: 1 March 2024, 12:00 local time, made anew so it follows a test's time zone.
 * The 600 days after it cross daylight-saving changes in both directions wherever the zone has them.
 */
export function fixedNow(): Date {
  return localDate(2024, 2, 1, 12, 0);
}

/** The "yyyy-MM-dd" text of the local day `days` calendar days after `from`'s day. */
export function ymdFrom(days: number, from: Date = fixedNow()): string {
  return formatYmd(localDate(from.getFullYear(), from.getMonth(), from.getDate() + days));
}

export function dailyRule(interval: number): Rule {
  return new Rule({ FREQ: FREQ.DAILY, INTERVAL: interval, BYDAY: null });
}

export function weeklyRule(days: string[]): Rule {
  return new Rule({ FREQ: FREQ.WEEKLY, INTERVAL: 1, BYDAY: days });
}

let serial = 0;
const nextId = (kind: string): string => `${kind}-${(++serial).toString().padStart(4, '0')}`;

/** A morning watering every day from the fixed day on, with a fresh UID. */
export function makeEvent(overrides: FieldsOf<EventModel> = {}): EventModel {
  const action = overrides.ACTION ?? ACTION.WATER;
  return new EventModel({
    SUMMARY: `Fern${action}`,
    LANGUAGE: 'en',
    UID: nextId('event'),
    TIME: '09:00',
    RRULE: dailyRule(1),
    DTSTART: ymdFrom(0),
    DTSTAMP: '2024-03-01T12:00:00.000',
    CATEGORIES: CATEGORIES.MORNING,
    ACTION: action,
    ...overrides,
  });
}

/** An indoor plant without a photo, with one care record (unless given others) and a fresh PLANT_UID. */
export function makePlant(overrides: FieldsOf<PlantModel> = {}): PlantModel {
  return new PlantModel({
    PLANT_NAME: 'Fern',
    PLANT_LOCATION: LOCATION.INDOOR,
    PLANT_IMAGE: 'assets/photo_add_logo.png',
    PLANT_UID: nextId('plant'),
    DESCRIPTION: '',
    VCALENDAR: [makeEvent()],
    ...overrides,
  });
}

/** The tick that a timeline row stores for `occurrence`. */
export function makeTick(occurrence: NewHistoryModel, eventDone = true): EventDone {
  return new EventDone({
    eventId: occurrence.uid,
    plantId: occurrence.plantId,
    eventDone,
    eventDate: formatDateTime(occurrence.dateTime),
  });
}

/** A small seeded generator of floats in [0, 1) (mulberry32), so random cases repeat run after run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function shuffled<T>(items: readonly T[], pick: (n: number) => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = pick(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * A collection of plants as people keep them: every plant has all ten care actions, each in the morning and in
 * the evening (half of them at the default times 10:00 and 18:00); rules are daily every 1 to 30 days or weekly on
 * 1 to 3 weekdays, starting 0 to 100 days back.
 */
export function makeGarden(plantCount: number, seed = 1, now: Date = fixedNow()): PlantModel[] {
  const random = seededRandom(seed);
  const pick = (n: number): number => Math.floor(random() * n);
  const plants: PlantModel[] = [];
  for (let p = 0; p < plantCount; p++) {
    const events: EventModel[] = [];
    for (const action of Object.values(ACTION)) {
      const rule =
        random() < 0.7 ? dailyRule(1 + pick(30)) : weeklyRule(shuffled(WEEKDAYS, pick).slice(0, 1 + pick(3)));
      const start = ymdFrom(-pick(101), now);
      // Half keep the default reminder times, the others were moved in quarter hours.
      const defaults = random() < 0.5;
      const hm = (hour: number): string =>
        defaults
          ? `${hour}:00`
          : `${String(hour - 1 + pick(3)).padStart(2, '0')}:${String(pick(4) * 15).padStart(2, '0')}`;
      for (const [category, time] of [
        [CATEGORIES.MORNING, hm(10)],
        [CATEGORIES.EVENING, hm(18)],
      ] as const) {
        events.push(makeEvent({ ACTION: action, RRULE: rule, DTSTART: start, TIME: time, CATEGORIES: category }));
      }
    }
    plants.push(makePlant({ PLANT_NAME: `Plant ${p + 1}`, VCALENDAR: events }));
  }
  return plants;
}

/** A timeline of the given occurrences, in their order (to be the time order); they are its very objects. */
export function timelineOf(occurrences: readonly NewHistoryModel[]): CareTimeline {
  const sources: OccurrenceSource[] = [];
  const owners = new Uint32Array(occurrences.length);
  const positions = new Map<OccurrenceSource, number>();
  occurrences.forEach((occurrence, i) => {
    let owner = positions.get(occurrence.source);
    if (owner === undefined) positions.set(occurrence.source, (owner = sources.push(occurrence.source) - 1));
    owners[i] = owner;
  });
  const columns = {
    times: Float64Array.from(occurrences, (occurrence) => occurrence.minutes),
    owners,
    done: Uint8Array.from(occurrences, (occurrence) => (occurrence.isEventDone ? 1 : 0)),
    sources,
  };
  return new CareTimeline(columns, new Map(occurrences.map((occurrence, i) => [i, occurrence])));
}

/** Every occurrence of a timeline, made now (and so kept by it). */
export function allOccurrences(timeline: CareTimeline): NewHistoryModel[] {
  return Array.from({ length: timeline.length }, (_, i) => timeline.at(i));
}
