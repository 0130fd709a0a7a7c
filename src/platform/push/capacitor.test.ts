/*
 * Tests the reading of a plugin notification and the Android and iOS client built on it, with an
 * in-memory plugin in place of a device. A test makes its own fake, lets the client attach its
 * listeners, then fires events or fills the tray and compares what the client gives out. Events
 * must wait until the listeners are attached, since the fake drops one that nobody hears. The
 * clock is fixed, so arrival times can be compared exactly.
 */
import type { FirebaseMessagingPlugin, Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { CapacitorPushMessaging, messageOf } from './capacitor';
import type { PushMessage } from './types';

type Listener = (event: { notification: PluginNotification }) => void;

/** The native side of the plugin: tests fire its events and fill its tray. */
function fakePlugin() {
  // Holds one listener per event name; a second registration for the same event would replace the
  // first. That is enough here, as the client registers once for each of its two events.
  const listeners = new Map<string, Listener>();
  const topics: string[] = [];
  const tray: PluginNotification[] = [];
  const plugin = {
    async addListener(event: string, listener: Listener) {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
    async requestPermissions() {
      return { receive: 'granted' };
    },
    async getToken() {
      return { token: 'native-token' };
    },
    // Hands out the live array, so notifications pushed into `tray` after the client has started
    // still show up in its next read.
    async getDeliveredNotifications() {
      return { notifications: tray };
    },
    async subscribeToTopic({ topic }: { topic: string }) {
      topics.push(`+${topic}`);
    },
    async unsubscribeFromTopic({ topic }: { topic: string }) {
      topics.push(`-${topic}`);
    },
  };
  let loads = 0;
  return {
    // The fake has the members the client uses; the plugin type lists them all.
    load: async () => {
      loads += 1;
      return plugin as unknown as FirebaseMessagingPlugin;
    },
    loads: () => loads,
    // With no listener under that event name the optional call does nothing, so a test that fires
    // too early sees a missing message, not an error.
    fire: (event: 'notificationReceived' | 'notificationActionPerformed', notification: PluginNotification) =>
      listeners.get(event)?.({ notification }),
    topics,
    tray,
  };
}

const CONFIGURED = { VITE_FIREBASE_NATIVE: 'true' };
const ARRIVAL = new Date(2024, 2, 1, 12, 0);
/**
 * Its data carries no message id of the push service, so `messageOf` falls back to the
 * notification's own id, "0:1%a".
 */
const PUSHED: PluginNotification = { id: '0:1%a', title: 'Aloe news', body: 'Time to repot', data: { screen: 'aloe' } };

async function started(fake: ReturnType<typeof fakePlugin>) {
  const push = new CapacitorPushMessaging(CONFIGURED, fake.load, () => ARRIVAL);
  // Used as a ready signal: it waits for the plugin promise, which resolves only after both
  // listeners are added. No tap has been fired yet, so taking the launch message here loses
  // nothing, and the launch window stays open.
  await push.getInitialMessage();
  return push;
}

describe('messageOf', () => {
  // The iOS row covers three rules at once: "1700" from the data wins over "request-uuid", the
  // empty body becomes null, and the `aps` object is dropped because only string entries are kept.
  it.each<[string, PluginNotification, PushMessage]>([
    [
      'an Android message with a notification part',
      PUSHED,
      { messageId: '0:1%a', notification: { title: 'Aloe news', body: 'Time to repot' }, data: { screen: 'aloe' } },
    ],
    [
      'a data-only message',
      { id: 'm', data: { title: 'Sale' } },
      { messageId: 'm', notification: null, data: { title: 'Sale' } },
    ],
    [
      'an iOS message, by the id the push service gave it',
      { id: 'request-uuid', title: 'T', body: '', data: { 'gcm.message_id': '1700', aps: { alert: 'T' } } },
      { messageId: '1700', notification: { title: 'T', body: null }, data: { 'gcm.message_id': '1700' } },
    ],
  ])('reads %s', (_name, notification, expected) => {
    expect(messageOf(notification)).toEqual(expected);
  });
});

describe('CapacitorPushMessaging', () => {
  it('is inert and loads nothing unless configured', async () => {
    const fake = fakePlugin();
    const push = new CapacitorPushMessaging({}, fake.load);
    await push.requestPermission();
    await push.subscribeToTopic('en');
    // The token is the one call that rejects when unconfigured; the others resolve quietly with
    // nothing.
    await expect(push.getToken()).rejects.toThrow(/not configured/);
    expect(await push.receivedInBackground()).toEqual([]);
    expect(await push.getInitialMessage()).toBeNull();
    expect([push.isConfigured, fake.loads(), fake.topics]).toEqual([false, 0, []]);
  });

  it('passes foreground messages to the listeners, and topics and the token to the plugin', async () => {
    const fake = fakePlugin();
    const push = await started(fake);
    const heard: PushMessage[] = [];
    push.onForegroundMessage((message) => heard.push(message));
    fake.fire('notificationReceived', PUSHED);
    await push.subscribeToTopic('en-aloe');
    await push.unsubscribeFromTopic('tr');
    expect(heard.map(({ messageId }) => messageId)).toEqual(['0:1%a']);
    expect(fake.topics).toEqual(['+en-aloe', '-tr']);
    expect(await push.getToken()).toBe('native-token');
  });

  it('takes the first tap reported before anyone listens as the launch message, given out once', async () => {
    const fake = fakePlugin();
    const push = await started(fake);
    fake.fire('notificationActionPerformed', PUSHED);
    // The launch place is already taken by the first tap, so this one is queued and replayed as
    // soon as a listener is added, ahead of "third".
    fake.fire('notificationActionPerformed', { ...PUSHED, id: 'second' });
    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));
    fake.fire('notificationActionPerformed', { ...PUSHED, id: 'third' });
    expect((await push.getInitialMessage())?.messageId).toBe('0:1%a');
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened.map(({ messageId }) => messageId)).toEqual(['second', 'third']);
  });

  it('offers messages from the push service in the tray, and unheard foreground ones, until acknowledged', async () => {
    const fake = fakePlugin();
    const push = await started(fake);
    fake.fire('notificationReceived', PUSHED);
    // Without a title or body it is not kept, so it must be absent from the offered ids below.
    fake.fire('notificationReceived', { id: 'data-only', data: { title: 'x' } });
    // The first entry is recognised by its tag, which also serves as its id in place of "0"; the
    // last by the id in its data. The water reminder has neither and is left out.
    fake.tray.push(
      { id: '0', tag: 'FCM-Notification:12345', title: 'Tray news', body: 'b', data: {} },
      { id: '7', title: 'Water reminder', body: 'b', data: {} },
      { id: 'uuid', title: 'iOS news', body: 'b', data: { 'gcm.message_id': '1700' } },
    );
    const offered = await push.receivedInBackground();
    expect(offered.map(({ message }) => message.messageId)).toEqual(['0:1%a', 'FCM-Notification:12345', '1700']);
    expect(offered.every(({ receivedAt }) => receivedAt === ARRIVAL)).toBe(true);
    // The first id is removed from the waiting foreground messages. The second is only remembered,
    // because the tray still holds that notification.
    await push.acknowledgeBackground(['0:1%a', 'FCM-Notification:12345']);
    expect((await push.receivedInBackground()).map(({ message }) => message.messageId)).toEqual(['1700']);
  });

  it('dates a tray message by its sending time where the platform passes it, else by the time it is read', async () => {
    const fake = fakePlugin();
    const push = await started(fake);
    // Three hours before the fixed clock. ARRIVAL falls on a whole second, so dividing by 1000 for
    // the iOS field gives a decimal text without a fraction, which the parser requires.
    const sent = ARRIVAL.getTime() - 3 * 3_600_000;
    fake.tray.push(
      { id: 'a', title: 'Android', body: 'b', data: { 'google.message_id': 'a', 'google.sent_time': sent } },
      { id: 'i', title: 'iOS', body: 'b', data: { 'gcm.message_id': 'i', 'google.c.a.ts': String(sent / 1000) } },
      { id: 'f', title: 'Skewed', body: 'b', data: { 'gcm.message_id': 'f', 'google.c.a.ts': '9999999999' } },
      { id: 'n', title: 'None', body: 'b', data: { 'gcm.message_id': 'n' } },
    );
    const offered = await push.receivedInBackground();
    // The third entry's 9999999999 seconds lie in the year 2286, later than the clock, so the
    // reading time is used instead, as for the entry with no time.
    expect(offered.map(({ receivedAt }) => receivedAt.getTime())).toEqual([
      sent,
      sent,
      ARRIVAL.getTime(),
      ARRIVAL.getTime(),
    ]);
  });
});
