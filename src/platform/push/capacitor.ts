import type { FirebaseMessagingPlugin, Notification as PluginNotification } from '@capacitor-firebase/messaging';
import type { BuildSettings } from '../../constants/build_settings';
import { buildSettings } from '../../constants/build_settings';
import { firebaseNativeConfigured } from '../analytics/capacitor';
import type { PushListener, PushMessage, PushMessaging, ReceivedPushMessage } from './types';

function strings(value: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (value !== null && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') result[key] = entry;
  }
  return result;
}

// The message id as the push service sets it, where the platform passes it through.
const messageIdOf = (data: Readonly<Record<string, string>>): string | undefined =>
  data['google.message_id'] ?? data['gcm.message_id'];

/** A whole number, or the decimal text of one, in a plugin's data; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/**
 * When the push service sent a message in the tray, where the platform passes it on: Android's "google.sent_time"
 * (milliseconds), iOS's "google.c.a.ts" (seconds, present when the message carries analytics data).
 */
export function sentAtOf(data: unknown): Date | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const fields = data as Record<string, unknown>;
  const ms = wholeNumber(fields['google.sent_time']);
  if (ms !== undefined) return new Date(ms);
  const seconds = wholeNumber(fields['google.c.a.ts']);
  return seconds === undefined ? undefined : new Date(seconds * 1000);
}

/**
 * A message as the plugin reports it. The push service's own id, where the platform passes it in the data,
 * comes first, so that a message has the same id in every stream and in the tray; a notification part shows as
 * a title or a body.
 */
export function messageOf(notification: PluginNotification, fallbackId = notification.id): PushMessage {
  const data = strings(notification.data);
  const title = notification.title || null;
  const body = notification.body || null;
  return {
    messageId: messageIdOf(data) ?? (fallbackId || null),
    notification: title || body ? { title, body } : null,
    data,
  };
}

/**
 * Whether a notification in the tray came from the push service: it carries the service's message id (iOS, and
 * Android where passed through) or the tag the service gives its notifications on Android. The app's own local
 * notifications have neither.
 */
function fromPushService(notification: PluginNotification): boolean {
  return (
    messageIdOf(strings(notification.data)) !== undefined || (notification.tag ?? '').startsWith('FCM-Notification')
  );
}

function listen(listeners: Set<PushListener>, listener: PushListener): () => void {
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

/**
 * Push messaging of Android and iOS over the Firebase Messaging plugin; inert unless `VITE_FIREBASE_NATIVE` is
 * "true" (the native projects then hold the platform's config files). The plugin is loaded only when configured.
 *
 * No app code runs while the app is closed or in the background: the system shows such messages itself, and
 * the app takes them from the delivered notifications in the tray when it next counts its messages. A
 * foreground message that arrives before anyone listens waits with them. The first tap on a notification
 * reported before anyone listens for opened messages is the one that launched the app.
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly isConfigured: boolean;
  private readonly plugin: Promise<FirebaseMessagingPlugin> | undefined;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private launchWindow = true;
  private launch: PushMessage | null = null;
  private readonly openedQueue: PushMessage[] = [];
  private readonly unheard: ReceivedPushMessage[] = [];
  private readonly acknowledged = new Set<string>();

  constructor(
    settings: BuildSettings = buildSettings,
    load: () => Promise<FirebaseMessagingPlugin> = async () =>
      (await import('@capacitor-firebase/messaging')).FirebaseMessaging,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.isConfigured = firebaseNativeConfigured(settings);
    if (!this.isConfigured) return;
    // Listening starts at once: the plugin keeps the tap that launched the app until someone listens.
    this.plugin = load().then(async (plugin) => {
      await plugin.addListener('notificationReceived', ({ notification }) => this.received(messageOf(notification)));
      await plugin.addListener('notificationActionPerformed', ({ notification }) =>
        this.performed(messageOf(notification)),
      );
      return plugin;
    });
  }

  async requestPermission(): Promise<void> {
    if (this.plugin) await (await this.plugin).requestPermissions();
  }

  async getToken(): Promise<string> {
    if (!this.plugin) throw new Error('Push messaging is not configured');
    return (await (await this.plugin).getToken()).token;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return listen(this.foreground, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.launchWindow = false;
    const stop = listen(this.opened, listener);
    for (const message of this.openedQueue.splice(0)) listener(message);
    return stop;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (!this.plugin) return null;
    await this.plugin;
    const message = this.launch;
    this.launch = null;
    return message;
  }

  async receivedInBackground(): Promise<ReceivedPushMessage[]> {
    if (!this.plugin) return [];
    const { notifications } = await (await this.plugin).getDeliveredNotifications();
    const now = this.now();
    const delivered = notifications
      .filter(fromPushService)
      // Android ids of the tray repeat (the service shows its notifications under id 0); its tags do not.
      .map((notification) => {
        // Arrival is not reported; the sending time is the nearest thing, where given (never a time to come).
        const sent = sentAtOf(notification.data);
        const receivedAt = sent !== undefined && sent.getTime() < now.getTime() ? sent : now;
        return { message: messageOf(notification, notification.tag || notification.id), receivedAt };
      });
    const seen = new Set<string>();
    return [...this.unheard, ...delivered].filter(({ message: { messageId } }) => {
      if (messageId === null) return true;
      if (this.acknowledged.has(messageId) || seen.has(messageId)) return false;
      seen.add(messageId);
      return true;
    });
  }

  async acknowledgeBackground(messageIds: readonly string[]): Promise<void> {
    // Delivered notifications stay in the tray for the user; they are only not offered again.
    for (const id of messageIds) this.acknowledged.add(id);
    const ids = new Set(messageIds);
    for (let i = this.unheard.length - 1; i >= 0; i -= 1) {
      const id = this.unheard[i].message.messageId;
      if (id !== null && ids.has(id)) this.unheard.splice(i, 1);
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.plugin) await (await this.plugin).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.plugin) await (await this.plugin).unsubscribeFromTopic({ topic });
  }

  private received(message: PushMessage): void {
    if (this.foreground.size === 0) {
      // Only messages with a notification part are stored; kept by id until then, so one without an id gets one.
      if (message.notification) {
        const messageId = message.messageId ?? crypto.randomUUID();
        this.unheard.push({ message: { ...message, messageId }, receivedAt: this.now() });
      }
      return;
    }
    for (const listener of [...this.foreground]) listener(message);
  }

  private performed(message: PushMessage): void {
    if (this.opened.size > 0) {
      for (const listener of [...this.opened]) listener(message);
    } else if (this.launchWindow && this.launch === null) {
      this.launch = message;
    } else {
      this.openedQueue.push(message);
    }
  }
}
