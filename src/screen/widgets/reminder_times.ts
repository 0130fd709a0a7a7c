// The two reminder times of a day, morning and evening, as the schedule sheet and the settings page pick and show them.

import { formatOccurrenceTime, localDate } from '../../constants/date_time';
import type { TimeOfDay } from '../../constants/time_of_day';

/** Which of the two reminder times a picker edits. */
export enum DayAction {
  MORNING = 'MORNING',
  EVENING = 'EVENING',
}

/** A time of day as the sheet shows it: "Hm" on the 24-hour clock, else "jm", in English (United States). */
export function timeText(time: TimeOfDay, uses24HourClock: boolean, today: Date = new Date()): string {
  const at = localDate(today.getFullYear(), today.getMonth(), today.getDate(), time.hour, time.minute);
  return formatOccurrenceTime(at, uses24HourClock);
}
