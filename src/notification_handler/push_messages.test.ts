/*
 * Exercises the push side of the notification handler against an in-memory platform: set-up,
 * language topics, foreground messages, opened messages and notification taps. A test builds
 * platform, preferences and handler together, injects a message through the fake push service,
 * lets the pending promises run, and reads the effects back from the fakes, the stored list and
 * the unread counter. Message tests await `initFcmNotification` first, because that call registers
 * the listeners and ties them to a home screen. Console output and uncaught errors go to
 * file-level variables that are renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { fixedNow } from '../../test/fixtures';
import { APP_PACKAGE_ID } from '../constants/app_identity';
import { AppLocalizations } from '../helper/app_localizations';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import { setUncaughtErrorHandler } from '../helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../helper/uncaught_errors';
import { RemoteData } from '../model/remoteData';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import { MemoryPushMessaging } from '../platform/push/memory';
import type { PushMessage } from '../platform/push/types';
import type { NotificationContext } from './notification_context';
import { DATA_NOTIFICATION_ID, NotificationHandler, PUSH_CHANNEL } from './notification_handler';

/**
 * Seeding under this key goes straight to the platform's raw preferences, so a test can start from
 * a stored list that no handler wrote.
 */
const MESSAGES = SharedPreferencesListKeys.notificationList;

let logs: MockInstance<typeof console.log>;
let uncaught: unknown[];
let previousHandler: UncaughtErrorHandler;

beforeEach(() => {
  // Printing is how the handler reports a failed set-up step, so the spy both keeps the output
  // quiet and lets tests assert on the exact line, or on there being none.
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  uncaught = [];
  // Setting a handler returns the one it replaces. It is kept so that `afterEach` can put it back
  // and no later test reports into this one's array.
  previousHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
});

afterEach(() => {
  logs.mockRestore();
  setUncaughtErrorHandler(previousHandler);
  // Restoring here rather than at the end of the tests with fake timers means that a failed
  // assertion cannot leave the clock frozen for the next test.
  vi.useRealTimers();
});

/** A home screen as the handler sees it: records what it was asked to open, and closes cards on demand. */
class FakeContext implements NotificationContext {
  readonly localizations = new AppLocalizations({ languageCode: 'en' }, memoryPlatform().assets);
  messageListsOpened = 0;
  readonly cardsOpened: RemoteData[] = [];
  readonly alerts: [string | undefined, string | undefined][] = [];
  /**
   * Resolver of the most recently opened card. It is undefined until a card has been opened, so
   * `popCard` does nothing before that.
   */
  private closeCard: (() => void) | undefined;

  async openMessageList(): Promise<void> {
    this.messageListsOpened += 1;
  }

  openCareCard(plant: RemoteData): Promise<void> {
    this.cardsOpened.push(plant);
    // The promise stays pending until `popCard` is called, as a page stays open until the user
    // leaves it. This lets a test look at the state while the card is open and again after it
    // closes. Opening a second card overwrites the resolver, so the first promise could no longer
    // be resolved.
    return new Promise((resolve) => (this.closeCard = resolve));
  }

  popCard(): void {
    this.closeCard?.();
  }

  showAlert(title?: string, body?: string): void {
    this.alerts.push([title, body]);
  }
}

/**
 * The order matters: "monstera" occurs in the names of the second and third plants, and the
 * opened-message test expects the earlier one to win.
 */
const CATALOGUE = [
  new RemoteData({ name: 'aloe', topic: 'aloe' }),
  new RemoteData({ name: 'monstera deliciosa', topic: 'monstera' }),
  new RemoteData({ name: 'monstera adansonii', topic: 'adansonii' }),
];

function setup(options: { configured?: boolean; stored?: string } = {}) {
  const platform: MemoryPlatform = memoryPlatform({
    os: 'android',
    push: new MemoryPushMessaging({ configured: options.configured ?? true }),
  });
  // Seeded before the helper and the handler exist, so the list is already there at their first
  // read.
  if (options.stored !== undefined) platform.preferences.seed(MESSAGES, options.stored);
  const preferences = new SharedPreferencesHelper(platform.preferences);
  // The spread has to come first: the `preferences` helper after it replaces the raw preferences
  // that the platform object carries under the same name.
  const handler = new NotificationHandler({
    ...platform,
    preferences,
    // The fixed clock makes stored times predictable; the foreground test expects exactly
    // 2024-03-01 12:00:00.000.
    catalogue: () => CATALOGUE,
    now: fixedNow,
  });
  return { platform, preferences, handler, context: new FakeContext() };
}

/**
 * Overrides are shallow: passing `data` replaces the whole object, and `notification: null` gives
 * a data-only message. Messages built without a `messageId` share the same one, which the test for
 * opening a message twice relies on.
 */
const message = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId: '0:1700000000%abc',
  notification: { title: 'Aloe news', body: 'Time to repot' },
  data: {},
  ...overrides,
});

/**
 * Runs twenty rounds of microtasks, enough for the promise chains of the in-memory fakes to
 * finish. It does not advance timers, so work that waits on a delay is not reached. A handler that
 * awaits many more steps in a row may need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

async function stored(preferences: SharedPreferencesHelper) {
  return (await preferences.getNotificationList()).data ?? [];
}

describe('initFcmNotification', () => {
  // Shows the order of the set-up: local notifications are prepared before the push step that
  // fails, so their options exist while listeners, topic calls and the stored language do not. The
  // error is printed rather than thrown, so the caller's promise still resolves.
  it('prints its error and completes when push messaging is not configured, with local notifications set up', async () => {
    const { platform, handler, context } = setup({ configured: false });
    await expect(handler.initFcmNotification(context, 'en')).resolves.toBeUndefined();
    expect(logs).toHaveBeenCalledWith('NotificationHandler= Error: Push messaging is not configured');
    expect(platform.localNotifications.options).not.toBeNull();
    expect(platform.push.foregroundListeners).toBe(0);
    expect(platform.push.topicCalls).toEqual([]);
    expect(await platform.preferences.getString(SharedPreferencesKeys.deviceLanguage)).toBeNull();
  });

  it('asks for the permission and the token and subscribes to the language topic', async () => {
    const { platform, handler, context } = setup();
    await handler.initFcmNotification(context, 'de');
    expect(platform.push.permissionRequests).toBe(1);
    expect(platform.push.tokenRequests).toBe(1);
    expect([...platform.push.topics]).toEqual(['de']);
    // Failed steps are printed instead of thrown, so a silent console is the sign that none of
    // them failed.
    expect(logs).not.toHaveBeenCalled();
  });

  // Permission comes before token and topic. When it fails, neither of the later two is attempted.
  it('prints a failing step and skips the steps after it', async () => {
    const { platform, handler, context } = setup();
    platform.push.fail('requestPermission');
    await handler.initFcmNotification(context, 'en');
    expect(logs).toHaveBeenCalledWith('NotificationHandler= Error: requestPermission failed');
    expect(platform.push.tokenRequests).toBe(0);
    expect(platform.push.topicCalls).toEqual([]);
  });

  // Unlike the permission, the token is not waited for: its rejection surfaces separately, and the
  // topic subscription goes ahead. `settle` gives that rejection time to reach the uncaught-error
  // handler.
  it('hands a failed token request to the uncaught errors without holding up the set-up', async () => {
    const { platform, handler, context } = setup();
    platform.push.fail('getToken');
    await handler.initFcmNotification(context, 'en');
    await settle();
    expect(platform.push.topics.has('en')).toBe(true);
    expect(uncaught).toEqual([new Error('getToken failed')]);
  });

  it('replaces the handlers of an earlier call, so a message after a second home screen is handled once', async () => {
    const { platform, preferences, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    await handler.initFcmNotification(new FakeContext(), 'en');
    // One listener of each kind after two calls. If the calls added up, the single message below
    // would be handled twice.
    expect(platform.push.foregroundListeners).toBe(1);
    expect(platform.push.openedListeners).toBe(1);
    platform.push.receive(message());
    await settle();
    expect(await stored(preferences)).toHaveLength(1);
    expect(platform.localNotifications.shown).toHaveLength(1);
    expect(handler.badgeCount.value).toBe(1);
  });
});

describe('deviceLanguageAddTopic', () => {
  // Columns after the name: the language stored beforehand, the device language, the expected
  // topic calls in order, and the language stored afterwards. Going from "tr" to "en" drops the
  // old topic, joins the new one and writes once. With "en" on both sides the topic is still left
  // and joined again, but nothing is written.
  it.each<[string, string, string, { op: string; topic: string }[], string]>([
    ['first start with "de"', '', 'de', [{ op: 'subscribe', topic: 'de' }], 'de'],
    [
      'stored "tr", device now "en"',
      'tr',
      'en',
      [
        { op: 'unsubscribe', topic: 'tr' },
        { op: 'subscribe', topic: 'en' },
      ],
      'en',
    ],
    [
      'stored "en", device "en"',
      'en',
      'en',
      [
        { op: 'unsubscribe', topic: 'en' },
        { op: 'subscribe', topic: 'en' },
      ],
      'en',
    ],
  ])('%s', async (_name, saved, languageCode, calls, storedAfter) => {
    const { platform, handler } = setup();
    if (saved) platform.preferences.seed(SharedPreferencesKeys.deviceLanguage, saved);
    // The spy is installed after the seeding, so it counts the handler's own writes only.
    const writes = vi.spyOn(platform.preferences, 'setString');
    await handler.deviceLanguageAddTopic(languageCode);
    expect(platform.push.topicCalls).toEqual(calls);
    expect(await platform.preferences.getString(SharedPreferencesKeys.deviceLanguage)).toBe(storedAfter);
    // The same language is not written again.
    expect(writes).toHaveBeenCalledTimes(saved === languageCode ? 0 : 1);
  });

  // The stored language is what a later call unsubscribes from. Were it written after subscribing,
  // the rejection would skip the write and "de" would be forgotten.
  it('stores a first language before subscribing, so a failed subscription still remembers it', async () => {
    const { platform, handler } = setup();
    platform.push.fail('subscribeToTopic');
    await expect(handler.deviceLanguageAddTopic('de')).rejects.toThrow();
    expect(await platform.preferences.getString(SharedPreferencesKeys.deviceLanguage)).toBe('de');
  });
});

describe('addTopics', () => {
  it('subscribes to the topic and stores nothing; its error reaches the caller', async () => {
    const { platform, handler } = setup();
    await handler.addTopics('en-aloe');
    expect(platform.push.topicCalls).toEqual([{ op: 'subscribe', topic: 'en-aloe' }]);
    // The failure is switched on only after the first subscription has succeeded. In contrast to
    // `initFcmNotification`, nothing is caught here, so callers must handle the rejection
    // themselves.
    platform.push.fail('subscribeToTopic');
    await expect(handler.addTopics('en-monstera')).rejects.toThrow();
  });
});

describe('the foreground handler', () => {
  it('stores, counts and shows a message with a notification part, and marks the app icon', async () => {
    const { platform, preferences, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    platform.push.receive(message({ data: { screen: 'aloe' } }));
    await settle();
    const [item] = await stored(preferences);
    // The `screen` value of the message data ends up as `plant` in the stored item, and the time
    // is taken from the handler's clock, not from the message.
    expect(item.toJson()).toEqual({
      time: '2024-03-01 12:00:00.000',
      title: 'Aloe news',
      isRead: false,
      content: 'Time to repot',
      messageId: '0:1700000000%abc',
      plant: 'aloe',
    });
    expect(handler.badgeCount.value).toBe(1);
    expect(platform.badge.history).toEqual([1]);
    expect(platform.localNotifications.shown).toEqual([
      expect.objectContaining({
        title: 'Aloe news',
        body: 'Time to repot',
        channel: PUSH_CHANNEL,
        smallIcon: 'notification_icon',
        ticker: 'ticker',
      }),
    ]);
    expect(platform.localNotifications.shown[0].payload).toBeUndefined();
    expect(PUSH_CHANNEL).toEqual({
      id: '92837389283',
      name: APP_PACKAGE_ID,
      description: APP_PACKAGE_ID,
      importance: 4,
    });
  });

  it('gives the copies of two messages different identifiers, none of them a reminder identifier', async () => {
    const { platform, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    platform.push.receive(message({ messageId: 'a' }));
    platform.push.receive(message({ messageId: 'b' }));
    await settle();
    const [first, second] = platform.localNotifications.shown.map(({ id }) => id);
    expect(first).not.toBe(second);
    // Care reminders are numbered from 0 and there are at most 71 of them, on Android, so 70 is
    // the highest identifier they take. A copy at or below that could be replaced or cancelled
    // together with the reminders.
    expect(Math.min(first, second)).toBeGreaterThan(70);
  });

  it('shows a data-only message as notification 0 without storing or counting it', async () => {
    const { platform, preferences, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    platform.push.receive(message({ notification: null, data: { title: 'Sale', message: 'Pots -20 %' } }));
    await settle();
    expect(await stored(preferences)).toEqual([]);
    expect(handler.badgeCount.value).toBe(0);
    // The icon mark does not follow the unread counter here: the counter stays at 0 while the icon
    // is set to 1.
    expect(platform.badge.history).toEqual([1]);
    expect(platform.localNotifications.shown).toEqual([
      expect.objectContaining({ id: DATA_NOTIFICATION_ID, title: 'Sale', body: 'Pots -20 %', payload: '' }),
    ]);
  });

  // These messages keep their notification part, so a copy under another identifier is shown as
  // well. The check therefore filters for the data notification, and null stands for none
  // expected.
  it.each<[string, Record<string, string>, { title: string; body: string } | null]>([
    ['neither title nor message', {}, null],
    ['other keys only', { screen: 'aloe' }, null],
    ['a title only', { title: 'Sale' }, { title: 'Sale', body: '' }],
    ['a message only', { message: 'Pots -20 %' }, { title: '', body: 'Pots -20 %' }],
  ])('shows data notification 0 only for a title or a message: data with %s', async (_n, data, shown) => {
    const { platform, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    platform.push.receive(message({ data }));
    await settle();
    const zero = platform.localNotifications.shown.filter(({ id }) => id === DATA_NOTIFICATION_ID);
    expect(zero.map(({ title, body }) => ({ title, body }))).toEqual(shown ? [shown] : []);
  });

  // The message has both a notification part and a data title, so more than one show can fail; the
  // test asks only that some error was reported. Storing must not depend on showing.
  it('hands a failing show to the uncaught errors and still stores the message', async () => {
    const { platform, preferences, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    platform.localNotifications.fail('show');
    platform.push.receive(message({ data: { title: 'Sale' } }));
    await settle();
    expect(await stored(preferences)).toHaveLength(1);
    expect(uncaught.length).toBeGreaterThan(0);
  });
});

describe('the opened-message handler', () => {
  it('opens the card of the first catalogue plant whose name holds "screen", marking the message read after 399 ms', async () => {
    // Fake timers go in before the handler is built, so that its delay runs on the controlled
    // clock.
    vi.useFakeTimers();
    const { platform, preferences, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    platform.push.receive(message({ data: { screen: 'monstera' } }));
    // Three keeps the counter clear of its lower limit, so the later drop to 2 shows a single step
    // down.
    handler.badgeCount.value = 3;
    platform.push.open(message({ data: { screen: 'monstera' } }));
    // One millisecond short of the delay: the card is not open and the message is still unread.
    // The next single millisecond triggers both.
    await vi.advanceTimersByTimeAsync(398);
    expect(context.cardsOpened).toEqual([]);
    expect((await stored(preferences))[0].isRead).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(context.cardsOpened.map(({ name }) => name)).toEqual(['monstera deliciosa']);
    expect((await stored(preferences))[0].isRead).toBe(true);
    expect(handler.badgeCount.value).toBe(3);
    context.popCard();
    // Advancing by zero lets the code waiting on the closed card run. The counter goes down only
    // then, not when the card opens.
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.badgeCount.value).toBe(2);
    expect(context.messageListsOpened).toBe(0);
  });

  it('never lowers the unread counter below zero when the card of an opened message is closed', async () => {
    vi.useFakeTimers();
    const { platform, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    const heard: number[] = [];
    handler.badgeCount.addListener(() => heard.push(handler.badgeCount.value));
    platform.push.open(message({ data: { screen: 'aloe' } }));
    await vi.advanceTimersByTimeAsync(399);
    context.popCard();
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.badgeCount.value).toBe(0);
    // The listener hears one update with 0, although the counter already was 0: the limited value
    // is still assigned and announced.
    expect(heard).toEqual([0]);
  });

  // Both cases end in the message list: no plant is asked for, or no catalogue name holds
  // "cactus". The seeded unread message "m0" and the opened one, which is stored on the way, make
  // the two read items expected.
  it.each<[string, Record<string, string>]>([
    ['without "screen"', {}],
    ['naming no catalogue plant', { screen: 'cactus' }],
  ])('opens the message list for a message %s and marks every stored message read', async (_name, data) => {
    const { platform, preferences, handler, context } = setup({
      stored:
        '{"data":[{"time":"2024-02-01 09:00:00.000","title":"old","isRead":false,"content":"c","messageId":"m0","plant":null}]}',
    });
    await handler.initFcmNotification(context, 'en');
    platform.push.open(message({ data }));
    // Microtasks alone are enough here, so this path does not wait for the 399 ms that precede a
    // care card.
    await settle();
    expect(context.messageListsOpened).toBe(1);
    expect(context.cardsOpened).toEqual([]);
    expect((await stored(preferences)).map(({ isRead }) => isRead)).toEqual([true, true]);
  });

  // The message identifier decides whether an opened message is new, so the second opening adds no
  // item.
  it('stores an opened message that was never stored, once', async () => {
    const { platform, preferences, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    platform.push.open(message());
    await settle();
    platform.push.open(message());
    await settle();
    expect((await stored(preferences)).map(({ messageId }) => messageId)).toEqual(['0:1700000000%abc']);
  });

  it('opens pages through the home screen whose call registered it', async () => {
    const { platform, handler, context } = setup();
    const later = new FakeContext();
    await handler.initFcmNotification(context, 'en');
    await handler.initFcmNotification(later, 'en');
    platform.push.open(message());
    await settle();
    // The later set-up call takes over the opened messages, and the first home screen gets none.
    expect([context.messageListsOpened, later.messageListsOpened]).toEqual([0, 1]);
  });
});

describe('local notification callbacks', () => {
  it('prints the payload of a tapped notification when it has one, and opens nothing', async () => {
    const { platform, handler, context } = setup();
    await handler.initFcmNotification(context, 'en');
    // A null payload counts as none and prints nothing, so the console check has to come before
    // the second tap.
    platform.localNotifications.tap(null);
    expect(logs).not.toHaveBeenCalled();
    platform.localNotifications.tap('');
    expect(logs).toHaveBeenCalledWith('Notification payload: ');
    expect(context.messageListsOpened).toBe(0);
  });

  it('shows an alert with the title and body of a notification arriving in the foreground on old iOS', async () => {
    const { handler, context } = setup();
    handler.onDidReceiveLocalNotification(3, 'Title', null, null);
    // Before set-up the handler has no home screen to show the alert on, so the first call is
    // dropped without an error and is not shown later either.
    expect(context.alerts).toEqual([]);
    await handler.initFcmNotification(context, 'en');
    handler.onDidReceiveLocalNotification(3, 'Title', 'Body', null);
    handler.onDidReceiveLocalNotification(4, null, null, null);
    // Null titles and bodies reach the alert as undefined, which is what its optional parameters
    // accept. The identifier is not passed on.
    expect(context.alerts).toEqual([
      ['Title', 'Body'],
      [undefined, undefined],
    ]);
  });
});
