// The rules of the care schedule sheet: its edits of the schedule, the button rule and the texts it shows.
// The sheet edits the very schedule object of its option row; nothing here copies it.

import type { BottomSheetRow } from '../../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { dateFormat, formatHm, formatYmd, localDate } from '../../../constants/date_time';
import type { TimeOfDay } from '../../../constants/time_of_day';
import { selectedDayNumbers } from '../care_option_rules';
import { DayAction } from '../reminder_times';

/** The bounds of the material date picker. */
export const FIRST_START_DATE = localDate(2010, 0, 1);
export const LAST_START_DATE = localDate(2030, 11, 12);

/** What the sheet opened with; the button compares the schedule against it. */
export interface SheetOpening {
  readonly morningOn: boolean;
  readonly eveningOn: boolean;
  readonly repeatDay: number;
  readonly dayNumbers: readonly number[];
  readonly morningTime: TimeOfDay;
  readonly eveningTime: TimeOfDay;
}

export function recordOpening(row: BottomSheetRow): SheetOpening {
  return {
    morningOn: row.morningOn,
    eveningOn: row.eveningOn,
    repeatDay: row.repeatDay,
    dayNumbers: selectedDayNumbers(row.weekdays),
    morningTime: row.morningTime,
    eveningTime: row.eveningTime,
  };
}

/** Chips, interval, flags and times are as the sheet opened with them; the start date does not count. */
export function isEqualData(row: BottomSheetRow, opening: SheetOpening): boolean {
  const days = selectedDayNumbers(row.weekdays);
  return (
    days.length === opening.dayNumbers.length &&
    days.every((n, i) => n === opening.dayNumbers[i]) &&
    row.repeatDay === opening.repeatDay &&
    row.morningOn === opening.morningOn &&
    row.eveningOn === opening.eveningOn &&
    row.morningTime.hour === opening.morningTime.hour &&
    row.morningTime.minute === opening.morningTime.minute &&
    row.eveningTime.hour === opening.eveningTime.hour &&
    row.eveningTime.minute === opening.eveningTime.minute
  );
}

/** The schedule button is enabled when a time is on and something other than the start date changed. */
export function isControllerChangedData(row: BottomSheetRow, opening: SheetOpening): boolean {
  return (row.morningOn || row.eveningOn) && !isEqualData(row, opening);
}

/** A chip was tapped: weekdays and a day interval never go together. */
export function tapChip(row: BottomSheetRow, chipIndex: number): void {
  const chip = row.weekdays[chipIndex];
  if (!chip) return;
  row.repeatDay = 0;
  chip.isSelected = !chip.isSelected;
}

/** The slider moved: an interval clears every chip. */
export function moveSlider(row: BottomSheetRow, repeatDay: number): void {
  for (const chip of row.weekdays) chip.isSelected = false;
  row.repeatDay = repeatDay;
}

export function toggleTime(row: BottomSheetRow, action: DayAction): void {
  if (action === DayAction.MORNING) row.morningOn = !row.morningOn;
  else row.eveningOn = !row.eveningOn;
}

export function setStartDate(row: BottomSheetRow, date: Date): void {
  row.startDate = date;
}

/** A picked time turns its flag on; no pick changes nothing. */
export function applyPickedTime(row: BottomSheetRow, action: DayAction, picked: TimeOfDay | undefined): void {
  if (!picked) return;
  if (action === DayAction.MORNING) {
    row.morningOn = true;
    row.morningTime = picked;
  } else {
    row.eveningOn = true;
    row.eveningTime = picked;
  }
}

/** The interval line: the whole number of days, a blank and the localised "days". */
export function dayRepeatText(repeatDay: number, days: string): string {
  return `${Math.trunc(repeatDay)} ${days}`;
}

/** A date as "yMMMd" in the device language ("Mar 5, 2024" in English); English without date symbols. */
export function startDateText(date: Date, languageCode: string): string {
  return dateFormat(languageCode, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The value text a date or time picker takes: local date and time, no zone. */
export function pickerValue(date: Date): string {
  return `${formatYmd(date)}T${formatHm(date)}`;
}

const PICKER_VALUE = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d))?/;

/** The local date (at midnight) and the time of day of a picker's value text; undefined for anything else. */
export function readPickerValue(value: unknown): { date: Date; hour: number; minute: number } | undefined {
  const text = Array.isArray(value) ? (value[0] as unknown) : value;
  if (typeof text !== 'string') return undefined;
  const match = PICKER_VALUE.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0'] = match;
  return { date: localDate(Number(y), Number(mo) - 1, Number(d)), hour: Number(h), minute: Number(mi) };
}
