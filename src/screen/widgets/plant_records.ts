// The stored records of a new plant, built from the schedules of its care options. Every text here is what the
// store, the timeline and the reminders read back, so the forms are exact: "FREQ.DAILY" with an interval in days
// as a real number, or "FREQ.WEEKLY" with the chosen weekdays as "Mon" … "Sun" in chip order (Sunday first).

import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { formatHm, formatIsoDateTime, formatYmd, localDate } from '../../constants/date_time';
import { CATEGORIES, FREQ, LOCATION } from '../../constants/enums';
import type { TimeOfDay } from '../../constants/time_of_day';
import type { CareOptionEventArgs } from '../../helper/firebase_analytics_helper';
import { formatDouble } from '../../model/json';
import { EventModel, PlantModel, Rule } from '../../model/plantModel';

// Indexed by chip number - 1: the English abbreviations the stored rules use, whatever the interface language.
const STORED_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const hm = (time: TimeOfDay): string => formatHm(localDate(2000, 0, 1, time.hour, time.minute));

/**
 * The repeat rule of a schedule: daily when it has a day interval, weekly when it has a chosen weekday, and none
 * otherwise (such an option yields no care action).
 */
export function careRuleOf(row: BottomSheetRow): Rule | undefined {
  if (row.repeatDay > 0) return new Rule({ FREQ: FREQ.DAILY, INTERVAL: row.repeatDay, BYDAY: null });
  const days = row.weekdays.filter((chip) => chip.isSelected).map((chip) => STORED_WEEKDAYS[chip.number - 1]);
  if (days.length === 0) return undefined;
  return new Rule({ FREQ: FREQ.WEEKLY, INTERVAL: 1, BYDAY: days });
}

/** The stored location: the code of one of the two choices when the field shows exactly its text, else the text. */
export function locationValue(text: string, dropDownValues: readonly (string | undefined)[]): string {
  if (text === dropDownValues[0]) return LOCATION.INDOOR;
  if (text === dropDownValues[1]) return LOCATION.OUTDOOR;
  return text;
}

/** What every care action of one plant shares. */
export interface RecordContext {
  plantName: string;
  plantId: string;
  /** LANGUAGE of the records of a rule of this kind. */
  language(freq: FREQ): string;
  /** The moment of the save. */
  now: Date;
  /** The identifier of the care action at this time of day. */
  uid(category: CATEGORIES): string;
}

/** The care actions of one option and the analytics report that goes with them. */
export interface OptionRecords {
  records: EventModel[];
  report: CareOptionEventArgs;
}

/**
 * The care actions of the option `key` ("ACTION.WATER" and the like): one at the morning time, one at the evening
 * time, or both, morning first, all on the same start date and rule. Both times off gives one at the evening
 * time, which the schedule sheet never lets happen. Undefined when the schedule has no rule.
 */
export function optionRecords(key: string, row: BottomSheetRow, context: RecordContext): OptionRecords | undefined {
  const rule = careRuleOf(row);
  if (!rule) return undefined;
  const freq = rule.FREQ === FREQ.DAILY ? FREQ.DAILY : FREQ.WEEKLY;
  const record = (time: TimeOfDay, category: CATEGORIES) =>
    new EventModel({
      SUMMARY: context.plantName + key,
      LANGUAGE: context.language(freq),
      UID: context.uid(category),
      TIME: hm(time),
      // Each record owns its rule, so a later change of one record cannot reach the other.
      RRULE: new Rule({ FREQ: rule.FREQ, INTERVAL: rule.INTERVAL, BYDAY: rule.BYDAY && [...rule.BYDAY] }),
      DTSTART: formatYmd(row.startDate),
      DTSTAMP: formatIsoDateTime(context.now),
      CATEGORIES: category,
      ACTION: key,
    });
  const first = row.morningOn
    ? record(row.morningTime, CATEGORIES.MORNING)
    : record(row.eveningTime, CATEGORIES.EVENING);
  const records = [first];
  if (row.morningOn && row.eveningOn) records.push(record(row.eveningTime, CATEGORIES.EVENING));

  const report: CareOptionEventArgs = { plantName: context.plantName, careOption: key, plantId: context.plantId };
  if (freq === FREQ.DAILY) report.daysInterval = formatDouble(row.repeatDay);
  else report.daysWeek = `[${(rule.BYDAY ?? []).join(', ')}]`;
  if (row.morningOn) report.dateTimeMorning = first.TIME ?? undefined;
  if (row.eveningOn) report.dateTimeEvening = hm(row.eveningTime);
  return { records, report };
}

/** The form's values that make up a new plant. */
export interface NewPlantInput {
  plantName: string;
  /** The stored location value (see `locationValue`). */
  location: string;
  imagePath: string;
  notesText: string;
  contentLanguage: string;
  /** The scheduled options by action text, in the order they were switched on. */
  careOptions: ReadonlyMap<string, BottomSheetRow>;
}

/** A new plant and the analytics reports of its options, in option order. */
export interface NewPlant {
  plant: PlantModel;
  reports: CareOptionEventArgs[];
}

/**
 * Builds the new plant: its care actions option by option in the order of `careOptions`, options without a rule
 * left out. The moment and the plant's identifier are taken once for all of them.
 */
export function newPlantRecord(input: NewPlantInput, now: Date, newId: () => string): NewPlant {
  const plantId = newId();
  const context: RecordContext = {
    plantName: input.plantName,
    plantId,
    language: () => input.contentLanguage,
    now,
    uid: () => newId(),
  };
  const records: EventModel[] = [];
  const reports: CareOptionEventArgs[] = [];
  for (const [key, row] of input.careOptions) {
    const option = optionRecords(key, row, context);
    if (!option) continue;
    reports.push(option.report);
    records.push(...option.records);
  }
  const plant = new PlantModel({
    PLANT_NAME: input.plantName,
    PLANT_LOCATION: input.location,
    PLANT_IMAGE: input.imagePath,
    PLANT_UID: plantId,
    DESCRIPTION: input.notesText,
    VCALENDAR: records,
  });
  return { plant, reports };
}
