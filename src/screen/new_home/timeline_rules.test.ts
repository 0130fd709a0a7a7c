/*
 * Pins down the timeline's pure rules: which row a list starts from, which rows share a day, how
 * names, times and dates are worded, which picture a plant gets and what a tick stores.
 * Occurrences are placed by day offset from the fixed now of `fixedNow`, so the expected indexes
 * and texts do not depend on the day of the run. Vitest builds the case tables while it collects
 * the tests, before a test body runs, so the one test that switches the time zone makes its dates
 * inside its own body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDate } from '../../constants/date_time';
import { ACTION } from '../../constants/enums';
import { NewHistoryModel } from '../../model/newHistoryModel';
import { RemoteData } from '../../model/remoteData';
import { fixedNow, timelineOf } from '../../../test/fixtures';
import {
  calculateInitIndex,
  dateHeaderText,
  flipOccurrence,
  plantTimeSeparator,
  sameDayFlags,
  thumbnailPicture,
} from './timeline_rules';

const originalTz = process.env.TZ;
afterEach(() => {
  // Node turns whatever is assigned to an environment variable into text, so assigning undefined
  // would leave a zone called "undefined"; an unset variable has to be deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** An occurrence `days` calendar days after the fixed now's day, at hh:mm. */
function at(days: number, hour: number, minute = 0, isEventDone = false): NewHistoryModel {
  // The fixed day is 1 March, so `days` of -2 asks for day -1 of the month: the helper relies on
  // `localDate` carrying such days into the neighbouring month.
  const now = fixedNow();
  return NewHistoryModel.of({
    uid: 'event-1',
    action: ACTION.WATER,
    dateTime: localDate(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute),
    plantImage: 'assets/photo_add_logo.png',
    plantId: 'plant-1',
    plantName: 'Fern',
    isEventDone,
  });
}

describe('calculateInitIndex (now: 12:00)', () => {
  // Today counts as a whole day: in the first case 8:00 is already past at 12:00, yet its index 2
  // is wanted, not 3. Index 0 stands both for "all later" and for "nothing from today on".
  it.each([
    ['the first occurrence of today, even one already past', [at(-2, 9), at(-1, 9), at(0, 8), at(0, 15), at(1, 8)], 2],
    ['a past occurrence of today ahead of the later ones', [at(-1, 23), at(0, 0), at(0, 23, 59)], 1],
    ['without any today, the first one after now', [at(-3, 9), at(-1, 18), at(2, 9), at(3, 9)], 2],
    ['with every occurrence before today, 0', [at(-3, 9), at(-2, 9), at(-1, 23, 59)], 0],
    ['with every occurrence after today, 0', [at(1, 0), at(2, 9)], 0],
    ['for an empty timeline, 0', [], 0],
  ])('gives %s', (_case, events, index) => {
    expect(calculateInitIndex(timelineOf(events), fixedNow())).toBe(index);
  });
});

describe('sameDayFlags', () => {
  it('marks the rows that share the day of the row before', () => {
    const rows = [at(0, 8), at(0, 18), at(1, 0), at(1, 23, 59), at(3, 9)];
    expect([...sameDayFlags(timelineOf(rows))]).toEqual([0, 1, 0, 1, 0]);
  });

  // A row is compared with the one before it in list order, whichever way time runs: 8:00 follows
  // 18:00 of the same day and gets the 1.
  it('reads the history order (latest first) as well', () => {
    const rows = [at(1, 9), at(0, 18), at(0, 8), at(-1, 8)];
    expect([...sameDayFlags(timelineOf(rows))]).toEqual([0, 0, 1, 0]);
  });

  // Months count from 0, so these are 31 March, 3 November, 7 April and 1 June. Lord Howe shifts
  // by only half an hour, and Kathmandu has no change but an offset of 5:45.
  it.each([
    ['Europe/Berlin', 2024, 2, 31],
    ['America/New_York', 2024, 10, 3],
    ['Australia/Lord_Howe', 2024, 3, 7],
    ['Asia/Kathmandu', 2024, 5, 1],
  ])('keeps local days apart across the clock changes of %s', (zone, year, monthIndex, day) => {
    // Must come before the rows are made, as their local dates are worked out in the zone set at
    // that moment.
    process.env.TZ = zone;
    const times: [number, number][] = [
      [0, 0],
      [0, 1],
      [1, 59],
      [3, 0],
      [23, 59],
    ];
    const rows: NewHistoryModel[] = [];
    for (const offset of [-1, 0, 1]) {
      for (const [hour, minute] of times) {
        rows.push(
          NewHistoryModel.of({
            uid: 'u',
            action: ACTION.WATER,
            dateTime: localDate(year, monthIndex, day + offset, hour, minute),
            plantImage: '',
            plantId: 'p',
            plantName: 'n',
          }),
        );
      }
    }
    // Comparing the day of the month is enough here, because the rows cover just three consecutive
    // days; each day gives 0, 1, 1, 1, 1.
    const expected = rows.map((row, i) => (i > 0 && row.dateTime.getDate() === rows[i - 1].dateTime.getDate() ? 1 : 0));
    expect([...sameDayFlags(timelineOf(rows))]).toEqual(expected);
  });
});

describe('plantTimeSeparator', () => {
  it.each([
    ['an 18-character name keeps the time on its line', 'Monstera deliciosa', 'Monstera deliciosa - 9:05 AM'],
    ['a 19-character name puts the time on the next line', 'Monstera deliciosaX', 'Monstera deliciosaX\n9:05 AM'],
    ['an empty name', '', ' - 9:05 AM'],
    // Counted in UTF-16 code units: 9 leaves of two units each make 18.
    ['a name of 9 surrogate pairs', '🌿'.repeat(9), `${'🌿'.repeat(9)} - 9:05 AM`],
    ['a name of 10 surrogate pairs', '🌿'.repeat(10), `${'🌿'.repeat(10)}\n9:05 AM`],
  ])('%s', (_case, name, text) => {
    expect(name + plantTimeSeparator(name) + '9:05 AM').toBe(text);
  });
});

describe('dateHeaderText (now: Friday 1 March 2024)', () => {
  const now = fixedNow();
  it.each([
    ['today at any time', localDate(2024, 2, 1, 23, 59), 'en', 'Today'],
    ['today at midnight', localDate(2024, 2, 1, 0, 0), 'en', 'Today'],
    ['another day, in English', localDate(2021, 4, 3, 10), 'en', 'Monday, May 3'],
    ['tomorrow', localDate(2024, 2, 2, 0, 0), 'en', 'Saturday, Mar 2'],
    ['another day, in Turkish', localDate(2021, 4, 3, 10), 'tr', 'Pazartesi, 3 May'],
    ['another day, in Spanish', localDate(2021, 4, 3, 10), 'es', 'lunes, 3 may'],
    ['a language without date names, in English', localDate(2021, 4, 3, 10), 'qq', 'Monday, May 3'],
  ])('%s', (_case, date, language, text) => {
    expect(dateHeaderText(date, language, 'Today', now)).toBe(text);
  });
});

describe('thumbnailPicture', () => {
  const catalogue = [
    new RemoteData({ name: 'snake plant', image: 'https://img.example/snake.jpg' }),
    new RemoteData({ name: 'aloe vera', image: 'assets/images/aloe-vera-catalogue.jpg' }),
  ];
  // A catalogue match ignores letter case and takes hyphens for spaces: "Snake-Plant" finds "snake
  // plant". The kind stays "network" even when the plant found has a bundled path, and only the
  // "asset" kind is stretched with "fill".
  it.each([
    ['a web address', 'https://img.example/me.jpg', 'network', 'https://img.example/me.jpg', 'cover'],
    [
      '"http" inside a file path',
      '/data/documents/http-photo.jpg',
      'network',
      '/data/documents/http-photo.jpg',
      'cover',
    ],
    ['an old catalogue asset', 'assets/images/Snake-Plant.jpg', 'network', 'https://img.example/snake.jpg', 'cover'],
    [
      'a catalogue asset with a bundled picture',
      'assets/images/aloe-vera.jpg',
      'network',
      'assets/images/aloe-vera-catalogue.jpg',
      'cover',
    ],
    ['a catalogue asset that matches nothing', 'assets/images/cactus.jpg', 'asset', 'assets/images/cactus.jpg', 'fill'],
    ['the placeholder', 'assets/photo_add_logo.png', 'asset', 'assets/photo_add_logo.png', 'fill'],
    ['an asset of another shape', 'assets/snake-plant.jpg', 'asset', 'assets/snake-plant.jpg', 'fill'],
    ['a file', '/data/documents/photo.jpg', 'file', '/data/documents/photo.jpg', 'cover'],
  ])('%s', (_case, image, kind, source, fit) => {
    expect(thumbnailPicture(image, catalogue)).toEqual({ kind, source, fit });
  });
});

describe('flipOccurrence', () => {
  it('flips the occurrence in place and gives the tick of the new flag, with the same date text each time', () => {
    const occurrence = at(0, 10);
    const tick = flipOccurrence(occurrence);
    expect(occurrence.isEventDone).toBe(true);
    expect(tick.toJson()).toEqual({
      eventId: 'event-1',
      plantId: 'plant-1',
      eventDone: true,
      eventDate: '2024-03-01 10:00:00.000',
    });
    // The same object is flipped again, so the flag returns to false; spreading the first tick
    // shows that nothing but `eventDone` differs.
    const untick = flipOccurrence(occurrence);
    expect(occurrence.isEventDone).toBe(false);
    expect(untick.toJson()).toEqual({ ...tick.toJson(), eventDone: false });
  });
});
