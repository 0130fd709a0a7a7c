// The settings page apart from its view: the default reminder times as stored, shown and picked, and the switch
// that turns the care reminders off and on.

import { formatDateTime, localDate, parseDateTime } from '../../constants/date_time';
import { TimeOfDay } from '../../constants/time_of_day';
import { GetSavedTime } from '../../helper/get_saved_time';
import type { SharedPreferencesHelper } from '../../helper/shared_preferences_helper';
import { SharedPreferencesKeys } from '../../helper/shared_preferences_keys';
import type { CareTimeline } from '../../model/careTimeline';
import type { NotificationHandler } from '../../notification_handler/notification_handler';
import { DayAction, timeText } from '../widgets/reminder_times';
import { FALLBACK_EVENING, FALLBACK_MORNING } from '../widgets/care_option_rules';

export interface SettingsSurroundings {
  preferences: Pick<SharedPreferencesHelper, 'getBool' | 'getString' | 'setBool' | 'setString'>;
  notifications: Pick<NotificationHandler, 'setAlarm' | 'remoteNotificationAll'>;
  uses24HourClock(): boolean;
  now(): Date;
}

const KEYS: Readonly<Record<DayAction, SharedPreferencesKeys>> = {
  [DayAction.MORNING]: SharedPreferencesKeys.morningTime,
  [DayAction.EVENING]: SharedPreferencesKeys.eveningTime,
};

const DEFAULTS: Readonly<Record<DayAction, TimeOfDay>> = {
  [DayAction.MORNING]: FALLBACK_MORNING,
  [DayAction.EVENING]: FALLBACK_EVENING,
};

/**
 * Makes `time` the default time of `action`: for the forms at once, and in the store as today's date at that
 * time. Gives the text the page shows: "Hm" on the 24-hour clock, else "jm".
 */
export async function formatTimeOfDay(
  time: TimeOfDay,
  action: DayAction,
  surroundings: SettingsSurroundings,
): Promise<string> {
  const today = surroundings.now();
  const at = localDate(today.getFullYear(), today.getMonth(), today.getDate(), time.hour, time.minute);
  if (action === DayAction.MORNING) GetSavedTime.morningTime = time;
  else GetSavedTime.eveningTime = time;
  await surroundings.preferences.setString(KEYS[action], formatDateTime(at));
  return timeText(time, surroundings.uses24HourClock(), today);
}

/** A stored default time; the default of the forms when it is missing or unreadable. */
export function storedTimeOrDefault(text: string, action: DayAction): TimeOfDay {
  try {
    return TimeOfDay.fromDate(parseDateTime(text));
  } catch {
    return DEFAULTS[action];
  }
}

export interface DefaultTime {
  /** Where the picker of this time starts, however often it is picked while the page is open. */
  readonly opening: TimeOfDay;
  readonly text: string;
}

/**
 * Reads both default times, shows them and stores them again with today's date. A time that is missing or
 * unreadable shows, and starts its picker at, the forms' default; the other time still loads.
 */
export async function initData(surroundings: SettingsSurroundings): Promise<Readonly<Record<DayAction, DefaultTime>>> {
  const load = async (action: DayAction): Promise<DefaultTime> => {
    const opening = storedTimeOrDefault(await surroundings.preferences.getString(KEYS[action]), action);
    return { opening, text: await formatTimeOfDay(opening, action, surroundings) };
  };
  const morning = await load(DayAction.MORNING);
  const evening = await load(DayAction.EVENING);
  return { [DayAction.MORNING]: morning, [DayAction.EVENING]: evening };
}

/** Whether the care reminders are on: the stored flag holds true when they were switched off. */
export async function careRemindersOn(surroundings: Pick<SettingsSurroundings, 'preferences'>): Promise<boolean> {
  return !(await surroundings.preferences.getBool(SharedPreferencesKeys.careReminder));
}

/**
 * Turns the care reminders off (every notification cancelled) or on (a reminder pass over `timeline`, none
 * when it is empty), then stores the flag. Completes when both are done; the switch shows the value then.
 */
export async function switchCareReminder(
  on: boolean,
  timeline: CareTimeline,
  surroundings: Pick<SettingsSurroundings, 'preferences' | 'notifications'>,
): Promise<void> {
  if (on) {
    if (timeline.length > 0) await surroundings.notifications.setAlarm(timeline);
  } else {
    await surroundings.notifications.remoteNotificationAll();
  }
  await surroundings.preferences.setBool(SharedPreferencesKeys.careReminder, !on);
}

/** A link the launcher could not open. */
export class LaunchError extends Error {
  override name = 'LaunchError';

  constructor(link: string) {
    super(`Could not launch ${link}`);
  }
}
