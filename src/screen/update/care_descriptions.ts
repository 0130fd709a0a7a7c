// The descriptions under the care options of the update form: read from the plant's stored records when the form
// opens, and from the edited schedule afterwards. The two differ on purpose in one detail: a stored morning and
// evening pair reads "Morning-Evening", an edited one "Morning - Evening".

import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import type { ACTION } from '../../constants/enums';
import { CATEGORIES, FREQ } from '../../constants/enums';
import { VariableConstants } from '../../constants/variable_constants';
import type { ModelEvent } from '../../model/modelPlant';
import { timesPart, weekdayAbbreviation } from '../widgets/care_summary';
import type { SummaryTexts } from '../widgets/care_summary';

const byActionText = (a: ModelEvent, b: ModelEvent): number => (a.action < b.action ? -1 : a.action > b.action ? 1 : 0);

// Every weekday name is followed by ", ", the last one too.
const weekdayList = (numbers: readonly number[], contentLanguage: string): string =>
  numbers.map((n) => `${weekdayAbbreviation(n, contentLanguage)}, `).join('');

/**
 * The description of `action` from the stored records: its interval or weekdays, then the times of day. The
 * records of one action stand together once sorted; a pair is read as morning and evening, and a later record
 * of the same action starts the text anew, so the last one wins. An action without records keeps "set data".
 */
export function getDescription(
  action: ACTION,
  events: readonly ModelEvent[],
  texts: SummaryTexts,
  contentLanguage: string,
): string {
  const sorted = [...events].sort(byActionText);
  let result = texts.setData;
  for (let i = 0; i < sorted.length; i++) {
    const record = sorted[i];
    if (record.action !== action) continue;
    result =
      record.freq === FREQ.DAILY
        ? `${Math.trunc(record.repeatDay)} ${texts.dayRepeat}`
        : weekdayList(record.dayNumbers, contentLanguage);
    result += VariableConstants.symbol;
    const next = sorted[i + 1] as ModelEvent | undefined;
    if (next?.action === action) {
      result += `${texts.morning}-${texts.evening}`;
      i++;
    } else if (record.category === CATEGORIES.MORNING) {
      result += texts.morning;
    } else if (record.category === CATEGORIES.EVENING) {
      result += texts.evening;
    }
  }
  return result;
}

/**
 * The description of an edited schedule: its interval, else its selected weekdays in chip order (Sunday first),
 * then the times that are on. A schedule with neither (a catalogue rule of 0 days) is not saved, so it reads as
 * an option without a schedule, as in the add form.
 */
export function switchRowUpdate(row: BottomSheetRow, texts: SummaryTexts, contentLanguage: string): string {
  let rule: string;
  if (row.repeatDay > 0) {
    rule = `${Math.trunc(row.repeatDay)} ${texts.dayRepeat}`;
  } else {
    const days = row.weekdays.filter((chip) => chip.isSelected).map((chip) => chip.number);
    if (days.length === 0) return texts.setData;
    rule = weekdayList(days, contentLanguage);
  }
  return rule + VariableConstants.symbol + timesPart(row, texts);
}
