/*
 * Pins down the record a new plant is stored as and the care option events reported with it. The
 * helper schedule builds the settings of one care option, and save passes them to newPlantRecord
 * with a fixed time and counted ids. Because time and ids come from outside, the tests can compare
 * the built plant, its stored JSON and its reports exactly. A last table covers how a location
 * text is stored.
 */
import { describe, expect, it } from 'vitest';
import { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { localDate } from '../../constants/date_time';
import { ACTION, LOCATION } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { encodeJson } from '../../model/json';
import { ListPlant } from '../../model/plantModel';
import { narrowWeekdayNames, weekdayChips } from './care_option_rules';
import { locationValue, newPlantRecord } from './plant_records';

// Saved on 3 May 2021 at 14:05:06.789.
const NOW = localDate(2021, 4, 3, 14, 5, 6, 789);

interface Schedule {
  repeatDay?: number;
  /** Chip numbers, 1 = Monday … 7 = Sunday. */
  days?: number[];
  morningOn?: boolean;
  eveningOn?: boolean;
  /** Start date-time; its time of day does not matter. */
  start?: Date;
}

/**
 * With the defaults an option has no rule and yields no care action; a test adds repeatDay for a
 * daily rule or days for a weekly one.
 */
function schedule({ repeatDay = 0, days = [], morningOn = true, eveningOn = false, start }: Schedule) {
  const weekdays = weekdayChips(narrowWeekdayNames('en'));
  // The chips keep their own order, with Sunday before Monday. The list in days only selects, so
  // [3, 1] and [1, 3] give the same schedule.
  for (const chip of weekdays) chip.isSelected = days.includes(chip.number);
  return new BottomSheetRow({
    weekdays,
    repeatDay,
    morningOn,
    eveningOn,
    morningTime: new TimeOfDay(8, 30),
    eveningTime: new TimeOfDay(19, 15),
    startDate: start ?? localDate(2021, 4, 3, 23, 59),
  });
}

/**
 * Each save gets a new counter: the plant takes id-1 and its care actions the numbers after it, so
 * expected ids do not depend on other tests.
 */
function ids(): () => string {
  let next = 0;
  return () => `id-${++next}`;
}

/**
 * The Map keeps the order of the option pairs, which the test of the switch-on order relies on.
 */
function save(options: [string, BottomSheetRow][], fields: { plantName?: string; contentLanguage?: string } = {}) {
  return newPlantRecord(
    {
      plantName: fields.plantName ?? 'Fern',
      location: LOCATION.INDOOR,
      imagePath: 'assets/photo_add_logo.png',
      notesText: '',
      contentLanguage: fields.contentLanguage ?? 'en',
      careOptions: new Map(options),
    },
    NOW,
    ids(),
  );
}

/** The stored JSON of each care action, as the store will hold it. */
const storedActions = (built: ReturnType<typeof save>) =>
  (
    JSON.parse(encodeJson(new ListPlant({ newPlantList: [built.plant] }))) as {
      newPlantList: { VCALENDAR: unknown[] }[];
    }
  ).newPlantList[0].VCALENDAR;

describe('newPlantRecord', () => {
  it.each<[string, Schedule, { TIME: string; CATEGORIES: string; RRULE: unknown }[]]>([
    [
      'daily, morning only',
      { repeatDay: 3 },
      [{ TIME: '08:30', CATEGORIES: 'CATEGORIES.MORNING', RRULE: { FREQ: 'FREQ.DAILY', INTERVAL: 3, BYDAY: null } }],
    ],
    [
      'daily, evening only',
      { repeatDay: 5, morningOn: false, eveningOn: true },
      [{ TIME: '19:15', CATEGORIES: 'CATEGORIES.EVENING', RRULE: { FREQ: 'FREQ.DAILY', INTERVAL: 5, BYDAY: null } }],
    ],
    [
      'daily, both times: morning first',
      { repeatDay: 2, eveningOn: true },
      [
        { TIME: '08:30', CATEGORIES: 'CATEGORIES.MORNING', RRULE: { FREQ: 'FREQ.DAILY', INTERVAL: 2, BYDAY: null } },
        { TIME: '19:15', CATEGORIES: 'CATEGORIES.EVENING', RRULE: { FREQ: 'FREQ.DAILY', INTERVAL: 2, BYDAY: null } },
      ],
    ],
    [
      'weekly, evening only, Monday and Wednesday',
      { days: [3, 1], morningOn: false, eveningOn: true },
      [
        {
          TIME: '19:15',
          CATEGORIES: 'CATEGORIES.EVENING',
          RRULE: { FREQ: 'FREQ.WEEKLY', INTERVAL: 1, BYDAY: ['Mon', 'Wed'] },
        },
      ],
    ],
    [
      'weekly in chip order: Sunday before Monday',
      { days: [1, 7], eveningOn: true },
      [
        {
          TIME: '08:30',
          CATEGORIES: 'CATEGORIES.MORNING',
          RRULE: { FREQ: 'FREQ.WEEKLY', INTERVAL: 1, BYDAY: ['Sun', 'Mon'] },
        },
        {
          TIME: '19:15',
          CATEGORIES: 'CATEGORIES.EVENING',
          RRULE: { FREQ: 'FREQ.WEEKLY', INTERVAL: 1, BYDAY: ['Sun', 'Mon'] },
        },
      ],
    ],
    [
      'both times off: one action at the evening time',
      { repeatDay: 4, morningOn: false },
      [{ TIME: '19:15', CATEGORIES: 'CATEGORIES.EVENING', RRULE: { FREQ: 'FREQ.DAILY', INTERVAL: 4, BYDAY: null } }],
    ],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject ignores further properties of an action but still requires the same number of
    // actions in the same order. Parsing turns 3.0 into 3, so the decimal form is left to the
    // exact-text test below.
    expect(storedActions(save([[ACTION.WATER, schedule(fields)]]))).toMatchObject(expected);
  });

  it('writes the exact stored form: intervals as real numbers, the start date, the stamp and the summary', () => {
    // 00:30 on 7 May must stay 2021-05-07: the stored start is the local calendar day, and a
    // conversion to UTC would give 6 May in zones more than half an hour ahead.
    const built = save([[ACTION.WATER, schedule({ repeatDay: 3, start: localDate(2021, 4, 7, 0, 30) })]]);
    // Compared as text, so the order of the keys, the null members and the decimal in 3.0 count
    // too.
    expect(encodeJson(built.plant)).toBe(
      '{"PLANT_NAME":"Fern","PLANT_LOCATION":"LOCATION.INDOOR","PLANT_IMAGE":"assets/photo_add_logo.png",' +
        '"DESCRIPTION":"","PLANT_UID":"id-1","VCALENDAR":[{"BEGIN":null,"SUMMARY":"FernACTION.WATER",' +
        '"LANGUAGE":"en","UID":"id-2","TIME":"08:30","RRULE":{"FREQ":"FREQ.DAILY","INTERVAL":3.0,"BYDAY":null},' +
        '"DTSTART":"2021-05-07","DTSTAMP":"2021-05-03T14:05:06.789","CATEGORIES":"CATEGORIES.MORNING",' +
        '"ACTION":"ACTION.WATER","END":null}]}',
    );
    expect(encodeJson(save([[ACTION.PRUNE, schedule({ days: [2] })]]).plant)).toContain(
      '"RRULE":{"FREQ":"FREQ.WEEKLY","INTERVAL":1.0,"BYDAY":["Tue"]}',
    );
  });

  it('builds the options in the order they were switched on, and leaves out one without a rule', () => {
    const built = save([
      [ACTION.FERTILIZE, schedule({ repeatDay: 14, eveningOn: true })],
      [ACTION.CLEAN, schedule({ repeatDay: 0 })],
      [ACTION.WATER, schedule({ days: [5] })],
    ]);
    // The plant takes id-1 and the two fertilizing actions id-2 and id-3. The cleaning option has
    // neither interval nor days, so it uses up no id and the watering action gets id-4.
    expect(built.plant.VCALENDAR?.map((record) => [record?.ACTION, record?.CATEGORIES, record?.UID])).toEqual([
      [ACTION.FERTILIZE, 'CATEGORIES.MORNING', 'id-2'],
      [ACTION.FERTILIZE, 'CATEGORIES.EVENING', 'id-3'],
      [ACTION.WATER, 'CATEGORIES.MORNING', 'id-4'],
    ]);
    // every also passes on an empty list; the comparison above has already made sure there are
    // three records.
    expect(built.plant.VCALENDAR?.every((record) => record?.LANGUAGE === 'en' && record.DTSTART === '2021-05-03')).toBe(
      true,
    );
  });

  it('stores a plant even when none of its options yields a care action', () => {
    expect(save([[ACTION.WATER, schedule({ repeatDay: 0 })]]).plant.VCALENDAR).toEqual([]);
  });

  it('reports one care option event per option, with the times that are on and the rule as text', () => {
    const built = save([
      [ACTION.WATER, schedule({ repeatDay: 2, eveningOn: true })],
      [ACTION.MISTDRESS, schedule({ days: [1, 3], morningOn: false, eveningOn: true })],
      [ACTION.TREAT, schedule({ repeatDay: 0 })],
    ]);
    // Watering at two times still makes a single event, and the option without a rule makes none.
    // The plantId is the plant's own id-1, not the id of a care action.
    expect(built.reports).toEqual([
      {
        plantName: 'Fern',
        careOption: ACTION.WATER,
        plantId: 'id-1',
        daysInterval: '2.0',
        dateTimeMorning: '08:30',
        dateTimeEvening: '19:15',
      },
      {
        plantName: 'Fern',
        careOption: ACTION.MISTDRESS,
        plantId: 'id-1',
        daysWeek: '[Mon, Wed]',
        dateTimeEvening: '19:15',
      },
    ]);
  });
});

// A text becomes a location constant when it equals a whole choice in the same case; "outdoor" and
// "Outdoor patio" are kept as typed, and an empty text stays empty.
describe('locationValue', () => {
  const choices = ['Indoor', 'Outdoor'];
  it.each<[string, string]>([
    ['Indoor', LOCATION.INDOOR],
    ['Outdoor', LOCATION.OUTDOOR],
    ['outdoor', 'outdoor'],
    ['Outdoor patio', 'Outdoor patio'],
    ['', ''],
  ])('%j is stored as %j', (text, expected) => {
    expect(locationValue(text, choices)).toBe(expected);
  });
});
