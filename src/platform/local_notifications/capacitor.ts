import { LocalNotifications } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { OperatingSystem } from '../platform';
import type {
  LocalNotification,
  LocalNotificationsClient,
  LocalNotificationsOptions,
  NotificationChannel,
  PendingNotification,
  ScheduledNotification,
} from './types';

// What the plugin carries in `extra` for us.
interface Extra {
  payload?: string;
}

function payloadOf(extra: unknown): string | null {
  if (extra === null || typeof extra !== 'object') return null;
  const payload = (extra as Extra).payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications of Android and iOS over the Local Notifications plugin. Scheduled ones fire while the
 * device idles; the plugin uses exact alarms where the user allows them and inexact ones otherwise (the user
 * grants exact alarms in the system settings, which the app does not open by itself). The small icon
 * default ("notification_icon") is set in the Capacitor configuration.
 */
export class CapacitorLocalNotifications implements LocalNotificationsClient {
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private readonly knownChannels = new Set<string>();

  constructor(
    private readonly os: Exclude<OperatingSystem, 'web'>,
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
  ) {}

  async initialize(options: LocalNotificationsOptions): Promise<void> {
    const previous = this.tapListener;
    this.tapListener = this.plugin.addListener('localNotificationActionPerformed', (action) =>
      options.onTap(payloadOf(action.notification.extra)),
    );
    await (await previous)?.remove();
    await this.tapListener;
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannels([notification.channel]);
    await this.plugin.schedule({ notifications: [this.schema(notification)] });
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    if (notifications.length === 0) return;
    await this.ensureChannels(notifications.map((notification) => notification.channel));
    await this.plugin.schedule({
      notifications: notifications.map((notification) => ({
        ...this.schema(notification),
        schedule: { at: notification.at, allowWhileIdle: true },
      })),
    });
  }

  async cancelAll(): Promise<void> {
    // The plugin cancels by id only, so the pending ids are asked for first.
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0) {
      await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    await this.plugin.removeAllDeliveredNotifications();
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map(({ id, title, body, schedule }) => ({
      id,
      title,
      body,
      at: schedule?.at ? new Date(schedule.at) : null,
    }));
  }

  private schema(notification: LocalNotification): LocalNotificationSchema {
    const extra: Extra = notification.payload === undefined ? {} : { payload: notification.payload };
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channel.id,
      autoCancel: true,
      extra,
      ...(notification.smallIcon ? { smallIcon: notification.smallIcon } : {}),
      ...(notification.largeIcon ? { largeIcon: notification.largeIcon } : {}),
    };
  }

  private async ensureChannels(channels: readonly NotificationChannel[]): Promise<void> {
    if (this.os !== 'android') return;
    const missing = new Map(channels.filter(({ id }) => !this.knownChannels.has(id)).map((c) => [c.id, c]));
    if (missing.size === 0) return;
    const existing = await this.plugin.listChannels();
    for (const { id } of existing.channels) this.knownChannels.add(id);
    for (const channel of missing.values()) {
      if (this.knownChannels.has(channel.id)) continue;
      await this.plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: true,
        visibility: 1,
      });
      this.knownChannels.add(channel.id);
    }
  }
}
