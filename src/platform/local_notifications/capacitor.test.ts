/*
 * Runs the plugin-backed client against an in-memory plugin whose call log, schedule batches and
 * pending map the tests read afterwards. What the client schedules fills the pending map, and
 * later getPending and cancel calls work on it, so one test can run several passes over the same
 * device state. The log proves order and batching; some tests empty it after their setup to leave
 * only the calls under test. Each test builds its own fake and client, because a client remembers
 * known channels and whether it has asked for the permission.
 */
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor';
import type { PermissionState } from '@capacitor/core';
import type { OperatingSystem } from '../platform';
import type { DisplayPermission, NotificationChannel, ScheduledNotification } from './types';

const REMINDERS: NotificationChannel = {
  id: 'app.id',
  name: 'fylloria',
  description: 'plant description',
  importance: 4,
};
const PUSH: NotificationChannel = { id: '92837389283', name: 'app.id', description: 'app.id', importance: 4 };

/** The native side of the plugin: records every call. */
function fakePlugin(existingChannels: string[] = []) {
  const calls: string[] = [];
  // One entry per schedule call, so `scheduled[0]` is the whole first batch, not the first
  // notification.
  const scheduled: LocalNotificationSchema[][] = [];
  const created: unknown[] = [];
  // Keyed by id: scheduling an id again overwrites the earlier entry but keeps its place in the
  // order.
  const pending = new Map<number, LocalNotificationSchema>();
  const tapListeners: ((action: { notification: LocalNotificationSchema }) => void)[] = [];
  // `display` is the current state, `answer` is what the next request turns it into, and `exact`
  // is the separate exact alarm setting.
  const permission: { display: PermissionState; answer: PermissionState; exact: PermissionState } = {
    display: 'granted',
    answer: 'granted',
    exact: 'granted',
  };
  const plugin = {
    async checkPermissions() {
      calls.push('checkPermissions');
      return { display: permission.display };
    },
    async requestPermissions() {
      calls.push('requestPermissions');
      permission.display = permission.answer;
      return { display: permission.display };
    },
    async checkExactNotificationSetting() {
      return { exact_alarm: permission.exact };
    },
    async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
      calls.push('schedule');
      scheduled.push(notifications);
      // Only a notification with a schedule becomes pending; one shown at once is found in
      // `scheduled` alone.
      for (const notification of notifications) if (notification.schedule) pending.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    async getPending() {
      calls.push('getPending');
      return { notifications: [...pending.values()] };
    },
    async cancel({ notifications }: { notifications: { id: number }[] }) {
      calls.push('cancel');
      for (const { id } of notifications) pending.delete(id);
    },
    async removeAllDeliveredNotifications() {
      calls.push('removeAllDelivered');
    },
    async listChannels() {
      calls.push('listChannels');
      // The list stays as given at the start and does not gain what createChannel adds, so the
      // client has to remember the channels it made.
      return { channels: existingChannels.map((id) => ({ id, name: id })) };
    },
    async createChannel(channel: unknown) {
      calls.push('createChannel');
      created.push(channel);
    },
    async addListener(_event: string, listener: (action: { notification: LocalNotificationSchema }) => void) {
      tapListeners.push(listener);
      return {
        remove: async () => {
          // The client adds its new listener before it removes the old one, so both are in the
          // list for a moment; the lookup by identity takes out the right one.
          tapListeners.splice(tapListeners.indexOf(listener), 1);
        },
      };
    },
  };
  // The fake has the members the client uses; the plugin type lists every member of the plugin.
  return {
    plugin: plugin as unknown as LocalNotificationsPlugin,
    calls,
    scheduled,
    created,
    pending,
    tapListeners,
    permission,
  };
}

/** A pass owns the ids below 100. */
const owned = (id: number): boolean => id < 100;

/**
 * The id doubles as the minute: reminder(3) is due at 12:03. Date carries larger values over, so
 * reminder(500) is due at 20:20 the same day.
 */
const reminder = (id: number, extra: Partial<ScheduledNotification> = {}): ScheduledNotification => ({
  id,
  title: 'Water reminder',
  body: 'body',
  at: new Date(2024, 2, 1, 12, id),
  channel: REMINDERS,
  ...extra,
});

describe('CapacitorLocalNotifications', () => {
  it('schedules a whole pass in one call, at absolute times that fire while the device idles', async () => {
    const fake = fakePlugin();
    const client = new CapacitorLocalNotifications('android', fake.plugin);
    await client.replacePending(owned, [reminder(0, { largeIcon: '/data/user/0/app.id/files/a.jpg' }), reminder(1)]);
    expect(fake.calls.filter((call) => call === 'schedule')).toHaveLength(1);
    expect(fake.scheduled[0]).toEqual([
      expect.objectContaining({
        id: 0,
        channelId: 'app.id',
        largeIcon: '/data/user/0/app.id/files/a.jpg',
        autoCancel: true,
        schedule: { at: new Date(2024, 2, 1, 12, 0), allowWhileIdle: true },
      }),
      expect.objectContaining({ id: 1, schedule: { at: new Date(2024, 2, 1, 12, 1), allowWhileIdle: true } }),
    ]);
    // The key itself must be missing, which objectContaining above would not notice; the client
    // adds the icon only when there is a path.
    expect(fake.scheduled[0][1]).not.toHaveProperty('largeIcon');
  });

  it('creates a channel once, and only when it is missing', async () => {
    // The first pass lists the channels, learns that PUSH exists and creates REMINDERS. After that
    // both ids are known, so neither the second pass nor show() lists or creates anything.
    const fake = fakePlugin([PUSH.id]);
    const client = new CapacitorLocalNotifications('android', fake.plugin);
    await client.replacePending(owned, [reminder(0)]);
    await client.replacePending(owned, [reminder(1)]);
    await client.show({ id: 5, title: 't', body: 'b', channel: PUSH });
    expect(fake.created).toEqual([
      {
        id: 'app.id',
        name: 'fylloria',
        description: 'plant description',
        importance: 4,
        vibration: true,
        visibility: 1,
      },
    ]);
    expect(fake.calls.filter((call) => call === 'listChannels')).toHaveLength(1);
  });

  it('has no channels to create on iOS', async () => {
    const fake = fakePlugin();
    await new CapacitorLocalNotifications('ios', fake.plugin).replacePending(owned, [reminder(0)]);
    // No channel calls, since the client skips channels off Android, and no cancel, since nothing
    // was pending before the pass.
    expect(fake.calls).toEqual(['getPending', 'schedule']);
  });

  it('cancels every pending notification in one call and removes the shown ones', async () => {
    const fake = fakePlugin();
    const client = new CapacitorLocalNotifications('ios', fake.plugin);
    await client.replacePending(owned, [reminder(0), reminder(1), reminder(2)]);
    // Empties the array in place, because the fake's methods keep pushing to this same array.
    fake.calls.length = 0;
    await client.cancelAll();
    expect(fake.calls).toEqual(['getPending', 'cancel', 'removeAllDelivered']);
    expect(await client.pending()).toEqual([]);
  });

  it('shows a notification now with its payload, which a tap hands to the latest tap handler only', async () => {
    const fake = fakePlugin();
    const client = new CapacitorLocalNotifications('ios', fake.plugin);
    const first: (string | null)[] = [];
    const second: (string | null)[] = [];
    await client.initialize({ onTap: (payload) => first.push(payload) });
    await client.initialize({ onTap: (payload) => second.push(payload) });
    // An empty payload must arrive as '' and not count as none; the client leaves the payload out
    // only when it is undefined.
    await client.show({ id: 0, title: 'Sale', body: '', channel: PUSH, payload: '', smallIcon: 'notification_icon' });
    const [shown] = fake.scheduled[0];
    expect(shown).not.toHaveProperty('schedule');
    expect(shown).toMatchObject({ smallIcon: 'notification_icon', extra: { payload: '' } });
    // Only the second listener is left, as the second initialize removed the first.
    for (const listener of fake.tapListeners) listener({ notification: shown });
    // The same notification without a payload in `extra`, which the handler receives as null.
    for (const listener of fake.tapListeners) listener({ notification: { ...shown, extra: {} } });
    expect([first, second]).toEqual([[], ['', null]]);
  });

  it('reports the pending notifications with their times', async () => {
    const fake = fakePlugin();
    const client = new CapacitorLocalNotifications('android', fake.plugin);
    await client.replacePending(owned, [reminder(3)]);
    // Only these four fields come back; the channel and the payload are not part of a pending
    // notification.
    expect(await client.pending()).toEqual([
      { id: 3, title: 'Water reminder', body: 'body', at: new Date(2024, 2, 1, 12, 3) },
    ]);
  });

  it('replaces only the pending notifications it owns, scheduling the new ones before cancelling the stale ones', async () => {
    const fake = fakePlugin();
    const client = new CapacitorLocalNotifications('ios', fake.plugin);
    // Id 500 is not owned and is scheduled all the same: `owns` limits what a pass may cancel, not
    // what it may add.
    await client.replacePending(owned, [reminder(0), reminder(1), reminder(2), reminder(500)]);
    fake.calls.length = 0;
    // Pending before this pass are 0, 1, 2 and 500. Id 0 stays because the new batch replaces it
    // and 500 because it is not owned, so 1 and 2 are cancelled.
    await client.replacePending(owned, [reminder(0, { title: 'new' })]);
    expect(fake.calls).toEqual(['getPending', 'schedule', 'cancel']);
    expect((await client.pending()).map(({ id, title }) => [id, title])).toEqual([
      [0, 'new'],
      [500, 'Water reminder'],
    ]);
    expect(fake.calls).not.toContain('removeAllDelivered');
  });

  // The columns are the name, the state before, the user's answer, the expected result and the
  // expected number of requests. In the "refused before" row the answer would be a grant, so
  // asking again would change both the result and the count.
  it.each<[string, PermissionState, PermissionState, DisplayPermission, number]>([
    ['granted', 'granted', 'granted', 'granted', 0],
    ['refused before', 'denied', 'granted', 'denied', 0],
    ['undecided, then allowed', 'prompt', 'granted', 'granted', 1],
    ['undecided, then refused', 'prompt-with-rationale', 'denied', 'denied', 1],
  ])('the permission %s', async (_, before, answer, result, requests) => {
    const fake = fakePlugin();
    fake.permission.display = before;
    fake.permission.answer = answer;
    const client = new CapacitorLocalNotifications('android', fake.plugin);
    expect(await client.ensurePermission()).toBe(result);
    expect(fake.calls.filter((call) => call === 'requestPermissions')).toHaveLength(requests);
  });

  it('asks for the permission once in a run, and sees a later grant from the settings', async () => {
    const fake = fakePlugin();
    fake.permission.display = 'prompt';
    // The request ends without a decision and the state stays 'prompt', so only the client's own
    // memory of having asked prevents a second request.
    fake.permission.answer = 'prompt';
    const client = new CapacitorLocalNotifications('android', fake.plugin);
    expect(await client.ensurePermission()).toBe('prompt');
    expect(await client.ensurePermission()).toBe('prompt');
    // The client reads the state from the plugin on each call, which is how it notices a change
    // made outside the app.
    fake.permission.display = 'granted';
    expect(await client.ensurePermission()).toBe('granted');
    expect(fake.calls.filter((call) => call === 'requestPermissions')).toHaveLength(1);
  });

  // The iOS row expects true although the setting is denied, because the client consults the
  // setting on Android only.
  it.each<[Exclude<OperatingSystem, 'web'>, PermissionState, boolean]>([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['ios', 'denied', true],
  ])('exact alarms on %s with the setting %s: %s', async (os, setting, allowed) => {
    const fake = fakePlugin();
    fake.permission.exact = setting;
    expect(await new CapacitorLocalNotifications(os, fake.plugin).exactAlarmsAllowed()).toBe(allowed);
  });
});
