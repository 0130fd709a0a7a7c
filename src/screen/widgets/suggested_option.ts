// A catalogue plant's suggested rules reaching the option rows of a plant form.

import { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { localDate } from '../../constants/date_time';
import { CATEGORIES, FREQ } from '../../constants/enums';
import type { ACTION } from '../../constants/enums';
import { VariableConstants } from '../../constants/variable_constants';
import { ModelEvent, ModelPlant } from '../../model/modelPlant';
import type { RemoteData } from '../../model/remoteData';
import { FALLBACK_EVENING, FALLBACK_MORNING } from './care_option_rules';
import type { SavedTimes } from './care_option_rules';
import { careRuleText, readCareRule } from './catalogue_rules';

/** What stands around the suggested option in the placeholder plant; the row reads only its one record. */
export interface PlaceholderFields {
  name: string;
  location: string;
  image: string;
  uid: string;
  /** The record's identifier. */
  eventUid: string;
}

/**
 * An option switched on every `repeatDay` days at the default morning time from `now`: the schedule the form
 * keeps, and the placeholder plant whose one record hands the same rule to the option's row.
 */
export function suggestedOption(
  action: ACTION,
  repeatDay: number,
  saved: SavedTimes,
  now: Date,
  fields: PlaceholderFields,
): { row: BottomSheetRow; placeholder: ModelPlant } {
  const morning = saved.morningTime ?? FALLBACK_MORNING;
  const row = new BottomSheetRow({
    weekdays: [],
    repeatDay,
    morningOn: true,
    eveningOn: false,
    morningTime: morning,
    eveningTime: saved.eveningTime ?? FALLBACK_EVENING,
    startDate: now,
  });
  const today = localDate(now.getFullYear(), now.getMonth(), now.getDate(), morning.hour, morning.minute);
  const icon = VariableConstants.getEventIcon(action);
  const record = new ModelEvent(action, fields.eventUid, today, repeatDay, FREQ.DAILY, [], icon, CATEGORIES.MORNING);
  const placeholder = new ModelPlant(fields.name, fields.location, fields.image, fields.uid, '', [record]);
  return { row, placeholder };
}

/**
 * Applies a record's suggested rules to the ten options when the user picks a catalogue name: a daily rule
 * switches its option on, an empty or unreadable one switches it off, and any other leaves it as it is.
 */
export function applySuggestedRules(
  record: RemoteData,
  option: {
    switchOn(index: number, action: ACTION, interval: number): void;
    switchOff(index: number, action: ACTION): void;
  },
): void {
  VariableConstants.getAction.forEach((action, index) => {
    const rule = readCareRule(careRuleText(record.careRules, index));
    if (rule.kind === 'daily') option.switchOn(index, action, rule.interval);
    else if (rule.kind === 'none') option.switchOff(index, action);
  });
}
