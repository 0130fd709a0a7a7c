// The rules of a care option row that carry data: the weekday chips, reading a plant's care records into the
// row's working values, the default times, the snapshot of a stored schedule and what the row does when its
// schedule sheet closes.

import { BottomSheetRow, WeekDay } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { CATEGORIES, FREQ } from '../../constants/enums';
import type { ACTION } from '../../constants/enums';
import { dateFormat } from '../../constants/date_time';
import { TimeOfDay } from '../../constants/time_of_day';
import type { ModelPlant } from '../../model/modelPlant';

/** The chip numbers in chip order: Sunday first. */
export const CHIP_NUMBERS: readonly number[] = Object.freeze([7, 1, 2, 3, 4, 5, 6]);

/** Times of a new option when no default time has been loaded yet. */
export const FALLBACK_MORNING = new TimeOfDay(10, 0);
export const FALLBACK_EVENING = new TimeOfDay(18, 0);

// 7 June 2020 is a Sunday; the six days after it give Monday to Saturday.
const SUNDAY_FIRST_WEEK = CHIP_NUMBERS.map((_, offset) => new Date(2020, 5, 7 + offset, 12));

const narrowNames = new Map<string, readonly string[]>();

/**
 * The seven narrow weekday names of a language, Sunday first ("S", "M", "T", ... in English). A language the
 * runtime has no date symbols for gets the English names, so a chip never shows an empty circle.
 */
export function narrowWeekdayNames(languageCode: string): readonly string[] {
  let names = narrowNames.get(languageCode);
  if (!names) {
    const format = dateFormat(languageCode, { weekday: 'narrow' });
    names = Object.freeze(SUNDAY_FIRST_WEEK.map((day) => format.format(day)));
    narrowNames.set(languageCode, names);
  }
  return names;
}

const fullNames = new Map<string, readonly string[]>();

/** The seven full weekday names of a language, Sunday first, which screen readers read for the chips. */
export function fullWeekdayNames(languageCode: string): readonly string[] {
  let names = fullNames.get(languageCode);
  if (!names) {
    const format = dateFormat(languageCode, { weekday: 'long' });
    names = Object.freeze(SUNDAY_FIRST_WEEK.map((day) => format.format(day)));
    fullNames.set(languageCode, names);
  }
  return names;
}

/** Seven new, unselected chips named from `names` (Sunday first): chip 0 is number 7, chip k number k. */
export function weekdayChips(names: readonly string[]): WeekDay[] {
  return CHIP_NUMBERS.map((number, k) => new WeekDay({ name: names[k] ?? '', isSelected: false, number }));
}

/** The numbers of the selected chips, in chip order. */
export function selectedDayNumbers(weekdays: readonly WeekDay[]): number[] {
  return weekdays.filter((chip) => chip.isSelected).map((chip) => chip.number);
}

/** The values from which a row builds each new schedule. */
export interface WorkingValues {
  /** The switch: the option is on. */
  value: boolean;
  weekdays: WeekDay[];
  repeatDay: number;
  morningOn: boolean;
  eveningOn: boolean;
  morningTime: TimeOfDay | undefined;
  eveningTime: TimeOfDay | undefined;
  startDate: Date;
}

/** New chips and everything reset, except the start date, which a reset keeps. */
export function resetWorkingValues(names: readonly string[], startDate: Date): WorkingValues {
  return {
    value: false,
    weekdays: weekdayChips(names),
    repeatDay: 0,
    morningOn: false,
    eveningOn: false,
    morningTime: undefined,
    eveningTime: undefined,
    startDate,
  };
}

/**
 * Reads the plant's care records of `action` into `working`, in their stored order. A record followed by one of
 * the same action forms a morning and evening pair (the plant view models keep such records adjacent); the rule
 * and the start date come from the first of the two. A later record of the action overrides what it sets, and
 * nothing is ever cleared.
 */
export function plantUpdateController(working: WorkingValues, plant: ModelPlant | undefined, action: ACTION): void {
  if (!plant) return;
  const events = plant.events;
  for (let i = 0; i < events.length; i++) {
    const event = events[i];
    if (event.action !== action) continue;
    working.value = true;
    working.startDate = event.dateTime;
    const next = events[i + 1] as (typeof events)[number] | undefined;
    if (next === undefined || next.action !== event.action) {
      if (event.category === CATEGORIES.EVENING) {
        working.eveningOn = true;
        working.eveningTime = TimeOfDay.fromDate(event.dateTime);
      } else if (event.category === CATEGORIES.MORNING) {
        working.morningOn = true;
        working.morningTime = TimeOfDay.fromDate(event.dateTime);
      }
    } else {
      working.morningOn = true;
      working.eveningOn = true;
      const [morning, evening] = next.category === CATEGORIES.EVENING ? [event, next] : [next, event];
      working.morningTime = TimeOfDay.fromDate(morning.dateTime);
      working.eveningTime = TimeOfDay.fromDate(evening.dateTime);
      i++;
    }
    if (event.freq === FREQ.DAILY) {
      working.repeatDay = event.repeatDay;
    } else {
      for (const n of event.dayNumbers) {
        const chip = working.weekdays[n === 7 ? 0 : n];
        if (chip && n >= 1 && n <= 7) chip.isSelected = true;
      }
    }
  }
}

/** The default times that the user chose in settings, as far as they have been loaded. */
export interface SavedTimes {
  morningTime: TimeOfDay | undefined;
  eveningTime: TimeOfDay | undefined;
}

/** Fills a missing working time with the saved default, or 10:00 and 18:00 when none is loaded. */
export function dateTimeSetter(working: WorkingValues, saved: SavedTimes): void {
  working.morningTime ??= saved.morningTime ?? FALLBACK_MORNING;
  working.eveningTime ??= saved.eveningTime ?? FALLBACK_EVENING;
}

/** A new schedule from the working values (after `dateTimeSetter`); it shares their chip list. */
export function scheduleOf(working: WorkingValues): BottomSheetRow {
  return new BottomSheetRow({
    weekdays: working.weekdays,
    repeatDay: working.repeatDay,
    morningOn: working.morningOn,
    eveningOn: working.eveningOn,
    morningTime: working.morningTime ?? FALLBACK_MORNING,
    eveningTime: working.eveningTime ?? FALLBACK_EVENING,
    startDate: working.startDate,
  });
}

/** The schedule as read from the plant, to tell later whether the user changed it. */
export interface Snapshot {
  storedRow: BottomSheetRow;
  /** The chips selected when the snapshot was taken; the chip list itself is shared and changes with the sheet. */
  storedDayNumbers: number[];
}

/**
 * The snapshot of a row whose plant has a record of `action`, or undefined. It is taken from the working values
 * right after a re-initialisation, so after a reset it holds both flags off.
 */
export function takeSnapshot(
  working: WorkingValues,
  current: BottomSheetRow,
  plant: ModelPlant | undefined,
  action: ACTION,
): Snapshot | undefined {
  const first = plant?.events.find((event) => event.action === action);
  if (!first) return undefined;
  const storedRow = scheduleOf(working);
  storedRow.weekdays = current.weekdays;
  storedRow.freq = first.freq;
  return { storedRow, storedDayNumbers: selectedDayNumbers(current.weekdays) };
}

const sameTime = (a: TimeOfDay, b: TimeOfDay): boolean => a.hour === b.hour && a.minute === b.minute;

/** Times, frequency, start date and both flags equal those of the stored schedule. */
export function isUpdateControl(row: BottomSheetRow, stored: BottomSheetRow): boolean {
  return (
    sameTime(row.morningTime, stored.morningTime) &&
    sameTime(row.eveningTime, stored.eveningTime) &&
    row.freq === stored.freq &&
    row.startDate.getTime() === stored.startDate.getTime() &&
    row.morningOn === stored.morningOn &&
    row.eveningOn === stored.eveningOn
  );
}

const sameNumbers = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((n, i) => n === b[i]);

/** Whether a closed sheet left the stored schedule as it was read; without a snapshot it never did. */
export function isUnchanged(row: BottomSheetRow, snapshot: Snapshot | undefined): boolean {
  if (!snapshot || !isUpdateControl(row, snapshot.storedRow)) return false;
  const { storedRow, storedDayNumbers } = snapshot;
  if (storedRow.freq === FREQ.WEEKLY) return sameNumbers(selectedDayNumbers(row.weekdays), storedDayNumbers);
  if (storedRow.freq === FREQ.DAILY) return row.repeatDay === storedRow.repeatDay;
  return true;
}

/** What a row does when its schedule sheet closes. */
export type SheetOutcome = 'update' | 'unchanged' | 'off';

/**
 * Decides on a closed sheet. The option stays on when a time is on and the schedule has a day interval of at
 * least one whole day or a chosen weekday; its `freq` is then set from which of the two it has. An option read
 * from a plant reports only a schedule that differs from the snapshot.
 */
export function sheetOutcome(
  row: BottomSheetRow,
  plant: ModelPlant | undefined,
  snapshot: Snapshot | undefined,
): SheetOutcome {
  const days = Math.trunc(row.repeatDay);
  const on = (row.morningOn || row.eveningOn) && (days >= 1 || row.weekdays.some((chip) => chip.isSelected));
  if (!on) return 'off';
  row.freq = days >= 1 ? FREQ.DAILY : FREQ.WEEKLY;
  if (plant && isUnchanged(row, snapshot)) return 'unchanged';
  return 'update';
}
