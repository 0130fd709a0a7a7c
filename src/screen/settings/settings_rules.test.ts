/*
 * Runs the settings rules against an in-memory platform and checks both what they return and what
 * they leave behind. `setup` puts the real preferences helper and notification handler on that
 * platform, so a test calls a rule with the setup and then looks in the store or at the scheduled
 * notifications. The clock starts at the fixed now and can be moved by a test. The picked times
 * also land in static fields of `GetSavedTime`, which outlive a test and are therefore cleared
 * before each one.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixedNow, timelineOf } from '../../../test/fixtures';
import { localDate } from '../../constants/date_time';
import { ACTION } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { AppLocalizations } from '../../helper/app_localizations';
import { GetSavedTime } from '../../helper/get_saved_time';
import { SharedPreferencesHelper } from '../../helper/shared_preferences_helper';
import { SharedPreferencesKeys } from '../../helper/shared_preferences_keys';
import { CareTimeline } from '../../model/careTimeline';
import { NewHistoryModel } from '../../model/newHistoryModel';
import { NotificationHandler } from '../../notification_handler/notification_handler';
import { memoryPlatform } from '../../platform/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { DayAction } from '../widgets/reminder_times';
import { careRemindersOn, formatTimeOfDay, initData, switchCareReminder } from './settings_rules';
import type { SettingsSurroundings } from './settings_rules';
import { PLACEHOLDER_PHOTO } from '../../constants/constants_img';

/**
 * The object passed to the rules as their surroundings, with two handles added for the test: the
 * platform to inspect or make fail, and the clock to move.
 */
interface Setup extends SettingsSurroundings {
  platform: MemoryPlatform;
  /**
   * Held in an object because the rules and the notification handler read `clock.now` at each
   * call. A test that assigns a new date after `setup` moves the time for both.
   */
  clock: { now: Date };
}

async function setup({ uses24HourClock = true } = {}): Promise<Setup> {
  const platform = memoryPlatform({ os: 'android' });
  platform.assets.put(PLACEHOLDER_PHOTO, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  // The language file from the public folder, so the texts come from the same file the app is
  // built with rather than from a copy kept for the tests.
  platform.assets.put('lang/en.json', readFileSync(new URL('../../../public/lang/en.json', import.meta.url), 'utf8'));
  const texts = new AppLocalizations({ languageCode: 'en', countryCode: 'US' }, platform.assets);
  await texts.load();
  const preferences = new SharedPreferencesHelper(platform.preferences);
  const clock = { now: fixedNow() };
  // The order of the spread matters: `platform` brings raw `preferences` of its own, and the
  // helper named after it takes their place.
  const notifications = new NotificationHandler({ ...platform, preferences, now: () => clock.now });
  notifications.setLocalizations(texts);
  return {
    platform,
    clock,
    preferences,
    notifications,
    uses24HourClock: () => uses24HourClock,
    now: () => clock.now,
  };
}

/**
 * Reads beneath the helper, straight from the platform's store, so a key that was not written
 * shows as null instead of as whatever the helper makes of it.
 */
const stored = (setup: Setup, key: SharedPreferencesKeys) => setup.platform.preferences.getString(key);

/** Waterings `hours` after the fixed now. */
const timeline = (...hours: number[]) =>
  timelineOf(
    hours.map((hour) =>
      NewHistoryModel.of({
        uid: `w${hour}`,
        action: ACTION.WATER,
        dateTime: new Date(fixedNow().getTime() + hour * 3_600_000),
        plantImage: PLACEHOLDER_PHOTO,
        plantId: 'fern',
        plantName: 'Fern',
        isEventDone: false,
      }),
    ),
  );

// Without this, a time set by one test would still be there in the next, and the check that
// picking the evening leaves the morning undefined would depend on the order of the tests.
beforeEach(() => {
  GetSavedTime.morningTime = undefined;
  GetSavedTime.eveningTime = undefined;
});

describe('formatTimeOfDay', () => {
  it.each([
    [true, '18:30'],
    [false, '6:30 PM'],
  ])('with the 24-hour clock %s shows 18:30 as %s, and stores and sets the same time', async (clock24, text) => {
    const settings = await setup({ uses24HourClock: clock24 });
    expect(await formatTimeOfDay(new TimeOfDay(18, 30), DayAction.EVENING, settings)).toBe(text);
    // The clock setting changes the shown text alone. Both cases store the same line: the day of
    // the fixed now with the picked 18:30, seconds at zero.
    expect(await stored(settings, SharedPreferencesKeys.eveningTime)).toBe('2024-03-01 18:30:00.000');
    expect(GetSavedTime.eveningTime).toEqual(new TimeOfDay(18, 30));
    expect(GetSavedTime.morningTime).toBeUndefined();
    expect(await stored(settings, SharedPreferencesKeys.morningTime)).toBeNull();
  });

  // The hours where the two clocks differ most: hour 0 is 12 AM, hour 12 is 12 PM, and 9:07 has a
  // leading zero on the 24-hour clock but none on the other.
  it.each([
    [new TimeOfDay(0, 5), '00:05', '12:05 AM'],
    [new TimeOfDay(12, 0), '12:00', '12:00 PM'],
    [new TimeOfDay(9, 7), '09:07', '9:07 AM'],
  ])('writes %j as %s on the 24-hour clock and %s on the 12-hour one', async (time, hm, jm) => {
    expect(await formatTimeOfDay(time, DayAction.MORNING, await setup({ uses24HourClock: true }))).toBe(hm);
    expect(await formatTimeOfDay(time, DayAction.MORNING, await setup({ uses24HourClock: false }))).toBe(jm);
  });
});

describe('initData', () => {
  it('shows both stored times and stores them again with the day the page is opened on', async () => {
    const settings = await setup();
    await settings.preferences.setString(SharedPreferencesKeys.morningTime, '2021-05-03 07:45:00.000');
    await settings.preferences.setString(SharedPreferencesKeys.eveningTime, '2021-05-03 21:15:30.250');
    // Months count from 0 here, so 6 is July, as the stored dates expected below show.
    settings.clock.now = localDate(2024, 6, 9, 8, 0);

    const times = await initData(settings);

    expect(times[DayAction.MORNING]).toEqual({ opening: new TimeOfDay(7, 45), text: '07:45' });
    expect(times[DayAction.EVENING]).toEqual({ opening: new TimeOfDay(21, 15), text: '21:15' });
    // The day of 2021 is replaced by the day of opening, while the time of day is kept.
    expect(await stored(settings, SharedPreferencesKeys.morningTime)).toBe('2024-07-09 07:45:00.000');
    // A `TimeOfDay` is built from hour and minute, so the 30.250 seconds of the old value are gone
    // once it is stored again: 21:15:30.250 becomes 21:15:00.000.
    expect(await stored(settings, SharedPreferencesKeys.eveningTime)).toBe('2024-07-09 21:15:00.000');
  });

  // A missing or broken stored time used to stop the load there, leaving its row and every row after it blank.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', 'ten o’clock'],
  ])('a %s morning time shows the default 10:00 and the evening still loads', async (_case, text) => {
    const settings = await setup();
    // The missing case writes nothing at all, which keeps it apart from the empty text, a value
    // that is stored.
    if (text !== undefined) await settings.preferences.setString(SharedPreferencesKeys.morningTime, text);
    await settings.preferences.setString(SharedPreferencesKeys.eveningTime, '2024-03-01 19:00:00.000');

    const times = await initData(settings);

    expect(times[DayAction.MORNING]).toEqual({ opening: new TimeOfDay(10, 0), text: '10:00' });
    expect(times[DayAction.EVENING]).toEqual({ opening: new TimeOfDay(19, 0), text: '19:00' });
    // The default is not merely shown. Loading passes through `formatTimeOfDay`, so it also
    // becomes the saved time that the forms read.
    expect(GetSavedTime.morningTime).toEqual(new TimeOfDay(10, 0));
  });

  it('a missing evening time shows the default 18:00', async () => {
    const settings = await setup({ uses24HourClock: false });
    expect((await initData(settings))[DayAction.EVENING]).toEqual({ opening: new TimeOfDay(18, 0), text: '6:00 PM' });
  });
});

describe('the care-reminder switch', () => {
  // The switch used to start on whatever was stored, so it could show reminders on while they were off.
  it.each([
    ['nothing stored', undefined, true],
    ['switched off before', true, false],
    ['switched on again', false, true],
  ])('starts from the stored flag: %s', async (_case, flag, on) => {
    const settings = await setup();
    if (flag !== undefined) await settings.preferences.setBool(SharedPreferencesKeys.careReminder, flag);
    // The flag is stored the other way round: true means switched off. With nothing stored the
    // reminders count as on.
    expect(await careRemindersOn(settings)).toBe(on);
  });

  it('switched off, cancels every notification and stores true', async () => {
    const settings = await setup();
    // Three reminders are scheduled and counted first; otherwise the empty list at the end would
    // prove nothing.
    await settings.notifications.setAlarm(timeline(1, 2, 3));
    expect(settings.platform.localNotifications.scheduledById()).toHaveLength(3);

    await switchCareReminder(false, timeline(1, 2, 3), settings);

    expect(settings.platform.localNotifications.scheduledById()).toEqual([]);
    expect(await settings.preferences.getBool(SharedPreferencesKeys.careReminder)).toBe(true);
  });

  // Of the hours -1, 1 and 2, the first lies before the fixed now and gets no reminder, which
  // leaves 2.
  it.each([
    ['an empty timeline', CareTimeline.empty, 0],
    ['a loaded timeline', timeline(-1, 1, 2), 2],
  ])('switched on with %s, schedules its future reminders and stores false', async (_case, history, count) => {
    const settings = await setup();
    // Starts from switched off, so the false expected at the end must have been written by the
    // call.
    await settings.preferences.setBool(SharedPreferencesKeys.careReminder, true);

    await switchCareReminder(true, history, settings);

    expect(settings.platform.localNotifications.scheduledById()).toHaveLength(count);
    // The whole pass replaces the pending notifications in one call, not one per reminder. An
    // empty timeline does not start a pass, hence 0.
    expect(settings.platform.localNotifications.calls.replacePending).toBe(count > 0 ? 1 : 0);
    expect(await settings.preferences.getBool(SharedPreferencesKeys.careReminder)).toBe(false);
  });

  it('keeps the flag when the reminder pass fails, so the switch does not claim what did not happen', async () => {
    const settings = await setup();
    settings.platform.localNotifications.fail('replacePending');
    await expect(switchCareReminder(true, timeline(1), settings)).rejects.toThrow();
    // The flag is written after the reminder pass, so a rejection there leaves the key unwritten.
    // Storing the flag first would break this.
    expect(await stored(settings, SharedPreferencesKeys.careReminder)).toBeNull();
  });
});
