/*
 * Compares the one-line text of a care schedule with exact strings. Table rows pass through
 * `schedule`, which builds a BottomSheetRow with new chips, and `switchRowSummary` turns that row
 * into text. The label texts are fixed English, so in the Turkish case only the weekday names
 * follow the language code.
 */
import { describe, expect, it } from 'vitest';
import { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { localDate } from '../../constants/date_time';
import { TimeOfDay } from '../../constants/time_of_day';
import { narrowWeekdayNames, weekdayChips } from './care_option_rules';
import { switchRowSummary, weekdayAbbreviation } from './care_summary';

const texts = { dayRepeat: 'days', morning: 'Morning', evening: 'Evening', setData: 'Tap to set a schedule' };

/** A schedule with the chips of `days` (1 = Monday … 7 = Sunday) selected. */
function schedule(fields: { repeatDay?: number; days?: number[]; morningOn?: boolean; eveningOn?: boolean }) {
  const weekdays = weekdayChips(narrowWeekdayNames('en'));
  // Selection goes by chip number, not position: `[6, 7, 1]` selects the chips at 6, 0 and 1, so
  // the order in `days` never reaches the summary.
  for (const chip of weekdays) chip.isSelected = fields.days?.includes(chip.number) ?? false;
  return new BottomSheetRow({
    weekdays,
    repeatDay: fields.repeatDay ?? 0,
    morningOn: fields.morningOn ?? true,
    eveningOn: fields.eveningOn ?? false,
    morningTime: new TimeOfDay(10, 0),
    eveningTime: new TimeOfDay(18, 0),
    startDate: localDate(2021, 4, 3),
  });
}

describe('switchRowSummary', () => {
  // 7.9 passes the `repeatDay > 0` test and is then truncated to 7. With 0 and no chip selected,
  // the set-data text returns before the times are added, so no "| Morning" follows although
  // morning is on.
  it.each<[string, Parameters<typeof schedule>[0], string]>([
    ['an interval, morning only', { repeatDay: 3 }, '3 days | Morning'],
    ['an interval drops its fraction', { repeatDay: 7.9 }, '7 days | Morning'],
    ['both times, joined by a blank dash', { repeatDay: 2, eveningOn: true }, '2 days | Morning - Evening'],
    ['the evening only', { repeatDay: 2, morningOn: false, eveningOn: true }, '2 days | Evening'],
    ['no time at all', { repeatDay: 2, morningOn: false }, '2 days | '],
    ['Monday and Wednesday keep a trailing comma', { days: [1, 3] }, 'Mon,Wed, | Morning'],
    ['Saturday, the last chip, takes no comma', { days: [6] }, 'Sat | Morning'],
    ['chip order puts Sunday first', { days: [6, 7, 1] }, 'Sun,Mon,Sat | Morning'],
    ['neither interval nor weekday reads as unscheduled', { repeatDay: 0 }, 'Tap to set a schedule'],
  ])('%s', (_name, fields, expected) => {
    expect(switchRowSummary(schedule(fields), texts, 'en')).toBe(expected);
  });

  it('names the weekdays in the content language', () => {
    expect(switchRowSummary(schedule({ days: [1, 7], eveningOn: true, morningOn: false }), texts, 'tr')).toBe(
      `${weekdayAbbreviation(7, 'tr')},${weekdayAbbreviation(1, 'tr')}, | Evening`,
    );
    // The expectation above is built with the same helper as the summary, so this literal is what
    // catches a wrong language or a shifted day.
    expect(weekdayAbbreviation(1, 'tr')).toBe('Pzt');
  });

  it('reads a schedule without chips, as the catalogue pre-fill makes, by its interval', () => {
    const row = schedule({ repeatDay: 14 });
    // An interval above 0 is used before the chips are read, so an empty list does no harm.
    row.weekdays = [];
    expect(switchRowSummary(row, texts, 'en')).toBe('14 days | Morning');
  });
});
