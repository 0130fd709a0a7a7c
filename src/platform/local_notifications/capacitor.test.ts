import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor';
import type { NotificationChannel, ScheduledNotification } from './types';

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
  const scheduled: LocalNotificationSchema[][] = [];
  const created: unknown[] = [];
  const pending = new Map<number, LocalNotificationSchema>();
  const tapListeners: ((action: { notification: LocalNotificationSchema }) => void)[] = [];
  const plugin = {
    async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
      calls.push('schedule');
      scheduled.push(notifications);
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
          tapListeners.splice(tapListeners.indexOf(listener), 1);
        },
      };
    },
  };
  // The fake has the members the client uses; the plugin type lists every member of the plugin.
  return { plugin: plugin as unknown as LocalNotificationsPlugin, calls, scheduled, created, pending, tapListeners };
}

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
    await client.schedule([reminder(0, { largeIcon: '/data/user/0/app.id/files/a.jpg' }), reminder(1)]);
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
    expect(fake.scheduled[0][1]).not.toHaveProperty('largeIcon');
  });

  it('creates a channel once, and only when it is missing', async () => {
    const fake = fakePlugin([PUSH.id]);
    const client = new CapacitorLocalNotifications('android', fake.plugin);
    await client.schedule([reminder(0)]);
    await client.schedule([reminder(1)]);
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
    await new CapacitorLocalNotifications('ios', fake.plugin).schedule([reminder(0)]);
    expect(fake.calls).toEqual(['schedule']);
  });

  it('cancels every pending notification in one call and removes the shown ones', async () => {
    const fake = fakePlugin();
    const client = new CapacitorLocalNotifications('ios', fake.plugin);
    await client.schedule([reminder(0), reminder(1), reminder(2)]);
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
    await client.show({ id: 0, title: 'Sale', body: '', channel: PUSH, payload: '', smallIcon: 'notification_icon' });
    const [shown] = fake.scheduled[0];
    expect(shown).not.toHaveProperty('schedule');
    expect(shown).toMatchObject({ smallIcon: 'notification_icon', extra: { payload: '' } });
    for (const listener of fake.tapListeners) listener({ notification: shown });
    for (const listener of fake.tapListeners) listener({ notification: { ...shown, extra: {} } });
    expect([first, second]).toEqual([[], ['', null]]);
  });

  it('reports the pending notifications with their times', async () => {
    const fake = fakePlugin();
    const client = new CapacitorLocalNotifications('android', fake.plugin);
    await client.schedule([reminder(3)]);
    expect(await client.pending()).toEqual([
      { id: 3, title: 'Water reminder', body: 'body', at: new Date(2024, 2, 1, 12, 3) },
    ]);
  });
});
