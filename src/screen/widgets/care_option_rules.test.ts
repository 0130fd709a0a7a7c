/*
 * Checks how a plant's stored care records become the working values of an option row, and what a
 * closed schedule sheet reports about them. `careRecord` and `plantWith` build the input, and
 * `read` runs the three loading steps in order. The later groups turn the working values into a
 * schedule row, take a snapshot, edit the row in place and ask `sheetOutcome` whether it is
 * unchanged, to be updated or off. Because rows are mutable, cases build fresh ones instead of
 * sharing them.
 */
import { describe, expect, it } from 'vitest';
import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { ModelEvent, ModelPlant } from '../../model/modelPlant';
import {
  dateTimeSetter,
  narrowWeekdayNames,
  plantUpdateController,
  resetWorkingValues,
  scheduleOf,
  selectedDayNumbers,
  sheetOutcome,
  takeSnapshot,
  weekdayChips,
} from './care_option_rules';
import type { SavedTimes, WorkingValues } from './care_option_rules';

/**
 * Sunday comes first, and letters repeat, so the assertions identify days by chip number or
 * position rather than by name.
 */
const NAMES = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Stands for the moment the row was made, which is the start date when the plant has no record of
 * the action.
 */
const CREATED = localDate(2024, 2, 1, 12, 0);

/**
 * A record repeats either by a day interval or on numbered weekdays, never both; the key that is
 * present tells which.
 */
type Rule = { daily: number } | { weekly: number[] };

/**
 * The date comes from `day` and the clock time from the tuple. Without further arguments the
 * record repeats every 3 days from 3 May 2021, as months count from 0.
 */
function careRecord(
  action: ACTION,
  category: string,
  [hour, minute]: [number, number],
  rule: Rule = { daily: 3 },
  day = localDate(2021, 4, 3),
): ModelEvent {
  // TypeScript can narrow `rule` through this constant because the parameter is never reassigned.
  const daily = 'daily' in rule;
  // `{ daily: 4 }` gives a count of 4 and no weekdays, while `{ weekly: [7, 3] }` gives a count of
  // 1 and those two days.
  return new ModelEvent(
    action,
    `${action}-${category}`,
    localDate(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute),
    daily ? rule.daily : 1,
    daily ? FREQ.DAILY : FREQ.WEEKLY,
    daily ? [] : rule.weekly,
    'assets/events/water_icon.svg',
    category,
  );
}

/**
 * The records keep the order of the arguments, which the evening-first case relies on.
 */
const plantWith = (...events: ModelEvent[]) => new ModelPlant('Fern', 'Indoor', '', 'plant-1', '', events);

/**
 * The order matters: the values are reset, then filled from the plant, and the default times come
 * last so that they only fill times the plant left missing. `none` is declared further down, which
 * works because a default argument is evaluated at the call, after the module has reached that
 * line.
 */
function read(plant: ModelPlant | undefined, action = ACTION.WATER, saved: SavedTimes = none): WorkingValues {
  const working = resetWorkingValues(NAMES, CREATED);
  plantUpdateController(working, plant, action);
  dateTimeSetter(working, saved);
  return working;
}

const none: SavedTimes = { morningTime: undefined, eveningTime: undefined };
/**
 * Minutes are padded so that 21:05 does not read as 21:5; a missing time stays undefined and fails
 * the comparison visibly.
 */
const hm = (time: TimeOfDay | undefined) => time && `${time.hour}:${String(time.minute).padStart(2, '0')}`;

describe('weekday chips', () => {
  it('puts Sunday first with number 7, then Monday 1 to Saturday 6, none selected', () => {
    const chips = weekdayChips(NAMES);
    // Position and number agree for Monday to Saturday; Sunday sits at index 0 but is numbered 7.
    expect(chips.map((chip) => chip.number)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(chips.every((chip) => !chip.isSelected)).toBe(true);
  });

  it.each([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['tr', ['P', 'P', 'S', 'Ç', 'P', 'C', 'C']],
    // No date symbols in the runtime: English rather than empty circles.
    ['zz', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('names the chips from the narrow weekday names of %s, Sunday first', (language, names) => {
    expect(narrowWeekdayNames(language)).toEqual(names);
  });
});

describe('reading a plant into the working values', () => {
  // Both orders expect the same result, so a record's category decides which time it fills, not
  // its place in the list.
  it.each<[string, ModelEvent[], [string, string]]>([
    [
      'a morning record followed by an evening one',
      [careRecord(ACTION.WATER, CATEGORIES.MORNING, [8, 30]), careRecord(ACTION.WATER, CATEGORIES.EVENING, [19, 0])],
      ['8:30', '19:00'],
    ],
    [
      'the same pair stored evening first',
      [careRecord(ACTION.WATER, CATEGORIES.EVENING, [19, 0]), careRecord(ACTION.WATER, CATEGORIES.MORNING, [8, 30])],
      ['8:30', '19:00'],
    ],
  ])('takes both times from %s', (_name, events, [morning, evening]) => {
    const working = read(plantWith(...events));
    expect(working).toMatchObject({ value: true, morningOn: true, eveningOn: true });
    expect([hm(working.morningTime), hm(working.eveningTime)]).toEqual([morning, evening]);
  });

  // In the first two rows the other time falls back to its default of 10:00 or 18:00. A category
  // that is neither morning nor evening still turns the option on, but sets no flag and leaves
  // both defaults.
  it.each([
    [CATEGORIES.MORNING, { morningOn: true, eveningOn: false }, ['7:15', '18:00']],
    [CATEGORIES.EVENING, { morningOn: false, eveningOn: true }, ['10:00', '7:15']],
    ['CATEGORIES.NOON', { morningOn: false, eveningOn: false }, ['10:00', '18:00']],
  ])('reads a lone %s record into its own time only', (category, flags, [morning, evening]) => {
    const working = read(plantWith(careRecord(ACTION.WATER, category, [7, 15])));
    expect(working).toMatchObject({ value: true, ...flags });
    expect([hm(working.morningTime), hm(working.eveningTime)]).toEqual([morning, evening]);
  });

  it('selects Sunday and Wednesday for a weekly rule on days 7 and 3, without a day interval', () => {
    const working = read(plantWith(careRecord(ACTION.WATER, CATEGORIES.MORNING, [9, 0], { weekly: [7, 3] })));
    expect(selectedDayNumbers(working.weekdays)).toEqual([7, 3]);
    // Day 7 is the chip at index 0 and day 3 the chip at index 3.
    expect(working.weekdays.map((chip) => chip.isSelected)).toEqual([true, false, false, true, false, false, false]);
    // The weekly record carries a count of 1, which must not be taken for an interval of one day.
    expect(working.repeatDay).toBe(0);
  });

  it('takes the interval of a daily rule and selects no chip', () => {
    const working = read(plantWith(careRecord(ACTION.WATER, CATEGORIES.MORNING, [9, 0], { daily: 4 })));
    expect(working.repeatDay).toBe(4);
    expect(selectedDayNumbers(working.weekdays)).toEqual([]);
  });

  // The watering record sits between two others with different intervals and times, so picking the
  // first or the last record would fail.
  it('starts the schedule on the record’s day and passes over records of other actions', () => {
    const working = read(
      plantWith(
        careRecord(ACTION.FERTILIZE, CATEGORIES.MORNING, [6, 0], { daily: 14 }),
        careRecord(ACTION.WATER, CATEGORIES.EVENING, [20, 0], { daily: 2 }, localDate(2022, 0, 9)),
        careRecord(ACTION.ROTATE, CATEGORIES.MORNING, [6, 0], { daily: 30 }),
      ),
    );
    expect(working).toMatchObject({ morningOn: false, eveningOn: true, repeatDay: 2 });
    // The start date keeps the record's time of day as well, here 20:00.
    expect(working.startDate).toEqual(localDate(2022, 0, 9, 20, 0));
  });

  it.each<[string, ModelPlant | undefined]>([
    ['no plant', undefined],
    ['a plant without a record of the action', plantWith(careRecord(ACTION.FERTILIZE, CATEGORIES.MORNING, [6, 0]))],
  ])('leaves the option off for %s, starting when the row was made', (_name, plant) => {
    const working = read(plant);
    expect(working).toMatchObject({ value: false, morningOn: false, eveningOn: false, repeatDay: 0 });
    // `toBe` compares identity: the start date is the very `Date` passed to the reset, not an
    // equal copy.
    expect(working.startDate).toBe(CREATED);
  });
});

describe('default times', () => {
  it('fills missing times with the saved defaults, or 10:00 and 18:00 before they are loaded', () => {
    const saved = { morningTime: new TimeOfDay(7, 45), eveningTime: new TimeOfDay(21, 5) };
    expect([
      hm(read(undefined, ACTION.WATER, saved).morningTime),
      hm(read(undefined, ACTION.WATER, saved).eveningTime),
    ]).toEqual(['7:45', '21:05']);
    // `read` falls back to `none` here, the state before any saved defaults are available.
    expect([hm(read(undefined).morningTime), hm(read(undefined).eveningTime)]).toEqual(['10:00', '18:00']);
  });

  it('keeps a time read from the plant over the saved default', () => {
    const saved = { morningTime: new TimeOfDay(7, 45), eveningTime: new TimeOfDay(21, 5) };
    const working = read(plantWith(careRecord(ACTION.WATER, CATEGORIES.EVENING, [19, 30])), ACTION.WATER, saved);
    // The plant supplies just the evening time, so 19:30 wins over the saved 21:05 while the
    // missing morning time takes the saved 7:45.
    expect([hm(working.morningTime), hm(working.eveningTime)]).toEqual(['7:45', '19:30']);
  });
});

/** A schedule read from a stored daily-3 morning watering, with its snapshot. */
function storedSchedule() {
  const plant = plantWith(careRecord(ACTION.WATER, CATEGORIES.MORNING, [8, 30], { daily: 3 }));
  const working = read(plant);
  const row = scheduleOf(working);
  // The snapshot is taken before the row is handed out, so a test's edits are measured against the
  // stored state.
  return { plant, row, snapshot: takeSnapshot(working, row, plant, ACTION.WATER) };
}

/**
 * The weekly counterpart, on Monday and Wednesday, for comparing selected days instead of an
 * interval.
 */
function weeklySchedule() {
  const plant = plantWith(careRecord(ACTION.WATER, CATEGORIES.MORNING, [8, 30], { weekly: [1, 3] }));
  const working = read(plant);
  const row = scheduleOf(working);
  return { plant, row, snapshot: takeSnapshot(working, row, plant, ACTION.WATER) };
}

describe('a closed sheet', () => {
  it('leaves a stored schedule that was not touched unreported', () => {
    const { plant, row, snapshot } = storedSchedule();
    expect(sheetOutcome(row, plant, snapshot)).toBe('unchanged');
    // An unchanged outcome still leaves the row with the frequency that fits its interval.
    expect(row.freq).toBe(FREQ.DAILY);
  });

  // Each change starts from a daily-3 schedule with 8:30 on and the evening off at 18:00. The
  // start date counts here, unlike in the sheet's button rule, and so does the evening time while
  // its flag is off. The last case sets a chip along with interval 0, since 0 without a chip is no
  // repetition at all.
  it.each<[string, (row: BottomSheetRow) => void]>([
    ['only the start date', (row) => (row.startDate = localDate(2021, 4, 4, 8, 30))],
    ['only the morning time', (row) => (row.morningTime = new TimeOfDay(8, 31))],
    ['only the evening time', (row) => (row.eveningTime = new TimeOfDay(18, 1))],
    ['only the evening flag', (row) => (row.eveningOn = true)],
    ['only the interval', (row) => (row.repeatDay = 4)],
    ['the interval for weekdays', (row) => ((row.repeatDay = 0), (row.weekdays[2].isSelected = true))],
  ])('reports a stored schedule when %s changed', (_name, change) => {
    const { plant, row, snapshot } = storedSchedule();
    change(row);
    expect(sheetOutcome(row, plant, snapshot)).toBe('update');
  });

  it('compares a weekly schedule by its selected days, although the snapshot shares the chips', () => {
    const { plant, row, snapshot } = weeklySchedule();
    expect(sheetOutcome(row, plant, snapshot)).toBe('unchanged');
    row.weekdays[5].isSelected = true;
    // The snapshot's row holds the same chip array, so comparing the two arrays could never show a
    // difference; the change has to be found from separately kept day numbers.
    expect(snapshot?.storedRow.weekdays).toBe(row.weekdays);
    expect(sheetOutcome(row, plant, snapshot)).toBe('update');
    // Undoing the selection restores the unchanged outcome, so the comparison looks at the final
    // days and not at whether an edit took place.
    row.weekdays[5].isSelected = false;
    expect(sheetOutcome(row, plant, snapshot)).toBe('unchanged');
  });

  it('always reports an option of a plant that had no record of the action', () => {
    const plant = plantWith(careRecord(ACTION.FERTILIZE, CATEGORIES.MORNING, [6, 0]));
    const working = read(plant);
    const row = scheduleOf(working);
    // Without a record of the action there is nothing to compare with, hence no snapshot.
    expect(takeSnapshot(working, row, plant, ACTION.WATER)).toBeUndefined();
    // A time and an interval are both set because the option would otherwise count as off.
    row.morningOn = true;
    row.repeatDay = 3;
    expect(sheetOutcome(row, plant, undefined)).toBe('update');
  });

  // A schedule is on when it has a time and a repetition. An interval of 0.6 holds no whole day
  // and counts as none, while 1 is enough.
  it.each<[string, Partial<BottomSheetRow>, boolean]>([
    ['both times off', { repeatDay: 3, morningOn: false, eveningOn: false }, false],
    ['interval 0 and no chip', { repeatDay: 0, morningOn: true }, false],
    ['an interval under one whole day', { repeatDay: 0.6, morningOn: true }, false],
    ['a whole day and the evening time', { repeatDay: 1, eveningOn: true }, true],
  ])('goes off or on with %s', (_name, fields, on) => {
    // Without a plant the row starts with both times off, interval 0 and no chip, so the listed
    // fields alone decide the outcome.
    const row = Object.assign(scheduleOf(read(undefined)), fields);
    expect(sheetOutcome(row, undefined, undefined)).toBe(on ? 'update' : 'off');
  });

  it('sets the frequency from the interval or the chips and keeps it when the option goes off', () => {
    const row = scheduleOf(read(undefined));
    row.morningOn = true;
    row.weekdays[0].isSelected = true;
    // Called for its side effect: it writes `row.freq`, weekly here because a chip is selected and
    // the interval is 0.
    sheetOutcome(row, undefined, undefined);
    expect(row.freq).toBe(FREQ.WEEKLY);
    row.morningOn = false;
    expect(sheetOutcome(row, undefined, undefined)).toBe('off');
    // Going off does not reset the frequency, so the row keeps the weekly value from the earlier
    // call.
    expect(row.freq).toBe(FREQ.WEEKLY);
  });
});
