import { LocalNotifications } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { OperatingSystem } from '../platform';
import type {
  LocalNotification,
  DisplayPermission,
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
 * default ("notification_icon") is set in the Capacitor configuration. Nothing here touches the notifications
 * in the tray except `cancelAll`: on iOS removing them also clears the app-icon badge, and push messages there
 * are still to be read into the store.
 */
export class CapacitorLocalNotifications implements LocalNotificationsClient {
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private readonly knownChannels = new Set<string>();
  private asked = false;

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

  async ensurePermission(): Promise<DisplayPermission> {
    let { display } = await this.plugin.checkPermissions();
    if (display !== 'granted' && display !== 'denied' && !this.asked) {
      this.asked = true;
      ({ display } = await this.plugin.requestPermissions());
    }
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    if (this.os !== 'android') return true;
    return (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  async replacePending(owns: (id: number) => boolean, notifications: readonly ScheduledNotification[]): Promise<void> {
    const { notifications: pending } = await this.plugin.getPending();
    // A new one replaces the pending one of its id, so the old set is cancelled only once the new one is in.
    if (notifications.length > 0) {
      await this.ensureChannels(notifications.map((notification) => notification.channel));
      await this.plugin.schedule({
        notifications: notifications.map((notification) => ({
          ...this.schema(notification),
          schedule: { at: notification.at, allowWhileIdle: true },
        })),
      });
    }
    const kept = new Set(notifications.map(({ id }) => id));
    const stale = pending.filter(({ id }) => owns(id) && !kept.has(id));
    if (stale.length > 0) await this.plugin.cancel({ notifications: stale.map(({ id }) => ({ id })) });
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
