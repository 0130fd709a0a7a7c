/*
 * Runs the reminder side of the notification handler against an in-memory platform with a fixed
 * clock. Most tests build a timeline from occurrences given in minutes from now, await a pass
 * through setAlarm, and read the pending notifications back from the platform. They cover which
 * occurrences get a reminder and under which identifier, what a pass leaves untouched, and how it
 * behaves when permission, texts, file writes or the schedule itself fail. Others start passes and
 * cancels together to show that they run in the order requested.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixedNow, timelineOf } from '../../test/fixtures';
import { APP_PACKAGE_ID } from '../constants/app_identity';
import { formatDateTime } from '../constants/date_time';
import { ACTION } from '../constants/enums';
import { AppLocalizations } from '../helper/app_localizations';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { setUncaughtErrorHandler } from '../helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../helper/uncaught_errors';
import { NewHistoryModel } from '../model/newHistoryModel';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import type { ScheduledNotification } from '../platform/local_notifications/types';
import type { OperatingSystem } from '../platform/platform';
import type { PushMessage } from '../platform/push/types';
import { NotificationHandler, REMINDER_CHANNEL } from './notification_handler';
import { pushInbox } from './push_inbox';
import { PLACEHOLDER_PHOTO } from '../constants/constants_img';

/**
 * Must not be empty: the handler takes a zero-length placeholder file for a missing one and writes
 * it again.
 */
const PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const MINUTE = 60_000;
/**
 * Holds the path prefix that isFilePicture looks for, so it counts as the plant's own photo.
 */
const OWN_PHOTO = `/data/user/0/${APP_PACKAGE_ID}/files/fern.jpg`;

let englishTexts: AppLocalizations;

// The texts come from the real English language file, so the titles and bodies expected below
// depend on its wording.
beforeEach(async () => {
  const en = readFileSync(new URL('../../public/lang/en.json', import.meta.url), 'utf8');
  const platform = memoryPlatform();
  platform.assets.put('lang/en.json', en);
  englishTexts = new AppLocalizations({ languageCode: 'en', countryCode: 'US' }, platform.assets);
  await englishTexts.load();
});

let uncaught: unknown[];
let previousHandler: UncaughtErrorHandler;
beforeEach(() => {
  uncaught = [];
  previousHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => {
  setUncaughtErrorHandler(previousHandler);
});

interface Setup {
  platform: MemoryPlatform;
  handler: NotificationHandler;
  /** Moves the handler's clock. */
  clock: { now: Date };
}

/**
 * Builds a handler on its own platform, with the placeholder photo available as an asset because a
 * pass with something to schedule loads it when no copy exists. With texts set to false,
 * setLocalizations is never called, which makes building a reminder throw.
 */
function setup(os: OperatingSystem = 'android', { texts = true } = {}): Setup {
  const platform = memoryPlatform({ os });
  platform.assets.put(PLACEHOLDER_PHOTO, PHOTO);
  const clock = { now: fixedNow() };
  // The spread comes first so that the preferences helper replaces the platform's raw store of the
  // same name. This helper is given no push inbox; tests that need tray messages stored build
  // their own.
  const handler = new NotificationHandler({
    ...platform,
    preferences: new SharedPreferencesHelper(platform.preferences),
    // Read through the object at each call, so assigning a new date to clock.now later reaches the
    // handler.
    now: () => clock.now,
  });
  if (texts) handler.setLocalizations(englishTexts);
  return { platform, handler, clock };
}

/** An occurrence `minutes` from the fixed now. */
function occurrence(
  minutes: number,
  { done = false, image = PLACEHOLDER_PHOTO, name = 'Fern', action = ACTION.WATER } = {},
): NewHistoryModel {
  // The uid follows from the minutes, so occurrences at different minutes are distinct:
  // occurrence(5) is "e5", 300,000 ms after the fixed now.
  return NewHistoryModel.of({
    uid: `e${minutes}`,
    action,
    dateTime: new Date(fixedNow().getTime() + minutes * MINUTE),
    plantImage: image,
    plantId: 'p1',
    plantName: name,
    isEventDone: done,
  });
}

/** A pending notification `minutes` from the fixed now. */
const reminderAt = (id: number, minutes: number): ScheduledNotification => ({
  id,
  title: 'old',
  body: '',
  at: new Date(fixedNow().getTime() + minutes * MINUTE),
  channel: REMINDER_CHANNEL,
});

/**
 * Has a notification part because pushInbox filters out messages without one, and such a message
 * would never reach the stored list.
 */
const pushMessage = (messageId: string): PushMessage => ({
  messageId,
  notification: { title: 'Tray news', body: 'b' },
  data: {},
});

/** Collects what is printed from now to the end of the test. */
function capturePrints(): () => string[] {
  const lines: string[] = [];
  // The mock also keeps the lines out of the test output; onTestFinished puts console.log back
  // even when an assertion fails.
  const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  onTestFinished(() => spy.mockRestore());
  return () => lines;
}

const ids = (platform: MemoryPlatform): number[] => platform.localNotifications.scheduledById().map(({ id }) => id);

describe('a reminder pass', () => {
  it('on an empty timeline cancels the care reminders and schedules nothing', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm(timelineOf([occurrence(5)]));
    await handler.setAlarm(timelineOf([]));
    expect(platform.localNotifications.scheduledById()).toEqual([]);
    // The old reminder goes through replacePending with an empty batch. Using cancelAll instead
    // would also clear notifications already shown.
    expect(platform.localNotifications.calls.cancelAll).toBe(0);
    expect(platform.filesystem.file(`${platform.filesystem.temporary}/defaultPhoto.png`)).toEqual(PHOTO);
  });

  it('gives an occurrence at the present moment no reminder, and one a minute ahead a reminder a second after it', async () => {
    const { platform, handler } = setup();
    // The search starts at now plus 1 ms, so an occurrence at exactly now is already past. The
    // other lies 60,000 ms ahead and is scheduled at 61,000 ms.
    await handler.setAlarm(timelineOf([occurrence(0), occurrence(1)]));
    expect(platform.localNotifications.scheduledById()).toEqual([
      {
        id: 0,
        title: 'Water reminder',
        body: "It's time to give Fern a little care.",
        at: new Date(fixedNow().getTime() + MINUTE + 1000),
        channel: REMINDER_CHANNEL,
        largeIcon: `${platform.filesystem.temporary}/defaultPhoto.png`,
      },
    ]);
    expect(REMINDER_CHANNEL).toEqual({
      id: APP_PACKAGE_ID,
      name: 'fylloria',
      description: 'plant description',
      importance: 4,
    });
  });

  // Identifiers are positions in the filtered list, not in the timeline, so the second occurrence
  // gets 0 and the numbering has no gaps.
  it('skips an occurrence ticked done, and the next one takes its identifier', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm(timelineOf([occurrence(10, { done: true }), occurrence(20, { name: 'Ivy' })]));
    const [only] = platform.localNotifications.scheduledById();
    expect(platform.localNotifications.scheduledById()).toHaveLength(1);
    expect(only).toMatchObject({ id: 0, body: "It's time to give Ivy a little care." });
  });

  it('drops past occurrences at the front without using identifiers', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm(timelineOf([occurrence(-60), occurrence(-1), occurrence(30), occurrence(90)]));
    expect(platform.localNotifications.scheduledById().map(({ id, at }) => [id, at.getTime()])).toEqual([
      [0, fixedNow().getTime() + 30 * MINUTE + 1000],
      [1, fixedNow().getTime() + 90 * MINUTE + 1000],
    ]);
  });

  // The cap is the highest identifier, not the count: collecting goes on while the list length is
  // at most the cap, so 70 gives 71 reminders numbered 0 to 70.
  it.each<[OperatingSystem, number]>([
    ['android', 71],
    ['ios', 41],
    ['web', 41],
  ])('on %s schedules the earliest %i of 100 future occurrences, numbered from 0', async (os, count) => {
    const { platform, handler } = setup(os);
    const timeline = Array.from({ length: 100 }, (_, i) => occurrence(i + 1));
    await handler.setAlarm(timelineOf(timeline));
    const scheduled = platform.localNotifications.scheduledById();
    expect(scheduled.map(({ id }) => id)).toEqual(Array.from({ length: count }, (_, i) => i));
    // Occurrence i lies i + 1 minutes ahead, so on Android the last reminder, identifier 70,
    // belongs to minute 71 and fires one second after it.
    expect(scheduled.at(-1)?.at.getTime()).toBe(timeline[count - 1].instant + 1000);
    // One cancel and one batch, however many reminders.
    expect(platform.localNotifications.calls).toMatchObject({ cancelAll: 0, replacePending: 1 });
  });

  // The own-photo check comes first, then the placeholder check; a path that matches neither
  // leaves the reminder without a largeIcon key.
  it.each<[string, string, (platform: MemoryPlatform) => string | undefined]>([
    ['a photo in the app data directory shows that photo', OWN_PHOTO, () => OWN_PHOTO],
    [
      'the placeholder shows the copy in the temporary directory',
      PLACEHOLDER_PHOTO,
      (platform) => `${platform.filesystem.temporary}/defaultPhoto.png`,
    ],
    ['a catalogue picture shows none', 'https://example.org/plants/fern.jpg', () => undefined],
    ['a photo elsewhere shows none', '/DATA/fern.jpg', () => undefined],
  ])('chooses the large icon: %s', async (_name, image, expected) => {
    const { platform, handler } = setup();
    await handler.setAlarm(timelineOf([occurrence(5, { image })]));
    expect(platform.localNotifications.scheduledById()[0].largeIcon).toBe(expected(platform));
  });

  it('takes the action name in the language of its texts', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm(timelineOf([occurrence(5, { action: ACTION.FERTILIZE })]));
    expect(platform.localNotifications.scheduledById()[0].title).toBe('Fertilize reminder');
  });
});

describe('a failing reminder pass', () => {
  it('fails when the platform refuses the schedule, keeping the reminders it took before the refused one', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm(timelineOf([occurrence(500), occurrence(600)]));
    // Lets two reminders through and refuses the third. By then the reminders at 500 and 600
    // minutes are gone: a refusal partway through does not bring the old ones back.
    platform.localNotifications.fail('replacePending', 2);
    await expect(
      handler.setAlarm(timelineOf([occurrence(1), occurrence(2), occurrence(3), occurrence(4)])),
    ).rejects.toThrow(/refused/);
    expect(platform.localNotifications.scheduledById().map(({ id, at }) => [id, at.getTime()])).toEqual([
      [0, occurrence(1).instant + 1000],
      [1, occurrence(2).instant + 1000],
    ]);
  });

  it('fails when the placeholder photo cannot be written, leaving the earlier reminders pending', async () => {
    const { platform, handler } = setup();
    // Seeds a pending reminder directly rather than through a pass, because a pass would already
    // have written the placeholder and the failing write would never be reached.
    await platform.localNotifications.replacePending(() => true, [reminderAt(0, 5)]);
    platform.filesystem.fail('write');
    await expect(handler.setAlarm(timelineOf([occurrence(6)]))).rejects.toThrow(/Cannot write/);
    // The photo is prepared before replacePending is called, so a failure there leaves the old
    // reminder in place.
    expect(ids(platform)).toEqual([0]);
    // The next pass writes it.
    platform.filesystem.fail('write', false);
    // Works because a failed write clears the remembered promise; if it were kept, each later pass
    // would reject with the same old error.
    await handler.setAlarm(timelineOf([occurrence(6)]));
    expect(platform.filesystem.file(`${platform.filesystem.temporary}/defaultPhoto.png`)).toEqual(PHOTO);
  });
});

describe('what a pass leaves alone', () => {
  // A pass owns only pending identifiers from 0 to 99,999. The pending 200,000 lies outside that
  // range, and the shown copy and the tray message are not pending at all.
  it('keeps shown notifications, push messages in the tray, other pending notifications and the badge', async () => {
    const { platform, handler } = setup('ios');
    const preferences = new SharedPreferencesHelper(platform.preferences, pushInbox(platform.push));
    const news = pushMessage('m1');
    platform.push.receiveInBackground(news, new Date(fixedNow().getTime() - 3 * MINUTE), true);
    await platform.localNotifications.show({ id: 100_001, title: 'copy', body: '', channel: REMINDER_CHANNEL });
    await platform.localNotifications.replacePending(() => true, [reminderAt(200_000, 50)]);
    await platform.badge.set(3);
    await handler.setAlarm(timelineOf([occurrence(5)]));
    // The second pass replaces the first one's reminder, so a single identifier 0 remains beside
    // 200,000.
    await handler.setAlarm(timelineOf([occurrence(7)]));
    expect(platform.localNotifications.tray.delivered.map(({ title }) => title)).toEqual(['Tray news', 'copy']);
    expect(ids(platform)).toEqual([0, 200_000]);
    expect(platform.badge.count).toBe(3);
    // The tray's message is still there to be stored, with its time.
    const { data } = await preferences.getNotificationList();
    expect(data?.map(({ messageId, time }) => [messageId, time])).toEqual([
      ['m1', formatDateTime(new Date(fixedNow().getTime() - 3 * MINUTE))],
    ]);
  });

  it('writes the placeholder copy only when it is missing', async () => {
    const { platform, handler } = setup();
    const path = `${platform.filesystem.temporary}/defaultPhoto.png`;
    await platform.filesystem.writeFile(path, PHOTO);
    // From here on a write would reject the pass. The first pass finds the file by reading it, and
    // the second reuses the remembered path.
    platform.filesystem.fail('write');
    await handler.setAlarm(timelineOf([occurrence(5)]));
    await handler.setAlarm(timelineOf([occurrence(6)]));
    expect(ids(platform)).toEqual([0]);
  });

  // The order matters because cancelAll empties the tray as well: reading the list first takes the
  // message into the store while it is still there.
  it('switching the reminders off reads the tray into the store before it clears the tray', async () => {
    const { platform } = setup();
    const preferences = new SharedPreferencesHelper(platform.preferences, pushInbox(platform.push));
    // Built by hand, since the helper made by setup has no inbox and would not see the tray
    // message.
    const handler = new NotificationHandler({ ...platform, preferences, now: () => fixedNow() });
    platform.push.receiveInBackground(pushMessage('m2'), fixedNow(), true);
    await handler.remoteNotificationAll();
    expect(platform.localNotifications.tray.delivered).toEqual([]);
    expect((await preferences.getNotificationList()).data?.map(({ messageId }) => messageId)).toEqual(['m2']);
  });
});

describe('the permission to show notifications', () => {
  it('is asked once, by the first pass with something to schedule', async () => {
    const { platform, handler } = setup();
    platform.localNotifications.permission = 'prompt';
    await handler.setAlarm(timelineOf([]));
    // An occurrence in the past leaves nothing due, just like the empty timeline, so the
    // permission step is not reached.
    await handler.setAlarm(timelineOf([occurrence(-5)]));
    expect(platform.localNotifications.permissionRequests).toBe(0);
    await handler.setAlarm(timelineOf([occurrence(5)]));
    await handler.setAlarm(timelineOf([occurrence(6)]));
    // Each pass with something due checks the permission, but once it has been granted the check
    // no longer prompts.
    expect(platform.localNotifications.permissionRequests).toBe(1);
    expect(ids(platform)).toEqual([0]);
  });

  it('refused: the pass prints why and schedules nothing; a later grant is picked up by the next pass', async () => {
    const { platform, handler } = setup();
    const printed = capturePrints();
    platform.localNotifications.permission = 'prompt';
    platform.localNotifications.answer = 'denied';
    // The refused pass still calls replacePending, with an empty batch, so care reminders left
    // from before would be removed too.
    await handler.setAlarm(timelineOf([occurrence(5)]));
    expect(ids(platform)).toEqual([]);
    expect(printed()).toContain('NotificationHandler: notifications are not allowed, so no care reminder is scheduled');
    // Allowed later in the system settings.
    platform.localNotifications.permission = 'granted';
    await handler.setAlarm(timelineOf([occurrence(5)]));
    expect(ids(platform)).toEqual([0]);
    expect(platform.localNotifications.permissionRequests).toBe(1);
  });
});

describe('exact alarms', () => {
  // Unlike a refused permission, missing exact alarms do not empty the batch; the only difference
  // is the printed line.
  it.each<[string, boolean, boolean]>([
    ['allowed', true, false],
    ['denied', false, true],
  ])('%s: the pass schedules the reminders all the same, and says why they may come late', async (_, exact, told) => {
    const { platform, handler } = setup();
    const printed = capturePrints();
    platform.localNotifications.exactAlarms = exact;
    await handler.setAlarm(timelineOf([occurrence(5), occurrence(6)]));
    expect(ids(platform)).toEqual([0, 1]);
    expect(
      printed().includes('NotificationHandler: exact alarms are not allowed, so the care reminders may come late'),
    ).toBe(told);
  });
});

describe('reminder texts without a home screen', () => {
  it('come from the texts of the app locale, before any home screen has set up notifications', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm(timelineOf([occurrence(5)]));
    expect(platform.localNotifications.scheduledById()[0].title).toBe('Water reminder');
  });

  // The texts are looked up while a reminder is being built, and here the past and the done
  // occurrence are both filtered out before that.
  it('are not needed by a pass with nothing to schedule', async () => {
    const { handler } = setup('android', { texts: false });
    await expect(
      handler.setAlarm(timelineOf([occurrence(-5), occurrence(5, { done: true })])),
    ).resolves.toBeUndefined();
  });

  it('fail a pass that has something to schedule when no texts were given', async () => {
    const { platform, handler } = setup('android', { texts: false });
    await expect(handler.setAlarm(timelineOf([occurrence(5)]))).rejects.toThrow(/no texts/);
    // The error is thrown while the batch is built, before replacePending, so nothing reaches the
    // platform.
    expect(platform.localNotifications.scheduledById()).toEqual([]);
  });
});

describe('passes asked for repeatedly and concurrently', () => {
  // The long timeline fills identifiers 0 to 70 and the short one needs only 0 to 2. Reusing
  // identifiers would therefore leave 3 to 70 behind; the second pass has to remove the whole care
  // range.
  it('never interleave: the last timeline asked for is the one scheduled, with nothing of an earlier one left', async () => {
    const { platform, handler } = setup();
    const long = Array.from({ length: 100 }, (_, i) => occurrence(i + 1));
    const short = [occurrence(1000), occurrence(2000), occurrence(3000)];
    await Promise.all([handler.setAlarm(timelineOf(long)), handler.setAlarm(timelineOf(short))]);
    expect(platform.localNotifications.scheduledById().map(({ at }) => at.getTime())).toEqual(
      short.map((item) => item.instant + 1000),
    );
  });

  it('let a cancel asked for during a pass take effect after that pass', async () => {
    const { platform, handler } = setup();
    // Both are requested in the same turn. If the cancel did not wait in the queue, it could run
    // before the pass schedules its reminder, which would then survive.
    await Promise.all([handler.setAlarm(timelineOf([occurrence(5)])), handler.remoteNotificationAll()]);
    expect(platform.localNotifications.scheduledById()).toEqual([]);
  });

  it('go on after a failed pass', async () => {
    const { platform, handler } = setup();
    // Zero means that the first reminder is already refused; null below lifts the failure. The
    // rejection reaches its own caller and does not block the tasks queued after it.
    platform.localNotifications.fail('replacePending', 0);
    await expect(handler.setAlarm(timelineOf([occurrence(5)]))).rejects.toThrow();
    platform.localNotifications.fail('replacePending', null);
    await handler.setAlarm(timelineOf([occurrence(9)]));
    expect(ids(platform)).toEqual([0]);
  });
});

describe('isFilePicture', () => {
  // The check is a plain substring match on the data directory with the package id, so the bare
  // directory counts, while another app's directory does not.
  it.each([
    [OWN_PHOTO, true],
    [`/data/user/0/${APP_PACKAGE_ID}`, true],
    ['/data/user/0/other.app/files/fern.jpg', false],
    [PLACEHOLDER_PHOTO, false],
  ])('%s: %s', (path, expected) => {
    expect(setup().handler.isFilePicture(path)).toBe(expected);
  });
});
