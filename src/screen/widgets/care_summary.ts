// The description under a care option's name once the option has a schedule: its interval or weekdays, then
// which reminder times are on, for example "3 days | Morning" or "Mon,Wed, | Morning - Evening".

import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { dateFormat } from '../../constants/date_time';
import { VariableConstants } from '../../constants/variable_constants';

/** The localised pieces of a summary. */
export interface SummaryTexts {
  /** "careoption_dayrepeat" */
  dayRepeat: string;
  morning: string;
  evening: string;
  /** "careoption_setdata": what an option without a schedule shows. */
  setData: string;
}

const shortNames = new Map<string, readonly string[]>();

/**
 * The abbreviated weekday name of chip number `number` (1 = Monday … 7 = Sunday) in `languageCode`: the name of
 * the local date 2020-06-`number`, as 1 June 2020 is a Monday.
 */
export function weekdayAbbreviation(number: number, languageCode: string): string {
  let names = shortNames.get(languageCode);
  if (!names) {
    const format = dateFormat(languageCode, { weekday: 'short' });
    names = Object.freeze([1, 2, 3, 4, 5, 6, 7].map((day) => format.format(new Date(2020, 5, day, 12))));
    shortNames.set(languageCode, names);
  }
  return names[number - 1] ?? '';
}

/** Which reminder times are on: "Morning", "Evening", both joined by " - ", or nothing. */
export function timesPart(row: BottomSheetRow, texts: SummaryTexts): string {
  if (row.morningOn && row.eveningOn) return `${texts.morning} - ${texts.evening}`;
  if (row.morningOn) return texts.morning;
  if (row.eveningOn) return texts.evening;
  return '';
}

/**
 * The summary of a schedule in the add form. The weekdays follow chip order (Sunday first), and every selected
 * chip but Saturday, the last chip, is followed by a comma without a blank.
 *
 * A schedule with neither a day interval nor a selected weekday (a catalogue rule of 0 days) is not saved, so it
 * shows the same text as an option without a schedule.
 */
export function switchRowSummary(row: BottomSheetRow, texts: SummaryTexts, contentLanguage: string): string {
  let rule: string;
  if (row.repeatDay > 0) {
    rule = `${Math.trunc(row.repeatDay)} ${texts.dayRepeat}`;
  } else {
    const last = row.weekdays.length - 1;
    const days = row.weekdays.flatMap((chip, k) =>
      chip.isSelected ? [weekdayAbbreviation(chip.number, contentLanguage) + (k === last ? '' : ',')] : [],
    );
    if (days.length === 0) return texts.setData;
    rule = days.join('');
  }
  return rule + VariableConstants.symbol + timesPart(row, texts);
}
