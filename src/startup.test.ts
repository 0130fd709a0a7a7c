/*
 * Runs start-up over in-memory platform fakes and checks the order of its calls, what it hands to
 * the renderer, and what it stores, prints or reports. Most tests build a platform with fakes(),
 * pass it to start(), and then read the counters and records that the fakes keep. Where order
 * matters, logged() wraps the platform so that its calls and the render land in one shared array.
 * The returned promise does not cover work that start-up leaves running, so checks on the badge or
 * the attribution call settle() first. The error handler and the quick-add flag are module state
 * that outlives a test; each run of main sets them anew.
 */
import { timelineOf } from '../test/fixtures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTION } from './constants/enums';
import { NewHistoryModel } from './model/newHistoryModel';
import { MemoryDeviceInfo } from './platform/device/memory';
import { memoryPlatform } from './platform/memory';
import type { MemoryPlatform } from './platform/memory';
import { MemoryPreferencesStore } from './platform/preferences/memory';
import { main, routeErrorsToCrashReports } from './startup';
import type { StartedApp } from './startup';
import * as globals from './globals';
import { reportUncaughtError } from './helper/uncaught_errors';

/**
 * Store keys are spelled out here instead of being read from SharedPreferencesKeys, so a changed
 * key fails these tests: values already stored under the old key would no longer be found.
 */
const MORNING = 'SharedPreferencesKeys.morningTime';
const EVENING = 'SharedPreferencesKeys.eveningTime';
const MESSAGES = 'SharedPreferencesKeys.notificationList';

/**
 * Each language carries just the two texts the tests read, and they differ per language, so a
 * title or option name shows which file was loaded. The image is the plant picture of the reminder
 * test.
 */
const LANGUAGE_FILES = {
  'lang/en.json': JSON.stringify({ careoption_water: 'Water', carenotification_title: 'reminder' }),
  'lang/es.json': JSON.stringify({ careoption_water: 'Riego', carenotification_title: 'pendiente' }),
  'lang/tr.json': JSON.stringify({ careoption_water: 'Sulama', carenotification_title: 'zamanı' }),
  'assets/photo_add_logo.png': new Uint8Array([137, 80, 78, 71]),
};

/** A fresh set of fakes with the language files, changed by `overrides`. */
function fakes(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  const platform = memoryPlatform(overrides);
  // A test that brings its own assets gets them untouched; the language files go only into the
  // default ones.
  if (!overrides.assets)
    for (const [path, content] of Object.entries(LANGUAGE_FILES)) platform.assets.put(path, content);
  return platform;
}

/** Runs start-up over `platform`; gives back what was drawn. */
async function start(platform: MemoryPlatform, log?: string[]) {
  // Collects each render call, so its length shows whether the app was drawn, and drawn exactly
  // once.
  const drawn: StartedApp[] = [];
  await main(platform, (app) => {
    log?.push('render');
    drawn.push(app);
  });
  return { drawn };
}

/** Lets work that start-up left running finish; the fakes answer without timers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Wraps the facilities that start-up prepares so each call is logged as "facility.method", with the key or path
 * for the store and the assets. Push is left out: reading the stored messages may also look into its inbox.
 */
function logged(platform: MemoryPlatform, log: string[]): MemoryPlatform {
  const wrap = <T extends object>(name: string, facility: T): T =>
    new Proxy(facility, {
      get(target, key, receiver) {
        // Plain values such as counters pass through unlogged; only a function is replaced by a
        // logging one.
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const detail = (name === 'preferences' || name === 'assets') && args.length > 0 ? ` ${String(args[0])}` : '';
          log.push(`${name}.${String(key)}${detail}`);
          // The method runs on the bare facility, not on the proxy, so calls a facility makes to
          // its own methods stay out of the log.
          return Reflect.apply(value, target, args);
        };
      },
    });
  // Wrapping a copy leaves the caller's platform unwrapped, so a test can still inspect it without
  // adding log entries.
  const wrapped = { ...platform };
  for (const [name, facility] of Object.entries(platform)) {
    // The os entry is a string, which a Proxy cannot wrap.
    if (name !== 'push' && typeof facility === 'object' && facility !== null) {
      Object.assign(wrapped, { [name]: wrap(name, facility) });
    }
  }
  return wrapped;
}

let printed: string[];

beforeEach(() => {
  printed = [];
  // Start-up's debug prints arrive here and are collected, which keeps the test output quiet and
  // lets a test compare them.
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(String(text)));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the order of start-up', () => {
  it('prepares every facility in order on iOS, and draws once the texts are loaded', async () => {
    const log: string[] = [];
    const { drawn } = await start(logged(fakes({ os: 'ios' }), log), log);
    // The badge count reads the store after main may already have returned; without this wait its
    // entries could be absent from the log.
    await settle();

    // These ten calls have a fixed order, because a step is either awaited or at least called
    // before the next one begins. The getString finds no morning time, which is why the two writes
    // follow it.
    expect(log.slice(0, 10)).toEqual([
      'tracking.requestPermission',
      'hostedServices.initialize',
      'device.languageTag',
      'preferences.getBool SharedPreferencesKeys.showQuickAddPlant',
      'systemUi.setPreferredOrientations',
      `preferences.getString ${MORNING}`,
      `preferences.setString ${EVENING}`,
      `preferences.setString ${MORNING}`,
      'systemUi.setSystemUiOverlayStyle',
      'attribution.configure',
    ]);
    // The badge count is left running beside the loading of the texts; the app is drawn after the texts.
    expect(log.slice(10).sort()).toEqual(
      ['assets.loadString lang/en.json', 'preferences.reload', `preferences.getString ${MESSAGES}`, 'render'].sort(),
    );
    // Sorting both lists above discards the order, so the one order that matters there is checked
    // separately.
    expect(log.indexOf('render')).toBeGreaterThan(log.indexOf('assets.loadString lang/en.json'));
    expect(drawn).toHaveLength(1);
  });

  it('asks for the tracking permission on iOS only', async () => {
    for (const os of ['android', 'web'] as const) {
      const platform = fakes({ os });
      await start(platform);
      expect(platform.tracking.requests).toBe(0);
    }
    const ios = fakes({ os: 'ios' });
    await start(ios);
    expect(ios.tracking.requests).toBe(1);
  });

  it('waits for the tracking answer before the hosted services are initialised', async () => {
    const platform = fakes({ os: 'ios' });
    // Assigned when main asks for the permission, which has happened by the time settle() returns;
    // hence the definite assignment mark.
    let answer!: () => void;
    platform.tracking.requestPermission = () => new Promise((resolve) => (answer = () => resolve('denied')));
    // Calls main directly, since awaiting start() here would wait for an answer that this test has
    // yet to give.
    const started = main(platform, () => {});
    await settle();
    // After settle() main has gone as far as it can, so zero means it is held back by the open
    // question.
    expect(platform.hostedServices.initializations).toBe(0);
    answer();
    await started;
    expect(platform.hostedServices.initializations).toBe(1);
  });

  it('does not wait for the orientations, the attribution or the badge', async () => {
    // A promise that never settles: if main awaited one of these three calls, the test would time
    // out instead of drawing.
    const never = () => new Promise<never>(() => {});
    const platform = fakes();
    platform.systemUi.setPreferredOrientations = never;
    platform.attribution.configure = never;
    // The badge count is the step that reloads the store, so this stalls it.
    platform.preferences.reload = never;
    const { drawn } = await start(platform);
    expect(drawn).toHaveLength(1);
  });

  it('sets the portrait orientations, the status bar and the attribution configuration', async () => {
    const platform = fakes();
    await start(platform);
    await settle();
    expect(platform.systemUi.orientations).toEqual(['portraitDown', 'portraitUp']);
    expect(platform.systemUi.overlayStyle).toEqual({
      statusBarColor: '#F6F6F6',
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'dark',
    });
    // The identifiers are build settings, empty in tests.
    expect(platform.attribution.configurations).toEqual([{ androidAppGUIDString: '', iOSAppGUIDString: '' }]);
  });

  it('keeps the stored quick-add flag', async () => {
    const collapsed = fakes({
      preferences: new MemoryPreferencesStore({ values: { 'SharedPreferencesKeys.showQuickAddPlant': 'true' } }),
    });
    await start(collapsed);
    expect(globals.showQuickAddPlant).toBe(true);
    // The flag is a module variable still true from the start above. An empty store must turn it
    // back to false, which shows that start-up writes it either way.
    await start(fakes());
    expect(globals.showQuickAddPlant).toBe(false);
  });
});

describe('the content language', () => {
  // The code is the part before the first "_" or "-": "en_US.UTF-8" splits into "en" and
  // "US.UTF-8", and "es" has no separator and stays whole.
  it.each([
    ['tr_TR', 'tr'],
    ['es', 'es'],
    ['es-MX', 'es'],
    ['en_US.UTF-8', 'en'],
  ])('of the locale %s is %s', async (tag, code) => {
    const { drawn } = await start(fakes({ device: new MemoryDeviceInfo({ languageTag: tag }) }));
    expect(drawn[0].services.contentLanguage.code).toBe(code);
  });

  it('waits until the platform knows the locale', async () => {
    const device = new MemoryDeviceInfo({ languageTag: 'tr-TR' });
    device.unknownFor(3);
    const { drawn } = await start(fakes({ device }));
    // Three reads without an answer and the fourth that gives the tag.
    expect(device.languageReads).toBe(4);
    expect(drawn[0].services.contentLanguage.code).toBe('tr');
  });

  it('is "en" with a print when the locale cannot be read', async () => {
    const device = new MemoryDeviceInfo({ languageTag: 'tr-TR' });
    device.failWith(new Error('no locale'));
    const { drawn } = await start(fakes({ device }));
    expect(printed).toEqual(['appLanguage : Error: no locale']);
    expect(drawn[0].services.contentLanguage.code).toBe('en');
    // chooseLanguage catches this error itself and gives back null for the tag, which resolves to
    // English (United States).
    expect(drawn[0].localizations.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('the texts of the app', () => {
  // The locale of the texts and the content language are chosen separately: for "tr-DE" the
  // content language is "tr" although the texts are English.
  it.each([
    ['es-MX', { languageCode: 'es', countryCode: 'MX' }, 'Riego'],
    ['tr_TR', { languageCode: 'tr', countryCode: 'TR' }, 'Sulama'],
    // No supported locale has Turkish with Germany: the first supported locale serves.
    ['tr-DE', { languageCode: 'en', countryCode: 'US' }, 'Water'],
    ['fr-FR', { languageCode: 'en', countryCode: 'US' }, 'Water'],
  ])('for a device in %s are those of %j', async (tag, locale, water) => {
    const { drawn } = await start(fakes({ device: new MemoryDeviceInfo({ languageTag: tag }) }));
    expect(drawn[0].localizations.locale).toEqual(locale);
    expect(drawn[0].localizations.careOptionWater).toBe(water);
  });

  it('reach the care reminders before any screen is drawn', async () => {
    const platform = fakes({ device: new MemoryDeviceInfo({ languageTag: 'es-ES' }) });
    const { drawn } = await start(platform);
    // One day ahead (86,400,000 ms), so the reminder still lies in the future when it is
    // scheduled.
    const tomorrow = new Date(Date.now() + 86_400_000);
    await drawn[0].services.notifications.setAlarm(
      timelineOf([
        NewHistoryModel.of({
          uid: 'e1',
          action: ACTION.WATER,
          dateTime: tomorrow,
          plantImage: 'assets/photo_add_logo.png',
          plantId: 'p1',
          plantName: 'Fern',
        }),
      ]),
    );
    // The title joins the Spanish careoption_water and carenotification_title, so the handler had
    // its texts without any view passing them on.
    expect(platform.localNotifications.scheduledById().map((n) => n.title)).toEqual(['Riego pendiente']);
  });

  it('still draw the app when the language file is missing, and the failure is reported', async () => {
    // Uses memoryPlatform directly, because fakes() would add the language files.
    const platform = memoryPlatform();
    const { drawn } = await start(platform);
    expect(drawn).toHaveLength(1);
    // The substitute set was never loaded, so its texts are undefined, not empty strings.
    expect(drawn[0].localizations.careOptionWater).toBeUndefined();
    expect(platform.crashReports.records.map((r) => String(r.error))).toEqual([
      'Error: Unable to load asset: lang/en.json',
    ]);
  });
});

describe('the default reminder times', () => {
  // Only the morning time decides whether the defaults are written, so it goes last: if the
  // evening write fails, the morning stays absent and the next start tries both again.
  it('are written on the first start, evening first', async () => {
    const log: string[] = [];
    const platform = fakes();
    await start(logged(platform, log));
    expect(platform.preferences.raw(MORNING)).toBe('1970-01-01 10:00:00.000');
    expect(platform.preferences.raw(EVENING)).toBe('1970-01-01 18:00:00.000');
    expect(log.filter((entry) => entry.startsWith('preferences.setString'))).toEqual([
      `preferences.setString ${EVENING}`,
      `preferences.setString ${MORNING}`,
    ]);
  });

  it('overwrite a morning text of 2 characters', async () => {
    // "10" is shorter than the 3 characters that count as a stored time. Both defaults are then
    // written, and the evening value is replaced without being looked at.
    const preferences = new MemoryPreferencesStore({ values: { [MORNING]: '10', [EVENING]: 'kept?' } });
    await start(fakes({ preferences }));
    expect(preferences.raw(MORNING)).toBe('1970-01-01 10:00:00.000');
    expect(preferences.raw(EVENING)).toBe('1970-01-01 18:00:00.000');
  });

  it('leave a longer morning text and a missing evening as they are', async () => {
    // "10:" has exactly 3 characters, the smallest length that passes. The text is not checked
    // further, and the early return leaves the evening absent.
    const preferences = new MemoryPreferencesStore({ values: { [MORNING]: '10:' } });
    await start(fakes({ preferences }));
    expect(preferences.raw(MORNING)).toBe('10:');
    expect(preferences.raw(EVENING)).toBeUndefined();
  });

  it('that cannot be written leave the app to start, with the failure reported', async () => {
    const preferences = new MemoryPreferencesStore();
    preferences.failWrites('throw');
    const platform = fakes({ preferences });
    const { drawn } = await start(platform);
    expect(drawn).toHaveLength(1);
    // One report, not two: the evening write fails first and ends the step before the morning
    // write is tried.
    expect(platform.crashReports.records.map((r) => String(r.error))).toEqual([`Error: Writing "${EVENING}" failed`]);
  });
});

describe('the app-icon badge', () => {
  const message = (id: string, isRead: boolean | null) => ({
    time: '2024-03-01 12:00:00.000',
    title: 'Fern',
    isRead,
    content: 'Time for care',
    messageId: id,
    plant: null,
  });

  // In the first case a (false) and c (null) count and b (true) does not, giving 2. An empty
  // history means the badge was never set, which differs from being set to 0.
  it.each([
    [
      'two unread of three, one flag missing',
      [2],
      { data: [message('a', false), message('b', true), message('c', null)] },
    ],
    ['no unread message', [], { data: [message('a', true)] }],
    ['an empty list', [], { data: [] }],
    ['an unreadable list', [], 'not json'],
    ['no list', [], undefined],
  ])('with %s is set to %j', async (_case, history, stored) => {
    const values: Record<string, string> = {};
    // A string is stored as it stands, to allow unreadable text; an undefined case leaves the key
    // absent.
    if (stored !== undefined) values[MESSAGES] = typeof stored === 'string' ? stored : JSON.stringify(stored);
    const platform = fakes({ preferences: new MemoryPreferencesStore({ values }) });
    await start(platform);
    await settle();
    expect(platform.badge.history).toEqual(history);
  });

  it('that cannot be set leaves the start unharmed and is reported', async () => {
    const platform = fakes({
      preferences: new MemoryPreferencesStore({
        values: { [MESSAGES]: JSON.stringify({ data: [message('a', false)] }) },
      }),
    });
    platform.badge.fail();
    const { drawn } = await start(platform);
    await settle();
    expect(drawn).toHaveLength(1);
    // The count runs unawaited, so its rejection reaches the crash reports through leaveRunning
    // and not through a start-up step.
    expect(platform.crashReports.records.map((r) => String(r.error))).toEqual(['Error: Setting the badge failed']);
  });
});

describe('uncaught errors', () => {
  it('go to the crash reports once start-up has routed them', async () => {
    const platform = fakes();
    await start(platform);
    const error = new Error('left running');
    // Reported through the module function alone: the handler that main installed must lead to
    // this platform's records.
    reportUncaughtError(error);
    expect(platform.crashReports.records).toEqual([{ error, fatal: false }]);
  });

  it('of the page, thrown or rejected, reach the crash reports', async () => {
    const platform = fakes();
    // A bare event target takes the place of the window, so the listeners can be tested without a
    // browser page.
    const page = new EventTarget();
    routeErrorsToCrashReports(platform.crashReports, page);
    const thrown = new Error('thrown');
    // A plain Event has no error, message or reason, so they are attached by hand as the browser's
    // own events would carry them.
    page.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'Uncaught Error: thrown' }));
    // Browsers withhold the error object for scripts of another origin; with error null the
    // message is recorded in its place.
    page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(platform.crashReports.records.map((r) => r.error)).toEqual([thrown, 'Script error.', 'rejected']);
  });

  it('whose report fails are printed, not reported again', async () => {
    const platform = fakes();
    const failure = new Error('no network');
    let attempts = 0;
    platform.crashReports.recordError = async () => {
      attempts++;
      throw failure;
    };
    // Without a target no listeners are added, and just the handler is installed.
    routeErrorsToCrashReports(platform.crashReports, undefined);
    reportUncaughtError(new Error('first'));
    await settle();
    // A higher count would mean the failed report had come back through the handler.
    expect(attempts).toBe(1);
    expect(console.error).toHaveBeenCalledWith(failure);
  });
});
