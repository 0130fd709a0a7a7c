/*
 * Pins down the schedule texts that getDescription builds from stored records and switchRowUpdate
 * builds from an edited sheet row. The helpers stored and edited make the input and fill in
 * whatever a case does not name; the tables then pair an input with its expected text. Whole
 * strings are compared, so blanks and commas count, including the comma left after the last
 * weekday.
 */
import { describe, expect, it } from 'vitest';
import { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { VariableConstants } from '../../constants/variable_constants';
import { ModelEvent } from '../../model/modelPlant';
import { narrowWeekdayNames, weekdayChips } from '../widgets/care_option_rules';
import { weekdayAbbreviation } from '../widgets/care_summary';
import { getDescription, switchRowUpdate } from './care_descriptions';

/**
 * These words reappear in the expected texts, so a result shows its pieces: "3 days | Morning" is
 * the interval, dayRepeat and then morning.
 */
const texts = { dayRepeat: 'days', morning: 'Morning', evening: 'Evening', setData: 'Tap to set a schedule' };

function stored(
  action: ACTION,
  fields: { every?: number; days?: number[]; category?: CATEGORIES; uid?: string } = {},
): ModelEvent {
  // Giving days makes the record weekly with an interval of 1, and every is then ignored; even an
  // empty array counts as weekly. Leaving days out makes it daily.
  const weekly = fields.days !== undefined;
  return new ModelEvent(
    action,
    fields.uid ?? 'u',
    localDate(2024, 2, 1, 9, 0),
    weekly ? 1 : (fields.every ?? 1),
    weekly ? FREQ.WEEKLY : FREQ.DAILY,
    fields.days ?? [],
    VariableConstants.getEventIcon(action),
    fields.category ?? CATEGORIES.MORNING,
  );
}

/**
 * With no fields the row has interval 0 and no weekday, which reads as unscheduled, with the
 * morning on and the evening off; a case names only what departs from that.
 */
function edited(fields: { repeatDay?: number; days?: number[]; morningOn?: boolean; eveningOn?: boolean }) {
  const weekdays = weekdayChips(narrowWeekdayNames('en'));
  // Chips are matched by weekday number, 1 for Monday to 7 for Sunday, so the order in which a
  // case lists its days has no effect: [3, 7, 1] still reads Sunday first.
  for (const chip of weekdays) chip.isSelected = fields.days?.includes(chip.number) ?? false;
  return new BottomSheetRow({
    weekdays,
    repeatDay: fields.repeatDay ?? 0,
    morningOn: fields.morningOn ?? true,
    eveningOn: fields.eveningOn ?? false,
    morningTime: new TimeOfDay(10, 0),
    eveningTime: new TimeOfDay(18, 0),
    startDate: localDate(2024, 2, 1),
  });
}

const { WATER, FERTILIZE, CLEAN } = ACTION;
const { EVENING } = CATEGORIES;

describe('getDescription, from the stored records', () => {
  it.each<[string, ACTION, ModelEvent[], string]>([
    ['every 3 days in the morning', WATER, [stored(WATER, { every: 3 })], '3 days | Morning'],
    ['the evening only', WATER, [stored(WATER, { every: 2, category: EVENING })], '2 days | Evening'],
    [
      'a morning and evening pair: no blanks around the dash',
      FERTILIZE,
      [stored(FERTILIZE, { every: 14 }), stored(FERTILIZE, { every: 14, category: EVENING })],
      '14 days | Morning-Evening',
    ],
    [
      'weekly on Monday and Wednesday: a comma and a blank after every day',
      WATER,
      [stored(WATER, { days: [1, 3], category: EVENING })],
      'Mon, Wed,  | Evening',
    ],
    ['weekly days keep their stored order', WATER, [stored(WATER, { days: [7, 1] })], 'Sun, Mon,  | Morning'],
    ['no record of the action', CLEAN, [stored(WATER, { every: 3 })], 'Tap to set a schedule'],
    [
      'records of other actions around it do not count',
      WATER,
      [stored(CLEAN, { every: 5 }), stored(WATER, { every: 4 }), stored(FERTILIZE, { every: 9, category: EVENING })],
      '4 days | Morning',
    ],
    [
      'the last of three records of one action wins',
      WATER,
      [stored(WATER, { every: 2 }), stored(WATER, { every: 2, category: EVENING }), stored(WATER, { every: 6 })],
      '6 days | Morning',
    ],
    ['an interval drops its fraction', WATER, [stored(WATER, { every: 7.5 })], '7 days | Morning'],
  ])('%s', (_name, action, records, expected) => {
    expect(getDescription(action, records, texts, 'en')).toBe(expected);
  });

  it('finds a pair stored apart once sorted by action, without changing the given list', () => {
    const records = [
      stored(WATER, { every: 3 }),
      stored(CLEAN, { every: 1 }),
      stored(WATER, { every: 3, category: EVENING }),
    ];
    expect(getDescription(WATER, records, texts, 'en')).toBe('3 days | Morning-Evening');
    // An in-place sort would have moved CLEAN out from between the two WATER records, so the
    // unchanged order shows that the caller's list was left alone.
    expect(records.map((record) => record.action)).toEqual([WATER, CLEAN, WATER]);
  });

  it('names weekdays in the content language', () => {
    // The expected name comes from weekdayAbbreviation and is not written out, so this checks that
    // the language code is passed on, not how the name is spelled.
    expect(getDescription(WATER, [stored(WATER, { days: [1] })], texts, 'tr')).toBe(
      `${weekdayAbbreviation(1, 'tr')},  | Morning`,
    );
  });
});

// The two functions differ in form: a pair reads "Morning - Evening" here but "Morning-Evening"
// from stored records, and weekdays follow the chips here but their stored order there. Sharing
// one formatter between them would break one of the tables.
describe('switchRowUpdate, from an edited schedule', () => {
  it.each<[string, Parameters<typeof edited>[0], string]>([
    ['an interval in the morning', { repeatDay: 3 }, '3 days | Morning'],
    ['both times: a blank on each side of the dash', { repeatDay: 14, eveningOn: true }, '14 days | Morning - Evening'],
    ['the evening only', { repeatDay: 1, morningOn: false, eveningOn: true }, '1 days | Evening'],
    ['weekdays in chip order, Sunday first, each with ", "', { days: [3, 7, 1] }, 'Sun, Mon, Wed,  | Morning'],
    ['Saturday alone keeps its comma', { days: [6] }, 'Sat,  | Morning'],
    ['neither interval nor weekday reads as unscheduled', {}, 'Tap to set a schedule'],
  ])('%s', (_name, fields, expected) => {
    expect(switchRowUpdate(edited(fields), texts, 'en')).toBe(expected);
  });
});
