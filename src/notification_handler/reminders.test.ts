import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedNow } from '../../test/fixtures';
import { APP_PACKAGE_ID } from '../constants/app_identity';
import { ACTION } from '../constants/enums';
import { AppLocalizations } from '../helper/app_localizations';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { setUncaughtErrorHandler } from '../helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../helper/uncaught_errors';
import { NewHistoryModel } from '../model/newHistoryModel';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import type { OperatingSystem } from '../platform/platform';
import { NotificationHandler, PLACEHOLDER_PHOTO, REMINDER_CHANNEL } from './notification_handler';

const PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const MINUTE = 60_000;
const OWN_PHOTO = `/data/user/0/${APP_PACKAGE_ID}/files/fern.jpg`;

let englishTexts: AppLocalizations;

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

function setup(os: OperatingSystem = 'android', { texts = true } = {}): Setup {
  const platform = memoryPlatform({ os });
  platform.assets.put(PLACEHOLDER_PHOTO, PHOTO);
  const clock = { now: fixedNow() };
  const handler = new NotificationHandler({
    ...platform,
    preferences: new SharedPreferencesHelper(platform.preferences),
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

const ids = (platform: MemoryPlatform): number[] => platform.localNotifications.scheduledById().map(({ id }) => id);

describe('a reminder pass', () => {
  it('on an empty timeline cancels everything, writes the placeholder copy and schedules nothing', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(5)]);
    await handler.setAlarm([]);
    expect(platform.localNotifications.scheduledById()).toEqual([]);
    expect(platform.localNotifications.calls.cancelAll).toBe(2);
    expect(platform.filesystem.file(`${platform.filesystem.temporary}/defaultPhoto.png`)).toEqual(PHOTO);
  });

  it('gives an occurrence at the present moment no reminder, and one a minute ahead a reminder a second after it', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(0), occurrence(1)]);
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

  it('skips an occurrence ticked done, and the next one takes its identifier', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(10, { done: true }), occurrence(20, { name: 'Ivy' })]);
    const [only] = platform.localNotifications.scheduledById();
    expect(platform.localNotifications.scheduledById()).toHaveLength(1);
    expect(only).toMatchObject({ id: 0, body: "It's time to give Ivy a little care." });
  });

  it('drops past occurrences at the front without using identifiers', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(-60), occurrence(-1), occurrence(30), occurrence(90)]);
    expect(platform.localNotifications.scheduledById().map(({ id, at }) => [id, at.getTime()])).toEqual([
      [0, fixedNow().getTime() + 30 * MINUTE + 1000],
      [1, fixedNow().getTime() + 90 * MINUTE + 1000],
    ]);
  });

  it.each<[OperatingSystem, number]>([
    ['android', 71],
    ['ios', 41],
    ['web', 41],
  ])('on %s schedules the earliest %i of 100 future occurrences, numbered from 0', async (os, count) => {
    const { platform, handler } = setup(os);
    const timeline = Array.from({ length: 100 }, (_, i) => occurrence(i + 1));
    await handler.setAlarm(timeline);
    const scheduled = platform.localNotifications.scheduledById();
    expect(scheduled.map(({ id }) => id)).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(scheduled.at(-1)?.at.getTime()).toBe(timeline[count - 1].instant + 1000);
    // One cancel and one batch, however many reminders.
    expect(platform.localNotifications.calls).toMatchObject({ cancelAll: 1, schedule: 1 });
  });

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
    await handler.setAlarm([occurrence(5, { image })]);
    expect(platform.localNotifications.scheduledById()[0].largeIcon).toBe(expected(platform));
  });

  it('takes the action name in the language of its texts', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(5, { action: ACTION.FERTILIZE })]);
    expect(platform.localNotifications.scheduledById()[0].title).toBe('Fertilize reminder');
  });
});

describe('a failing reminder pass', () => {
  it('fails when the platform refuses the schedule, keeping the reminders it took before the refused one', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(500), occurrence(600)]);
    platform.localNotifications.fail('schedule', 2);
    await expect(handler.setAlarm([occurrence(1), occurrence(2), occurrence(3), occurrence(4)])).rejects.toThrow(
      /refused/,
    );
    expect(platform.localNotifications.scheduledById().map(({ id, at }) => [id, at.getTime()])).toEqual([
      [0, occurrence(1).instant + 1000],
      [1, occurrence(2).instant + 1000],
    ]);
  });

  it('fails when the placeholder photo cannot be read, after the earlier reminders were cancelled', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(5)]);
    platform.filesystem.fail('write');
    await expect(handler.setAlarm([occurrence(6)])).rejects.toThrow(/Cannot write/);
    expect(platform.localNotifications.scheduledById()).toEqual([]);
  });

  it('still schedules when the cancel fails, reporting the cancel as an uncaught error', async () => {
    const { platform, handler } = setup();
    platform.localNotifications.fail('cancelAll');
    await handler.setAlarm([occurrence(5)]);
    expect(ids(platform)).toEqual([0]);
    expect(uncaught).toHaveLength(1);
  });
});

describe('reminder texts without a home screen', () => {
  it('come from the texts of the app locale, before any home screen has set up notifications', async () => {
    const { platform, handler } = setup();
    await handler.setAlarm([occurrence(5)]);
    expect(platform.localNotifications.scheduledById()[0].title).toBe('Water reminder');
  });

  it('are not needed by a pass with nothing to schedule', async () => {
    const { handler } = setup('android', { texts: false });
    await expect(handler.setAlarm([occurrence(-5), occurrence(5, { done: true })])).resolves.toBeUndefined();
  });

  it('fail a pass that has something to schedule when no texts were given', async () => {
    const { platform, handler } = setup('android', { texts: false });
    await expect(handler.setAlarm([occurrence(5)])).rejects.toThrow(/no texts/);
    expect(platform.localNotifications.scheduledById()).toEqual([]);
  });
});

describe('passes asked for repeatedly and concurrently', () => {
  it('never interleave: the last timeline asked for is the one scheduled, with nothing of an earlier one left', async () => {
    const { platform, handler } = setup();
    const long = Array.from({ length: 100 }, (_, i) => occurrence(i + 1));
    const short = [occurrence(1000), occurrence(2000), occurrence(3000)];
    await Promise.all([handler.setAlarm(long), handler.setAlarm(short)]);
    expect(platform.localNotifications.scheduledById().map(({ at }) => at.getTime())).toEqual(
      short.map((item) => item.instant + 1000),
    );
  });

  it('let a cancel asked for during a pass take effect after that pass', async () => {
    const { platform, handler } = setup();
    await Promise.all([handler.setAlarm([occurrence(5)]), handler.remoteNotificationAll()]);
    expect(platform.localNotifications.scheduledById()).toEqual([]);
  });

  it('go on after a failed pass', async () => {
    const { platform, handler } = setup();
    platform.localNotifications.fail('schedule', 0);
    await expect(handler.setAlarm([occurrence(5)])).rejects.toThrow();
    platform.localNotifications.fail('schedule', null);
    await handler.setAlarm([occurrence(9)]);
    expect(ids(platform)).toEqual([0]);
  });
});

describe('the single instance', () => {
  it('takes the facilities of the installed platform', async () => {
    const { installPlatform } = await import('../platform/platform');
    const platform = memoryPlatform();
    installPlatform(platform);
    expect(NotificationHandler.instance()).toBe(NotificationHandler.instance());
    await NotificationHandler.instance().remoteNotificationAll();
    expect(platform.localNotifications.calls.cancelAll).toBe(1);
  });
});

describe('isFilePicture', () => {
  it.each([
    [OWN_PHOTO, true],
    [`/data/user/0/${APP_PACKAGE_ID}`, true],
    ['/data/user/0/other.app/files/fern.jpg', false],
    [PLACEHOLDER_PHOTO, false],
  ])('%s: %s', (path, expected) => {
    expect(setup().handler.isFilePicture(path)).toBe(expected);
  });
});
