/*
 * Checks the schedule sheet's rules as plain functions, without rendering a component. Cases start
 * from a row built by `schedule`, change it in place with the edit functions and then look at the
 * row or at the button state. `buttonAfter` replays the sheet's own sequence of recording the
 * opening, editing and comparing. The last group covers the interval and date texts and the
 * reading of picker values.
 */
import { describe, expect, it } from 'vitest';
import { BottomSheetRow } from '../../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { localDate } from '../../../constants/date_time';
import { TimeOfDay } from '../../../constants/time_of_day';
import { weekdayChips } from '../care_option_rules';
import { DayAction } from '../reminder_times';
import {
  applyPickedTime,
  dayRepeatText,
  isControllerChangedData,
  moveSlider,
  readPickerValue,
  recordOpening,
  setStartDate,
  startDateText,
  tapChip,
  toggleTime,
} from './sheet_rules';

/**
 * The base row repeats every 3 days with the morning time on, the evening time off and no chip
 * selected. Months count from 0, so its start date is 1 March 2024.
 */
function schedule(fields: Partial<BottomSheetRow> = {}): BottomSheetRow {
  // Assigning the overrides onto a constructed instance keeps it a real `BottomSheetRow`, which a
  // spread into a plain object would not.
  return Object.assign(
    new BottomSheetRow({
      weekdays: weekdayChips(['S', 'M', 'T', 'W', 'T', 'F', 'S']),
      repeatDay: 3,
      morningOn: true,
      eveningOn: false,
      morningTime: new TimeOfDay(10, 0),
      eveningTime: new TimeOfDay(18, 0),
      startDate: localDate(2024, 2, 1),
    }),
    fields,
  );
}

/** The button state after `edits`, for a sheet opened on `row`. */
function buttonAfter(row: BottomSheetRow, ...edits: ((row: BottomSheetRow) => void)[]): boolean {
  // This has to come before the edits: they mutate `row`, so an opening recorded afterwards would
  // equal the edited row and the button would never be enabled.
  const opening = recordOpening(row);
  for (const edit of edits) edit(row);
  return isControllerChangedData(row, opening);
}

describe('the schedule button', () => {
  // Each case calls `schedule()` for itself, so edits in one cannot leak into another. Turning
  // both switches off does differ from the opening, yet gives false because no time is left on.
  it.each<[string, BottomSheetRow, ((row: BottomSheetRow) => void)[], boolean]>([
    ['nothing changed', schedule(), [], false],
    ['the interval moved', schedule(), [(row) => moveSlider(row, 5)], true],
    ['the evening switched on', schedule(), [(row) => toggleTime(row, DayAction.EVENING)], true],
    ['a time picked', schedule(), [(row) => applyPickedTime(row, DayAction.MORNING, new TimeOfDay(10, 1))], true],
    ['only the start date changed', schedule(), [(row) => setStartDate(row, localDate(2024, 2, 9))], false],
    [
      'both switches turned off',
      schedule({ eveningOn: true }),
      [(row) => toggleTime(row, DayAction.MORNING), (row) => toggleTime(row, DayAction.EVENING)],
      false,
    ],
    // The first tap set the interval to 0, so the schedule differs although the chips are as they were.
    [
      'a chip tapped twice after an interval of 3',
      schedule(),
      [(row) => tapChip(row, 2), (row) => tapChip(row, 2)],
      true,
    ],
    [
      'a chip tapped twice on weekdays',
      schedule({ repeatDay: 0 }),
      [(row) => tapChip(row, 2), (row) => tapChip(row, 2)],
      false,
    ],
    ['the slider moved away and back', schedule(), [(row) => moveSlider(row, 9), (row) => moveSlider(row, 3)], false],
    [
      'a time picked equal to the opening one',
      schedule(),
      [(row) => applyPickedTime(row, DayAction.MORNING, new TimeOfDay(10, 0))],
      false,
    ],
  ])('is enabled exactly when a time is on and the schedule changed: %s', (_name, row, edits, enabled) => {
    expect(buttonAfter(row, ...edits)).toBe(enabled);
  });
});

describe('editing a schedule', () => {
  it('keeps chips and an interval apart: a chip clears the interval, the slider clears the chips', () => {
    const row = schedule();
    tapChip(row, 0);
    tapChip(row, 3);
    expect(row.repeatDay).toBe(0);
    // The chips run from Sunday as 7 through Monday as 1, so indexes 0 and 3 give the numbers 7
    // and 3. The first tap also took the interval from 3 to 0.
    expect(row.weekdays.filter((chip) => chip.isSelected).map((chip) => chip.number)).toEqual([7, 3]);
    moveSlider(row, 5);
    expect(row.weekdays.some((chip) => chip.isSelected)).toBe(false);
    expect(row.repeatDay).toBe(5);
  });

  it('turns the flag on with a picked time, and changes nothing without one', () => {
    const row = schedule();
    // Undefined stands for a dismissed picker; neither the flag nor the time may change.
    applyPickedTime(row, DayAction.EVENING, undefined);
    expect(row).toMatchObject({ eveningOn: false, eveningTime: new TimeOfDay(18, 0) });
    // The evening was off, so this one pick has to set both the time and its flag.
    applyPickedTime(row, DayAction.EVENING, new TimeOfDay(20, 15));
    expect(row).toMatchObject({ eveningOn: true, eveningTime: new TimeOfDay(20, 15) });
  });
});

describe('texts of the sheet', () => {
  it('writes the whole number of days before the localised word', () => {
    // The word is appended as given; the function does not choose between singular and plural.
    expect(dayRepeatText(5, 'days')).toBe('5 days');
    expect(dayRepeatText(0, 'days')).toBe('0 days');
  });

  it.each([
    ['en', 'Mar 5, 2024'],
    ['tr', '5 Mar 2024'],
    ['zz', 'Mar 5, 2024'],
  ])('formats a start date as yMMMd in %s', (language, text) => {
    // The date carries 9:00 to show that the time of day stays out of the text.
    expect(startDateText(localDate(2024, 2, 5, 9, 0), language)).toBe(text);
  });

  it('reads a picker value as its local day at midnight and its time of day', () => {
    // The month text 03 becomes index 2. The pattern has no end anchor, so the trailing seconds
    // are accepted and ignored.
    expect(readPickerValue('2024-03-05T18:45:00')).toEqual({ date: localDate(2024, 2, 5), hour: 18, minute: 45 });
    // An array is read by its first element, and a value without a time part gets 0:00.
    expect(readPickerValue(['2024-03-05'])).toEqual({ date: localDate(2024, 2, 5), hour: 0, minute: 0 });
    expect(readPickerValue(undefined)).toBeUndefined();
  });
});
